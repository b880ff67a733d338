import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The public list of organisations, filtered by the query a page gives
// ({ career: slug }, { sector: key }); every value is encoded on its own, so
// a slug holding "&" or "#" stays one value.

/** The request path of the list for `query`. */
export function organisationListPath(query: Readonly<Record<string, string>>): string {
  return withQuery('/organisations', query);
}

/** The whole reply ("data" and "meta") of the organisation list for `query`. */
export const organisationListProvider = (query: Readonly<Record<string, string>>) =>
  queryOptions({
    queryKey: ['organisationList', query],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(organisationListPath(query)),
    gcTime: gcTime.whileShown,
  });
