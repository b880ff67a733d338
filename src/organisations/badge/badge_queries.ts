import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The verified badge: read on every visit, and the copy of its code told to
// the service, which counts copies only.

/** The "data" of the badge reply; an empty record when it has none. */
export const badgeProvider = () =>
  queryOptions({
    queryKey: ['organisationBadge'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/me/organisation/badge'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/** Tells the service the code was copied; it changes nothing the screen shows. */
export function useBadgeCopied() {
  return useMutation({
    mutationFn: () => apiClientProvider().post('/me/organisation/badge/copied', {}),
  });
}
