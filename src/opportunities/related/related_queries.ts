import {
  infiniteQueryOptions,
  queryOptions,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import {
  readRelatedPage,
  relatedRequest,
  type QueryPairs,
  type RelatedKind,
  type RelatedPage,
} from './related_rules';

// The related lists under a record, and the whole list on a page of its own.

/** One service list as the related blocks ask for it; blocks asking the same path share it. */
export const relatedListProvider = (path: string) =>
  queryOptions({
    queryKey: ['relatedList', path],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(path),
    gcTime: gcTime.whileShown,
  });

/** The first page is asked for without a page number; later ones with theirs. */
type PageParam = number | null;

export async function loadRelatedPage(
  kind: RelatedKind,
  query: QueryPairs,
  page: PageParam,
): Promise<RelatedPage> {
  return readRelatedPage(await apiClientProvider().get(relatedRequest(kind, query, page)));
}

/** The whole list, page by page; the next page only while the last one read says there is one. */
export const relatedPagesProvider = (kind: RelatedKind, query: QueryPairs) =>
  infiniteQueryOptions({
    queryKey: ['relatedPages', relatedRequest(kind, query)],
    queryFn: ({ pageParam }) => loadRelatedPage(kind, query, pageParam),
    initialPageParam: null as PageParam,
    getNextPageParam: (last: RelatedPage): PageParam | undefined =>
      last.page < last.lastPage ? last.page + 1 : undefined,
    gcTime: gcTime.whileShown,
  });

/**
 * Asks for the first page alone and puts it in place of every page loaded,
 * once it has come: a refetch of the pages would ask for all of them again.
 * Without pages yet it is the same as a retry. A reply after the page has
 * gone is dropped.
 */
export async function reloadFirstRelatedPage(
  queryClient: QueryClient,
  kind: RelatedKind,
  query: QueryPairs,
  shown: () => boolean,
): Promise<void> {
  const { queryKey } = relatedPagesProvider(kind, query);
  if (queryClient.getQueryData(queryKey) === undefined) {
    await queryClient.refetchQueries({ queryKey, exact: true }, { throwOnError: true });
    return;
  }
  // A later page still on its way would land after the first and add itself to it.
  await queryClient.cancelQueries({ queryKey, exact: true });
  const first = await loadRelatedPage(kind, query, null);
  if (!shown()) return;
  const pages: InfiniteData<RelatedPage, PageParam> = { pages: [first], pageParams: [null] };
  queryClient.setQueryData(queryKey, pages);
}
