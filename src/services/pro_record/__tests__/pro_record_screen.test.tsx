/*
 * Renders the monthly record against a fake API and checks what the professional sees and which
 * requests are sent. record builds a full reply that a test varies through its two arguments; show
 * registers it, renders the screen and waits for it to settle. The first group looks at the
 * layout. The second follows the month from the route or prop into the request, and then the ways
 * a load can fail. Replies are registered before rendering, because the screen asks for its month
 * as soon as it mounts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ProRecordRoute, ProRecordScreen } from '../pro_record_screen';

// Jest lifts this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

/**
 * Without a month in the query the service picks the month; the other routes are this one with a
 * query added.
 */
const defaultMonth = 'GET /me/professional/record';

/**
 * extra replaces whole top-level fields, while month is merged field by field: record({}, { rows:
 * [] }) empties the rows and keeps the title and the split. One pending item and one earlier month
 * carry no amount, so the default reply covers both forms.
 */
const record = (extra: JsonObject = {}, month: JsonObject = {}): JsonObject => ({
  words: {
    empty: 'No orders this month.',
    rest: 'Platform',
    pending: 'Still to come',
    earlier: 'Earlier months',
  },
  employed: false,
  tiles: [
    { value: '1,000,000', label: 'Earned in March' },
    { value: '5', label: 'Orders' },
  ],
  month: {
    title: 'March 2026',
    line: 'What your orders brought this month',
    rows: [{ orders: 2, title: 'CV review', price: 1000000, yours: 700000, rest: 300000 }],
    split: { yours: 70, yours_label: 'You keep 70 %', rest_label: 'The platform keeps 30 %' },
    ...month,
  },
  pending: [
    { title: 'Awaiting the client', line: 'Paid once the client accepts', amount: 45000 },
    { title: 'Under review', line: 'A complaint is open' },
  ],
  earlier: [
    { title: 'February 2026', line: '3 orders', amount: 1250000, month: '2026-02' },
    { title: 'January 2026', line: 'No orders', month: '2026-01' },
  ],
  note: 'Amounts are in Uganda shillings.',
  ...extra,
});

let world: TestWorld;
// render and settleQueries must be given the same world, so it is shared here and replaced before
// each test.
beforeEach(() => {
  world = testWorld();
});

/**
 * The month goes into the route as written, so it must need no encoding. The wait looks for the
 * note of the default record; a test that replaces the note would time out here.
 */
async function show(data: JsonObject, month = '') {
  api.on(month === '' ? defaultMonth : `${defaultMonth}?month=${month}`, { status: 200, body: { data } });
  render(<ProRecordScreen month={month} />, world);
  await screen.findByText('Amounts are in Uganda shillings.');
  await settleQueries(world);
}

/**
 * The style may be nested arrays, so it is flattened first. The width is a text such as "70%", not
 * a number of pixels.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('split-fill').props.style).width;

describe('the monthly record', () => {
  it('lays out the figures, the month’s rows with their money, the split, pending and earlier months', async () => {
    await show(record());
    expect(screen.getByText('Monthly record')).toBeOnTheScreen();
    expect(screen.getAllByTestId('figure-tile')).toHaveLength(2);
    // getByTestId fails on a second match, so this also proves that one row was drawn for the one
    // row sent.
    const row = screen.getByTestId('record-row');
    // The currency stands before the price alone, and the label before the rest comes from the
    // words of the reply, not from the app's strings.
    for (const text of ['2 · CV review', 'UGX 1,000,000', '700,000', 'Platform: 300,000']) {
      expect(within(row).getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'March 2026' })).toBeOnTheScreen();
    expect(screen.getByText('You keep 70 %')).toBeOnTheScreen();
    expect(screen.getByText('The platform keeps 30 %')).toBeOnTheScreen();
    const pending = screen.getAllByTestId('pending-line');
    expect(within(pending[0]!).getByText('45,000')).toBeOnTheScreen();
    expect(within(pending[1]!).getByText('A complaint is open')).toBeOnTheScreen();
    // The first two buttons on the page are the earlier months, in the order of the reply. The
    // second has no amount, so its line is checked instead.
    const [february, january] = screen.getAllByRole('button');
    expect(within(february!).getByText('1,250,000')).toBeOnTheScreen();
    expect(within(january!).getByText('No orders')).toBeOnTheScreen();
  });

  it('puts the first figure alone on the navy tile', async () => {
    await show(record());
    const [first, second] = screen.getAllByTestId('figure-tile');
    // The light theme's navy tile and ground.
    expect(StyleSheet.flatten(first!.props.style).backgroundColor).toBe('#001054');
    expect(StyleSheet.flatten(second!.props.style).backgroundColor).toBe('#F5F7FB');
  });

  it('shows "UGX " alone for a missing price and the rest label alone for a missing rest', async () => {
    await show(record({}, { rows: [{ orders: 1, title: 'Cover letter', yours: 1000 }] }));
    const row = screen.getByTestId('record-row');
    // The drawn text ends in a space, but the library trims text before matching, so "UGX" finds
    // "UGX ". The same holds for "Platform:" below.
    expect(within(row).getByText('UGX')).toBeOnTheScreen();
    expect(within(row).getByText('1,000')).toBeOnTheScreen();
    expect(within(row).getByText('Platform:')).toBeOnTheScreen();
  });

  it('shows an employed professional only the orders and the title, and still the split', async () => {
    await show(record({ employed: true }));
    const row = screen.getByTestId('record-row');
    expect(within(row).getByText('2 · CV review')).toBeOnTheScreen();
    // The reply still carries all three amounts, so it is the app that leaves them out for an
    // employed professional.
    expect(within(row).queryByText(/UGX|700,000|Platform/)).not.toBeOnTheScreen();
    expect(screen.getByTestId('split-bar')).toBeOnTheScreen();
  });

  it('shows the empty label for a month without rows, and still the split', async () => {
    await show(record({}, { rows: [] }));
    expect(screen.getByText('No orders this month.')).toBeOnTheScreen();
    expect(screen.queryByTestId('record-row')).not.toBeOnTheScreen();
    // The split belongs to the month and not to its rows, so the default share of 70 still fills
    // the bar.
    expect(fillWidth()).toBe('70%');
  });

  it.each<[string, unknown, string]>([
    ['a share of 70', 70, '70%'],
    ['a share above 100', 250, '100%'],
    ['a share below 0', -40, '0%'],
    ['a share that is no number', 'most', '0%'],
  ])('fills the bar for %s within its track', async (_, yours, width) => {
    // The share is bounded before it becomes a width: 250 gives "100%" and -40 gives "0%", so the
    // fill cannot run past its track. The text "most" counts as 0.
    await show(record({}, { split: { yours, yours_label: 'Yours', rest_label: 'Ours' } }));
    expect(fillWidth()).toBe(width);
  });

  it('draws no bar without a split', async () => {
    // The undefined has to be written out: it overrides the default split when the objects are
    // spread, while leaving the field out would keep it.
    await show(record({}, { split: undefined }));
    expect(screen.queryByTestId('split-bar')).not.toBeOnTheScreen();
  });

  it('keeps the pending title with no items, and leaves out the earlier months when there are none', async () => {
    await show(record({ pending: [], earlier: [] }));
    expect(screen.getByRole('header', { name: 'Still to come' })).toBeOnTheScreen();
    expect(screen.queryByTestId('pending-line')).not.toBeOnTheScreen();
    expect(screen.queryByText('Earlier months')).not.toBeOnTheScreen();
  });

  // In the second month "/" becomes %2F, a space %20 and "&" %26. Left as it is, the "&" would end
  // the value and start another query parameter.
  it.each([
    ['2026-02', '/professional/record?month=2026-02'],
    ['2026/02 & more', '/professional/record?month=2026%2F02%20%26%20more'],
  ])('opens the earlier month %p as one encoded query value', async (month, path) => {
    await show(record({ earlier: [{ title: 'February 2026', line: '3 orders', month }] }));
    // A pattern is used because the name of the button may hold the other texts of the line as
    // well as the title.
    fireEvent.press(screen.getByRole('button', { name: /February 2026/ }));
    expect(router.push).toHaveBeenCalledWith(path);
  });
});

describe('loading a month', () => {
  it.each([
    ['the service’s own month without a query', '', defaultMonth],
    ['a month it was given', '2026-02', `${defaultMonth}?month=2026-02`],
    ['a month holding "&" and "=" as one query value', 'a&b=c', `${defaultMonth}?month=a%26b%3Dc`],
  ])('asks for %s', async (_, month, route) => {
    api.on(route, { status: 200, body: { data: record() } });
    render(<ProRecordScreen month={month} />, world);
    expect(await screen.findByText('March 2026')).toBeOnTheScreen();
    // The whole list of calls is compared, so a second request or one for another month fails the
    // test too.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([route]);
  });

  // A parameter repeated in the address arrives as an array. Neither of its values is preferred;
  // the screen falls back to the service's own month.
  it.each<[string, Record<string, string | string[]>, string]>([
    ['the month of the query', { month: '2026-01' }, `${defaultMonth}?month=2026-01`],
    ['no month', {}, defaultMonth],
    ['no month from a query that names two', { month: ['2026-01', '2026-02'] }, defaultMonth],
  ])('reads %s from the route', async (_, params, route) => {
    // The route component reads its parameters while rendering, so the mock must hold them
    // beforehand.
    jest.mocked(useLocalSearchParams).mockReturnValue(params);
    api.on(route, { status: 200, body: { data: record() } });
    render(<ProRecordRoute />, world);
    expect(await screen.findByText('March 2026')).toBeOnTheScreen();
    expect(api.callsTo(route)).toHaveLength(1);
  });

  it('shows the closed line for a record that is not there', async () => {
    // The reply has its own message, yet the app's closed line is what appears, under the usual
    // title.
    api.on(defaultMonth, { status: 404, body: { message: 'You are not a service professional.' } });
    render(<ProRecordScreen month="" />, world);
    expect(await screen.findByText(/Services are not open to you/)).toBeOnTheScreen();
    expect(screen.getByText('Monthly record')).toBeOnTheScreen();
  });

  // The third reply arrives with status 200 and fails only when its rows are read, so a body that
  // cannot be read leads to the same retry as a failed request.
  it.each<[string, Reply]>([
    ['a refusal', { status: 422, body: { message: 'The month is written as 2026-03.' } }],
    ['a fault', { status: 500 }],
    ['rows that are no list', { status: 200, body: { data: record({}, { rows: 'none' }) } }],
  ])('offers a retry after %s, which reads the same month again', async (_, reply) => {
    const route = `${defaultMonth}?month=2026-02`;
    api.on(route, reply);
    render(<ProRecordScreen month="2026-02" />, world);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good reply takes the place of the failing one before the press. Two calls in all, the
    // first load and the press, show that the month was kept and that nothing was retried unasked.
    api.on(route, { status: 200, body: { data: record() } });
    fireEvent.press(retry);
    expect(await screen.findByText('March 2026')).toBeOnTheScreen();
    expect(api.callsTo(route)).toHaveLength(2);
  });
});
