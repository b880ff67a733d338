import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { idText, objOrNull, type JsonObject } from '@/api/json_read';
import {
  payExchange,
  sessionBookingFlow,
  type PayKeys,
  type PayOutcome,
  type PayView,
} from '@/services/pay_exchange';
import { myServicesProvider, serviceProvider, servicesProvider } from '@/services/services_queries';
import { sessionTimesProvider } from '@/services/work_queries';

export type FreeBooking = { key: string; booking: JsonObject };

/**
 * Books a free session and gives the new order's id ("" when the reply names
 * none). The key goes first, so a retry after a lost reply makes no second
 * order. The service page, the catalogue and the member's services are read
 * again, also when the screen has closed meanwhile.
 */
export function useBookFree(serviceKey: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ key, booking }: FreeBooking): Promise<string> => {
      const reply = await apiClientProvider().post(apiPath`/services/${serviceKey}/orders`, {
        key,
        ...booking,
      });
      return idText(objOrNull(reply, 'data'), 'id');
    },
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: serviceProvider(serviceKey).queryKey });
      void queryClient.invalidateQueries({ queryKey: servicesProvider().queryKey });
      void queryClient.invalidateQueries({ queryKey: myServicesProvider().queryKey });
    },
  });
}

export type PaidBooking = { booking: JsonObject; keys: PayKeys; view: PayView };

/** Starts the payment of a priced session: the booking screen's keys, one purchase per screen. */
export function useBookPaid(serviceKey: string) {
  return useMutation({
    mutationFn: ({ booking, keys, view }: PaidBooking): Promise<PayOutcome> =>
      payExchange(sessionBookingFlow(serviceKey, booking), keys, view),
  });
}

/** The times of the pair shown, loaded again (a retry, a time taken meanwhile). */
export function reloadTimes(
  queryClient: ReturnType<typeof useQueryClient>,
  serviceKey: string,
  professional: string,
): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: sessionTimesProvider(serviceKey, professional).queryKey });
}
