/*
 * Renders the mentor's session list against a fake API and checks what it shows and which requests
 * and routes it produces. A test usually goes through open, which registers the list reply,
 * renders the screen in a new test world and waits until loading has finished. The module-level
 * world is shared state: it must be set at render time before settle runs, because settle reads
 * its query client. A test that needs a second answer registers the same route again, and the next
 * read then gets the new reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { MyGroupSessionsScreen } from '../my_group_sessions_screen';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * Builds an open session of one hour. The end is made by changing T07 to T08 in the start, so a
 * start at another hour would leave both times equal. Fields in extra come last and override the
 * defaults.
 */
const session = (id: number, topic: string, starts: string, extra: JsonObject = {}): JsonObject => ({
  id,
  topic,
  kind_label: 'Career talk',
  starts_at: starts,
  ends_at: starts.replace('T07', 'T08'),
  status: 'open',
  status_label: 'Open',
  places: 20,
  joined: 3,
  left: 17,
  ...extra,
});

const reply = (data: JsonObject[], options: JsonObject = {}) => ({
  status: 200,
  body: { data, options: { on: true, open_now: 1, open_max: 3, reasons: [], late_hours: 24, ...options } },
});

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Waits until no query is fetching. The tick before lets pending work begin, so the count is not
 * read too early, and the tick after lets the last result render.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

async function open(data: JsonObject[], options: JsonObject = {}) {
  // The reply must be registered before the render, because mounting the screen sends the read.
  api.on('GET /me/mentor/group-sessions', reply(data, options));
  render(<MyGroupSessionsScreen />, (world = testWorld()));
  await settle();
}

const newButton = () => screen.queryByRole('button', { name: 'New group session' });

describe('the new-session button', () => {
  it.each([
    ['on with room for more', { on: true, open_now: 1, open_max: 3 }, true, '1 of 3 sessions open at once'],
    ['at the most open', { on: true, open_now: 3, open_max: 3 }, false, '3 of 3 sessions open at once'],
    ['off', { on: false, open_now: 0, open_max: 3 }, false, '0 of 3 sessions open at once'],
  ])('%s', async (_, options, shown, line) => {
    // The limit is strict: 1 of 3 shows the button and 3 of 3 hides it. With the option off it
    // stays hidden even at 0 of 3.
    await open([session(1, 'Becoming a nurse', '2026-03-01T07:00:00Z')], options);
    expect(newButton() !== null).toBe(shown);
    // The count shows whether or not the button does.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('opens the form for a new session', async () => {
    await open([]);
    fireEvent.press(newButton()!);
    expect(router.push).toHaveBeenCalledWith('/mentor/group-sessions/new');
  });
});

it('shows the empty note under the button and the count when there are no sessions', async () => {
  await open([]);
  expect(newButton()).toBeTruthy();
  expect(screen.getByText('No group sessions yet.')).toBeTruthy();
  expect(screen.queryByText('Coming up')).toBeNull();
  expect(screen.queryByText('Past')).toBeNull();
});

it('lists upcoming sessions by start under their heading, then the past ones in the reply order', async () => {
  await open([
    session(1, 'Late talk', '2026-03-09T07:00:00Z'),
    session(2, 'Ended talk', '2026-01-02T07:00:00Z', { status: 'ended', status_label: 'Ended' }),
    session(3, 'Cancelled early', '2026-03-01T07:00:00Z', { status: 'cancelled', status_label: 'Cancelled' }),
    session(4, 'Running now', '2026-02-01T07:00:00Z', { started: true }),
  ]);
  const order = ['Coming up', 'Cancelled early', 'Late talk', 'Past', 'Ended talk', 'Running now'];
  // The pattern matches whole texts only and the matches come in screen order, so one comparison
  // checks the headings, the split and the sorting. The running session is open but has started,
  // so it belongs under Past, while the cancelled one has not started and stays under Coming up.
  const shown = screen.getAllByText(new RegExp(`^(${order.join('|')})$`)).map((n) => n.props.children);
  expect(shown).toEqual(order);
  expect(screen.queryByText('No group sessions yet.')).toBeNull();
});

it('opens a session from its row', async () => {
  await open([session(42, 'Becoming a nurse', '2026-03-01T07:00:00Z')]);
  fireEvent.press(screen.getByText('Becoming a nurse'));
  expect(router.push).toHaveBeenCalledWith('/mentor/group-sessions/42');
});

it('reads the list again when pulled down', async () => {
  await open([session(1, 'Becoming a nurse', '2026-03-01T07:00:00Z')]);
  api.on('GET /me/mentor/group-sessions', reply([session(1, 'Becoming a midwife', '2026-03-01T07:00:00Z')]));
  // Calls the control's handler directly, since a press cannot stand for a pull.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(api.callsTo('GET /me/mentor/group-sessions')).toHaveLength(2);
  expect(screen.getByText('Becoming a midwife')).toBeTruthy();
});

it('shows the load error and tries again from its button', async () => {
  api.on('GET /me/mentor/group-sessions', { status: 500, body: { message: 'Down.' } });
  render(<MyGroupSessionsScreen />, (world = testWorld()));
  // The button appears only when the query has failed with no data to show, so waiting for it
  // proves the failed state before the reply is replaced.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy());
  api.on('GET /me/mentor/group-sessions', reply([session(1, 'Becoming a nurse', '2026-03-01T07:00:00Z')]));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('Becoming a nurse')).toBeTruthy();
});
