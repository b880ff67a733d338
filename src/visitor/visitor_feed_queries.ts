import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { asObject, numOrNull, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

import { rows } from './visitor_kit';

/** How many posts the home tab shows before its band when the reply does not say. */
export const defaultBandAfter = 6;

/**
 * The public feed's whole reply ("data" and "meta"), kept for the run: leaving
 * and re-opening the tab shows it at once, and signing in or out keeps it.
 * Only a pull, a retry or the retry policy reads it again.
 */
export const visitorFeedProvider = () =>
  queryOptions({
    queryKey: ['visitorFeed'],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get('/feed/public'),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });

/** The posts the home tab shows: the first "band_after" (6 when missing) of the reply's post entries. */
export function shownPosts(reply: JsonObject): JsonObject[] {
  const given = numOrNull(asObject(reply.meta), 'band_after');
  const count = Math.max(0, given === null ? defaultBandAfter : Math.trunc(given));
  const posts: JsonObject[] = [];
  for (const entry of rows(reply.data)) {
    if (posts.length >= count) break;
    const post = asObject(entry.post);
    if (entry.type === 'post' && post !== null) posts.push(post);
  }
  return posts;
}

/** One post as a visitor reads it; dropped when its page closes, so opening it again reads it again. */
export const visitorPostProvider = (id: string) =>
  queryOptions({
    queryKey: ['visitorPost', id],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(apiPath`/posts/${id}`), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });
