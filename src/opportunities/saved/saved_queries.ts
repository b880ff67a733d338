import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { maps, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { savedSearchesProvider } from '@/opportunities/list/openings_queries';

// The member's saved openings and the one write of the saved-opportunities
// screen: no longer watching a saved search.

/** The openings the member saved, in the order the service sends them. */
export const savedListingsProvider = () =>
  queryOptions({
    queryKey: ['savedListings'],
    queryFn: async (): Promise<JsonObject[]> =>
      maps(await apiClientProvider().get('/me/saved-listings'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** Asks the service to stop watching a saved search; the id goes in as one path segment. */
export function stopWatching(id: string): Promise<JsonObject> {
  return apiClientProvider().delete(apiPath`/me/saved-searches/${id}`);
}

/**
 * Stops watching a saved search; the list is read again after a success
 * only, so a refused stop leaves the row where it was.
 */
export function useStopWatching() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: stopWatching,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: savedSearchesProvider().queryKey }),
  });
}
