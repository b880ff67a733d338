/*
 * Drives the requests list through its rendered cards, with faked replies for the two request
 * lists and for each answer route. A test first sets the replies with `lists`, then mounts with
 * `show`, then waits on a card by its key, because nothing but bones is drawn until both queries
 * have settled. Presses go through the real mutations, and the checks read the card, the recorded
 * calls and the query cache of the shared `world`. That world is made anew before each test, so
 * cached lists don't carry over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { connectionRequestsProvider, networkKeys } from '@/network/network_api';

import { Requests } from '../requests';

// Jest lifts this call above the imports, so the factory has to load its helper itself with
// `requireActual`; an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/reports', () => ({ showReportSheet: jest.fn(async () => undefined) }));

const api = fakeApiForEachTest();

let world: TestWorld;

// The snackbar's message outlives a test, so it is cleared here: one left over could satisfy the
// check on a refused answer. The home entry is seeded because `getQueryState` returns undefined
// for a key that was never cached, and the `isInvalidated` check needs an entry to look at.
beforeEach(() => {
  resetReduceMotionForTests(true);
  hideSnackbar();
  world = testWorld();
  world.queryClient.setQueryData(networkKeys.home, { adult: true });
});

afterEach(resetSheetsForTests);

const sender = (handle: string, extra: JsonObject = {}): JsonObject => ({
  name: `Name ${handle}`,
  handle,
  headline: `Headline ${handle}`,
  ...extra,
});
const request = (id: string, from: JsonObject, extra: JsonObject = {}): JsonObject => ({
  id,
  from,
  ...extra,
});

/**
 * An array becomes a 200 reply with the list under `data`; a number becomes a reply with that
 * status and an empty body. `lists([], 500)` thus means no connection requests and a failing
 * follow list. A test may call it again to change what a later fetch gets.
 */
function lists(connections: unknown[] | number, follows: unknown[] | number) {
  const reply = (value: unknown[] | number) =>
    typeof value === 'number' ? { status: value, body: {} } : { status: 200, body: { data: value } };
  api.on('GET /me/connection-requests', reply(connections));
  api.on('GET /me/follow-requests', reply(follows));
}

/**
 * The sheet host is mounted beside the list because a card's menu opens there. Menu rows are
 * therefore looked up on `screen`, not within the card.
 */
function show() {
  render(
    <>
      <Requests />
      <SheetHost />
    </>,
    world,
  );
}

/**
 * Takes the key as `requestKey` builds it: "c:" or "f:", then the raw id.
 */
const card = (key: string) => screen.findByTestId(`request-${key}`);

describe('the requests list', () => {
  it('shows connection requests first, then follow requests, the first card without a line above', async () => {
    lists([request('c1', sender('ann'))], [request('f1', sender('ben')), request('f2', sender('cat'))]);
    show();
    await card('f:f2');
    const rows = screen.getAllByTestId('net-row');
    // Only the very first card lacks the line. Ben is first among the follow requests, yet gets a
    // 1 because a connection request stands before him.
    expect(rows.map((r) => StyleSheet.flatten(r.props.style).borderTopWidth ?? 0)).toEqual([0, 1, 1]);
    expect(screen.getAllByText(/^Name /).map((t) => t.props.children)).toEqual([
      'Name ann',
      'Name ben',
      'Name cat',
    ]);
  });

  it('starts the follow requests without a line when there are no connection requests', async () => {
    lists([], [request('f1', sender('ben'))]);
    show();
    await card('f:f1');
    expect(StyleSheet.flatten(screen.getByTestId('net-row').props.style).borderTopWidth ?? 0).toBe(0);
  });

  it.each<[string, unknown[] | number, unknown[] | number, string]>([
    [
      'the follow requests alone when the connection requests fail',
      500,
      [request('f1', sender('ben'))],
      'Name ben',
    ],
    [
      'the connection requests alone when the follow requests fail',
      [request('c1', sender('ann'))],
      500,
      'Name ann',
    ],
    ['the empty note when both are empty', [], [], 'No requests waiting'],
  ])('shows %s', async (_case, connections, follows, text) => {
    lists(connections, follows);
    show();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('We could not load this. Please try again.')).toBeNull();
  });

  // The replies are swapped before the press, so the retry finds a working service. Ann's name
  // proves only that the connection list was fetched again; the call count covers the follow list:
  // one failed load plus one retry makes 2. The count also relies on a failed query not being
  // repeated by itself.
  it('shows the failure when both fail, and its retry asks for both again', async () => {
    lists(500, 500);
    show();
    expect(await screen.findByText('We could not load this. Please try again.')).toBeTruthy();
    lists([request('c1', sender('ann'))], []);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Name ann')).toBeTruthy();
    expect(api.callsTo('GET /me/follow-requests')).toHaveLength(2);
  });
});

describe('a request card', () => {
  // Each detail part is left out when it has nothing to say, and the rest are joined with " · ".
  // In the last row `mutual: 3.0` gives "3 mutual connections", and "30 min" holds only while the
  // clock the card reads stands about half an hour after `at`.
  it.each<[string, JsonObject, boolean, string | null]>([
    ['a connection request with no mutual, time or note: the headline alone', {}, false, null],
    ['a follow request: at least that they want to follow', {}, true, 'Wants to follow you'],
    [
      'the mutual count and when it was sent',
      { mutual: 3.0, at: '2026-01-05T08:30:00Z' },
      false,
      '3 mutual connections · 30 min',
    ],
  ])('shows, for %s', async (_case, extra, follow, detail) => {
    const r = request('r1', sender('ann'), extra);
    lists(follow ? [] : [r], follow ? [r] : []);
    show();
    const shown = await card(`${follow ? 'f' : 'c'}:r1`);
    expect(within(shown).getByText('Headline ann')).toBeTruthy();
    // With no detail expected there is no text to look for, so the pattern covers the separator
    // and a word from each possible part.
    if (detail === null) expect(within(shown).queryByText(/·|Wants|mutual|min/)).toBeNull();
    else expect(within(shown).getByText(detail)).toBeTruthy();
  });

  it.each<[string, boolean, string, string, string]>([
    [
      'accepting a connection request',
      false,
      'Accept',
      'POST /connection-requests/c%201/accept',
      'You are now connected.',
    ],
    [
      'ignoring a connection request',
      false,
      'Ignore',
      'POST /connection-requests/c%201/ignore',
      'Request ignored.',
    ],
    [
      'accepting a follow request',
      true,
      'Accept',
      'POST /follow-requests/c%201/accept',
      'They can now follow you.',
    ],
    ['ignoring a follow request', true, 'Ignore', 'POST /follow-requests/c%201/ignore', 'Request ignored.'],
  ])(
    '%s shows its outcome in place and reloads the home only',
    async (_case, follow, button, route, outcome) => {
      // The space in the id shows that it is escaped in the route (`c%201`) but kept as it is in
      // the card's key (`c:c 1`).
      const r = request('c 1', sender('ann'));
      lists(follow ? [] : [r], follow ? [r] : []);
      api.on(route, { status: 200, body: { data: {} } });
      show();
      const shown = await card(`${follow ? 'f' : 'c'}:c 1`);
      await act(async () => fireEvent.press(within(shown).getByRole('button', { name: button })));
      expect(await within(shown).findByText(outcome)).toBeTruthy();
      expect(api.callsTo(route)).toHaveLength(1);
      // Once there is an outcome, both the answer buttons and the menu button go, so the card
      // can't be answered twice.
      expect(within(shown).queryByRole('button', { name: 'Accept' })).toBeNull();
      expect(within(shown).queryByRole('button', { name: 'More: Name ann' })).toBeNull();
      expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(true);
      // The connection list must stay fresh: fetching it again could drop the answered card, and
      // its outcome line with it.
      expect(world.queryClient.getQueryState(connectionRequestsProvider().queryKey)?.isInvalidated).toBe(
        false,
      );
    },
  );

  // The answer is posted to its own route, while `answerOutcome` turns everything but "accept"
  // into the ignored outcome. Both halves are checked, since the card's text alone could not tell
  // the two answers apart.
  it('answers "unknown" from the menu of a connection request, shown as an ignore', async () => {
    lists([request('c1', sender('ann'))], []);
    api.on('POST /connection-requests/c1/unknown', { status: 200, body: { data: {} } });
    show();
    const shown = await card('c:c1');
    await act(async () => fireEvent.press(within(shown).getByRole('button', { name: 'More: Name ann' })));
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: "I don't know this person" })),
    );
    expect(await within(shown).findByText('Request ignored.')).toBeTruthy();
    expect(api.callsTo('POST /connection-requests/c1/unknown')).toHaveLength(1);
  });

  it('offers no "unknown" answer in the menu of a follow request', async () => {
    lists([], [request('f1', sender('ben'))]);
    show();
    const shown = await card('f:f1');
    await act(async () => fireEvent.press(within(shown).getByRole('button', { name: 'More: Name ben' })));
    // Finding the block row first proves that the menu is open; otherwise the missing "unknown"
    // row would prove nothing.
    expect(await screen.findByRole('button', { name: 'Block Name ben' })).toBeTruthy();
    expect(screen.queryByText("I don't know this person")).toBeNull();
  });

  it('says so once the sender is blocked from its menu', async () => {
    lists([request('c1', sender('ann'))], []);
    api.on('POST /blocks', { status: 200, body: { data: {} } });
    show();
    const shown = await card('c:c1');
    await act(async () => fireEvent.press(within(shown).getByRole('button', { name: 'More: Name ann' })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Block Name ann' })));
    // The confirming button has the same label as the menu row that led to it, and both may be
    // mounted at this moment, so the last match is pressed.
    const confirm = await screen.findAllByRole('button', { name: 'Block Name ann' });
    await act(async () => fireEvent.press(confirm.at(-1)!));
    expect(await within(shown).findByText('You blocked Name ann.')).toBeTruthy();
    // The block names the sender by handle, not by the request's id or the shown name.
    expect(api.callsTo('POST /blocks').map((c) => c.body)).toEqual([{ type: 'user', key: 'ann' }]);
  });

  // Guards the choice to hold outcomes in `Requests` by card key. Kept by position instead, the
  // outcome of c1 would pass to c0 once that card takes the first place.
  it('keeps its outcome when the list is drawn again with another card before it', async () => {
    lists([request('c1', sender('ann'))], []);
    api.on('POST /connection-requests/c1/accept', { status: 200, body: { data: {} } });
    show();
    const first = await card('c:c1');
    await act(async () => fireEvent.press(within(first).getByRole('button', { name: 'Accept' })));
    await within(first).findByText('You are now connected.');
    // Writes the new list straight into the cache, which redraws the list without a fetch.
    act(() =>
      world.queryClient.setQueryData(connectionRequestsProvider().queryKey, [
        request('c0', sender('zed')),
        request('c1', sender('ann')),
      ]),
    );
    expect(within(await card('c:c1')).getByText('You are now connected.')).toBeTruthy();
    expect(within(await card('c:c0')).getByRole('button', { name: 'Accept' })).toBeTruthy();
  });

  // A failed mutation reports no outcome, so the card still counts as waiting. The service's own
  // message reaches the snackbar because the error is an `ApiException`, and the settled mutation
  // frees the buttons for another try.
  it('stays answerable after a refused answer, and says why', async () => {
    lists([], [request('f1', sender('ben'))]);
    api.on('POST /follow-requests/f1/accept', {
      status: 404,
      body: { message: 'This request is no longer waiting.' },
    });
    show();
    const shown = await card('f:f1');
    await act(async () => fireEvent.press(within(shown).getByRole('button', { name: 'Accept' })));
    await waitFor(() => expect(currentSnackbar()).toBe('This request is no longer waiting.'));
    expect(within(shown).getByRole('button', { name: 'Accept' })).not.toBeBusy();
    expect(within(shown).queryByTestId('request-outcome')).toBeNull();
  });

  // The menu button hangs on the handle alone: a `path` in the sender's record does not bring it
  // back. The note is trimmed before the test for emptiness, so three spaces count as none.
  it('shows no more button for a sender without a handle, and no box for a note of blanks', async () => {
    lists([request('c1', { name: 'No Handle', path: '/people/nh' }, { note: '   ' })], []);
    show();
    const shown = await card('c:c1');
    expect(within(shown).queryByRole('button', { name: /^More/ })).toBeNull();
    expect(within(shown).queryByText('   ')).toBeNull();
  });

  it('shows a note that says something', async () => {
    lists([request('c1', sender('ann'), { note: 'We met at the fair.' })], []);
    show();
    expect(within(await card('c:c1')).getByText('We met at the fair.')).toBeTruthy();
  });
});

// Ids are unique only within their own list. Without the "c:" and "f:" prefixes, both cards would
// share the key "7", and accepting Ann would mark Ben as answered too.
it('keeps a connection and a follow request of the same id apart', async () => {
  lists([request('7', sender('ann'))], [request('7', sender('ben'))]);
  api.on('POST /connection-requests/7/accept', { status: 200, body: { data: {} } });
  show();
  await act(async () => fireEvent.press(within(await card('c:7')).getByRole('button', { name: 'Accept' })));
  await within(await card('c:7')).findByText('You are now connected.');
  expect(within(await card('f:7')).getByRole('button', { name: 'Accept' })).toBeTruthy();
});
