/*
 * Renders the reach screen and its route against a fake service and checks what a member sees for
 * a full, an empty, a refused and a failed report. A case first registers the reply for an exact
 * path, then renders in a new test world and lets the queries settle before it looks. That world
 * is kept in a shared variable, so a case that goes on to press or pull can settle the same
 * queries again. The router and the browser opener are mocked, which lets cases set the route's
 * parameters and read the address sent out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { RefreshControl, StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ReachRoute, ReachScreen } from '../reach_screen';

// Jest moves these mock calls above the imports, so the factory has to fetch its helper itself
// with requireActual; an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The rest of the browser module stays real. Only the opener is replaced, by one that resolves to
// true and records its argument.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

const service = fakeApiForEachTest();
let world: TestWorld;

// The opener is one mock for the whole file, so its recorded calls would carry over between cases.
// mockClear drops those calls but keeps the implementation.
beforeEach(() => jest.mocked(openWebSite).mockClear());

/**
 * The pairs are chosen to differ: one holding is usable and one is not, one run is live with a
 * view cap and one is waiting with nothing shown. Cases that need another shape spread this report
 * and override single fields.
 */
const report: JsonObject = {
  title: 'Reach: listings',
  type: 'listing',
  can_place: true,
  premium: false,
  room: { listing: true },
  allowances: [
    { kind: 'listing', label: 'Listing boosts', line: '3 a month' },
    { kind: 'listing', label: 'Featured listings', line: 'None' },
  ],
  holdings: [
    {
      kind: 'listing',
      label: 'January boosts',
      basis: 'bought',
      basis_label: 'Bought',
      agreed: 3,
      used: 1,
      left: 2,
      line: 'Until 31 Jan',
      usable: true,
    },
    {
      kind: 'listing',
      label: 'Sponsored by the fund',
      basis: 'sponsored',
      basis_label: 'Given by a sponsor',
      programme: 'Girls in Tech',
      agreed: 2,
      used: 2,
      left: 0,
      line: 'Ended 30 Dec',
      usable: false,
    },
  ],
  runs: [
    {
      kind: 'listing',
      status: 'live',
      line: 'Live',
      label: 'Listing boost',
      item: { title: 'Junior developer' },
      counts: { shown: 1234, taps: 56 },
      view_cap: 10000,
    },
    {
      kind: 'listing',
      status: 'waiting',
      line: 'Waiting',
      label: 'Listing boost',
      item: { title: 'Data analyst' },
      counts: { shown: 0, taps: 0 },
      refuse_reason: null,
    },
  ],
};

/**
 * The default path puts the type in unencoded, so it fits only plain types like 'listing'. A type
 * with a blank, or an empty one, needs its path written out by the caller.
 */
async function show(reply: Reply, type = 'listing', path = `/me/organisation/reach?type=${type}`) {
  service.on(`GET ${path}`, reply);
  // The assignment inside the call hands the new world to the render and keeps it for the settling
  // here and in the case itself.
  render(<ReachScreen type={type} />, (world = testWorld()));
  await settleQueries(world);
}

/**
 * A style may be a nested array, so it is flattened before a property is read. An element without
 * a style reads as an empty object, not as an error.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('the reach screen', () => {
  it('shows the report under its own title', async () => {
    await show({ status: 200, body: { data: report } });
    expect(screen.getByText('Reach: listings')).toBeOnTheScreen();
    const allowances = within(screen.getByTestId('reach-allowances'));
    expect(allowances.getByText('Listing boosts')).toBeOnTheScreen();
    expect(allowances.getByText('3 a month')).toBeOnTheScreen();
    const bought = within(screen.getByTestId('reach-holding-0'));
    // A bought holding with no programme and no reference has nothing to say on this line, so the
    // element is left out rather than drawn empty.
    expect(bought.queryByTestId('reach-holding-0-line')).toBeNull();
    expect(bought.getByText('Until 31 Jan')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('reach-holding-1')).getByText('Given by a sponsor · For Girls in Tech'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('reach-run-0-figures')).toHaveTextContent(
      'Shown 1,234 of 10,000 times · 56 taps',
    );
    // This run is still waiting with 0 shown, so it has no figures.
    expect(screen.queryByTestId('reach-run-1-figures')).toBeNull();
  });

  it('dims the reach that cannot be used and no other', async () => {
    await show({ status: 200, body: { data: report } });
    // Undefined means that no opacity is set at all; a value of 1 would fail here.
    expect(flat('reach-holding-0').opacity).toBeUndefined();
    expect(flat('reach-holding-1').opacity).toBe(0.75);
  });

  it('opens the web site narrowed to the same type', async () => {
    await show({ status: 200, body: { data: report } }, 'job post', '/me/organisation/reach?type=job+post');
    fireEvent.press(screen.getByText('Place reach on the web site'));
    // The site's path lacks the service's "/me" but carries the same encoded type.
    expect(openWebSite).toHaveBeenCalledWith('/organisation/reach?type=job+post');
  });

  // Either change alone takes the offer away while "can_place" stays true. The note about not
  // being able to place must therefore stay away as well.
  it.each<[string, JsonObject]>([
    ['premium', { premium: true }],
    ['without room', { room: { listing: false } }],
  ])('offers no web site when %s', async (_what, extra) => {
    await show({ status: 200, body: { data: { ...report, ...extra } } });
    expect(screen.queryByText('Place reach on the web site')).toBeNull();
    expect(screen.queryByText('Your organisation cannot place reach yet.')).toBeNull();
  });

  it('shows the notes of a report with nothing in it', async () => {
    // A successful reply whose data is not an object reads as the empty report, not as a failure.
    // With no title in it, the screen falls back to 'Reach'.
    await show({ status: 200, body: { data: 'not a report' } }, '', '/me/organisation/reach');
    for (const note of [
      'Your organisation cannot place reach yet.',
      'You hold no reach at the moment.',
      'Nothing has been placed yet.',
    ])
      expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getByText('Reach')).toBeOnTheScreen();
  });

  it('asks without a type when the route has none', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    service.on('GET /me/organisation/reach', { status: 200, body: { data: report } });
    render(<ReachRoute />, (world = testWorld()));
    await settleQueries(world);
    // Comparing the whole list proves both the path and that it was asked for just once, so the
    // list must hold this case's calls alone.
    expect(service.calls.map((c) => c.path)).toEqual(['/me/organisation/reach']);
  });

  it('sends the route’s type as one query value', async () => {
    // The "&" has to arrive as part of the type: sent bare, it would cut the type to 'a b' and add
    // a parameter named c.
    jest.mocked(useLocalSearchParams).mockReturnValue({ type: 'a b&c' });
    service.on('GET /me/organisation/reach?type=a+b%26c', { status: 200, body: { data: report } });
    render(<ReachRoute />, (world = testWorld()));
    await settleQueries(world);
    expect(service.calls.map((c) => c.path)).toEqual(['/me/organisation/reach?type=a+b%26c']);
    expect(screen.getByText('Reach: listings')).toBeOnTheScreen();
  });

  it('says reach is off on a 404, without a retry', async () => {
    // The service's message differs from the text expected below, which shows that the screen uses
    // wording of its own for a 404.
    await show({ status: 404, body: { message: 'Reach is not switched on.' } });
    expect(screen.getByText('Reach is not open to your organisation.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Both statuses lead to the same general text with a retry, unlike the 404 above. The refusal's
  // own message is not what the case looks for.
  it.each<[string, Reply]>([
    [
      'a refusal',
      { status: 403, body: { message: 'Only the organisation’s owners and admins can do this.' } },
    ],
    ['a fault of the service', { status: 503, body: {} }],
  ])('offers a retry after %s', async (_what, reply) => {
    await show(reply);
    expect(screen.getByText('We could not load your reach.')).toBeOnTheScreen();
    // The good reply has to be registered before the press, because the press is what sends the
    // second request.
    service.on('GET /me/organisation/reach?type=listing', { status: 200, body: { data: report } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(screen.getByText('Reach: listings')).toBeOnTheScreen();
  });

  it('shows the failure when a pull fails, keeping the last title', async () => {
    await show({ status: 200, body: { data: report } });
    // Replaces the reply for the same path, so the first load succeeds and the next one fails.
    service.on('GET /me/organisation/reach?type=listing', { status: 500, body: {} });
    // The pull gesture has no text or role to find it by, so the control is looked up by its type
    // and its handler is called directly.
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // Awaiting the handler inside act lets the state updates it causes finish before the checks.
    await act(async () => {
      await pull.props.onRefresh();
    });
    await settleQueries(world);
    // The failure text is shown although an earlier report had loaded, while the title still comes
    // from that report.
    expect(screen.getByText('We could not load your reach.')).toBeOnTheScreen();
    expect(screen.getByText('Reach: listings')).toBeOnTheScreen();
  });
});
