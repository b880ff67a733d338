import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { briefLinkOf } from './briefs_record';

/** The briefs page's "data"; an empty page when the reply holds none. */
export const briefsProvider = () =>
  queryOptions({
    queryKey: ['briefs'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/me/organisation/briefs'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/**
 * The address a brief's PDF can be read at for a while; asked anew at every
 * press and kept nowhere, as it may carry a key. "" when the reply names none.
 */
export async function briefPdfLink(id: string): Promise<string> {
  return briefLinkOf(await apiClientProvider().get(apiPath`/me/organisation/briefs/${id}/pdf/link`));
}
