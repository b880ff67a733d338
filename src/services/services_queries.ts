import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { bool, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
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

/** The services catalogue offered in the app ("data" of "/services?channel=app"). */
export const servicesCatalogueProvider = () =>
  queryOptions({
    queryKey: ['servicesCatalogue'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/services?channel=app'), 'data') ?? {},
    gcTime: gcTime.whileShown,
  });

/**
 * The catalogue's CV services ("services" of its first group keyed "cv"):
 * none while services are closed or for adults only, and none on any failure,
 * so the places that offer them simply leave them out.
 */
export const cvServicesProvider = () =>
  queryOptions({
    queryKey: ['cvServices'],
    queryFn: async ({ client }): Promise<JsonObject[]> => {
      try {
        const catalogue = await client.fetchQuery(servicesCatalogueProvider());
        if (bool(catalogue, 'closed') || bool(catalogue, 'adults_only')) return [];
        return maps(
          maps(catalogue, 'groups').find((group) => str(group, 'key') === 'cv'),
          'services',
        );
      } catch {
        return [];
      }
    },
    gcTime: gcTime.whileShown,
    retry: false,
  });
