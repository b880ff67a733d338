import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { str } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import type { TextLookup } from '@/l10n/strings';
import { openSecurePage } from '@/platform/secure_pages';
import { loadServices, myServicesProvider, servicesProvider } from '@/services/services_queries';
import '@/l10n/parts/services.arb';

/** One of the member's assessment reports; the summary and the reading screen share it. */
export const reportProvider = (id: string) =>
  queryOptions({
    queryKey: ['report', id],
    queryFn: () => loadServices(() => apiPath`/me/reports/${id}`),
    gcTime: gcTime.whileShown,
  });

/**
 * Asks for the report's PDF link and opens it outside the app. The link is
 * used at once and kept nowhere; one that is not https (or that nothing can
 * open) fails, and a reply without one opens nothing.
 */
export function useOpenReportPdf(id: string) {
  return useMutation({
    mutationFn: async (): Promise<void> => {
      const address = str(await apiClientProvider().get(apiPath`/me/reports/${id}/pdf`), 'url');
      if (address === '') return;
      await openSecurePage(address);
    },
  });
}

/** Makes the report again from the latest results, then reads it afresh. */
export function useRemakeReport(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiClientProvider().post(apiPath`/me/reports/${id}/remake`, {}),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: reportProvider(id).queryKey }),
  });
}

/** Deletes the report; the member's services and the catalogue list it no more. */
export function useDeleteReport(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiClientProvider().delete(apiPath`/me/reports/${id}`),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: myServicesProvider().queryKey });
      void queryClient.invalidateQueries({ queryKey: servicesProvider().queryKey });
    },
  });
}

/**
 * The words for a failed report action: whatever the service said, for any
 * refusal or lost connection; the screen's own line for anything else.
 */
export function reportFailed(t: TextLookup, error: unknown): string {
  return error instanceof ApiException ? error.message : t('services.failed');
}
