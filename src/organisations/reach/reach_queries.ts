import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { reachPath } from './reach_record';

/** The reach report for one kind of placement ("" for all): the reply's "data", an empty object without one. */
export const reachPageProvider = (type: string) =>
  queryOptions({
    queryKey: ['organisationReach', type],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(reachPath(type)), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });
