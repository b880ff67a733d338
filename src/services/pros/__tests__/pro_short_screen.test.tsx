/*
 * Renders the professional's page screen against a fake API and checks what it shows for full,
 * partial, missing and malformed replies. With an id the screen reads that professional's public
 * page; without one it reads the member's own. Each test registers its reply before rendering,
 * because the screen asks for the page without a press. Checks that something is absent come after
 * a wait for the page or the request, since they would pass on a screen that had not loaded yet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests } from '@/widgets/sheet';

import { ProShortScreen } from '../pro_short_screen';

// Jest lifts this call above the imports, so the factory loads the mock itself and does not use an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * A complete reply. The extra fields are spread last and win, and one set to undefined reads as
 * missing.
 */
const page = (extra: JsonObject = {}): JsonObject => ({
  kicker: 'Careers adviser',
  name: 'Peter Wasswa',
  headline: 'Hires for health jobs',
  places: 'Kampala, Entebbe',
  mark: 'Identity and degree checked',
  figures: [
    { value: '40', label: 'Sessions' },
    { value: '4.8', label: 'Rating' },
  ],
  checked_title: 'What we checked',
  checked: [{ label: 'Degree', value: 'BSc Nursing, Makerere' }],
  delivers_title: 'What he delivers',
  services: ['CV review', 'Career session'],
  languages: 'English and Luganda',
  since: 'On The Quenby since March 2025',
  ...extra,
});

/**
 * The fake API is keyed by method and path: this is the public page, the next one the member's
 * own.
 */
const theirs = 'GET /service-professionals/pro-peter';
const mine = 'GET /me/professional/page';
const reportName = { name: 'Report' };

describe('a professional’s public page', () => {
  const api = fakeApiForEachTest();
  let world: TestWorld;
  // A new world for each test, so no page loaded in one is carried into the next.
  beforeEach(() => {
    world = testWorld();
  });
  // The report test ends with what its press opened still open, so the sheets are reset after
  // every test.
  afterEach(() => resetSheetsForTests());

  it('lays out what the service wrote, with the kicker as the title', async () => {
    api.on(theirs, { status: 200, body: { data: page() } });
    render(<ProShortScreen id="pro-peter" />, world);
    expect(await screen.findByRole('header', { name: 'Peter Wasswa' })).toBeOnTheScreen();
    for (const text of [
      'Careers adviser',
      'Hires for health jobs · Kampala, Entebbe',
      'Identity and degree checked',
      'What we checked',
      'BSc Nursing, Makerere',
      'CV review',
      'Career session',
      'English and Luganda',
      'On The Quenby since March 2025',
    ]) {
      // Finding by text also fails on two matches, so each of these must appear exactly once, the
      // kicker included.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // A missing key and an empty string must act alike: the separator appears only between two parts
  // that are both there. A null line means that neither part may show.
  it.each<[string, JsonObject, string | null]>([
    ['no headline', { headline: undefined }, 'Kampala, Entebbe'],
    ['an empty places', { places: '' }, 'Hires for health jobs'],
    ['neither', { headline: undefined, places: undefined }, null],
  ])('joins the line under the name with %s', async (_, extra, line) => {
    api.on(theirs, { status: 200, body: { data: page(extra) } });
    render(<ProShortScreen id="pro-peter" />, world);
    await screen.findByText('Peter Wasswa');
    expect(screen.queryByText(/ · /)).not.toBeOnTheScreen();
    if (line !== null) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/Hires for health jobs|Kampala/)).not.toBeOnTheScreen();
  });

  it('leaves out empty languages, but gives an empty "since" its line', async () => {
    api.on(theirs, { status: 200, body: { data: page({ languages: '', since: '' }) } });
    render(<ProShortScreen id="pro-peter" />, world);
    await screen.findByText('Peter Wasswa');
    expect(screen.queryByText('English and Luganda')).not.toBeOnTheScreen();
    // Finding the element by its id is the real check here: it fails if the line was left out, as
    // the empty languages are.
    expect(screen.getByTestId('pro-since')).toHaveTextContent('');
  });

  it('offers the report only once someone else’s page has loaded, and asks for its reasons', async () => {
    // Holds the reply back, so the screen can be checked while the page is still loading.
    const held = deferred<Reply>();
    api.on(theirs, () => held.promise);
    api.on('GET /reports/reasons/service_professional', { status: 200, body: { data: [] } });
    render(<ProShortScreen id="pro-peter" />, world);
    // Waits until the request has gone out, so the missing button is checked during loading and
    // not before it.
    await waitFor(() => expect(api.callsTo(theirs)).toHaveLength(1));
    expect(screen.queryByRole('button', reportName)).not.toBeOnTheScreen();
    // Resolved inside act, so the updates that follow the reply are applied before the button is
    // looked for.
    await act(async () => held.resolve({ status: 200, body: { data: page() } }));
    fireEvent.press(await screen.findByRole('button', reportName));
    await waitFor(() => expect(api.callsTo('GET /reports/reasons/service_professional')).toHaveLength(1));
  });

  it('never offers the report on the member’s own page', async () => {
    api.on(mine, { status: 200, body: { data: page() } });
    render(<ProShortScreen />, world);
    expect(await screen.findByText('Peter Wasswa')).toBeOnTheScreen();
    // Lets outstanding queries finish first, so a button that came late would still be caught.
    await settleQueries(world);
    expect(screen.queryByRole('button', reportName)).not.toBeOnTheScreen();
    expect(api.callsTo(theirs)).toEqual([]);
  });

  // A 404 gets a closing line of its own, while the 403 in the table below leads to a retry.
  it('shows the closed line, no title and no report for a page that is not there', async () => {
    api.on(theirs, { status: 404, body: { message: 'There is no such professional.' } });
    render(<ProShortScreen id="pro-peter" />, world);
    expect(await screen.findByText(/Services are not open to you/)).toBeOnTheScreen();
    expect(screen.queryByText('Careers adviser')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', reportName)).not.toBeOnTheScreen();
  });

  // Two of these replies have status 200 but a malformed body: they must fail like a refusal, not
  // draw half a page.
  it.each<[string, Reply]>([
    ['a refusal', { status: 403, body: { message: 'Not yours.' } }],
    ['figures that are no list', { status: 200, body: { data: page({ figures: 'many' }) } }],
    ['a checked entry that is no object', { status: 200, body: { data: page({ checked: ['Degree'] }) } }],
  ])('offers a retry after %s', async (_, reply) => {
    api.on(mine, reply);
    render(<ProShortScreen />, world);
    // Waits up to four seconds, beyond the library's default of one, for the failure to show.
    const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 4000 });
    // Replaces the failing reply under the same key, and must come before the press, which sends
    // the request again.
    api.on(mine, { status: 200, body: { data: page() } });
    fireEvent.press(retry);
    expect(await screen.findByText('Peter Wasswa')).toBeOnTheScreen();
  });

  it('sends an id holding a slash as one segment', async () => {
    // The slash must arrive as %2F. Left as it is, the id would make two path segments and miss
    // this registered path.
    api.on('GET /service-professionals/pro%2Fpeter', { status: 200, body: { data: page() } });
    render(<ProShortScreen id="pro/peter" />, world);
    expect(await screen.findByText('Peter Wasswa')).toBeOnTheScreen();
  });

  it('still titles the sections of a page without checked lines or services', async () => {
    // An empty list and a missing one are tried together. The headings have fields of their own in
    // the reply, so they remain without entries.
    api.on(theirs, { status: 200, body: { data: page({ checked: [], services: undefined }) } });
    render(<ProShortScreen id="pro-peter" />, world);
    expect(await screen.findByRole('header', { name: 'What we checked' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'What he delivers' })).toBeOnTheScreen();
    expect(screen.queryByText('CV review')).not.toBeOnTheScreen();
  });
});
