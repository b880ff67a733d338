import { infiniteQueryOptions, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import { gcTime } from '@/api/query_policy';

import { filterQuery, readEventsPage, type EventsFilter, type EventsPage } from './events_list_record';

// The events list, one infinite query per filter: a reply for a filter the
// member has left lands in that filter's entry, never in the one shown.

/** The first page is asked for without a number; later ones with theirs. */
export type PageParam = number | null;

/** GET "/events" with the filter's query first, then the page when one is asked for. */
export function eventsListPath(filter: EventsFilter, page: PageParam): string {
  return withQuery('/events', { ...filterQuery(filter), page: page ?? undefined });
}

export async function loadEventsPage(filter: EventsFilter, page: PageParam): Promise<EventsPage> {
  return readEventsPage(await apiClientProvider().get(eventsListPath(filter, page)));
}

export const eventsListProvider = (filter: EventsFilter) =>
  infiniteQueryOptions({
    // The first page's path holds every input of the filter, the district included.
    queryKey: ['eventsList', eventsListPath(filter, null)],
    queryFn: ({ pageParam }) => loadEventsPage(filter, pageParam),
    initialPageParam: null as PageParam,
    getNextPageParam: (last: EventsPage): PageParam | undefined =>
      last.page < last.lastPage ? last.page + 1 : undefined,
    gcTime: gcTime.whileShown,
    // The page shows its own retry at once; nothing asks again behind it.
    retry: false,
  });

export type EventsPages = InfiniteData<EventsPage, PageParam>;

/**
 * Asks for the filter's first page alone and puts it in place of every page
 * loaded, once it has come: a refetch would ask for all of them again.
 * Without pages yet it is a plain retry. On a failure the pages held stay.
 */
export async function reloadFirstEventsPage(queryClient: QueryClient, filter: EventsFilter): Promise<void> {
  const { queryKey } = eventsListProvider(filter);
  if (queryClient.getQueryData(queryKey) === undefined) {
    await queryClient.refetchQueries({ queryKey, exact: true }, { throwOnError: true });
    return;
  }
  // A later page still on its way would land after the first and add itself to it.
  await queryClient.cancelQueries({ queryKey, exact: true });
  const first = await loadEventsPage(filter, null);
  const pages: EventsPages = { pages: [first], pageParams: [null] };
  queryClient.setQueryData(queryKey, pages);
}
