import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { myGroupProvider, myGroupsProvider } from '@/mentorship/groups/group_queries';

// The mentor's writes on one of their own group sessions. Each reloads the
// session and the mentor's list, so both are fresh when the mentor goes back.

function reloadMine(queryClient: QueryClient, id: string): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: myGroupProvider(id).queryKey }),
    queryClient.invalidateQueries({ queryKey: myGroupsProvider().queryKey }),
  ]);
}

/** Frees the place `joiner` (the place's id) holds in the mentor's session `id`. */
export const removePlace = (id: string, joiner: string) =>
  apiClientProvider().delete(apiPath`/me/mentor/group-sessions/${id}/places/${joiner}`, {});

/** Cancels the mentor's session `id` for the reason of that key. */
export const cancelGroup = (id: string, reason: string) =>
  apiClientProvider().post(apiPath`/me/mentor/group-sessions/${id}/cancel`, { reason });

/** The write key both actions share, so the page can tell one is under way. */
export const myGroupWriteKey = (id: string) => ['myGroupWrite', id] as const;

/** Frees one member's place. */
export function useRemovePlace(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: myGroupWriteKey(id),
    mutationFn: (joiner: string) => removePlace(id, joiner),
    onSuccess: () => reloadMine(queryClient, id),
  });
}

/** Cancels the session with the chosen reason's key. */
export function useCancelGroup(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: myGroupWriteKey(id),
    mutationFn: (reason: string) => cancelGroup(id, reason),
    onSuccess: () => reloadMine(queryClient, id),
  });
}
