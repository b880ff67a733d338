import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { dataObject, dataOrNone } from '@/api/data_or_none';
import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { ambassadorProgrammeProvider } from '@/growth/growth_queries';

// The member's own standing in the ambassador programme and the writes that
// change it. Both records are the member's: they live in the query cache only,
// which drops them at sign-out, and an invalidation keeps the last value on
// screen until the new reply arrives.

export { ambassadorProgrammeProvider };

/** The member's ambassador record (dashboard or application); null when the member has none. */
export const ambassadorMineProvider = () =>
  queryOptions({
    queryKey: ['ambassadorMine'],
    queryFn: () => dataOrNone('/me/ambassador', [404], dataObject),
    gcTime: gcTime.whileShown,
  });

/** Loads the programme and the member's record again after a write that changes the standing. */
export function reloadStanding(queryClient: QueryClient): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: ambassadorMineProvider().queryKey }),
    queryClient.invalidateQueries({ queryKey: ambassadorProgrammeProvider().queryKey }),
  ]).then(() => undefined);
}

/** Sends the application form's body. */
export function useSendApplication() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: JsonObject) => apiClientProvider().post('/me/ambassador/application', body),
    onSuccess: () => void reloadStanding(queryClient),
  });
}

/** Withdraws the member's application. */
export function useWithdrawApplication() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiClientProvider().delete('/me/ambassador/application'),
    onSuccess: () => void reloadStanding(queryClient),
  });
}

/** Asks for another time for the booked call. */
export function useAskAnotherTime() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiClientProvider().put('/me/ambassador/application/call', { another_time: true }),
    onSuccess: () => void reloadStanding(queryClient),
  });
}

/** Changes the number the call is made to. */
export function useChangeCallNumber() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (phone: string) => apiClientProvider().put('/me/ambassador/application/call', { phone }),
    onSuccess: () => void reloadStanding(queryClient),
  });
}

/**
 * Shows or hides the ambassador's name on the board. The switch keeps its
 * own position, so nothing is loaded again.
 */
export function useBoardNameChange() {
  return useMutation({
    mutationFn: (on: boolean) => apiClientProvider().put('/me/ambassador', { board_name: on }),
  });
}
