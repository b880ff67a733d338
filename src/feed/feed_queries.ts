import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { maps, numOrNull, objOrNull, requireObject, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { readingPosts } from '@/post_card';

export { memberSettingsProvider } from './feed_settings_queries';

// The feed's shared reads: settings, the day's home record, the composer's
// permissions, drafts, one post, one person and the page-numbered post lists.
// Every one is dropped when nothing shows it; a later view reads it again.

/** The service's feed settings; a reply without "data" gives an empty map. */
export const feedSettingsProvider = () =>
  queryOptions({
    queryKey: ['feedSettings'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/settings/feed'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/**
 * The feed settings as loaded at this moment, without asking for them: the
 * feed list and the post card use what is there and their defaults otherwise.
 */
export function feedSettingsNow(queryClient: QueryClient): JsonObject {
  return queryClient.getQueryData(feedSettingsProvider().queryKey) ?? {};
}

/** How often seen reports go out, in whole seconds: 30 by default, never under 10. */
export function seenBatchSeconds(settings: JsonObject): number {
  const value = numOrNull(settings, 'seen_batch_seconds');
  return value === null ? 30 : Math.max(10, Math.trunc(value));
}

/** How many days a cooled featured plate stays away: 14 by default. */
export function featuredCoolDays(settings: JsonObject): number {
  const value = numOrNull(settings, 'featured_cool_days');
  return value === null ? 14 : Math.trunc(value);
}

/** The day's home record ("adult", "needs_birth", the greeting band, "roles"), or null. */
export const todayProvider = () =>
  queryOptions({
    queryKey: ['today'],
    queryFn: async (): Promise<JsonObject | null> =>
      objOrNull(await apiClientProvider().get('/home/today'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** What the composer may do now ("refusal", "as" …), or null. */
export const composerProvider = () =>
  queryOptions({
    queryKey: ['composer'],
    queryFn: async (): Promise<JsonObject | null> =>
      objOrNull(await apiClientProvider().get('/me/composer'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** The member's drafts, newest first. */
export const draftsProvider = () =>
  queryOptions({
    queryKey: ['drafts'],
    queryFn: async (): Promise<JsonObject[]> => maps(await apiClientProvider().get('/me/drafts'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** One post; a reply without a "data" map is a failure. */
export const postProvider = (id: string) =>
  queryOptions({
    queryKey: ['post', id],
    queryFn: ({ client }): Promise<JsonObject> =>
      readingPosts(
        client,
        async () => requireObject((await apiClientProvider().get(apiPath`/posts/${id}`))['data'], '"data"'),
        (post) => [post],
      ),
    gcTime: gcTime.whileShown,
  });

/** One person by handle; a reply without a "data" map is a failure. */
export const personProvider = (handle: string) =>
  queryOptions({
    queryKey: ['person', handle],
    queryFn: async (): Promise<JsonObject> =>
      requireObject((await apiClientProvider().get(apiPath`/people/${handle}`))['data'], '"data"'),
    gcTime: gcTime.whileShown,
  });

/** One page of a page-numbered post list. */
export type PostPage = {
  data: JsonObject[];
  page: number;
  lastPage: number;
  total: number;
};

/**
 * One page of "/me/posts", "/me/saved-posts" or a person's posts (the caller
 * builds that path with `apiPath`). A reply without "meta" reads as the last
 * page, holding what it holds.
 */
export async function loadPosts(path: string, page: number): Promise<PostPage> {
  const reply = await apiClientProvider().get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`);
  const meta = objOrNull(reply, 'meta');
  const whole = (key: string, missing: number) => {
    const value = numOrNull(meta, key);
    return value === null ? missing : Math.trunc(value);
  };
  return {
    data: maps(reply, 'data'),
    page: whole('page', page),
    lastPage: whole('last_page', page),
    total: whole('total', 0),
  };
}

/** A page-numbered post list as an infinite query, from page 1 to its last page. */
export const postPagesProvider = (path: string) =>
  infiniteQueryOptions({
    queryKey: ['postPages', path],
    queryFn: ({ pageParam, client }) =>
      readingPosts(
        client,
        () => loadPosts(path, pageParam),
        (page) => page.data,
      ),
    initialPageParam: 1,
    getNextPageParam: (last: PostPage) => (last.page < last.lastPage ? last.page + 1 : undefined),
    gcTime: gcTime.whileShown,
  });
