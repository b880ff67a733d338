/*
 * Runs the feed's read providers, settings readers and page loader and checks what each makes of a
 * reply. Fetching cases register a reply under an exact method and path, fetch through a fresh
 * query client or call the loader directly, then compare the value or the failure. The settings
 * readers are plain functions of a map, and the read "without asking" looks only at the client's
 * cache, so those cases register no reply.
 */
import { createQueryClient } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';

import {
  composerProvider,
  draftsProvider,
  featuredCoolDays,
  feedSettingsNow,
  feedSettingsProvider,
  loadPosts,
  personProvider,
  postPagesProvider,
  postProvider,
  seenBatchSeconds,
  todayProvider,
} from '../feed_queries';
import { scheduledPostsProvider } from '../scheduled_posts';

/**
 * The checks that expect zero calls rely on this record starting empty in each test.
 */
const service = fakeApiForEachTest();

describe('the shared reads', () => {
  // What an absent or misshapen "data" turns into depends on the provider: an empty map for the
  // settings, null for the day and the composer, an empty list for drafts. A list with stray
  // entries keeps its records and drops the rest.
  it.each([
    [
      'feed settings',
      feedSettingsProvider(),
      'GET /settings/feed',
      { data: { seen_batch_seconds: 20 } },
      { seen_batch_seconds: 20 },
    ],
    ['feed settings without "data"', feedSettingsProvider(), 'GET /settings/feed', {}, {}],
    ['the day', todayProvider(), 'GET /home/today', { data: { adult: false } }, { adult: false }],
    ['no day', todayProvider(), 'GET /home/today', { data: null }, null],
    ['the composer', composerProvider(), 'GET /me/composer', { data: { as: 'me' } }, { as: 'me' }],
    ['a composer "data" that is no map', composerProvider(), 'GET /me/composer', { data: [1] }, null],
    [
      'drafts, leaving out what is no record',
      draftsProvider(),
      'GET /me/drafts',
      { data: [{ id: 1 }, 'x', null] },
      [{ id: 1 }],
    ],
    ['no drafts', draftsProvider(), 'GET /me/drafts', {}, []],
  ])('%s', async (_case, provider, route, body, value) => {
    service.on(route, { status: 200, body });
    // The table mixes providers with different result types, which no single `fetchQuery`
    // signature accepts; the cast quiets the type check and changes nothing at run time.
    await expect(createQueryClient().fetchQuery(provider as never)).resolves.toEqual(value);
  });

  it.each([
    ['a post id', (k: string) => postProvider(k), '/posts/'],
    ['a handle', (k: string) => personProvider(k), '/people/'],
  ])('puts %s into the path percent-encoded, one segment', async (_case, provider, prefix) => {
    // "a/b c" has to travel as "a%2Fb%20c": a raw slash would add a path segment and so name
    // another resource. The reply's id stays unencoded.
    service.on(`GET ${prefix}a%2Fb%20c`, { status: 200, body: { data: { id: 'a/b c' } } });
    await expect(createQueryClient().fetchQuery(provider('a/b c'))).resolves.toEqual({ id: 'a/b c' });
  });

  // A post has no empty reading to fall back on, so `requireObject` throws and the fetch rejects
  // instead of resolving to null.
  it('fails a post reply without its record', async () => {
    service.on('GET /posts/p1', { status: 200, body: { data: null } });
    await expect(createQueryClient().fetchQuery(postProvider('p1'))).rejects.toThrow(TypeError);
  });
});

describe('feed settings read without asking', () => {
  it('give what is loaded, else an empty map and the defaults', async () => {
    const client = createQueryClient();
    expect(feedSettingsNow(client)).toEqual({});
    expect(service.calls).toHaveLength(0);
    // Written under the provider's own key, which is where `feedSettingsNow` looks. A key spelled
    // out by hand could drift from it and leave the read empty.
    client.setQueryData(feedSettingsProvider().queryKey, { seen_batch_seconds: 45 });
    expect(seenBatchSeconds(feedSettingsNow(client))).toBe(45);
  });

  // Fractions are cut, not rounded: 12.9 gives 12 and 2.5 gives 2. Only the seen interval has a
  // floor, so 3 becomes 10. The string '60' is not taken as a number and falls to the default of
  // 30, as null falls to 14.
  it.each([
    [{}, 30, 14],
    [{ seen_batch_seconds: 3, featured_cool_days: 7 }, 10, 7],
    [{ seen_batch_seconds: 12.9, featured_cool_days: 2.5 }, 12, 2],
    [{ seen_batch_seconds: '60', featured_cool_days: null }, 30, 14],
  ])('%j: seen every %s s, featured cool for %s days', (settings, seen, cool) => {
    expect(seenBatchSeconds(settings)).toBe(seen);
    expect(featuredCoolDays(settings)).toBe(cool);
  });
});

describe('loadPosts', () => {
  // The page number joins with "?" on a plain path and with "&" on one that already carries a
  // query; a second "?" would become part of the `kind` value.
  it.each([
    ['/me/posts', 2, '/me/posts?page=2'],
    ['/me/saved-posts?kind=video', 3, '/me/saved-posts?kind=video&page=3'],
  ])('asks %s page %s as %s', async (path, page, asked) => {
    service.on(`GET ${asked}`, { status: 200, body: { data: [], meta: { page, last_page: 4, total: 31 } } });
    await expect(loadPosts(path, page)).resolves.toEqual({ data: [], page, lastPage: 4, total: 31 });
  });

  // Without "meta", both `page` and `lastPage` take the requested 2, so 2 < 2 is false and paging
  // stops there. The total reads 0 even though one record came.
  it.each([
    ['no meta: the page asked for is the last', {}, { page: 2, lastPage: 2, total: 0 }],
    [
      'fractions truncated',
      { meta: { page: 2.7, last_page: 5.2, total: 40.9 } },
      { page: 2, lastPage: 5, total: 40 },
    ],
  ])('reads %s', async (_case, body, value) => {
    service.on('GET /me/posts?page=2', { status: 200, body: { data: [{ id: 'a' }], ...body } });
    await expect(loadPosts('/me/posts', 2)).resolves.toEqual({ data: [{ id: 'a' }], ...value });
  });

  it('pages an infinite list until the last page', async () => {
    service.on('GET /me/posts?page=1', {
      status: 200,
      body: { data: [{ id: 'a' }], meta: { page: 1, last_page: 2 } },
    });
    service.on('GET /me/posts?page=2', {
      status: 200,
      body: { data: [{ id: 'b' }], meta: { page: 2, last_page: 2 } },
    });
    const client = createQueryClient();
    const provider = postPagesProvider('/me/posts');
    // An infinite fetch loads just the first page by default; the next one waits for its page
    // parameter.
    await client.fetchInfiniteQuery(provider);
    const first = client.getQueryData(provider.queryKey)!;
    expect(provider.getNextPageParam(first.pages[0]!, first.pages, 1, first.pageParams)).toBe(2);
    const second = await loadPosts('/me/posts', 2);
    // Page 1 of 2 gives 1 < 2, so the next parameter is 2; page 2 of 2 gives undefined, which the
    // query library takes as the end of the list.
    expect(provider.getNextPageParam(second, [...first.pages, second], 2, [1, 2])).toBeUndefined();
  });
});

describe('scheduledPostsProvider', () => {
  it("gives the page's scheduled posts, the key percent-encoded", async () => {
    service.on('GET /me/pages/organisation/river%20co/scheduled', {
      status: 200,
      body: { data: [{ id: 's1' }] },
    });
    await expect(createQueryClient().fetchQuery(scheduledPostsProvider('river co'))).resolves.toEqual([
      { id: 's1' },
    ]);
  });

  // Unlike the post read, these failures resolve to an empty list, so a caller cannot tell a
  // refusal from a page with nothing scheduled.
  it.each([
    ['a refusal', { status: 403, body: { message: 'Not your page.' } }],
    ['a server failure', { status: 500, body: {} }],
    ['a lost connection', 'drop' as const],
    ['a reply without a list', { status: 200, body: { data: { id: 's1' } } }],
  ])('gives no posts after %s', async (_case, reply) => {
    service.on('GET /me/pages/organisation/river/scheduled', reply);
    await expect(createQueryClient().fetchQuery(scheduledPostsProvider('river'))).resolves.toEqual([]);
  });

  it('gives no posts for a key that would climb out of its path, without asking', async () => {
    // Percent-encoding leaves dots alone, so ".." would survive it, and URL resolution would then
    // turn "organisation/../scheduled" into "scheduled" one level up.
    await expect(createQueryClient().fetchQuery(scheduledPostsProvider('..'))).resolves.toEqual([]);
    // The empty list alone proves little, since a failed request gives the same; the call count
    // shows that none was sent.
    expect(service.calls).toHaveLength(0);
  });
});
