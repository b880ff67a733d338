import { infiniteQueryOptions, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { bool, idText, maps, numOrNull, objOrNull, strOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { useGroupMember } from '@/mentorship/groups/group_queries';

// The open group sessions, page by page, for the filters the mentor directory
// hands over as a ready query text ("field=3&near=12", already encoded).

/**
 * GET "/group-sessions", with "?" and the query when there is one; a later
 * page adds "&page=" and its number, or is "page=" alone without a query.
 */
export function groupListPath(query: string, page: number): string {
  if (page <= 1) return query === '' ? '/group-sessions' : `/group-sessions?${query}`;
  return query === '' ? `/group-sessions?page=${page}` : `/group-sessions?${query}&page=${page}`;
}

/** A reply's "meta" "last_page" as a whole number, or null when it has none. */
function lastPageOf(reply: JsonObject | undefined): number | null {
  const last = numOrNull(objOrNull(reply, 'meta'), 'last_page');
  return last === null ? null : Math.trunc(last);
}

/**
 * The list's last page: the latest later page's "last_page" when it sent
 * one, else the first page's, and 1 when neither says.
 */
export function groupLastPage(pages: readonly JsonObject[]): number {
  const latest = pages.length > 1 ? lastPageOf(pages[pages.length - 1]) : null;
  return latest ?? lastPageOf(pages[0]) ?? 1;
}

/**
 * The list for one query text and one member: a page that arrives for a
 * query the member has left lands in that query's entry, never in the one shown.
 */
export const groupListProvider = (query: string, member: string | null) =>
  infiniteQueryOptions({
    queryKey: ['groupList', query, member],
    queryFn: ({ pageParam }): Promise<JsonObject> => apiClientProvider().get(groupListPath(query, pageParam)),
    initialPageParam: 1,
    getNextPageParam: (_last: JsonObject, pages: JsonObject[], page: number) =>
      page < groupLastPage(pages) ? page + 1 : undefined,
    gcTime: gcTime.whileShown,
    // The list shows its own retry at once; nothing asks again behind it.
    retry: false,
  });

/** What the list draws from the pages loaded so far. */
export type GroupListShown = {
  sessions: JsonObject[];
  /** The first page's "meta" "total", or the number of sessions held. */
  count: number;
  /** The near filter is in force (the first page's "near" "on"). */
  nearOn: boolean;
  /** The member's district from the first page's "near", handed to every card. */
  nearDistrict: string | null;
};

export function shownGroupList(data: InfiniteData<JsonObject, number>): GroupListShown {
  const first = data.pages[0];
  // A session on two pages (the list moved under the reader) shows once.
  const seen = new Set<string>();
  const sessions = data.pages
    .flatMap((reply) => maps(reply, 'data'))
    .filter((session) => {
      const id = idText(session, 'id');
      if (id === '') return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  const total = numOrNull(objOrNull(first, 'meta'), 'total');
  const near = objOrNull(first, 'near');
  return {
    sessions,
    count: total === null ? sessions.length : Math.trunc(total),
    nearOn: bool(near, 'on'),
    nearDistrict: strOrNull(near, 'district'),
  };
}

/** The list for the query, followed across sign-ins. */
export function useGroupList(query: string) {
  const member = useGroupMember();
  return useInfiniteQuery({ ...groupListProvider(query, member), select: shownGroupList });
}
