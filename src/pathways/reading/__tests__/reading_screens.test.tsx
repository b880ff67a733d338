/*
 * Checks the date rules and article paths directly, then the three reading screens through a fake
 * service. Each screen test registers a reply, renders, waits for something drawn from that reply,
 * and then asserts on text, roles or navigation. That wait matters for the checks that something
 * is absent, which would pass on a page still loading. The fake service, the mocked router and the
 * spy on Linking are shared by the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { ArticleScreen, DatesScreen, GuidanceScreen } from '../reading_screens';
import { articlePath, articleServicePath, dateStatus, type DateStatus } from '../reading_rules';

// Jest lifts this call above the imports, so the factory can't use an imported name and fetches
// the mock itself with requireActual.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const opened = jest.spyOn(Linking, 'openURL');
// The resolved value is set after the reset because the reset drops it together with the recorded
// calls. Without the order, a press on a source link would meet a spy with no promise to give.
beforeEach(() => {
  opened.mockReset();
  opened.mockResolvedValue(true);
});

const failedText = 'We could not load this. Check your connection and try again.';

// Rows with 'x' as "closes_on" show that the day itself is not parsed: its presence picks the
// branch and "closes_line" gives the words. The first row has both fields and still gives
// check_source, because that certainty is tested before the day is looked at.
describe('dateStatus', () => {
  it.each<[string, JsonObject, DateStatus]>([
    [
      'an unsettled date, even with a closing day',
      { certainty: 'check_source', closes_on: '2026-03-01', closes_line: '1 March 2026' },
      { kind: 'check_source' },
    ],
    [
      'no closing day: its own line',
      { certainty: 'expected', line: 'Usually in February.' },
      { kind: 'line', line: 'Usually in February.' },
    ],
    ['no closing day and no line', { certainty: 'reported' }, { kind: 'line', line: '' }],
    [
      'a closing day of null counts as none',
      { certainty: 'past', closes_on: null, line: 'x' },
      { kind: 'line', line: 'x' },
    ],
    [
      'a past date',
      { certainty: 'past', closes_on: '2026-01-02', closes_line: '2 January 2026' },
      { kind: 'closed', date: '2 January 2026' },
    ],
    [
      'a reported date',
      { certainty: 'reported', closes_on: 'x', closes_line: '9 May 2026' },
      { kind: 'reported', date: '9 May 2026' },
    ],
    [
      'a confirmed date',
      { certainty: 'confirmed', closes_on: 'x', closes_line: '1 June 2026' },
      { kind: 'closes', date: '1 June 2026' },
    ],
    [
      'a certainty of its own',
      { certainty: 'rumoured', closes_on: 'x', closes_line: '3 July 2026' },
      { kind: 'closes', date: '3 July 2026' },
    ],
  ])('%s', (_, item, status) => {
    expect(dateStatus(item)).toEqual(status);
  });

  // The call sits in an arrow function so that expect can catch the throw. A closing day without
  // its words is a broken reply, unlike a missing "line", which becomes an empty text.
  it('needs the closing words when a closing day is given', () => {
    expect(() => dateStatus({ certainty: 'confirmed', closes_on: '2026-06-01' })).toThrow(TypeError);
  });
});

describe('article paths', () => {
  // Columns are the slug, the app path and the service path. The two paths may differ:
  // "../me/results" can be carried inside the app as one encoded segment, with each "/" as %2F,
  // but the service path refuses it and gives null. The bare ".." and the empty slug are refused
  // by both.
  it.each<[string, string | null, string | null]>([
    ['write-a-cv', '/guidance/write-a-cv', '/guidance/write-a-cv'],
    // A slug can lead neither to another screen nor to another service path.
    ['../me/results', '/guidance/..%2Fme%2Fresults', null],
    ['a?b#c', '/guidance/a%3Fb%23c', '/guidance/a%3Fb%23c'],
    ['..', null, null],
    ['', null, null],
  ])('%j opens %j and reads %j', (slug, app, api) => {
    expect(articlePath(slug)).toBe(app);
    expect(articleServicePath(slug)).toBe(api);
  });
});

describe('DatesScreen', () => {
  // Has to run before render, since the screen asks for the calendar as it mounts.
  const calendar = (data: JsonObject[]) => service.on('GET /calendar', { status: 200, body: { data } });

  // The intake card is drawn outside the loop over the dates, so an empty list leaves the title
  // and this card standing.
  it('shows the intake card even when there are no dates', async () => {
    calendar([]);
    render(<DatesScreen />);
    expect(await screen.findByRole('header', { name: 'The next government intake' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Key dates' })).toBeTruthy();
  });

  // Four rows reach four different outcomes: a reported date, an unsettled one, one with its own
  // line, and one whose certainty has no chip.
  it('gives each date its chip and status line, in the service order', async () => {
    calendar([
      { title: 'Loan round', certainty: 'reported', closes_on: 'x', closes_line: '9 May 2026' },
      { title: 'Diploma entry', certainty: 'check_source', closes_on: 'x', closes_line: '1 June 2026' },
      { title: 'Results', certainty: 'expected', line: 'Usually in February.' },
      { title: 'New kind', certainty: 'rumoured', closes_on: 'x', closes_line: '3 July 2026' },
    ]);
    render(<DatesScreen />);
    await screen.findByText('Loan round');
    // Headers come back in the order they are drawn, so one comparison proves the page title, the
    // intake card and then the dates as the service sent them, unsorted.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Key dates',
      'The next government intake',
      'Loan round',
      'Diploma entry',
      'Results',
      'New kind',
    ]);
    expect(screen.getByText('Reported')).toBeTruthy();
    expect(screen.getByText('Reported to close 9 May 2026')).toBeTruthy();
    expect(screen.getByText('This date is not settled yet. Check the source for the latest.')).toBeTruthy();
    // This row did carry "1 June 2026" in its reply, and an unsettled date must not show it.
    expect(screen.queryByText(/1 June 2026/)).toBeNull();
    expect(screen.getByText('Usually in February.')).toBeTruthy();
    // An unknown certainty with a closing day falls through to the plain closing line, so the date
    // is still told although the chip is missing.
    expect(screen.getByText('Closes 3 July 2026')).toBeTruthy();
    // A certainty without words of ours shows no chip rather than a key.
    expect(screen.queryByText(/pathways\./)).toBeNull();
  });

  it('opens a web source outside the app', async () => {
    calendar([
      { title: 'Loan round', certainty: 'expected', source_url: 'https://loans.example.go.ug/news' },
    ]);
    render(<DatesScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'See the source' }));
    expect(opened).toHaveBeenCalledWith('https://loans.example.go.ug/news');
  });

  // A missing address, an empty one and schemes that are not web addresses all end the same way:
  // the date is shown without its link.
  it.each([
    [undefined],
    [''],
    ['javascript:alert(1)'],
    ['intent://scan#Intent;end'],
    ['file:///sdcard/x.html'],
  ])('offers no source link for the source %j', async (address) => {
    // For undefined the key is left out altogether, as a service with no source would send it.
    calendar([
      {
        title: 'Interviews',
        certainty: 'reported',
        ...(address === undefined ? {} : { source_url: address }),
      },
    ]);
    render(<DatesScreen />);
    // Waiting for the title first proves the card is drawn, so the missing button is a decision
    // and not a page still loading.
    await screen.findByText('Interviews');
    expect(screen.queryByRole('button', { name: 'See the source' })).toBeNull();
  });

  // The title is required while the fields are being read, before a card is drawn, so one bad date
  // gives the failure text instead of a partial list.
  it('fails as a whole for a date without its title', async () => {
    calendar([{ certainty: 'past' }]);
    render(<DatesScreen />);
    expect(await screen.findByText(failedText)).toBeTruthy();
  });
});

describe('GuidanceScreen', () => {
  it('opens an article with its slug as one segment', async () => {
    service.on('GET /guidance', {
      status: 200,
      body: {
        data: [
          { title: 'How to write a CV', summary: 'What to put in.', slug: 'write-a-cv' },
          { title: 'Odd one', summary: 'Slash in it.', slug: 'a/b' },
        ],
      },
    });
    render(<GuidanceScreen />);
    // The pattern is tied to the start because the button's name goes on after the title. The
    // mocked push does not leave the list, so the second article can be pressed straight after the
    // first.
    fireEvent.press(await screen.findByRole('button', { name: /^How to write a CV/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Odd one/ }));
    // Comparing the whole call list also proves that each press pushed once. The slug "a/b"
    // arrives as "a%2Fb", one segment and not two.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/guidance/write-a-cv'], ['/guidance/a%2Fb']]);
  });

  it('says there are none for an empty list', async () => {
    service.on('GET /guidance', { status: 200, body: { data: [] } });
    render(<GuidanceScreen />);
    expect(await screen.findByText('There are no guidance articles yet. Check back soon.')).toBeTruthy();
  });
});

describe('ArticleScreen', () => {
  // "open" travels beside "data" in the reply, but ArticleScreen's own code picks the lock by the
  // body alone.
  const article = (data: JsonObject, open = true) =>
    service.on('GET /guidance/write-a-cv', { status: 200, body: { open, data } });

  it('shows the body as it is written, markup and all', async () => {
    article({
      title: 'How to write a CV',
      summary: 'What to put in.',
      body: 'Keep it short.\n\n<b>Tags</b> and *stars*.',
    });
    render(<ArticleScreen slug="write-a-cv" />);
    expect(await screen.findByText('Keep it short.\n\n<b>Tags</b> and *stars*.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'How to write a CV' })).toBeTruthy();
    expect(screen.getByText('What to put in.')).toBeTruthy();
    expect(screen.queryByTestId('pathways-locked')).toBeNull();
  });

  // Missing and null must both count as held back, while title and summary stay readable above the
  // lock.
  it.each<[string, JsonObject]>([
    ['no body', { title: 'Government sponsorship', summary: 'Who qualifies.' }],
    ['a null body', { title: 'Government sponsorship', summary: 'Who qualifies.', body: null }],
  ])('puts the lock under the hero for %s', async (_, data) => {
    article(data, false);
    render(<ArticleScreen slug="write-a-cv" />);
    expect(await screen.findByText('Sign up free to read the whole article.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Government sponsorship' })).toBeTruthy();
    expect(screen.getByText('Who qualifies.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign up free to see it' }));
    expect(router.push).toHaveBeenCalledWith('/start');
  });

  // The counterpart of the null body: an empty string is present, so it takes the text branch even
  // though there is nothing to read.
  it('shows an empty body as text, not as the lock', async () => {
    article({ title: 'Taking a year out', summary: 'Being written now.', body: '' });
    render(<ArticleScreen slug="write-a-cv" />);
    await screen.findByRole('header', { name: 'Taking a year out' });
    expect(screen.queryByTestId('pathways-locked')).toBeNull();
  });

  // No await is needed, because the refused slug returns its note before any loading starts. The
  // empty call list proves that no request was made.
  it('asks the service nothing for a slug that cannot name an article', async () => {
    render(<ArticleScreen slug=".." />);
    expect(screen.getByText('This article is not here. It may have moved.')).toBeTruthy();
    expect(service.calls).toEqual([]);
  });
});
