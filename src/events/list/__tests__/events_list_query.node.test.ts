/*
 * Checks the events list's reads through a query client against a development service: each test
 * fetches pages, then compares what the cache holds with the query strings the service received.
 * `pagesOf` fetches, `asked` reads back what was sent and `fault` makes a later list request go
 * wrong. Assertions on `asked` compare whole lists, so they need each test to start with no
 * requests recorded.
 */
import { ApiException } from '@/api/api_exception';
import { JsonReadError } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import { eventsListProvider, reloadFirstEventsPage, type EventsPages } from '../events_list_query';
import type { EventsFilter } from '../events_list_record';

// The list's reads against the development service: the query each filter
// sends, page by page, and the member block beside the rows.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Jest lifts these calls above the imports, so each factory loads its mock inside itself with
// `requireActual`; an imported name would not be ready yet.
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const world = devServiceForEachTest('daniel');

/** The queries of the list requests the service received, oldest first. */
const asked = () => world.queriesSent('events', '/events');

async function fault(spec: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${world.service.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1/events', method: 'GET', ...spec }),
  });
  expect(res.status).toBe(201);
}

/**
 * Fetches up to `pages` pages in turn. No component observes the query here, so `gcTime:
 * Infinity`, placed after the provider's options to win over them, keeps the result cached for the
 * tests that read it back with `getQueryData`.
 */
const pagesOf = (filter: EventsFilter, pages = 1): Promise<EventsPages> =>
  world.queryClient.fetchInfiniteQuery({ ...eventsListProvider(filter), pages, gcTime: Infinity });

const upcoming: EventsFilter = { kind: 'upcoming' };

describe('paging', () => {
  it('asks for the first page without a number, then page by page to the last', async () => {
    const data = await pagesOf(upcoming, 3);
    expect(await asked()).toEqual(['', 'page=2', 'page=3']);
    expect(data.pages.map((p) => [p.page, p.lastPage, p.rows.length])).toEqual([
      [1, 3, 8],
      [2, 3, 8],
      [3, 3, 3],
    ]);
    expect(data.pages.map((p) => p.total)).toEqual([19, 19, 19]);
    // The lengths add up to 19 (8 + 8 + 3) even if one row came twice in place of another, so
    // distinct slugs are counted too.
    expect(new Set(data.pages.flatMap((p) => p.rows.map((r) => r.slug))).size).toBe(19);
  });

  it('stops after the last page', async () => {
    // More pages asked for than there are: the query stops where the service says the list ends.
    const data = await pagesOf(upcoming, 5);
    expect(data.pages).toHaveLength(3);
    expect(await asked()).toHaveLength(3);
  });

  it.each<[string, EventsFilter, string, (slugs: string[]) => void]>([
    [
      'past',
      { kind: 'past' },
      'when=past',
      (slugs) => expect(slugs).toEqual(['gulu-farmers-day', 'kampala-youth-summit']),
    ],
    ['online', { kind: 'online' }, 'online=1', (slugs) => expect(slugs).toEqual(['careers-live-online'])],
    [
      'near Kampala',
      { kind: 'near', district: 1 },
      'district=1',
      (slugs) => {
        expect(slugs).toHaveLength(8);
        expect(slugs).toContain('kampala-careers-fair');
        expect(slugs).not.toContain('gulu-science-week');
      },
    ],
  ])('%s sends its query and gets its own events', async (_, filter, query, check) => {
    const data = await pagesOf(filter);
    expect(await asked()).toEqual([query]);
    check(data.pages[0]!.rows.map((r) => r.slug));
  });

  it("sends the filter's query before the page number", async () => {
    await pagesOf({ kind: 'near', district: 1 }, 2);
    expect(await asked()).toEqual(['district=1', 'district=1&page=2']);
  });

  it('keeps each filter apart: one filter never holds the rows of another', async () => {
    await pagesOf(upcoming);
    await pagesOf({ kind: 'past' });
    const qc = world.queryClient;
    const shown = (f: EventsFilter) =>
      qc.getQueryData<EventsPages>(eventsListProvider(f).queryKey)?.pages[0]?.rows.map((r) => r.state);
    // The set proves that every row has ended and that there is at least one: with nothing cached,
    // `shown` gives undefined and the set would be empty.
    expect(new Set(shown({ kind: 'past' }))).toEqual(new Set(['ended']));
    expect(shown(upcoming)).not.toContain('ended');
  });
});

describe('the member block', () => {
  it("comes with a member's first page only, naming the district", async () => {
    const data = await pagesOf(upcoming, 2);
    // A later page holds null although the member has a district, so null there does not mean a
    // visitor.
    expect(data.pages.map((p) => p.me)).toEqual([{ districtId: 1, district: 'Kampala' }, null]);
  });

  it.each([
    ['a member without a district', 'grace' as const, { districtId: null, district: '' }],
    ['a visitor', null, null],
  ])('for %s', async (_, member, me) => {
    world.signedInAs(member);
    expect((await pagesOf(upcoming)).pages[0]!.me).toEqual(me);
  });
});

describe('the first page again', () => {
  it('replaces every page held with the first', async () => {
    await pagesOf(upcoming, 2);
    await reloadFirstEventsPage(world.queryClient, upcoming);
    const held = world.queryClient.getQueryData<EventsPages>(eventsListProvider(upcoming).queryKey);
    expect(held?.pages.map((p) => p.page)).toEqual([1]);
    // The empty query is page 1's request. Refetching both held pages would have ended with
    // "page=2" instead.
    expect((await asked()).at(-1)).toBe('');
  });

  // A 500 fails as a refusal, while the 200 carries an object where the list belongs and fails
  // only when it is read.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['refused', { kind: 'status', status: 500, body: { message: 'Down.' } }, ApiException],
    ['unreadable', { kind: 'status', status: 200, body: { data: { slug: 'x' } } }, JsonReadError],
  ])('keeps the pages held when the reply is %s', async (_, spec, type) => {
    await pagesOf(upcoming, 2);
    // Set after both pages are held, so the reload is the request that meets it.
    await fault({ ...spec, times: 1 });
    await expect(reloadFirstEventsPage(world.queryClient, upcoming)).rejects.toBeInstanceOf(type);
    const held = world.queryClient.getQueryData<EventsPages>(eventsListProvider(upcoming).queryKey);
    expect(held?.pages.map((p) => p.page)).toEqual([1, 2]);
  });
});
