import {
  infiniteQueryOptions,
  queryOptions,
  useMutation,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { gcTime } from '@/api/query_policy';
import { intOrNull, maps, num, numOrNull, strOrNull, type JsonObject } from '@/api/json_read';

// The member's notifications and notification preferences, as the service
// keeps them. Records stay JSON maps, read with the shared readers.

export type Notice = JsonObject;

/** The next page a list reply names: a whole number from 1, else none. */
export function nextPageOf(reply: JsonObject): number | null {
  const page = intOrNull(reply, 'next_page');
  return page !== null && page >= 1 ? page : null;
}

/** The number of unread notifications; missing, null or anything but a count is 0. */
export function unreadOf(reply: JsonObject | undefined): number {
  return Math.max(0, Math.floor(num(reply, 'unread')));
}

export const noticesOf = (reply: JsonObject | undefined): Notice[] => maps(reply, 'data');

/** The value that names a notification in its paths and matches it across pages. */
export function noticeId(item: Notice): string | number | null {
  return strOrNull(item, 'id') ?? numOrNull(item, 'id');
}

/** The inbox's pages as the cache holds them: each page's reply, whole. */
export type InboxPages = InfiniteData<JsonObject, number>;

/** What the inbox shows: the first page's reply and every notification of the loaded pages once. */
export type InboxView = { first: JsonObject; notices: Notice[] };

const inboxPath = (page: number) => (page === 1 ? '/me/notifications' : `/me/notifications?page=${page}`);

/**
 * The inbox, page by page: the first page's reply (its "unread" is the
 * bell's count), then the pages loaded with "more". The service pages by
 * number, so a delete or a new notification shifts later items between
 * pages; a refetch reads every loaded page again in order, and `shownInbox`
 * shows each notification once. Dropped as soon as nothing shows it.
 */
export const inboxProvider = () =>
  infiniteQueryOptions({
    queryKey: ['inbox'],
    queryFn: ({ pageParam }) => apiClientProvider().get(inboxPath(pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last: JsonObject) => nextPageOf(last),
    gcTime: gcTime.whileShown,
  });

/** The cache's form of an inbox holding only its first page (for samples and tests). */
export const inboxOfFirstPage = (reply: JsonObject): InboxPages => ({ pages: [reply], pageParams: [1] });

/** The pages' notifications in order, each id once; items without an id are always kept. */
export function shownInbox(data: InboxPages): InboxView {
  const seen = new Set<string>();
  const notices: Notice[] = [];
  for (const item of data.pages.flatMap((page) => noticesOf(page))) {
    const id = noticeId(item);
    if (id !== null) {
      const key = `${typeof id}:${id}`;
      if (seen.has(key)) continue;
      seen.add(key);
    }
    notices.push(item);
  }
  return { first: data.pages[0] ?? {}, notices };
}

/** The bell's number: the first page's "unread". */
export const inboxUnread = (data: InboxPages): number => unreadOf(data.pages[0]);

const invalidateInbox = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: inboxProvider().queryKey });

/**
 * The inbox screen has closed: the pages loaded with "more" go with it, and
 * the first page reloads for the bell (wherever it is).
 */
export function inboxClosed(queryClient: QueryClient): void {
  queryClient.setQueryData<InboxPages>(inboxProvider().queryKey, (data) =>
    data === undefined ? data : { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
  void invalidateInbox(queryClient);
}

/** The member's notification preferences, whole; dropped as soon as nothing shows them. */
export const notificationPreferencesProvider = () =>
  queryOptions({
    queryKey: ['notificationPreferences'],
    queryFn: () => apiClientProvider().get('/me/notification-preferences'),
    gcTime: gcTime.whileShown,
  });

// ---- Actions ----
// Every inbox action reloads the loaded pages, so the unread count and the
// items after a deleted one are as the service now has them. The reload is
// not awaited: what the screen does next (opening a link) need not wait for it.

/** Ids come from the service; each becomes one encoded path segment. A notice without one still asks. */
type NoticeKey = string | number | null;

export function useMarkRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: NoticeKey) => apiClientProvider().post(apiPath`/me/notifications/${id ?? ''}/read`, {}),
    onSettled: () => void invalidateInbox(queryClient),
  });
}

export function useMarkAllRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiClientProvider().post('/me/notifications/read-all', {}),
    onSettled: () => void invalidateInbox(queryClient),
  });
}

/** Deletes a notification; it leaves the pages loaded with "more" at once, the first page on reload. */
export function useDeleteNotification() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: NoticeKey) => apiClientProvider().delete(apiPath`/me/notifications/${id ?? ''}`),
    onMutate: async (id) => {
      if (id === null) return;
      // A reload under way would bring the item back until the next one.
      await queryClient.cancelQueries({ queryKey: inboxProvider().queryKey });
      queryClient.setQueryData<InboxPages>(inboxProvider().queryKey, (data) =>
        data === undefined ? data : withoutLater(data, id),
      );
    },
    onSettled: () => void invalidateInbox(queryClient),
  });
}

function withoutLater(data: InboxPages, id: string | number): InboxPages {
  const pages = data.pages.map((page, i) =>
    i === 0 ? page : { ...page, data: noticesOf(page).filter((item) => noticeId(item) !== id) },
  );
  return { ...data, pages };
}

export type PreferenceChoice = { category: string; channel: string; on: boolean };

/** Saves one switch; the preferences reload whatever the outcome, so the switch shows what the service holds. */
export function useSavePreference(onRefused: (e: ApiException) => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (choice: PreferenceChoice) =>
      apiClientProvider().put('/me/notification-preferences', { choices: [choice] }),
    // Not tied to the row: the refusal is told even if the screen has closed.
    onError: (e) => {
      if (e instanceof ApiException) onRefused(e);
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: notificationPreferencesProvider().queryKey }),
  });
}
