/*
 * Drives the group list's infinite query against the development service and checks both the
 * requests sent and the pages kept. Most cases load through `pagesOf`, which fetches into the
 * query cache without rendering anything, then read the service's request log or pass the pages to
 * `shownGroupList`. The failure case uses an observer instead, because going on to the next page
 * and its error state belong to an observer.
 */
import { InfiniteQueryObserver, type InfiniteData } from '@tanstack/react-query';

import { bool, idText, maps, type JsonObject } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import { groupListProvider, shownGroupList } from '../group_list_queries';

// The list's page queries against the development service: what each query
// text sends page by page, where the list ends, the near block and a failed
// later page.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const world = devServiceForEachTest('daniel');

/** The queries of the list requests the service received, oldest first. */
const asked = () => world.queriesSent('group-sessions', '/group-sessions');

type Pages = InfiniteData<JsonObject, number>;

/**
 * Loads up to `pages` pages in one call, stopping early once `getNextPageParam` gives undefined.
 * No observer holds the entry here, so the infinite `gcTime` replaces the provider's own.
 */
const pagesOf = (query: string, pages: number, member: string | null = 'm-daniel'): Promise<Pages> =>
  world.queryClient.fetchInfiniteQuery({ ...groupListProvider(query, member), pages, gcTime: Infinity });

const ids = (pages: Pages) => pages.pages.flatMap((p) => maps(p, 'data').map((s) => idText(s, 'id')));

describe('page queries', () => {
  it.each<[string, string, string[]]>([
    ['no query', '', ['', 'page=2']],
    ['a query', 'language=en', ['language=en', 'language=en&page=2']],
    [
      'a query of two pairs',
      'kind=talk&language=en',
      ['kind=talk&language=en', 'kind=talk&language=en&page=2'],
    ],
  ])('%s: the first page as it is, the second with its number', async (_, query, sent) => {
    const pages = await pagesOf(query, 2);
    expect(pages.pages).toHaveLength(2);
    expect(await asked()).toEqual(sent);
  });

  it('reads page after page up to "last_page" and no further', async () => {
    const first = await pagesOf('', 1);
    const last = first.pages[0]!.meta as { last_page: number; total: number };
    expect(last.last_page).toBeGreaterThan(1);
    // Empties the cache so the next load starts from page one. The service's request log is not
    // emptied, which is why the count below is one more than `last_page`.
    world.queryClient.clear();

    // Asks for three pages more than exist, so only the provider's own end rule can stop the load.
    const all = await pagesOf('', last.last_page + 3);
    expect(all.pages).toHaveLength(last.last_page);
    expect(await asked()).toHaveLength(1 + last.last_page);
    // Every session once, and as many as the first page's total says.
    expect(new Set(ids(all)).size).toBe(last.total);
    expect(shownGroupList(all).count).toBe(last.total);
  });

  it('keys each query and each member apart', async () => {
    const english = groupListProvider('language=en', 'm-daniel').queryKey;
    expect(groupListProvider('', 'm-daniel').queryKey).not.toEqual(english);
    expect(groupListProvider('language=en', null).queryKey).not.toEqual(english);
    expect(groupListProvider('language=en', 'm-grace').queryKey).not.toEqual(english);

    // A page of one query never lands in another's entry.
    await pagesOf('language=en', 2);
    expect(world.queryClient.getQueryData(groupListProvider('', 'm-daniel').queryKey)).toBeUndefined();
  });

  it('with the near filter: the member district, and the sessions from anywhere after the near ones', async () => {
    const pages = await pagesOf('near=1', 1);
    const shown = shownGroupList(pages);
    expect(shown.nearOn).toBe(true);
    expect(shown.nearDistrict).toBe('Kampala');
    // The near ones first, then one run from anywhere from the fourth on.
    expect(shown.sessions.map((s) => bool(s, 'anywhere'))).toEqual([false, false, false, true, true]);

    const plain = shownGroupList(await pagesOf('', 1));
    expect(plain.nearOn).toBe(false);
  });
});

describe('a failed later page', () => {
  it('keeps the pages held and asks for the same page again', async () => {
    await world.testSwitch('PUT', '/__test/group-sessions/page-fails', { times: 1 });
    const observer = new InfiniteQueryObserver(world.queryClient, groupListProvider('', 'm-daniel'));
    const stop = observer.subscribe(() => {});
    try {
      // Subscribing has already started the first load. With no data held yet, `refetch` joins
      // that load, so the log at the end has a single request for page one.
      await observer.refetch();
      const failed = await observer.fetchNextPage();
      // The provider sets `retry: false`, so the one failure comes straight through. With a retry
      // the second attempt would succeed and this state would never be seen.
      expect(failed.isFetchNextPageError).toBe(true);
      expect(failed.data?.pages).toHaveLength(1);
      // The next page is still worked out from the one page held, so page 2 stays on offer.
      expect(failed.hasNextPage).toBe(true);

      const again = await observer.fetchNextPage();
      expect(again.isFetchNextPageError).toBe(false);
      expect(again.data?.pages).toHaveLength(2);
      expect(await asked()).toEqual(['', 'page=2', 'page=2']);
    } finally {
      stop();
    }
  });
});
