import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useT } from '@/l10n/app_strings';
import { showSnackbar } from '@/widgets/snackbar';

import { failedWords } from '@/organisations/act_failed';

import { readRecruitmentRequest, type RecruitmentRequest } from './recruitment_record';
import '@/l10n/parts/tools.arb';

// The organisation's recruitment requests: the page with the list and the
// platform's offers, one request, and the actions the service offers on it.

const dataOf = (reply: JsonObject): JsonObject => objOrNull(reply, 'data') ?? {};

/** The recruitment page's "data"; an empty page when the reply holds none. */
export const recruitmentProvider = () =>
  queryOptions({
    queryKey: ['recruitment'],
    queryFn: async (): Promise<JsonObject> =>
      dataOf(await apiClientProvider().get('/me/organisation/recruitment')),
    gcTime: gcTime.whileShown,
  });

/** One request's "data"; an empty one when the reply holds none. */
export const recruitmentRequestProvider = (id: string) =>
  queryOptions({
    queryKey: ['recruitmentRequest', id],
    queryFn: async (): Promise<JsonObject> =>
      dataOf(await apiClientProvider().get(apiPath`/me/organisation/recruitment/${id}`)),
    gcTime: gcTime.whileShown,
  });

/**
 * Sends one of the actions the service offers on a request, by its key, and
 * gives the request as it stands after it (null when the reply holds none).
 * The list is read again when next shown; the request's own read is left,
 * as the screen shows the reply. A refusal is said even if the screen has closed.
 */
export function useRecruitmentAction(id: string) {
  const t = useT();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (key: string): Promise<RecruitmentRequest | null> => {
      const reply = await apiClientProvider().post(apiPath`/me/organisation/recruitment/${id}/${key}`, {});
      const data = objOrNull(reply, 'data');
      return data === null ? null : readRecruitmentRequest(data);
    },
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: recruitmentProvider().queryKey }),
    onError: (error) => showSnackbar(failedWords(error, t('tools.recruitment.failed'))),
  });
}
