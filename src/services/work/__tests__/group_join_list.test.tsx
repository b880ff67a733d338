/*
 * Checks the list of group sessions: which of pill, full mark or take button a session gets, and
 * what a press on take sends and sets off. `show` draws the list with sessions from `session`, and
 * returns the world so that a test can spy on its query client. A press posts to the session's
 * place route with a request key. The tests then follow that key through failures and successes,
 * and look at the error line, the reloaded queries and the page opened. Buttons are found by
 * position, so the order of the sessions passed in matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { myServicesProvider, serviceProvider } from '@/services/services_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';

import { GroupJoinList } from '../group_join_list';

// Jest lifts this call above the imports, so the factory can't use imported names and loads the
// router mock itself.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

// Clears recorded calls but keeps the implementations, so the router mock goes on working while
// `router.push` counts from zero.
beforeEach(() => jest.clearAllMocks());

const words: JsonObject = {
  empty: 'No sessions yet',
  yours: 'Your place',
  full: 'Full',
  take: 'Take a place',
};

/**
 * `extra` is spread last, so it wins over the defaults. Even `left: undefined` replaces the 3,
 * which is how a session without a count is made.
 */
function session(id: string | number, extra: JsonObject = {}): JsonObject {
  return {
    id,
    tile: { month: 'MAR', day: '14' },
    topic: `Topic ${id}`,
    when: 'Sat 14 Mar · 10:00 am',
    line: 'Online',
    places: '3 of 12 left',
    mine: false,
    left: 3,
    ...extra,
  };
}

const placeRoute = (id: string) => `POST /me/group-guidance/${id}/place`;
/**
 * Gives the keys in the order the tries were sent, so index 0 is the first try for that session.
 */
const keysTo = (id: string) => api.callsTo(placeRoute(id)).map((c) => (c.body as JsonObject)['key']);
/**
 * Looks the buttons up afresh on every call, so their state is current. Sessions without a take
 * button are not counted: index 1 is the second session only while both offer a place.
 */
const takeButtons = () => screen.getAllByRole('button', { name: 'Take a place' });

function show(sessions: JsonObject[], world = testWorld()) {
  render(<GroupJoinList sessions={sessions} words={words} serviceKey="guidance" />, world);
  return world;
}

describe('GroupJoinList', () => {
  it('shows the empty words alone for no sessions', () => {
    show([]);
    expect(screen.getByText('No sessions yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The member's own place wins over the count: `mine` with `left: 0` still shows the pill, not
  // the full mark. A missing count is treated like 0, so no place is offered on a guess.
  it.each<[string, 'pill' | 'full' | 'take', JsonObject]>([
    ['a place of the member', 'pill', { mine: true, left: 3 }],
    ['a place of the member in a full session', 'pill', { mine: true, left: 0 }],
    ['no count of places', 'full', { left: undefined }],
    ['no places left', 'full', { left: 0 }],
    ['places left', 'take', { left: 2 }],
  ])('for %s shows the %s', (_, shown, extra) => {
    show([session('g1', extra)]);
    // This text comes from `line` and `places`, not from `left`, so it stays the same in every row
    // of the table, even with `left: 0`.
    expect(screen.getByText('Online · 3 of 12 left')).toBeTruthy();
    // Comparing presence with `shown` makes each row of the table prove one mark present and the
    // other two absent.
    expect(screen.queryByText('Your place') !== null).toBe(shown === 'pill');
    expect(screen.queryByText('Full') !== null).toBe(shown === 'full');
    expect(screen.queryByRole('button', { name: 'Take a place' }) !== null).toBe(shown === 'take');
  });

  it('turns every take off while one runs, and takes one place at a time', async () => {
    const held = deferred<Reply>();
    api.on(placeRoute('g1'), () => held.promise);
    api.on(placeRoute('g2'), { status: 201, body: { data: { id: 'o-2' } } });
    show([session('g1'), session('g2')]);
    const [first, second] = takeButtons();
    fireEvent.press(first!);
    // Pressed with no wait after the first, so the guard has to hold from the first press on, not
    // from some later moment when the buttons are seen to be off.
    fireEvent.press(second!);
    await waitFor(() => takeButtons().forEach((b) => expect(b).toBeDisabled()));
    fireEvent.press(takeButtons()[1]!);
    expect(api.callsTo(placeRoute('g2'))).toHaveLength(0);
    // A refusal must also end the busy state; otherwise one failed try would leave the whole list
    // switched off.
    await act(async () => held.resolve({ status: 422, body: { message: 'Sign the rules first.' } }));
    expect(await screen.findByText('Sign the rules first.')).toBeTruthy();
    takeButtons().forEach((b) => expect(b).toBeEnabled());
    expect(api.callsTo(placeRoute('g1'))).toHaveLength(1);
  });

  // The key of a session: kept across failed tries, dropped after a success,
  // never shared between sessions.
  it.each<[string, [string, Reply][], (keys: { g1: unknown[]; g2: unknown[] }) => void]>([
    [
      'a lost connection, a refusal and a fault keep one key',
      [
        ['g1', 'drop'],
        ['g1', { status: 409, body: { message: 'Held.' } }],
        ['g1', { status: 500 }],
      ],
      ({ g1 }) => expect(new Set(g1).size).toBe(1),
    ],
    [
      'a success gives the next try of that session a new key',
      [
        ['g1', 'drop'],
        ['g1', { status: 201, body: { data: { id: 'o-1' } } }],
        ['g1', { status: 201, body: { data: { id: 'o-3' } } }],
      ],
      ({ g1 }) => {
        expect(g1[0]).toBe(g1[1]);
        expect(g1[2]).not.toBe(g1[1]);
      },
    ],
    [
      'another session has a key of its own, and its success leaves the first one kept',
      [
        ['g1', 'drop'],
        ['g2', { status: 201, body: { data: { id: 'o-2' } } }],
        ['g1', { status: 201, body: { data: { id: 'o-1' } } }],
      ],
      ({ g1, g2 }) => {
        expect(g1[0]).toBe(g1[1]);
        expect(g2[0]).not.toBe(g1[0]);
      },
    ],
  ])('%s', async (_, tries, check) => {
    // Splits the tries into one queue per session and keeps their order. In the third case the
    // queues are g1: drop, 201 and g2: 201. An unplanned request finds its queue empty and gets a
    // 500.
    const queues: Record<string, Reply[]> = { g1: [], g2: [] };
    for (const [id, reply] of tries) queues[id]!.push(reply);
    for (const id of ['g1', 'g2']) api.on(placeRoute(id), () => queues[id]!.shift() ?? { status: 500 });
    show([session('g1'), session('g2')]);
    let made = 0;
    for (const [id] of tries) {
      // A press while another take runs is ignored, so the loop must wait for the buttons first.
      // Without this the count below would never reach `made`.
      await waitFor(() => takeButtons().forEach((b) => expect(b).toBeEnabled()));
      fireEvent.press(takeButtons()[id === 'g1' ? 0 : 1]!);
      made++;
      // `api.calls` counts the requests of both sessions together, so it rises by one for each
      // try, whichever session it was for.
      await waitFor(() => expect(api.calls).toHaveLength(made));
    }
    await waitFor(() => takeButtons().forEach((b) => expect(b).toBeEnabled()));
    const keys = { g1: keysTo('g1'), g2: keysTo('g2') };
    // Checked before the comparisons, because keys that were missing altogether would equal each
    // other and pass as one kept key.
    [...keys.g1, ...keys.g2].forEach((key) => expect(key).toMatch(/^[a-z0-9]{32}$/));
    check(keys);
  });

  it.each<[Reply, string]>([
    ['drop', 'That did not work. Please try again.'],
    [
      { status: 403, body: { message: 'Only for members of the school.' } },
      'Only for members of the school.',
    ],
    [{ status: 404, body: { message: 'That session has ended.' } }, 'That session has ended.'],
    [{ status: 499, body: { message: 'Try once more.' } }, 'Try once more.'],
    [{ status: 500, body: { message: 'Database down.' } }, 'That did not work. Please try again.'],
    [{ status: 502 }, 'That did not work. Please try again.'],
  ])('after %j shows "%s" at the top and reloads nothing', async (reply, line) => {
    api.on(placeRoute('g1'), reply);
    const world = show([session('g1')]);
    // The client comes from the world that `show` returns, so the spy is set after drawing but
    // before the press that could cause a reload.
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    fireEvent.press(takeButtons()[0]!);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
  });

  // The reloads don't depend on the id: a reply without one still changed the member's places, and
  // just leaves no order to open. An id is encoded for the path, so `o 7/x` becomes `o%207%2Fx`,
  // and the number 41 becomes the text `41`.
  it.each<[string, Reply, string | null]>([
    ['opens the order made', { status: 201, body: { data: { id: 'o 7/x' } } }, '/services/orders/o%207%2Fx'],
    ['opens an order with a number id', { status: 201, body: { data: { id: 41 } } }, '/services/orders/41'],
    ['opens nothing without an id', { status: 201, body: { data: {} } }, null],
    ['opens nothing without data', { status: 200, body: {} }, null],
  ])(
    'after a place is taken %s and reloads the service page and the member services',
    async (_, reply, path) => {
      api.on(placeRoute('7'), reply);
      const world = show([session(7)]);
      const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
      fireEvent.press(takeButtons()[0]!);
      await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(2));
      // Comparing the whole array fixes the order as well: the service page first, then the
      // member's services.
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        serviceProvider('guidance').queryKey,
        myServicesProvider().queryKey,
      ]);
      if (path === null) expect(router.push).not.toHaveBeenCalled();
      else await waitFor(() => expect(router.push).toHaveBeenCalledWith(path));
    },
  );

  // Left raw, the slash in `a/b?c` would add a path segment and the question mark would start a
  // query, so the request would go to another route.
  it('puts the session id into the path as one segment', async () => {
    api.on('POST /me/group-guidance/a%2Fb%3Fc/place', { status: 201, body: { data: { id: 'o-1' } } });
    show([session('a/b?c')]);
    fireEvent.press(takeButtons()[0]!);
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/services/orders/o-1'));
  });

  it('sends nothing for an id that climbs out of its path, and lets the take be pressed again', async () => {
    show([session('a/../b')]);
    fireEvent.press(takeButtons()[0]!);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The id is turned down before a request is made. The failure still has to pass through the
    // usual error handling, or the button would stay off.
    expect(api.calls).toHaveLength(0);
    expect(takeButtons()[0]).toBeEnabled();
  });
});
