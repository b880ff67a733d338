import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { idText, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// Seats: the organisation's own seats, the codes that lead a person to a seat
// offer, and answering that offer. The records are the member's and stay in
// the query cache, which is cleared when the session ends.

/** The organisation's seats: the reply's "data", an empty object without one. */
export const orgSeatsProvider = () =>
  queryOptions({
    queryKey: ['orgSeats'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/me/organisation/seats'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/** One seat offer made to the member; an id that cannot be one path segment fails as a 404. */
export const seatOfferProvider = (id: string) =>
  queryOptions({
    queryKey: ['seatOffer', id],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(apiPath`/me/seat-offers/${id}`), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/** Checks a seat code as typed (bar the spaces around it); gives the id of the offer it opens, "" for none. */
export function useCheckSeatCode() {
  return useMutation({
    mutationKey: ['seatCode'],
    mutationFn: async (code: string): Promise<string> =>
      idText(objOrNull(await apiClientProvider().post('/seats/codes', { code }), 'data'), 'id'),
  });
}

/**
 * Accepts (true) or declines (false) a seat offer; gives the offer as it now
 * stands, or null when the reply holds none. A 422 means the offer moved on
 * meanwhile: it is read again.
 */
export function useAnswerSeatOffer(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['seatOffer', id, 'answer'],
    mutationFn: async (accept: boolean): Promise<JsonObject | null> => {
      const path = apiPath`/me/seat-offers/${id}/${accept ? 'accept' : 'decline'}`;
      return objOrNull(await apiClientProvider().post(path, {}), 'data');
    },
    onError: (error) => {
      if (error instanceof ApiException && error.status === 422)
        void queryClient.invalidateQueries({ queryKey: seatOfferProvider(id).queryKey });
    },
  });
}
