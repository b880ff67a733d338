/*
 * Checks the network feature's API layer against a fake service: how loose JSON replies are
 * narrowed to fixed shapes, how the home record falls back to defaults, and what the write hooks
 * do to the query cache. Read cases register a reply for a route, call the function or fetch
 * through its provider, and compare the result. Write cases run a hook under a query client whose
 * home and request lists are seeded first, then look at which entries were invalidated. The cases
 * that make calls share one fake service, so each registers its route before calling.
 */
import { QueryClientProvider, type UseMutationResult } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { testWorld } from '@/testing/render';

import {
  connect,
  connectionRequestsProvider,
  connectionsPage,
  followRequestsProvider,
  followsPage,
  networkHomeProvider,
  peopleToMeet,
  readNetworkHome,
  useAnswerFollowRequest,
  useAnswerRequest,
  useConnect,
  useRemoveConnection,
  useRemoveFollower,
  useWithdrawRequest,
  visitsProvider,
} from '../network_api';

const service = fakeApiForEachTest();

describe('reading the replies', () => {
  // An offset is cut, not rounded: 24.6 gives 24. An absent or null "next" reads as null, and the
  // rows still come through.
  it.each([
    ['no "meta"', {}, null],
    ['"meta" without "next"', { meta: {} }, null],
    ['a "next" of 12.0', { meta: { next: 12.0 } }, 12],
    ['a "next" with a fraction', { meta: { next: 24.6 } }, 24],
    ['a "next" of null', { meta: { next: null } }, null],
  ])('people to meet with %s', async (_case, body, next) => {
    // The stray 3 is there to be dropped: a row that is not an object must not reach the list, so
    // one row is left in every case.
    service.on('GET /network/people-to-meet?offset=0', {
      status: 200,
      body: { data: [{ person: {} }, 3], ...body },
    });
    await expect(peopleToMeet(service.client, 0)).resolves.toEqual({ next, rows: [{ person: {} }] });
  });

  it.each([
    ['no "meta"', {}, 1],
    ['"meta" without "last_page"', { meta: { page: 1 } }, 1],
    ['a "last_page" with a fraction', { meta: { last_page: 3.9 } }, 3],
  ])('a numbered page with %s', async (_case, body, lastPage) => {
    // Both routes get the same body, so connections and followers have to read the page count
    // alike: 1 when it is absent, and 3 for 3.9. None of the bodies has "data", which must give an
    // empty list and no error.
    service.on('GET /me/connections?page=2', { status: 200, body });
    service.on('GET /me/followers?page=2', { status: 200, body });
    await expect(connectionsPage(service.client, 2, '')).resolves.toEqual({ lastPage, rows: [] });
    await expect(followsPage(service.client, 'followers', 2)).resolves.toEqual({ lastPage, rows: [] });
  });

  // A result's id is a string or null, so the number 42 becomes '42'. A reply that names no state
  // counts as 'sent'.
  it.each([
    ['no "data"', {}, { id: null, state: 'sent' }],
    ['"data" without a state', { data: { id: 'r1' } }, { id: 'r1', state: 'sent' }],
    ['a "connected" answer', { data: { id: 'r2', state: 'connected' } }, { id: 'r2', state: 'connected' }],
    ['a numeric id', { data: { id: 42, state: 'sent' } }, { id: '42', state: 'sent' }],
  ])('a connect reply with %s', async (_case, body, result) => {
    service.on('POST /connection-requests', { status: 201, body });
    await expect(connect(service.client, 'daniel-opio', 'Hi')).resolves.toEqual(result);
  });

  // Two cases carry the same label, so the title adds the case's index through %# to tell them
  // apart.
  it.each([
    ['the home', networkHomeProvider(), 'GET /network', {}, null],
    ['the home', networkHomeProvider(), 'GET /network', { data: { adult: false } }, { adult: false }],
    ['the connection requests', connectionRequestsProvider(), 'GET /me/connection-requests', {}, []],
    [
      'the follow requests',
      followRequestsProvider(),
      'GET /me/follow-requests',
      { data: [{ id: 'f1' }, 'x', null] },
      [{ id: 'f1' }],
    ],
    ['the visits', visitsProvider(), 'GET /me/profile-visits', { data: null }, null],
  ])('%s from reply %#', async (_case, provider, route, body, value) => {
    service.on(route, { status: 200, body });
    // The query library does not accept undefined as query data, so an absent home or visits
    // record has to resolve to null. The cast is needed because the table mixes providers of
    // different data types.
    await expect(testWorld().queryClient.fetchQuery(provider as never)).resolves.toEqual(value);
  });
});

describe('the network home record', () => {
  // The two flags lean opposite ways: adult is false only for a literal false, so null reads as
  // true, while circle is true only for a literal true, so 'yes' reads as false. Each row lists
  // just the fields it is about, which toMatchObject allows.
  it.each<[string, JsonObject | null, Partial<ReturnType<typeof readNetworkHome>>]>([
    ['none', null, { adult: true, circle: false, peopleNext: null, people: [], pages: [] }],
    ['a literal false', { adult: false }, { adult: false }],
    ['an adult of null', { adult: null, circle: 'yes' }, { adult: true, circle: false }],
    ['a circle', { adult: false, circle: true }, { adult: false, circle: true }],
    ['a fractional next offset', { people_next: 12.0 }, { peopleNext: 12 }],
  ])('reads %s', (_case, home, expected) => {
    expect(readNetworkHome(home)).toMatchObject(expected);
  });

  it('cuts the counts to whole numbers and reads a missing one as 0', () => {
    // toEqual compares the whole counts object, so the absent "following" must be there as 0. The
    // text 'many' also gives 0, and 2.9 gives 2.
    expect(readNetworkHome({ counts: { requests: 2.9, connections: 45, followers: 'many' } }).counts).toEqual(
      {
        requests: 2,
        connections: 45,
        following: 0,
        followers: 0,
      },
    );
  });
});

describe('the writes', () => {
  // The hooks take different variables. With never in that place one table can hold them all, at
  // the price of a cast where they are called.
  type AnyWrite = UseMutationResult<unknown, Error, never>;

  // Each row holds a title, a hook, its variables and the exact route expected. The last two show
  // that a handle is encoded as a single path segment: a bare slash in 'a/b' would split it in
  // two.
  const writes: [string, () => AnyWrite, unknown, string][] = [
    ['connect', () => useConnect() as AnyWrite, { handle: 'a', note: '' }, 'POST /connection-requests'],
    [
      'answer a connection request',
      () => useAnswerRequest() as AnyWrite,
      { id: 'r1', answer: 'unknown' },
      'POST /connection-requests/r1/unknown',
    ],
    [
      'answer a follow request',
      () => useAnswerFollowRequest() as AnyWrite,
      { id: 'f1', answer: 'accept' },
      'POST /follow-requests/f1/accept',
    ],
    ['withdraw a request', () => useWithdrawRequest() as AnyWrite, 'r1', 'DELETE /connection-requests/r1'],
    ['remove a connection', () => useRemoveConnection() as AnyWrite, 'a b', 'DELETE /me/connections/a%20b'],
    ['remove a follower', () => useRemoveFollower() as AnyWrite, 'a/b', 'DELETE /me/followers/a%2Fb'],
  ];

  function setUp(useWrite: () => AnyWrite) {
    const world = testWorld();
    // The entries must exist before the write: getQueryState gives undefined for an unknown key,
    // and the checks for false would then fail.
    for (const provider of [networkHomeProvider(), connectionRequestsProvider(), followRequestsProvider()])
      world.queryClient.setQueryData(provider.queryKey as never, [] as never);
    // The hook finds its client through context, so the wrapper must provide the same client that
    // was seeded above.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={world.queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(useWrite, { wrapper });
    const invalidated = (key: readonly unknown[]) => world.queryClient.getQueryState(key)?.isInvalidated;
    // The outcome, or the refusal; the hook's state reaches it a tick after the write settles.
    const send = async (vars: unknown) => {
      let outcome: unknown;
      await act(async () => {
        // A refusal is caught and returned as a value, so one helper serves both the accepted and
        // the refused cases and act itself does not reject.
        outcome = await result.current.mutateAsync(vars as never).catch((e: unknown) => e);
        await new Promise((done) => setTimeout(done, 0));
      });
      return outcome;
    };
    return { send, invalidated };
  }

  it.each(writes)(
    '%s reloads the home and leaves the request lists',
    async (_case, useWrite, vars, route) => {
      service.on(route, { status: 200, body: { data: {} } });
      const { send, invalidated } = setUp(useWrite);
      // send() hands back errors instead of throwing them, so success has to be checked here.
      expect(await send(vars)).not.toBeInstanceOf(Error);
      expect(service.callsTo(route)).toHaveLength(1);
      // A successful refetch would clear this flag, so true means the home is marked stale and has
      // not been loaded again yet.
      expect(invalidated(networkHomeProvider().queryKey)).toBe(true);
      expect(invalidated(connectionRequestsProvider().queryKey)).toBe(false);
      expect(invalidated(followRequestsProvider().queryKey)).toBe(false);
    },
  );

  // The same table runs again with a 422. The error must carry the message from the reply's body,
  // and a failed write must not mark the home stale.
  it.each(writes)('%s refused leaves the home as it is', async (_case, useWrite, vars, route) => {
    service.on(route, { status: 422, body: { message: 'No.' } });
    const { send, invalidated } = setUp(useWrite);
    await expect(send(vars)).resolves.toMatchObject({ message: 'No.' });
    expect(invalidated(networkHomeProvider().queryKey)).toBe(false);
  });
});
