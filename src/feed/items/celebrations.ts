import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { numOrNull, strOrNull, type JsonObject, asMaps } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The celebrations the member may share: the home feed offers the first, the
// composer lists them all. Both refresh it after a pull or a post.

/** The member's celebrations ("key", "kind", "title", "words", "card"); a missing list is empty. */
export const celebrationsProvider = () =>
  queryOptions({
    queryKey: ['celebrations'],
    queryFn: async (): Promise<JsonObject[]> =>
      asMaps((await apiClientProvider().get('/me/celebrations'))['data']),
    gcTime: gcTime.whileShown,
  });

/** Puts a celebration away; the list is not read again, so its place stays empty until the next load. */
export function useDismissCelebration() {
  return useMutation({
    mutationFn: (key: string) => apiClientProvider().post('/me/celebrations/dismiss', { key }),
  });
}

/** A celebration's key as text: the service may send it as a number. */
export function celebrationKey(celebration: JsonObject): string {
  return strOrNull(celebration, 'key') ?? numOrNull(celebration, 'key')?.toString() ?? '';
}
