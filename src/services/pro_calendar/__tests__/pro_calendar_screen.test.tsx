/*
 * Checks how the professional's calendar page draws a reply and where its rows and buttons lead. A
 * test puts a reply on the fake API, renders the page in a new world and then looks at blocks,
 * texts and colours, or presses something and reads the path given to the mocked router. Replies
 * start from the shared fixture, with single fields replaced where a case needs it. The last tests
 * cover a refused or malformed reply, where the page does not appear and a closed line or a retry
 * stands in its place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ProCalendarScreen } from '../pro_calendar_screen';
import { calendarReply, calendarRoute } from './calendar_fixture';

// The factory loads its helper with requireActual because jest lifts this call above the imports,
// where imported names are not ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;
beforeEach(() => {
  world = testWorld();
  // The mocked push is shared by the tests of this file. Without clearing, a press in an earlier
  // test would break the checks that nothing was opened.
  jest.mocked(router.push).mockClear();
});

/**
 * The reply has to be in place before the render, which starts the read. The wait is for the page
 * itself, so tests of a closed or failed calendar render on their own instead of calling this.
 */
async function open(reply: JsonObject) {
  api.on(calendarRoute, { status: 200, body: { data: reply } });
  render(<ProCalendarScreen />, world);
  await screen.findByTestId('pro-calendar');
}

// The blocks' titles, below the app bar's.
const headers = () =>
  within(screen.getByTestId('pro-calendar'))
    .getAllByRole('header')
    .map((h) => h.props.children as string);
const rowOf = (title: string) => {
  const rows = screen.getAllByTestId('cal-row').filter((r) => within(r).queryByText(title) !== null);
  // Exactly one match is required, so a title drawn twice fails here rather than letting a test
  // press the wrong row.
  expect(rows).toHaveLength(1);
  return rows[0]!;
};

it('draws the blocks in the service’s order, the hours last', async () => {
  await open(
    calendarReply({
      paused: 'Your work is paused.',
      accept_again: { line: 'The agreement changed.', link: 'Read and accept it' },
      empty: 'Nothing else this week.',
    }),
  );
  expect(headers()).toEqual([
    'Waiting for your answer',
    'Today, Monday 5 January',
    'Tuesday 6 January',
    'Owed to you',
    'Weekly hours',
  ]);
  const page = screen.getByTestId('pro-calendar');
  const texts = within(page)
    .getAllByText(/./)
    .map((t) => t.props.children as string);
  // Each text becomes its index among the drawn texts. A missing one gives -1 and fails the check
  // below, which also wants each index greater than the one before it.
  const order = [
    'Your work is paused.',
    'The agreement changed.',
    'Waiting for your answer',
    'Career talk with Brian',
    'Mock interview with Joan',
    'Nothing else this week.',
    'Owed to you',
    'Weekly hours',
  ].map((text) => texts.indexOf(text));
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]!))).toBe(true);
});

it('shows only the hours summary and its button for a reply with nothing else', async () => {
  await open({ hours: calendarReply()['hours'] as JsonObject });
  expect(headers()).toEqual(['Weekly hours']);
  expect(screen.queryAllByTestId('cal-row')).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Change hours' }));
  expect(router.push).toHaveBeenCalledWith('/professional/hours');
});

it('leads the agreement line to the joining page', async () => {
  await open(calendarReply({ accept_again: { line: 'The agreement changed.', link: 'Read and accept it' } }));
  fireEvent.press(screen.getByRole('button', { name: 'Read and accept it' }));
  expect(router.push).toHaveBeenCalledWith('/professional/join');
});

it('never shows a time on a row waiting for an answer, even one the service sent', async () => {
  await open(calendarReply());
  expect(within(rowOf('CV review with Sarah')).queryByTestId('cal-row-time')).toBeNull();
  // The second row shows that the time's test id is really in use, so the null above means a
  // hidden time and not a wrong id.
  expect(within(rowOf('Mock interview with Joan')).getByTestId('cal-row-time')).toHaveTextContent('08:30');
});

it('shows a late time in the danger colour and another in the ink', async () => {
  await open(calendarReply());
  expect(within(rowOf('Career talk with Brian')).getByText('09:00')).toHaveStyle({ color: '#D21E24' });
  expect(within(rowOf('Nursing careers')).getByText('15:00')).toHaveStyle({ color: '#0B1B3F' });
});

// The kind of the row picks the path: a group goes to group-sessions, the others here to orders. A
// numeric id is written as text, so 7 ends the path as /7.
it.each<[string, string, string]>([
  ['an order on the workbench', 'Career talk with Brian', '/professional/orders/sord-1'],
  ['a group session', 'Nursing careers', '/professional/group-sessions/gs-4'],
  ['an order with a number for its id', 'Mock interview with Joan', '/professional/orders/7'],
  ['an owed order', 'Cover letter for Ivan', '/professional/orders/sord-9'],
  ['an order waiting for an answer', 'CV review with Sarah', '/professional/orders/sord-7'],
])('opens %s', async (_, title, path) => {
  await open(calendarReply());
  fireEvent.press(rowOf(title));
  expect(router.push).toHaveBeenCalledWith(path);
});

it('keeps a busy row quiet and closed, though it has an id', async () => {
  await open(calendarReply());
  const busy = rowOf('Busy');
  expect(busy.props.accessibilityRole).toBeUndefined();
  expect(within(busy).queryByTestId('cal-row-chevron')).toBeNull();
  expect(within(busy).getByText('Busy')).toHaveStyle({ color: '#5B6B88' });
  fireEvent.press(busy);
  expect(router.push).not.toHaveBeenCalled();
});

it('draws the chevron on a row without an id, which opens nothing', async () => {
  // The emptied to_answer and the replaced owed list leave the row without an id as the one under
  // test in those two blocks.
  await open(
    calendarReply({ owed: [{ kind: 'written', title: 'No id here', line: 'Returned' }], to_answer: [] }),
  );
  const row = rowOf('No id here');
  expect(within(row).getByTestId('cal-row-chevron')).toBeOnTheScreen();
  fireEvent.press(row);
  expect(router.push).not.toHaveBeenCalled();
});

// The slashes become %2F and the dots stay, so gs/../1 ends as gs%2F..%2F1. Left as they are, the
// slashes would split the id into segments and lead to another path.
it('writes an id that holds a slash as one segment of the path', async () => {
  await open(calendarReply({ owed: [{ kind: 'group', id: 'gs/../1', title: 'Odd id', line: '' }] }));
  fireEvent.press(rowOf('Odd id'));
  expect(router.push).toHaveBeenCalledWith('/professional/group-sessions/gs%2F..%2F1');
});

it('shows a day of the hours without windows in the muted colour', async () => {
  await open(calendarReply());
  expect(screen.getByText('Not available')).toHaveStyle({ color: '#5B6B88' });
  expect(screen.getByText('09:00–12:00')).toHaveStyle({ color: '#0B1B3F' });
});

it('reads the calendar again when pulled', async () => {
  await open(calendarReply());
  // The first read must be over before the reply is changed; otherwise the new text could come
  // from that read and not from the pull.
  await settleQueries(world);
  api.on(calendarRoute, { status: 200, body: { data: calendarReply({ empty: 'All done.' }) } });
  const pull = screen.getByTestId('pro-calendar').props.refreshControl.props;
  expect(pull.refreshing).toBe(false);
  // The handler is called straight from the props of the refresh control, in place of a pull
  // gesture.
  pull.onRefresh();
  expect(await screen.findByText('All done.')).toBeOnTheScreen();
  expect(api.callsTo(calendarRoute)).toHaveLength(2);
});

it('shows the closed line when the service has no calendar for the member', async () => {
  api.on(calendarRoute, { status: 404, body: { message: 'You are not a service professional.' } });
  render(<ProCalendarScreen />, world);
  expect(await screen.findByText(/Services are not open to you/)).toBeOnTheScreen();
  // A 404 is an answer and not a failure, so reading again is not offered.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

// Both a refusal and a 200 whose data has the wrong shape end at the retry. One bad part is
// enough: a string in owed fails the whole page instead of being skipped.
it.each<[string, Reply]>([
  ['a refusal', { status: 403, body: { message: 'Not yours.' } }],
  ['days that are no list', { status: 200, body: { data: calendarReply({ days: 'soon' }) } }],
  ['a row that is no object', { status: 200, body: { data: calendarReply({ owed: ['sord-9'] }) } }],
  ['hours that are no object', { status: 200, body: { data: calendarReply({ hours: [] }) } }],
])('offers a retry after %s, and the retry reads again', async (_, reply) => {
  api.on(calendarRoute, reply);
  render(<ProCalendarScreen />, world);
  const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 4000 });
  expect(screen.queryByTestId('pro-calendar')).toBeNull();
  // The good reply replaces the failing one before the press, so the read that the retry starts
  // finds it.
  api.on(calendarRoute, { status: 200, body: { data: calendarReply() } });
  fireEvent.press(retry);
  expect(await screen.findByText('Career talk with Brian')).toBeOnTheScreen();
});
