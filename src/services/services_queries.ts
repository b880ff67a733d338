import { queryOptions } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import { bool, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/**
 * The one loader of every services record: the reply's "data" (an empty record
 * without one). Closed services (404) and a refusal for adults only (403 with
 * reason "adults_only") are states the screens draw, not errors; any other
 * failure, another 403 too, reaches the screen as its load error.
 *
 * A path given as a function is built inside, so a key refused as a path
 * segment reads as a record that does not exist. The session needs no key of its own: the cache
 * is cleared when it ends.
 */
export async function loadServices(path: string | (() => string)): Promise<JsonObject> {
  try {
    const reply = await apiClientProvider().get(typeof path === 'string' ? path : path());
    return objOrNull(reply, 'data') ?? {};
  } catch (error) {
    if (error instanceof ApiException) {
      if (error.status === 403 && error.reason === 'adults_only') return { ...error.body, adults_only: true };
      if (error.status === 404) return { closed: true };
    }
    throw error;
  }
}

/** The services catalogue offered in the app ("data" of "/services?channel=app"). */
export const servicesProvider = () =>
  queryOptions({
    queryKey: ['services'],
    queryFn: () => loadServices(() => withQuery('/services', { channel: 'app' })),
    gcTime: gcTime.whileShown,
  });

/** One service's page record ("data" of "/services/:key?channel=app"). */
export const serviceProvider = (key: string) =>
  queryOptions({
    queryKey: ['service', key],
    queryFn: () => loadServices(() => withQuery(apiPath`/services/${key}`, { channel: 'app' })),
    gcTime: gcTime.whileShown,
  });

/** The member's services record ("data" of "/me/services"). */
export const myServicesProvider = () =>
  queryOptions({
    queryKey: ['myServices'],
    queryFn: () => loadServices(() => '/me/services'),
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
        const catalogue = await client.fetchQuery(servicesProvider());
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

/** Whether the live words speak of paid sessions ("data" "paid" of "/live-words"); any failure: no. */
export const paidWordsProvider = () =>
  queryOptions({
    queryKey: ['paidWords'],
    queryFn: async (): Promise<boolean> => {
      try {
        return bool(objOrNull(await apiClientProvider().get('/live-words'), 'data'), 'paid');
      } catch {
        return false;
      }
    },
    gcTime: gcTime.whileShown,
    retry: false,
  });
