import { mutationOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { memberSettingsProvider } from '@/feed';

import type { WhoChange } from './who_settings';

// The who-sees-me screen's one write: a single setting at a time. The change
// shows in the member's settings at once, wherever they are drawn, and goes
// back when the service refuses it.

/** Sends one change; gives the settings after it (the reply's "data"), or null when the reply has none. */
export async function saveMemberProfile(body: JsonObject): Promise<JsonObject | null> {
  return objOrNull(await apiClientProvider().put('/me/member-profile', body), 'data');
}

const saveKey = ['memberProfileSave'];

/** Whether a change is on its way, read at the tap: `isPending` comes only with the next render. */
export function useWhoSaveRunning(): () => boolean {
  const queryClient = useQueryClient();
  return () => queryClient.isMutating({ mutationKey: saveKey }) > 0;
}

type Kept = { before: JsonObject | null | undefined };

/** The save of one change, as its mutation; the hook below is how the screen uses it. */
export function whoChangeMutation(queryClient: QueryClient) {
  const { queryKey } = memberSettingsProvider();
  return mutationOptions({
    mutationKey: saveKey,
    mutationFn: (change: WhoChange) => saveMemberProfile(change.body),
    onMutate: (change): Kept => {
      // A reload still on its way would land over the change shown; its cancel puts back what it began from.
      void queryClient.cancelQueries({ queryKey, exact: true });
      const before = queryClient.getQueryData(queryKey);
      queryClient.setQueryData(queryKey, (s) => (s == null ? s : change.shown(s)));
      return { before };
    },
    onSuccess: (after) => {
      // Without settings in the reply the change shown stays until the reload.
      if (after !== null) queryClient.setQueryData(queryKey, after);
      // Not waited for: the next change may start while the settings reload.
      void queryClient.invalidateQueries({ queryKey, exact: true });
    },
    // Also when the screen has closed: the cache must not keep a change the service refused.
    onError: (_e, _change, kept) => {
      if (kept !== undefined) queryClient.setQueryData(queryKey, kept.before);
    },
  });
}

export function useSaveWhoChange() {
  const queryClient = useQueryClient();
  return useMutation(whoChangeMutation(queryClient));
}
