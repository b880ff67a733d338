import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { draftsProvider } from '@/feed';

// The composer's own writes from its views: agreeing to the posting rules
// and deleting a saved draft.

/**
 * Tells the service the member agrees to the rules of `version`, sent as the
 * settings named it. Nothing to refresh: the compose screen keeps its settings
 * and only remembers the agreement while it is open; the next one asks again.
 */
export function useRulesAgreement() {
  return useMutation({
    mutationFn: (version: string) => apiClientProvider().post('/me/posting-rules', { version }),
  });
}

/** Deletes a saved draft; the list is read again whatever the service said. */
export function useDeleteDraft() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => apiClientProvider().delete(apiPath`/me/drafts/${id}`),
    onSettled: () => queryClient.invalidateQueries({ queryKey: draftsProvider().queryKey }),
  });
}
