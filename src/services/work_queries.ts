import { queryOptions } from '@tanstack/react-query';

import { dataOrNone } from '@/api/data_or_none';
import { apiPath, withQuery } from '@/api/api_path';
import { requireMapsOrNull, requireObjOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/**
 * One GET of an order, session or professional record: the reply's "data"
 * (an empty map when it has none), or null when the service answers 404.
 * A "data" that is not an object fails the load, as does every other
 * refusal. A path that cannot be built (an empty id) is refused as a 404,
 * so it reads as a record that does not exist.
 */
export async function loadWork(path: () => string): Promise<JsonObject | null> {
  return dataOrNone(path, [404], (reply) => requireObjOrNull(reply, 'data') ?? {});
}

/** A list of objects of a work record, in order; none when absent, and anything else fails. */
export function workMaps(record: JsonObject, key: string): JsonObject[] {
  return requireMapsOrNull(record, key) ?? [];
}

// Every provider here is the member's and dropped once nothing shows it; the
// session's end clears the whole cache, so the next member reads afresh.
const work = (queryKey: readonly unknown[], path: () => string) =>
  queryOptions({ queryKey, queryFn: () => loadWork(path), gcTime: gcTime.whileShown });

/** The times of a service, of the matched professional or of the one the filter names. */
export const sessionTimesProvider = (serviceKey: string, professional: string) =>
  work(['work', 'sessionTimes', serviceKey, professional], () =>
    withQuery(apiPath`/services/${serviceKey}/times`, {
      channel: 'app',
      professional: professional === '' ? null : professional,
    }),
  );

/** One of the member's orders. */
export const orderProvider = (id: string) => work(['work', 'order', id], () => apiPath`/me/orders/${id}`);

/** An order on the professional's workbench. */
export const workbenchProvider = (id: string) =>
  work(['work', 'workbench', id], () => apiPath`/me/professional/orders/${id}`);

/** The orders waiting for a professional to take them. */
export const queueProvider = () => work(['work', 'queue'], () => '/me/professional/queue');

/** The member's professional application; null for a member never invited. */
export const professionalProvider = () => work(['professional'], () => '/me/professional');

/** The professional's calendar, with the hours and closures. */
export const calendarProvider = () => work(['work', 'calendar'], () => '/me/professional/calendar');

/** One of the professional's group guidance sessions. */
export const proGroupProvider = (id: string) =>
  work(['work', 'proGroup', id], () => apiPath`/me/professional/group-sessions/${id}`);

/** A professional's public page. */
export const proShortProvider = (id: string) =>
  work(['work', 'proShort', id], () => apiPath`/service-professionals/${id}`);

/** The professional's own public page. */
export const myProPageProvider = () => work(['work', 'myProPage'], () => '/me/professional/page');

/** The professional's monthly record; the empty month is the service's own choice. */
export const recordProvider = (month: string) =>
  work(['work', 'record', month], () =>
    withQuery('/me/professional/record', { month: month === '' ? null : month }),
  );
