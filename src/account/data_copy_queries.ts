import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useT } from '@/l10n/app_strings';
import { showSnackbar } from '@/widgets/snackbar';

import { saveArchive } from './data_copy_save';
import '@/l10n/parts/data_copy.arb';

/** The member's data copy ("data" of GET "/me/data-export"); dropped when the page closes. */
export const dataCopyProvider = () =>
  queryOptions({
    queryKey: ['dataCopy'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/me/data-export'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/**
 * Asks for a new copy. A refusal is told in a snackbar (also after the page
 * closed); the state is read again either way.
 */
export function useAskDataCopy() {
  const t = useT();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiClientProvider().post('/me/data-export', {}),
    onError: (e) => {
      const own = e instanceof ApiException && (e.status === 429 || e.status === 422);
      showSnackbar(own ? e.message : t('data_copy.failed_ask'));
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: dataCopyProvider().queryKey }),
  });
}

/**
 * Downloads the latest copy and offers it to save or share. A refused or
 * broken download is told and the state read again; what the share sheet
 * itself throws is not the service's and is left alone.
 */
export function useSaveDataCopy() {
  const t = useT();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (latest: JsonObject) => saveArchive(latest, t('data_copy.title')),
    onError: (e) => {
      if (!(e instanceof ApiException)) return;
      const gone = e.status === 404 || e.status === 410;
      showSnackbar(gone ? t('data_copy.unavailable') : e.message);
      void queryClient.invalidateQueries({ queryKey: dataCopyProvider().queryKey });
    },
  });
}
