/*
 * Posts a report as a mutation and, on success, marks the member's ambassador record stale, so
 * that whatever shows it loads it again.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';

import { ambassadorMineProvider } from '@/growth/ambassadors/ambassador_queries';
import type { ReportBody } from './report_rules';

/** Sends the week's report; the dashboard then loads the new week. */
export function useSendReport() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ReportBody) => apiClientProvider().post('/me/ambassador/reports', body),
    // The promise is dropped on purpose with void: returned, it would hold up the caller's own
    // onSuccess, and so the closing of the sheet, until the reload was done.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: ambassadorMineProvider().queryKey }),
  });
}
