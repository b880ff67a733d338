import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/**
 * One mentor payment as the member sees it: "data" of
 * "/me/mentor-payments/:id", keyed by the member too, so another member
 * reads it anew. An id that is no single path segment is refused unsent.
 */
export const mentorPaymentProvider = (id: string, member: string | null) =>
  queryOptions({
    queryKey: ['mentorPayment', id, member],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(apiPath`/me/mentor-payments/${id}`), 'data') ?? {},
    gcTime: gcTime.whileShown,
    // The screen's own timer reads again; a failed read waits for its next tick.
    retry: false,
  });
