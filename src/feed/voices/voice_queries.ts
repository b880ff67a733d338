import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/** The identities the member may post, react and comment as: themself first, then the pages they speak for. */
export const voicesProvider = () =>
  queryOptions({
    queryKey: ['voices'],
    queryFn: async (): Promise<JsonObject[]> => maps(await apiClientProvider().get('/me/voices'), 'data'),
    gcTime: gcTime.whileShown,
  });
