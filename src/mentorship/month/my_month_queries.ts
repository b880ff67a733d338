import { queryOptions, useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { requireObject, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { monthListProvider } from './month_queries';

// The mentor's own month feature: its one read and the three answers. Every
// answer reloads the read before it counts as done, so no button of the old
// state can be pressed again in between.

const myMonthKey = 'myMonth';

/**
 * "data" of "/me/mentor/month-feature", which must be an object. Keyed by
 * the member, so a new session reads it anew; dropped once nothing shows it.
 */
export const myMonthProvider = (member: string | null) =>
  queryOptions({
    queryKey: [myMonthKey, member],
    queryFn: async (): Promise<JsonObject> =>
      requireObject((await apiClientProvider().get('/me/mentor/month-feature'))['data'], 'data'),
    gcTime: gcTime.whileShown,
  });

export type MonthAnswer = 'yes' | 'no';

export const answerMonth = (id: unknown, answer: MonthAnswer) =>
  apiClientProvider().post('/me/mentor/month-feature/answer', { id, answer });

export const listPastMonth = (id: unknown, listInPast: boolean) =>
  apiClientProvider().post('/me/mentor/month-feature/past', { id, list_in_past: listInPast });

export const withdrawMonth = (id: unknown, keepName: boolean) =>
  apiClientProvider().post('/me/mentor/month-feature/withdraw', { id, list_in_past: keepName });

/** Every answer shares this key: the screen is busy while any of them runs. */
const monthWriteKey = ['myMonthWrite'] as const;

export function useMonthWriting(): boolean {
  return useIsMutating({ mutationKey: monthWriteKey }) > 0;
}

function useMonthWrite<T>(send: (vars: T) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: monthWriteKey,
    mutationFn: send,
    // The public month list shows the feature and the listed months too.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: [myMonthKey] }),
        queryClient.invalidateQueries({ queryKey: monthListProvider(null).queryKey.slice(0, 1) }),
      ]),
  });
}

export function useAnswerMonth() {
  return useMonthWrite(({ id, answer }: { id: unknown; answer: MonthAnswer }) => answerMonth(id, answer));
}

export function useListPastMonth() {
  return useMonthWrite(({ id, listInPast }: { id: unknown; listInPast: boolean }) =>
    listPastMonth(id, listInPast),
  );
}

export function useWithdrawMonth() {
  return useMonthWrite(({ id, keepName }: { id: unknown; keepName: boolean }) => withdrawMonth(id, keepName));
}
