import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { bool, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/** The member's services record ("data" of "/me/services"). */
export const myServicesProvider = () =>
  queryOptions({
    queryKey: ['myServices'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/me/services'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/** Whether services are open to the member: not closed, not adults only; any failure counts as closed. */
export const servicesOpenProvider = () =>
  queryOptions({
    queryKey: ['servicesOpen'],
    queryFn: async ({ client }): Promise<boolean> => {
      try {
        const services = await client.fetchQuery(myServicesProvider());
        return !bool(services, 'closed') && !bool(services, 'adults_only');
      } catch {
        return false;
      }
    },
    gcTime: gcTime.whileShown,
    retry: false,
  });
