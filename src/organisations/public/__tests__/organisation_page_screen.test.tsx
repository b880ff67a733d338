/*
 * Renders the public page of an organisation on canned replies for its two reads, the page and its
 * openings, and checks the text, links and buttons that result. show() registers both replies,
 * renders and settles; a test then presses what it finds and reads the calls made to the mocked
 * router, browser and Linking. The page body's code is loaded once beforehand, and a member is
 * signed in before each test, so a test for a signed-out reader has to undo that first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { openInBrowser } from '@/platform/browser';
import type { Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';

import { loadOrganisationPageRoute, OrganisationPageScreen } from '../organisation_page_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Only openInBrowser is replaced. The rest of the module stays real, because websiteAddress relies
// on its isWebAddress to decide whether a website becomes a link.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openInBrowser: jest.fn(async () => true),
}));

const api = fakeApiForEachTest();
/**
 * Stands in for the device's mail and phone apps: it resolves as if one had opened, and its calls
 * hold the exact addresses.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * The extra values replace whole top-level keys and are not merged deeper: giving "page" drops
 * both the followers and the answered questions set here.
 */
const pageData = (extra: JsonObject = {}): JsonObject => ({
  name: 'Gulu College of Health',
  slug: 'gulu-college',
  kind_label: 'College or institute',
  page: { followers: 3400, questions: { answered: 1 } },
  description: 'Diplomas in nursing since 1998.',
  open: true,
  ...extra,
});

const ok = (body: JsonObject): Reply => ({ status: 200, body });

/**
 * Both replies are keyed by the encoded slug, as the requests are. Since openings comes before
 * slug, a test that changes only the slug passes undefined to keep the empty openings.
 */
async function show(
  page: Reply,
  openings: Reply = ok({ data: [], meta: { total: 0 } }),
  slug = 'gulu-college',
) {
  api.on(`GET /organisations/${encodeURIComponent(slug)}`, page);
  api.on(`GET /listings?organisation=${encodeURIComponent(slug)}`, openings);
  const world = testWorld();
  render(<OrganisationPageScreen slug={slug} />, world);
  await settleQueries(world);
}

/**
 * These give null when nothing matches, so one helper serves for checks of presence and of
 * absence; a press on a missing one fails through the "!".
 */
const link = (name: string) => screen.queryByRole('link', { name });
const button = (name: string | RegExp) => screen.queryByRole('button', { name });

// As the route does: the page body's code is in before the page draws.
beforeAll(() => loadOrganisationPageRoute());
beforeEach(() => signInForTests({ id: 'm-daniel', name: 'Daniel Opio', type: 'student' }));

describe('loading the page', () => {
  // The reply carries no slug, so the openings request can only have used the one given to the
  // screen. Its "/" must become %2F and its "&" %26, or the path would gain a segment and the
  // query a second value.
  it('asks once for the page and once for its openings, the slug one segment and one value', async () => {
    await show(ok({ data: pageData({ slug: undefined }) }), undefined, 'gulu/college & co');
    // Sorted, so the test does not depend on which of the two requests leaves first.
    expect(api.calls.map((c) => c.path).sort()).toEqual([
      '/listings?organisation=gulu%2Fcollege%20%26%20co',
      '/organisations/gulu%2Fcollege%20%26%20co',
    ]);
    expect(screen.getByRole('header', { name: 'Gulu College of Health' })).toBeOnTheScreen();
  });

  // Only the 404 says that the page is not available; the 500 gets the general line, as the page
  // may well exist.
  it.each<[string, Reply, string]>([
    [
      'a page the service does not show',
      { status: 404, body: { message: 'Gone.' } },
      'This page is not available.',
    ],
    [
      'any other failure',
      { status: 500, body: {} },
      'We could not load this. Please leave and open it again.',
    ],
  ])('tells %s apart, with no retry', async (_case, reply, text) => {
    await show(reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(button(/Try again/)).toBeNull();
  });

  // Encoding does not change "..", and a URL parser would resolve it to the parent path, so the
  // screen has to refuse it before asking. A good reply is registered on purpose: the text cannot
  // then come from a failed read.
  it('asks nothing for a slug that would climb out of its path', async () => {
    await show(ok({ data: pageData() }), undefined, '..');
    expect(screen.getByText('This page is not available.')).toBeOnTheScreen();
    expect(api.callsTo('GET /organisations/..')).toHaveLength(0);
  });
});

describe('the stats line', () => {
  // A count of zero is left out, except for followers, which get a line of their own. Counts are
  // cut to whole numbers: 3400.6 reads as 3,400 and 3.9 as 3. Openings that fail to load only lose
  // their part of the line, and the page still draws.
  it.each<[string, JsonObject, Reply, string]>([
    ['no followers, openings or answers', { page: null }, ok({ meta: { total: 0 } }), 'No followers yet'],
    [
      'every count, the openings cut to whole',
      { page: { followers: 3400.6, questions: { answered: 2 } } },
      ok({ data: [], meta: { total: 3.9 } }),
      '3,400 followers · 3 open openings · 2 questions answered',
    ],
    [
      'openings that failed to load',
      { page: { followers: 1, questions: { answered: 0 } } },
      { status: 500, body: {} },
      '1 follower',
    ],
  ])('with %s', async (_case, extra, openings, line) => {
    await show(ok({ data: pageData(extra) }), openings);
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('the about tab', () => {
  // The full stop after the register line is added by the screen; the service sends the line
  // without one.
  it('shows the summary when there is no description, and the register line as a sentence', async () => {
    await show(
      ok({
        data: pageData({
          description: null,
          summary: 'A college in Gulu.',
          register_line: 'Listed in the register',
        }),
      }),
    );
    expect(screen.getByText('A college in Gulu.')).toBeOnTheScreen();
    expect(screen.getByText('Listed in the register.')).toBeOnTheScreen();
  });

  // pageData has no contact fields, so each case decides alone. An empty website counts as none,
  // just like a null e-mail.
  it.each<[string, JsonObject, boolean]>([
    ['a district alone', { district: 'Gulu' }, true],
    ['a phone alone', { phone: '+256 471 432100' }, true],
    ['neither ways nor a district', { district: null, website: '', email: null }, false],
  ])('decides the contact block for %s', async (_case, extra, shown) => {
    await show(ok({ data: pageData(extra) }));
    expect(screen.queryByRole('header', { name: 'Contact' }) !== null).toBe(shown);
    if (extra.district) expect(screen.getByText('Gulu')).toBeOnTheScreen();
  });

  // A field's key is one path segment, so "health/nursing" is pushed as "health%2Fnursing". The
  // three presses also show that fields, careers and schools each lead to a different path.
  it('opens the fields, careers and school by their keys', async () => {
    await show(
      ok({
        data: pageData({
          sectors: [{ key: 'health/nursing', name: 'Nursing' }],
          careers: [{ slug: 'nurse', title: 'Nurse' }],
          says: 'We train for these careers.',
          school: { name: 'Gulu College School', slug: 'gulu-college' },
        }),
      }),
    );
    expect(screen.getByText('We train for these careers.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Nursing' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nurse' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gulu College School' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/careers/field/health%2Fnursing'],
      ['/careers/nurse'],
      ['/schools/gulu-college'],
    ]);
  });
});

describe('the ways to get in touch', () => {
  // Rows are found by the text as the organisation wrote it, since only the opened address is
  // changed. The e-mail text has two "@": the first becomes %40 and "?bcc=" is encoded with it, so
  // no extra recipient is set.
  it('opens a bare website as https in the browser, and the e-mail and number encoded', async () => {
    await show(
      ok({
        data: pageData({
          website: 'gulucollege.example.ug',
          email: 'admissions@gulucollege.example.ug?bcc=all@example.ug',
          phone: '+256 471 432100',
        }),
      }),
    );
    fireEvent.press(link('gulucollege.example.ug')!);
    expect(openInBrowser).toHaveBeenCalledWith('https://gulucollege.example.ug');
    fireEvent.press(link('admissions@gulucollege.example.ug?bcc=all@example.ug')!);
    fireEvent.press(link('+256 471 432100')!);
    expect(openURL.mock.calls).toEqual([
      ['mailto:admissions%40gulucollege.example.ug%3Fbcc%3Dall@example.ug'],
      ['tel:%2B256%20471%20432100'],
    ]);
  });

  // The text stays readable, but its row has no link role and nothing to press.
  it('shows a website that is no web page without opening it', async () => {
    await show(ok({ data: pageData({ website: 'javascript:alert(1)' }) }));
    expect(screen.getByText('javascript:alert(1)')).toBeOnTheScreen();
    expect(link('javascript:alert(1)')).toBeNull();
  });
});

describe('who reads it', () => {
  it('gives a member whose page is open the message button and no sign-in card', async () => {
    await show(ok({ data: pageData() }));
    expect(button('Message')).not.toBeNull();
    expect(screen.queryByText(/^Sign in to see everything/)).toBeNull();
  });

  // The sign-out comes before show(), because beforeEach has already signed a member in.
  it('gives a signed-out reader no message button, and the sign-in card when not open', async () => {
    signOutForTests();
    await show(ok({ data: pageData({ open: false }) }));
    expect(button('Message')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.push).toHaveBeenCalledWith('/start');
  });

  // A missing "open" counts as not open, and being signed in does not hide the card: the card
  // follows the reply, not the session.
  it('shows the sign-in card to a member when "open" is missing', async () => {
    await show(ok({ data: pageData({ open: undefined }) }));
    expect(screen.getByText(/^Sign in to see everything/)).toBeOnTheScreen();
  });
});
