/*
 * Checks the work queue page against scripted replies: its tools, its three lists, taking an
 * order, and what it shows when a load or a take fails. Most tests lay a few changed fields over
 * one shared queue, render the page in a fresh world and wait for its queries to settle. They then
 * press buttons and compare the text, the requests sent and the routes pushed. Replies held open
 * by a promise make the state during a take visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ProQueueScreen } from '../pro_queue_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

// The push mock is shared by the tests in this file; without clearing it, a route pushed by one
// test would break the "not called" checks of the next.
beforeEach(() => jest.mocked(router.push).mockClear());

const words: JsonObject = {
  to_take: 'To take',
  empty_take: 'Nothing waiting to be taken.',
  take: 'Take',
  yours: 'Yours',
  empty_yours: 'You hold no orders.',
  open: 'Open',
  returned: 'Returned',
  see: 'See',
};

/**
 * Two orders to take and one held make three open orders, the number the first tool shows. The id
 * "w/1" has a slash so that paths must encode it, and the second order has no name and a line in
 * place of a due time.
 */
const base: JsonObject = {
  name: 'Peter Okello',
  sessions: true,
  can_take: true,
  room: { line: 'You can hold 2 more.' },
  to_take: [
    { id: 'w/1', name: 'Amina', title: 'CV review', due: 'Due Tue 3 Mar', late: false, soon: false },
    { id: 'w-2', title: 'Cover letter', line: 'Two days to do it', soon: true },
  ],
  yours: [{ id: 'w-3', name: 'Brian', title: 'CV writing', due: 'Due today', late: true }],
  returned: [],
  words,
};

const queuePath = 'GET /me/professional/queue';

/**
 * Fields in the argument replace whole top-level fields of the base, and an undefined one blanks
 * the field, which is how the tests make it missing. The reply must be registered before
 * rendering, since the page loads on mount. The world is kept outside so that a test can settle
 * its queries again later.
 */
async function show(extra: JsonObject = {}) {
  api.on(queuePath, { status: 200, body: { data: { ...base, ...extra } } });
  render(<ProQueueScreen />, (world = testWorld()));
  await screen.findByText('Peter Okello');
  await settleQueries(world);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Matches the idle and the running label, so a button is still found while its take is under way;
 * the order follows the rows.
 */
const takeButtons = () => screen.getAllByRole('button', { name: /^(Take|Taking…)$/ });
/**
 * Rows of the three lists share one test id, so this counts and reads them together, from the top
 * of the page down.
 */
const rows = () => screen.getAllByTestId('queue-row');

describe('the tools', () => {
  // The first label counts orders to take plus held ones, 2 + 1 = 3, and drops the number at zero.
  // The calendar needs the sessions flag to be true; a missing flag hides it just as false does.
  it.each<[string, JsonObject, string[]]>([
    [
      'a professional who gives sessions, with open orders',
      {},
      ['Work queue · 3', 'Calendar', 'Monthly record', 'My public page', 'Agreement and profile'],
    ],
    [
      'one who gives no sessions, with nothing open',
      { sessions: false, to_take: [], yours: [] },
      ['Work queue', 'Monthly record', 'My public page', 'Agreement and profile'],
    ],
    [
      'one whose sessions flag is missing',
      { sessions: undefined },
      ['Work queue · 3', 'Monthly record', 'My public page', 'Agreement and profile'],
    ],
  ])('for %s', async (_, extra, chips) => {
    await show(extra);
    const tools = within(screen.getByTestId('pro-tools'));
    expect(tools.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(chips);
    expect(tools.getByRole('button', { name: chips[0] })).toBeSelected();
  });

  it('opens every tool but the queue itself', async () => {
    await show();
    const tools = within(screen.getByTestId('pro-tools'));
    // Pressed before the other tools because the check is that nothing at all has been pushed yet.
    fireEvent.press(tools.getByRole('button', { name: 'Work queue · 3' }));
    expect(router.push).not.toHaveBeenCalled();
    for (const [name, path] of [
      ['Calendar', '/professional/calendar'],
      ['Monthly record', '/professional/record'],
      ['My public page', '/professional/page'],
      ['Agreement and profile', '/professional/join'],
    ] as const) {
      fireEvent.press(tools.getByRole('button', { name }));
      expect(router.push).toHaveBeenLastCalledWith(path);
    }
  });
});

describe('the lists', () => {
  it('draws each row as its name and title over its due time or line', async () => {
    await show({ returned: [{ id: 'w-9', title: 'Personal statement' }] });
    expect(screen.getByText('To take · 2 You can hold 2 more.')).toBeTruthy();
    expect(screen.getByText('Yours · 1')).toBeTruthy();
    expect(screen.getByText('Returned · 1')).toBeTruthy();
    // Collects the texts of each row in drawing order, button label included, so the comparison
    // below also fixes the order of the lists and the parts of a row: "Amina" and "CV review" join
    // with a dot, and a row without a name shows its title alone.
    const lines = rows().map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(lines).toEqual([
      ['Amina · CV review', 'Due Tue 3 Mar', 'Take'],
      ['Cover letter', 'Two days to do it', 'Take'],
      ['Brian · CV writing', 'Due today', 'Open'],
      ['Personal statement', 'See'],
    ]);
    // Late and soon are drawn alike, apart from a row that is neither.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    // Colours are compared with each other rather than with a set value, so a change of theme does
    // not break the test.
    expect(colour('Two days to do it')).toBe(colour('Due today'));
    expect(colour('Due Tue 3 Mar')).not.toBe(colour('Due today'));
  });

  it('shows the empty notes and no returned heading for a queue with no orders', async () => {
    // With the room left out, the heading ends at its count; an exact text match would fail if
    // anything followed "To take · 0".
    await show({ to_take: [], yours: [], returned: [], room: undefined });
    expect(screen.getByText('To take · 0')).toBeTruthy();
    expect(screen.getByText('Yours · 0')).toBeTruthy();
    expect(screen.getByText('Nothing waiting to be taken.')).toBeTruthy();
    expect(screen.getByText('You hold no orders.')).toBeTruthy();
    // Matches the start only, so a heading with any count, zero included, would be found and fail
    // the test.
    expect(screen.queryByText(/^Returned/)).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['"can_take" false', { can_take: false, take_blocked: 'You hold as many orders as you may.' }],
    ['"can_take" missing', { can_take: undefined }],
  ])('lists orders without take buttons when %s', async (_, extra) => {
    await show(extra);
    expect(screen.queryAllByRole('button', { name: 'Take' })).toHaveLength(0);
    // One check serves both cases: the reason must appear when the case supplies it and be absent
    // when it does not.
    expect(screen.queryByText('You hold as many orders as you may.') !== null).toBe(
      extra['take_blocked'] !== undefined,
    );
    // The rows remain without their buttons: two to take and one held.
    expect(rows()).toHaveLength(3);
  });

  it('opens an own or returned order on the workbench, its id as one segment', async () => {
    // The space and the slash in "a b/c" become "%20" and "%2F", which keeps the id from splitting
    // into two parts of the route.
    await show({ yours: [{ id: 'a b/c', title: 'CV writing' }], returned: [{ id: 'w-9', title: 'Letter' }] });
    fireEvent.press(button('Open'));
    expect(router.push).toHaveBeenLastCalledWith('/professional/orders/a%20b%2Fc');
    fireEvent.press(button('See'));
    expect(router.push).toHaveBeenLastCalledWith('/professional/orders/w-9');
  });

  it('shows the pause note', async () => {
    await show({ paused: 'You are paused until the review is done.' });
    expect(screen.getByText('You are paused until the review is done.')).toBeTruthy();
  });
});

describe('taking an order', () => {
  it('claims it, reads the queue again and opens its workbench', async () => {
    api.on('POST /me/professional/orders/w%2F1/take', { status: 200, body: { data: {} } });
    await show();
    fireEvent.press(takeButtons()[0]!);
    await settleQueries(world);
    expect(api.callsTo('POST /me/professional/orders/w%2F1/take').map((c) => c.body)).toEqual([{}]);
    // One read from opening the page and one after the take.
    expect(api.callsTo(queuePath)).toHaveLength(2);
    expect(router.push).toHaveBeenCalledWith('/professional/orders/w%2F1');
  });

  it('turns every take button off while one runs, and names only that one busy', async () => {
    // The reply is held back so that the state between the press and the answer can be examined.
    const reply = deferred<Reply>();
    api.on('POST /me/professional/orders/w-2/take', () => reply.promise);
    await show();
    fireEvent.press(takeButtons()[1]!);
    await waitFor(() => expect(button('Taking…')).toBeDisabled());
    expect(button('Take')).toBeDisabled();
    // A tap on the other row meanwhile takes nothing.
    fireEvent.press(button('Take'));
    expect(api.callsTo('POST /me/professional/orders/w%2F1/take')).toHaveLength(0);
    // Own orders stay open to the professional.
    expect(button('Open')).toBeEnabled();

    // Answering inside act lets the updates it sets off be applied before the next check.
    await act(async () => reply.resolve({ status: 200, body: { data: {} } }));
    await settleQueries(world);
    // Both rows are still there because the scripted queue has not changed; what matters is that
    // the labels and the enabled state return.
    expect(takeButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Take', 'Take']);
    for (const b of takeButtons()) expect(b).toBeEnabled();
  });

  // The text of a 409 is shown as the service wrote it, while a 500 gives the general sentence
  // even though it carries a message. The dropped reply has no message at all and ends in the same
  // sentence.
  it.each<[string, Reply, string]>([
    [
      'taken by another first',
      { status: 409, body: { message: 'Another professional took this order first.' } },
      'Another professional took this order first.',
    ],
    [
      'refused by a fault of the service',
      { status: 500, body: { message: 'Server error' } },
      'That did not work. Please try again.',
    ],
    ['lost for want of a connection', 'drop', 'That did not work. Please try again.'],
  ])('shows why when %s, stays and reads the lists again', async (_, refusal, shown) => {
    // The refusal is set before the page opens, but the shorter queue only afterwards: the first
    // load must still list the second order so that it can be pressed. The read after the refusal
    // then gives one row and the heading "To take · 1".
    api.on('POST /me/professional/orders/w-2/take', refusal);
    await show();
    // What the service holds after the refusal: the order is gone.
    api.on(queuePath, {
      status: 200,
      body: { data: { ...base, to_take: [(base['to_take'] as JsonObject[])[0]] } },
    });
    fireEvent.press(takeButtons()[1]!);
    await settleQueries(world);

    expect(screen.getByText(shown)).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByText('Cover letter')).toBeNull();
    expect(screen.getByText('To take · 1 You can hold 2 more.')).toBeTruthy();
    expect(takeButtons()).toHaveLength(1);
    expect(takeButtons()[0]).toBeEnabled();
  });

  // Guards when the message goes away: a reload alone must leave it, and the start of another take
  // must remove it.
  it('keeps the refusal across a pull, and clears it when the next take starts', async () => {
    api.on('POST /me/professional/orders/w-2/take', { status: 409, body: { message: 'Taken already.' } });
    await show();
    fireEvent.press(takeButtons()[1]!);
    await settleQueries(world);
    expect(screen.getByText('Taken already.')).toBeTruthy();

    // The refresh handler is taken from the scroll view's props and called directly in place of a
    // pull gesture.
    const pull = screen.getByTestId('queue-page').props.refreshControl.props.onRefresh as () => void;
    await act(async () => pull());
    await settleQueries(world);
    // Three reads: on opening, after the refusal, and from the pull.
    expect(api.callsTo(queuePath)).toHaveLength(3);
    expect(screen.getByText('Taken already.')).toBeTruthy();

    // Holding this reply shows that the message clears when the take starts, not when it succeeds.
    // The reply is given at the end so that no request is left waiting.
    const reply = deferred<Reply>();
    api.on('POST /me/professional/orders/w%2F1/take', () => reply.promise);
    fireEvent.press(takeButtons()[0]!);
    await waitFor(() => expect(screen.queryByText('Taken already.')).toBeNull());
    await act(async () => reply.resolve({ status: 200, body: { data: {} } }));
    await settleQueries(world);
  });
});

describe('other replies', () => {
  it('links a member who is no professional to joining, and shows nothing else', async () => {
    api.on(queuePath, { status: 404, body: { message: 'You are not a service professional.' } });
    render(<ProQueueScreen />, (world = testWorld()));
    fireEvent.press(await screen.findByRole('button', { name: 'Agreement and profile' }));
    expect(router.push).toHaveBeenCalledWith('/professional/join');
    expect(screen.queryByTestId('pro-tools')).toBeNull();
  });

  it('offers a retry after a failed load, and a list that is no list fails it', async () => {
    // The handler reads this variable at each request, so one registration serves the broken reply
    // first and the good one after the change. The broken one has an object where the held orders
    // should be a list, which has to fail the load rather than show an empty list.
    let reply: Reply = { status: 200, body: { data: { ...base, yours: { id: 'w-3' } } } };
    api.on(queuePath, () => reply);
    render(<ProQueueScreen />, (world = testWorld()));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    reply = { status: 200, body: { data: base } };
    fireEvent.press(retry);
    await screen.findByText('Peter Okello');
  });
});
