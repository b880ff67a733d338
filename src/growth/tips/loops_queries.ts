import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { dataObject, dataOrNone } from '@/api/data_or_none';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The tip of the week and the profile nudge: their reads (403 or 404 means
// the member has none) and what the member's answers send.

/** The member's tip of the week; null when there is none. */
export const tipProvider = () =>
  queryOptions({
    queryKey: ['tip'],
    queryFn: () => dataOrNone('/me/tip', [403, 404], dataObject),
    gcTime: gcTime.whileShown,
  });

/** How complete the member's profile is; null when there is no nudge. */
export const nudgeProvider = () =>
  queryOptions({
    queryKey: ['profileNudge'],
    queryFn: () => dataOrNone('/me/profile-nudge', [403, 404], dataObject),
    gcTime: gcTime.whileShown,
  });

/** Tells the service the tip was opened: not awaited, and a failure changes nothing. */
export function recordTipOpen(id: string | null): void {
  if (id === null) return;
  void apiClientProvider()
    .post(apiPath`/me/tips/${id}/open`, {})
    .catch(() => undefined);
}

/**
 * Answers the tip's useful question. The reply's tip replaces the one kept,
 * so the tip read again (the home still shows it) carries the answer.
 */
export function useAnswerTip(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (useful: boolean) =>
      objOrNull(await apiClientProvider().post(apiPath`/me/tips/${id}/useful`, { useful }), 'data'),
    onSuccess: (tip) => {
      if (tip !== null) queryClient.setQueryData(tipProvider().queryKey, tip);
    },
  });
}

/** Turns the tip of the week off in the member's notification preferences (the inbox channel). */
export function useStopTips() {
  return useMutation({
    mutationFn: () =>
      apiClientProvider().put('/me/notification-preferences', {
        choices: [{ category: 'tips.tip_week', channel: 'inbox', on: false }],
      }),
  });
}

/** Puts the profile nudge off; the card hides itself, and the nudge shows postponed once read again. */
export function usePutOffNudge() {
  return useMutation({
    mutationFn: () => apiClientProvider().post('/me/profile-nudge/later', {}),
  });
}
