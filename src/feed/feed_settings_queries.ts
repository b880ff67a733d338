import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The feed's shared reads of the member's own records.

/** The member's profile record; null when the service has none (404 too), other failures pass on. */
export const memberSettingsProvider = () =>
  queryOptions({
    queryKey: ['memberSettings'],
    queryFn: async (): Promise<JsonObject | null> => {
      try {
        return objOrNull(await apiClientProvider().get('/me/member-profile'), 'data');
      } catch (e) {
        if (e instanceof ApiException && e.status === 404) return null;
        throw e;
      }
    },
    gcTime: gcTime.whileShown,
  });
