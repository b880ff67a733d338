import { queryOptions, useMutation, useQueryClient, type MutationKey } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import {
  blockedKey,
  readSettingsPage,
  type BlockedAccount,
  type MessageSettingsMaps,
  type SettingKey,
  type SettingValues,
} from './message_settings_record';

// The message settings screen's load and its writes. The settings are the
// screen's own: asked once each time it opens, never again by themselves, and
// dropped when it closes. Each save shows at once and is put back when the
// service refuses it; an unblock takes the rows of its key away.

export const messageSettingsProvider = () =>
  queryOptions({
    queryKey: ['message-settings'],
    queryFn: async (): Promise<MessageSettingsMaps> => {
      const api = apiClientProvider();
      const settings = objOrNull(await api.get('/me/messaging'), 'data') ?? {};
      const blocked = maps(await api.get('/me/blocks'), 'data');
      return { settings, blocked };
    },
    select: readSettingsPage,
    // A failed load shows its message; the member opens the screen again to retry.
    retry: false,
    gcTime: gcTime.whileShown,
  });

/** The key of the saves of one setting: one at a time each. */
export const settingSaveKey = (key: SettingKey): MutationKey => ['message-setting', key];

const pageKey = () => messageSettingsProvider().queryKey;

/** Saves one setting; the change shows before the service answers. */
export function useSaveSetting<K extends SettingKey>(key: K) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: settingSaveKey(key),
    mutationFn: (value: SettingValues[K]) => apiClientProvider().put('/me/messaging', { [key]: value }),
    // Gives the settings as they were when this save began, to put back.
    onMutate: (value): JsonObject | undefined => {
      const kept = queryClient.getQueryData(pageKey())?.settings;
      queryClient.setQueryData(pageKey(), (page) =>
        page === undefined ? undefined : { ...page, settings: { ...page.settings, [key]: value } },
      );
      return kept;
    },
    // Putting back the whole map also takes back other saves begun before this refusal came.
    onError: (_e, _value, kept) => {
      if (kept === undefined) return;
      queryClient.setQueryData(pageKey(), (page) =>
        page === undefined ? undefined : { ...page, settings: kept },
      );
    },
  });
}

/** Unblocks one entry; every row sharing its key goes once the service took it. */
export function useUnblock() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (entry: BlockedAccount) => apiClientProvider().delete('/blocks', entry.unblock),
    onSuccess: (_reply, entry) =>
      queryClient.setQueryData(pageKey(), (page) =>
        page === undefined
          ? undefined
          : { ...page, blocked: page.blocked.filter((b) => blockedKey(b) !== entry.key) },
      ),
  });
}
