import { QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';

const maxOfflineRetries = 3;

/**
 * The app's one retry policy: only a failure to reach the service (status 0)
 * is tried again, after 2, 4 and 8 seconds; anything else reaches the screen
 * at once. Gives the delay in ms before the next try, or null to stop.
 */
export function retryWhenOffline(retryCount: number, error: unknown): number | null {
  if (!(error instanceof ApiException) || error.status !== 0) return null;
  // A reply past the size bound would come back as large: trying again only spends data.
  if (error.reason === 'too_large') return null;
  if (retryCount >= maxOfflineRetries) return null;
  return (2 << retryCount) * 1000;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: (count, error) => retryWhenOffline(count, error) !== null,
        retryDelay: (count, error) => retryWhenOffline(count, error) ?? 0,
        // Screens refresh when the member asks or an action changed the data;
        // coming back to the app or the network does not refetch by itself.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: {
        // Actions a screen starts itself are never retried behind its back.
        retry: false,
      },
    },
  });
}

/**
 * Drops every member's data when the session ends; the reads marked
 * `meta: { keepAfterSession: true }` (the same for everyone) stay.
 */
export function forgetSession(queryClient: QueryClient): void {
  queryClient.getMutationCache().clear();
  queryClient.removeQueries({ predicate: (query) => query.meta?.keepAfterSession !== true });
}
