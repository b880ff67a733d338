import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/**
 * One payment's record ("data" of "/me/payments/:id"). The session needs no
 * key of its own: the cache is cleared when it ends.
 */
export const paymentProvider = (id: string) =>
  queryOptions({
    queryKey: ['payment', id],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(apiPath`/me/payments/${id}`), 'data') ?? {},
    gcTime: gcTime.whileShown,
    // The screen's own timer reads again; a failed read waits for its next tick.
    retry: false,
  });

/** The receipt's address of a payment; never kept, so it is fetched at each press. */
export async function receiptAddress(id: string): Promise<string> {
  const reply = await apiClientProvider().get(apiPath`/me/payments/${id}/receipt-link`);
  const data = objOrNull(reply, 'data');
  if (data === null) throw new Error('no receipt link');
  const url = data.url;
  return typeof url === 'string' ? url : '';
}
