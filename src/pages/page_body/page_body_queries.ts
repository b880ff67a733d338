import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { maps, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';

import type { PageType } from './page_record';

// The page body's reads and writes: the page's own record for its host, its
// posts, and following and blocking it.

/** The signed-in member's id, followed, or null for a visitor: page reads are keyed by it. */
export function useMemberKey(): string | null {
  return useAuthStore((s) => (s.state.kind === 'signedIn' ? s.state.user.id : null));
}

// "/organisations/<slug>" or "/mentors/<slug>" on the service; an unsafe slug is refused as a 404.
function servicePath(type: PageType, slug: string): string {
  return type === 'organisation' ? apiPath`/organisations/${slug}` : apiPath`/mentors/${slug}`;
}

/**
 * A page's own record ("data": name, picture, headline, about and the body's
 * "page" keys). Keyed by the member, so signing in or out reads it anew.
 */
export const pageRecordProvider = (type: PageType, slug: string, member: string | null) =>
  queryOptions({
    queryKey: ['pageRecord', type, slug, member],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(servicePath(type, slug)), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/**
 * The page's posts: one reply, no further pages. Keyed by the member, so a
 * sign-in change reads them again; dropped when no posts tab shows them.
 */
export const pagePostsProvider = (type: PageType, slug: string, member: string | null) =>
  queryOptions({
    queryKey: ['pagePosts', type, slug, member],
    queryFn: async (): Promise<JsonObject[]> =>
      maps(await apiClientProvider().get(`${servicePath(type, slug)}/posts`), 'data'),
    gcTime: gcTime.whileShown,
  });

/** Follows (true) or unfollows (false) a page; the reply is not read. */
export async function followPage(type: PageType, slug: string, following: boolean): Promise<void> {
  const body = { type, key: slug };
  if (following) await apiClientProvider().post('/follows', body);
  else await apiClientProvider().delete('/follows', body);
}

/** Blocks a page; the reply is not read. */
export async function blockPage(type: PageType, slug: string): Promise<void> {
  await apiClientProvider().post('/blocks', { type, key: slug });
}

/** `followPage` for the body, which shows the change once the service took it. */
export function useFollowPage(type: PageType, slug: string) {
  return useMutation({ mutationFn: (following: boolean) => followPage(type, slug, following) });
}

export function useBlockPage(type: PageType, slug: string) {
  return useMutation({ mutationFn: () => blockPage(type, slug) });
}
