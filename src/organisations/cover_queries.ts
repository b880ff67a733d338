import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// Kept with the organisation's reads: the hub asks it on every visit, and the
// services' public file would bring their catalogue views with it.
/**
 * The cover the member's organisation gives ("data" of "/me/organisation/cover"),
 * or null when it has none: a refusal (403) or no cover (404) is no error, and
 * the hub then offers no cover tile.
 */
export const orgCoverProvider = () =>
  queryOptions({
    queryKey: ['orgCover'],
    queryFn: async (): Promise<JsonObject | null> => {
      try {
        return objOrNull(await apiClientProvider().get('/me/organisation/cover'), 'data');
      } catch (e) {
        if (e instanceof ApiException && (e.status === 403 || e.status === 404)) return null;
        throw e;
      }
    },
    gcTime: gcTime.whileShown,
  });
