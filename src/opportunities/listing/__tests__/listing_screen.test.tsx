/*
 * Renders the opening page against a fake service and checks what members and signed-out visitors
 * see, which requests go out and where taps lead. Each test starts signed in, with the link and
 * share calls stubbed; `showPage` then sets the record's reply, renders the page and waits for its
 * title. A test that needs another session or reply must set it before rendering. Many tests also
 * look at the service's recorded calls, since an extra or missing request would not show in the
 * text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, Share } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { settings } from '@/config/settings';
import { parseQuery, splitLocation } from '@/router/app_path';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { ListingScreen } from '../listing_screen';

// Jest lifts this call above the imports, so the factory loads its helper by itself and uses no
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

// A partner board's slug: "?" and "/" must stay inside one path segment.
const slug = 'nurse-aide?src=board/feed';
/**
 * Gives `nurse-aide%3Fsrc%3Dboard%2Ffeed`. A page that put the raw slug in its request would not
 * match the routes built from this.
 */
const one = encodeURIComponent(slug);
const recordPath = `GET /listings/${one}`;
/**
 * Holds no method, unlike `recordPath`, because the tests pair it with both POST and DELETE and
 * compare it with a call's bare path.
 */
const savePath = `/listings/${one}/save`;

/**
 * `extra` is spread last, so a test can replace a default field as well as add one.
 */
const listing = (extra: JsonObject = {}): JsonObject => ({
  slug,
  title: 'Nurse aide',
  organiser: 'Mulago & Sons Clinic',
  kind_label: 'Job',
  ...extra,
});
/**
 * Also answers the save calls, which these tests give the same body as the read.
 */
const page = (extra: JsonObject = {}): Reply => ({ status: 200, body: { data: listing(extra) } });

const signIn = () => useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson())) });
const signOut = () => useAuthStore.setState({ state: SignedOut() });

const openURL = jest.spyOn(Linking, 'openURL');
const share = jest.spyOn(Share, 'share');

beforeEach(() => {
  // The reset has to come before `signIn`, or it would wipe the session just set.
  resetAuthForTests();
  signIn();
  // `mockReset` drops the stubbed result along with the recorded calls, so the result is given
  // again for each test.
  openURL.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue({ action: Share.sharedAction });
  // The mock is shared by the whole file; without this, `mock.calls[0]` could be a push from an
  // earlier test.
  (router.push as jest.Mock).mockClear();
});

/**
 * Resolves only once the title is on screen, so callers can go on with immediate `getBy` queries.
 */
async function showPage(extra: JsonObject = {}) {
  service.on(recordPath, page(extra));
  render(<ListingScreen slug={slug} />);
  expect(await screen.findByText('Nurse aide')).toBeTruthy();
}

describe('loading the opening', () => {
  it('tells a 404 as gone, with no way to try again', async () => {
    service.on(recordPath, { status: 404, body: { message: 'Not found.' } });
    render(<ListingScreen slug={slug} />);
    expect(await screen.findByText('This opening is no longer available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // A single call shows that a 404 is not retried behind the scenes either.
    expect(service.callsTo(recordPath)).toHaveLength(1);
  });

  it('offers a retry for any other failure, which reads the opening again', async () => {
    let replies = 0;
    // The counter rises before it is compared, so the first read fails and every later one
    // succeeds.
    service.on(recordPath, () => (++replies === 1 ? { status: 500, body: { message: 'Broken.' } } : page()));
    render(<ListingScreen slug={slug} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nurse aide')).toBeTruthy();
    expect(screen.queryByText('This opening is no longer available.')).toBeNull();
    // The two calls are the failed read and the one the press caused; nothing was retried unasked.
    expect(service.callsTo(recordPath)).toHaveLength(2);
  });
});

describe('saving', () => {
  it('keeps the mark as it was when a toggle fails, and clears the line on the next success', async () => {
    let posts = 0;
    // Only the first POST fails, so the same button can be pressed again for the success.
    service.on(`POST ${savePath}`, () =>
      ++posts === 1 ? { status: 500, body: { message: 'No.' } } : page(),
    );
    service.on(`DELETE ${savePath}`, page());
    await showPage({ saved: false });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('We could not change your saved openings. Please try again.'),
    ).toBeTruthy();
    // The service's own words are not the page's.
    expect(screen.queryByText('No.')).toBeNull();
    // The label is the mark: "Save" means not saved, "Saved" means saved. After the failure it
    // must still be "Save".
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeTruthy();
    expect(screen.queryByText('We could not change your saved openings. Please try again.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    // The second POST proves the failed toggle left the mark alone; had it flipped, the next press
    // would have sent a DELETE.
    expect(service.calls.filter((c) => c.path === savePath).map((c) => c.method)).toEqual([
      'POST',
      'POST',
      'DELETE',
    ]);
    // Saving reads the opening no more.
    expect(service.callsTo(recordPath)).toHaveLength(1);
  });

  it('lets a tap go while a toggle is still out, so the mark ends as the service holds it', async () => {
    // The reply is held back by hand, so both presses fall while the first DELETE is still out.
    const held = deferred<Reply>();
    service.on(`DELETE ${savePath}`, () => held.promise);
    await showPage({ saved: true });

    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    // `act` lets the updates that follow the reply settle before the screen is read.
    await act(async () => held.resolve(page()));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
    // Had the second tap been sent or queued, there would be two calls here.
    expect(service.calls.filter((c) => c.path === savePath)).toHaveLength(1);
  });
});

describe('signed in and signed out', () => {
  const eligibility = `GET /listings/${one}/eligibility`;

  it.each([
    ['signed in', signIn, true],
    ['signed out', signOut, false],
  ])('%s: save and eligibility only for members, the locked box only for others', async (_, auth, member) => {
    auth();
    await showPage();
    expect(screen.queryByRole('button', { name: 'Save' }) !== null).toBe(member);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    // The eligibility read may go out after the title is drawn, so the member's case has to wait
    // for it.
    await waitFor(() => expect(service.callsTo(eligibility).length > 0).toBe(member));
    expect(screen.queryByText('Sign in to apply') !== null).toBe(!member);
  });

  it('sends someone signed out to sign in from the locked box', async () => {
    signOut();
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.push).toHaveBeenCalledWith('/start');
  });

  // The last value tells whether the locked box shows: closing takes away the ways to apply, but a
  // signed-out visitor still sees the sign-in box.
  it.each([
    ['signed in', signIn, false],
    ['signed out', signOut, true],
  ])('%s: an opening closed at its source has no apply box', async (_, auth, locked) => {
    auth();
    // A working way to apply is given along with `closed`, so the missing box can only come from
    // the closing.
    await showPage({
      apply: { how: 'here', url: 'https://jobs.example.org/apply' },
      closed: { last_check: '2026-01-02T10:00:00Z' },
    });
    expect(screen.getByTestId('closed-at-source')).toBeTruthy();
    expect(screen.queryByText('How to apply')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Apply here' })).toBeNull();
    expect(screen.queryByText('Sign in to apply') !== null).toBe(locked);
  });
});

describe('leaving the page', () => {
  it('shares the title with the opening’s address on the web site, the slug one segment', async () => {
    const site = settings.webSiteUrl;
    // Ends in a slash on purpose: the shared address must have one slash before "opportunities",
    // not two.
    settings.webSiteUrl = 'https://quenby.test/';
    try {
      await showPage();
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      expect(share).toHaveBeenCalledWith({
        message: `Nurse aide · https://quenby.test/opportunities/${one}`,
      });
    } finally {
      // `settings` is one shared object, so it is put back even when an expectation fails, or
      // later tests would see the changed site.
      settings.webSiteUrl = site;
    }
  });

  it('asks for a correction with the subject, the key and the label as query values', async () => {
    await showPage({ takedown: true });
    fireEvent.press(screen.getByRole('button', { name: 'Something wrong with this listing?' }));
    const pushed = (router.push as jest.Mock).mock.calls[0]![0] as string;
    // Parsing the pushed address shows that each value survives the trip. Unescaped, the "&" in
    // the organiser's name would end the label after "Mulago ".
    const { path, query } = splitLocation(pushed);
    expect(path).toBe('/correct-or-remove');
    expect([...parseQuery(query)]).toEqual([
      ['about', 'listing'],
      ['key', slug],
      ['label', 'Nurse aide (Mulago & Sons Clinic)'],
    ]);
  });

  // The career's slug holds a "/", which must become `%2F` so that the route still sees one
  // segment.
  it.each([
    ['Apply here', { apply: { how: 'here' } }, `/opportunities/${one}/apply`],
    [
      'Nursing',
      { careers: [{ title: 'Nursing', slug: 'nursing/midwifery' }] },
      '/careers/nursing%2Fmidwifery',
    ],
  ])('"%s" opens its page inside the app', async (name, extra, path) => {
    await showPage(extra);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(router.push).toHaveBeenCalledWith(path);
  });
});

describe('the outside ways to apply', () => {
  // Columns are the case, the apply record, the button's label and the address opened; null means
  // no button. Only http and https links pass, without spaces. A mail address must be one plain
  // recipient, because in a `mailto:` link a "?" starts header fields such as `bcc`.
  it.each<[string, JsonObject, string | null, string | null]>([
    [
      'a web address',
      { url: 'https://jobs.example.org/apply?id=3' },
      'Apply on their site',
      'https://jobs.example.org/apply?id=3',
    ],
    [
      'a web address of a gathered opening',
      { url: 'http://jobs.example.org/a' },
      "Apply on the organiser's site",
      'http://jobs.example.org/a',
    ],
    ['a script', { url: 'javascript:alert(1)' }, null, null],
    ['an app intent', { url: 'intent://scan/#Intent;scheme=zxing;end' }, null, null],
    ['a file', { url: 'file:///sdcard/cv.pdf' }, null, null],
    ['a web address with a space', { url: 'https://jobs.example.org/a b' }, null, null],
    [
      'a plain mail address',
      { email: 'jobs@mulago.example' },
      'jobs@mulago.example',
      'mailto:jobs@mulago.example',
    ],
    ['a mail address with a query', { email: 'jobs@mulago.example?bcc=all@x.example' }, null, null],
    ['a mail address with a second recipient', { email: 'jobs@mulago.example&cc=x@y.example' }, null, null],
    ['a mail address with two "@"', { email: 'jobs@hr@mulago.example' }, null, null],
    ['a mail address with a space', { email: 'jobs @mulago.example' }, null, null],
    ['a mail address with a path', { email: 'jobs/x@mulago.example' }, null, null],
    ['no mail address at all', { email: 'jobs at mulago' }, null, null],
  ])('%s', async (what, apply, label, opened) => {
    // The case's name doubles as a switch: one containing "gathered" gets a credit, which changes
    // the button's label. Rewording such a name changes the test.
    const gathered = what.includes('gathered')
      ? { credit: { from: 'Jobs board', class: 'listing_site' } }
      : {};
    await showPage({ apply, ...gathered });
    // The search is kept to this box because the page has other buttons, such as "Share".
    const box = screen.getByTestId('apply-box');
    if (label === null) {
      expect(within(box).queryAllByRole('button')).toHaveLength(0);
    } else {
      fireEvent.press(within(box).getByRole('button', { name: label }));
    }
    // Comparing the whole call list proves both that a refused address opens nothing and that an
    // accepted one opens once, unaltered.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });
});

describe('what the page tells', () => {
  // `rolling` wins over a deadline: the same date reads "Always open" with it and counts days
  // without it. "3 days left" needs a clock at about 5 January 2026.
  it.each<[string, JsonObject, string]>([
    ['no deadline', {}, 'Always open'],
    ['a rolling opening with a deadline', { rolling: true, deadline: '2026-01-08T09:00:00Z' }, 'Always open'],
    ['a deadline three days away', { deadline: '2026-01-08T09:00:00Z' }, '8 Jan 2026 · 3 days left'],
  ])('the when-fact of %s', async (_, extra, when) => {
    await showPage(extra);
    expect(screen.getByText(when)).toBeTruthy();
  });

  it('shows the warnings box only when there are warnings to tell', async () => {
    // An empty list, not a missing field, is the case tried: the heading must not stand over
    // nothing.
    await showPage({ warnings: [] });
    expect(screen.queryByText('Take care')).toBeNull();
  });

  it('names the host an outside opening was found at, and opens it', async () => {
    await showPage({ source: { url: 'https://www.jobs.example.org/listing/7' } });
    expect(screen.getByText(/Found at/)).toBeTruthy();
    expect(screen.getByText('jobs.example.org')).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(openURL).toHaveBeenCalledWith('https://www.jobs.example.org/listing/7');
  });

  it('leaves the where-posted line out of a gathered opening', async () => {
    // Credit and source are both present, so this settles which one wins: the credit shows and the
    // "Found at" line gives way.
    await showPage({
      credit: { from: 'Jobs board', class: 'own' },
      source: { url: 'https://jobs.example.org/7' },
    });
    expect(screen.getByTestId('source-credit')).toBeTruthy();
    expect(screen.queryByText(/Found at/)).toBeNull();
    expect(screen.queryByText(/Posted by/)).toBeNull();
  });
});
