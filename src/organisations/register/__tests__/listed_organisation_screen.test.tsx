/*
 * Checks the page of one register entry against a fake service and a mocked router. Each test sets
 * the service's replies, and most then sign somebody in or out, before `show` renders the page and
 * waits for its reads. Assertions then look at the text on screen, the requests sent, the routes
 * asked for and the addresses opened. The cases cover who may see and claim an entry, how a claim
 * ends, and where an entry that has moved may lead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { allHomeProgress } from '@/home';
import { organisationProvider } from '@/organisations/organisation_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, tick, type TestWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';

import { ListedOrganisationScreen } from '../listed_organisation_screen';

// Jest lifts this call above the imports, so the factory loads the mock with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;
/**
 * Spy on `Linking.openURL`, renewed for each test, so a press on the website is recorded without
 * anything being opened.
 */
let opened: jest.SpyInstance;

/**
 * A complete, open entry; fields in `extra` are spread last and replace the defaults. The second
 * source is read at 22:30 UTC on 30 October, which is 01:30 on 31 October at UTC+3, and the first
 * test expects the later date.
 */
const entry = (extra: JsonObject = {}): JsonObject => ({
  id: 'e-1004',
  slug: 'gulu-fresh-produce',
  name: 'Gulu Fresh Produce Cooperative',
  kind: 'Cooperative',
  district: 'Gulu',
  open: true,
  address: 'Gulu Main Market, stall 40',
  website: 'gulufresh.example.ug',
  sources: [
    {
      line: 'A marketplace stall',
      publisher: 'OpenStreetMap',
      read_on: '2026-11-02',
      credit: '© OpenStreetMap contributors',
    },
    { line: 'A cooperative society', publisher: 'Registration Bureau', read_on: '2026-10-30T22:30:00Z' },
  ],
  ...extra,
});
const page = (body: JsonObject): Reply => ({ status: 200, body });
const path = '/organisations/listed/gulu-fresh-produce';
const claimButton = () => screen.getByRole('button', { name: 'Claim this organisation' });

beforeEach(() => {
  world = testWorld();
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Restoring the spy gives `Linking` its real method back. Clearing the mocks empties the router's
// recorded calls, without which the checks that nothing was replaced could see calls from an
// earlier test.
afterEach(() => {
  opened.mockRestore();
  jest.clearAllMocks();
});

/**
 * Service replies and the signed-in account must be set before this runs, because rendering starts
 * the read straight away.
 */
async function show(slug = 'gulu-fresh-produce') {
  render(<ListedOrganisationScreen slug={slug} />, world);
  await settleQueries(world);
}

describe('ListedOrganisationScreen', () => {
  it('shows what the sources say, with the address and website when they are open', async () => {
    await signInForTests({ type: 'employer' });
    api.on(`GET ${path}`, page({ data: entry() }));
    await show();
    expect(screen.getByText('Gulu Fresh Produce Cooperative')).toBeOnTheScreen();
    expect(screen.getByText('Cooperative · Gulu')).toBeOnTheScreen();
    expect(screen.getByText('Gulu Main Market, stall 40')).toBeOnTheScreen();
    expect(screen.getByText('Published by OpenStreetMap, read on 2 November 2026')).toBeOnTheScreen();
    expect(screen.getByText('Published by Registration Bureau, read on 31 October 2026')).toBeOnTheScreen();
    expect(screen.queryByText('Address and website')).toBeNull();
    fireEvent.press(screen.getByText('gulufresh.example.ug'));
    expect(opened).toHaveBeenCalledWith('https://gulufresh.example.ug');
  });

  // The text is still displayed as the source gave it, but pressing it must not reach `openURL`,
  // since its scheme is not one of a web page.
  it('opens no website that is not a web page', async () => {
    await signInForTests({ type: 'employer' });
    api.on(`GET ${path}`, page({ data: entry({ website: 'javascript:alert(1)' }) }));
    await show();
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    expect(opened).not.toHaveBeenCalled();
  });

  // Two different routes are pushed in turn, so each check looks at the latest call: the locked
  // part leads to `/start` and the claim button to `/signup`. The last check proves that the
  // visitor's press sent no claim.
  it('locks the address and website for a visitor, leading to sign-in, and sends the claim to sign-up', async () => {
    await signOutForTests();
    api.on(`GET ${path}`, page({ data: entry({ open: false }) }));
    await show();
    expect(screen.queryByText('Gulu Main Market, stall 40')).toBeNull();
    expect(screen.queryByText('gulufresh.example.ug')).toBeNull();
    fireEvent.press(screen.getByTestId('listed-locked'));
    expect(router.push).toHaveBeenLastCalledWith('/start');
    fireEvent.press(claimButton());
    expect(router.push).toHaveBeenLastCalledWith('/signup');
    expect(api.callsTo('POST /me/organisation/claim')).toEqual([]);
  });

  it('tells a member without an organisation account who may claim, with no button', async () => {
    await signInForTests({ type: 'youth' });
    api.on(`GET ${path}`, page({ data: entry() }));
    await show();
    expect(screen.getByText(/^Only members who run an employer/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Claim this organisation' })).toBeNull();
  });

  it('claims the entry by its id, reads the organisation again and leaves for the hub', async () => {
    await signInForTests({ type: 'institution' });
    api.on(`GET ${path}`, page({ data: entry() }));
    api.on('POST /me/organisation/claim', { status: 201, body: { data: {} } });
    // The stored progress key continues the provider's key with the account type and language.
    // Finding this longer key invalidated shows that the claim reaches progress kept under such a
    // key too.
    const progressKey = [...allHomeProgress.queryKey, 'institution', 'en'];
    // Both cache entries are seeded before the page is shown because invalidation marks only
    // queries that exist; without them `getQueryState` would return undefined. Null is a valid
    // cached value, while undefined would not be stored.
    world.queryClient.setQueryData(organisationProvider().queryKey, { data: null, type: 'institution' });
    world.queryClient.setQueryData(progressKey, null);
    await show();
    fireEvent.press(claimButton());
    await settleQueries(world);
    // The claim names the entry by its `id`, not by the slug that the page was opened with.
    expect(api.callsTo('POST /me/organisation/claim').map((c) => c.body)).toEqual([{ entry: 'e-1004' }]);
    expect(world.queryClient.getQueryState(organisationProvider().queryKey)?.isInvalidated).toBe(true);
    expect(world.queryClient.getQueryState(progressKey)?.isInvalidated).toBe(true);
    expect(router.replace).toHaveBeenCalledWith('/organisation');
  });

  // A 422 carries words meant for the member and they are shown as they are, while the message of
  // a 500 is replaced by the app's own. In both cases the button must work again and the page must
  // stay.
  it.each<[string, Reply, string]>([
    [
      'a refusal with the service words',
      { status: 422, body: { message: 'A claim is waiting already: withdraw it first.' } },
      'A claim is waiting already: withdraw it first.',
    ],
    [
      'a fault with the app words',
      { status: 500, body: { message: 'Server Error' } },
      'We could not send your answer. Please try again.',
    ],
  ])('shows %s and lets the claim be tried again', async (_, refusal, words) => {
    await signInForTests({ type: 'employer' });
    api.on(`GET ${path}`, page({ data: entry() }));
    api.on('POST /me/organisation/claim', refusal);
    await show();
    fireEvent.press(claimButton());
    await settleQueries(world);
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(claimButton()).toBeEnabled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('is busy while the claim is on its way', async () => {
    await signInForTests({ type: 'employer' });
    // The reply is withheld until the test resolves it, which keeps the claim pending long enough
    // to check the button and press it a second time. One recorded call at the end proves that the
    // second press sent nothing.
    const held = deferred<Reply>();
    api.on(`GET ${path}`, page({ data: entry() }));
    api.on('POST /me/organisation/claim', () => held.promise);
    await show();
    fireEvent.press(claimButton());
    await tick();
    expect(claimButton()).toBeDisabled();
    fireEvent.press(claimButton());
    await act(async () => held.resolve({ status: 201, body: {} }));
    await settleQueries(world);
    expect(api.callsTo('POST /me/organisation/claim')).toHaveLength(1);
  });

  it('gives way to the page the entry moved to, once drawn', async () => {
    api.on(`GET ${path}`, page({ moved_to: '/organisations/listed/mbale-coffee-growers' }));
    await show();
    // The move is expected only after the page has been drawn, so the test lets one animation
    // frame pass inside `act` before looking at the router.
    await act(async () => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(router.replace).toHaveBeenCalledWith('/organisations/listed/mbale-coffee-growers');
  });

  // The three targets are a protocol-relative address, a full address, and a path whose encoded
  // dots decode to `/../admin`. The first and last begin with a slash, so checking for a leading
  // slash alone would let them through.
  it.each(['//elsewhere.example/page', 'https://elsewhere.example', '/%2e%2e/admin'])(
    'goes nowhere when it moved to %j, which is no path of the app',
    async (to) => {
      api.on(`GET ${path}`, page({ moved_to: to }));
      await show();
      // The same frame is awaited as in the successful move. Without it the check could pass
      // merely because a redirect had not run yet.
      await act(async () => new Promise((done) => requestAnimationFrame(() => done(undefined))));
      expect(router.replace).not.toHaveBeenCalled();
      expect(screen.getByText('This page is not available.')).toBeOnTheScreen();
    },
  );

  // A 404 reads as an unavailable page and a 500 as a failed load; neither offers a button to try
  // again.
  it.each<[string, Reply, string]>([
    ['an unknown entry', { status: 404, body: { message: 'Not found.' } }, 'This page is not available.'],
    [
      'a failed load',
      { status: 500, body: { message: 'Down.' } },
      'We could not load this. Please leave and open it again.',
    ],
  ])('tells %s apart, without a retry', async (_, failure, words) => {
    api.on(`GET ${path}`, failure);
    await show();
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
  });

  // An unencoded slash would split the slug into two path segments. `a/b` must become `a%2Fb` both
  // in the request and in the `key` of the correction link.
  it('asks for a slug with a slash as one path segment', async () => {
    api.on('GET /organisations/listed/a%2Fb', page({ data: entry({ slug: 'a/b' }) }));
    await show('a/b');
    expect(screen.getByText('Gulu Fresh Produce Cooperative')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Something wrong? Ask for a correction' }));
    expect(router.push).toHaveBeenCalledWith('/correct-or-remove?about=register&key=a%2Fb');
  });
});
