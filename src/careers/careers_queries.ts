import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { asObject, isJsonObject, list, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

async function dataObject(path: string): Promise<JsonObject> {
  const reply = await apiClientProvider().get(path);
  return asObject(reply.data) ?? {};
}

/** The explore hub ("/explore"): fetched again each time a view shows it after none did. */
export const exploreHubProvider = () =>
  queryOptions({
    queryKey: ['exploreHub'],
    queryFn: () => dataObject('/explore'),
    gcTime: gcTime.whileShown,
  });

/** The careers catalogue's summary, kept for the run. */
export const exploreProvider = () =>
  queryOptions({
    queryKey: ['careersExplore'],
    queryFn: () => dataObject('/careers/explore'),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });

/** The career fields, kept for the run. */
export const fieldsProvider = () =>
  queryOptions({
    queryKey: ['careerFields'],
    queryFn: async (): Promise<JsonObject[]> => {
      const reply = await apiClientProvider().get('/careers/sectors');
      return list(reply, 'data').filter(isJsonObject);
    },
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });
