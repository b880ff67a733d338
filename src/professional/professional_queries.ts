import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/**
 * The member's professional application: its "data" map (empty when missing);
 * null for a member never invited (404); other failures pass on.
 */
export const professionalProvider = () =>
  queryOptions({
    queryKey: ['professional'],
    queryFn: async (): Promise<JsonObject | null> => {
      try {
        return objOrNull(await apiClientProvider().get('/me/professional'), 'data') ?? {};
      } catch (e) {
        if (e instanceof ApiException && e.status === 404) return null;
        throw e;
      }
    },
    gcTime: gcTime.whileShown,
  });
