import { useMutation, useQueryClient } from '@tanstack/react-query';

import { refusalWords } from '@/api/refusal_words';
import { apiClientProvider } from '@/api/api_client_provider';
import { idText, objOrNull } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { myServicesProvider, serviceProvider, servicesProvider } from '@/services/services_queries';
import '@/l10n/parts/services.arb';

export type MakeRequest = {
  /** The page's request key: the same on every try from one page. */
  requestKey: string;
  /** Made from the member's older assessment results. */
  fromOld: boolean;
};

/**
 * Makes a report from the member's assessment results and gives its id ("" when
 * the reply names none). The service page and the catalogue are read again
 * even when the page has closed meanwhile.
 */
export function useMakeReport(serviceKey: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ requestKey, fromOld }: MakeRequest): Promise<string> => {
      const reply = await apiClientProvider().post('/services/assessment-report', {
        key: requestKey,
        from_old: fromOld,
      });
      return idText(objOrNull(reply, 'data'), 'id');
    },
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: serviceProvider(serviceKey).queryKey });
      void queryClient.invalidateQueries({ queryKey: servicesProvider().queryKey });
    },
  });
}

/** After an order was sent from the page: the page, the catalogue and the member's services change. */
export function refreshAfterOrder(queryClient: ReturnType<typeof useQueryClient>, serviceKey: string): void {
  void queryClient.invalidateQueries({ queryKey: serviceProvider(serviceKey).queryKey });
  void queryClient.invalidateQueries({ queryKey: servicesProvider().queryKey });
  void queryClient.invalidateQueries({ queryKey: myServicesProvider().queryKey });
}

/** The words for a failed make: the service's own refusal (1 to 499), else the page's own line. */
export function makeFailed(t: TextLookup, error: unknown): string {
  return refusalWords(error) ?? t('services.make_failed');
}
