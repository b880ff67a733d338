import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { requireObject, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { signedInMember, useSignedInMember } from '@/events/home_reads';

/** What "state" of a watch reply means for the event page: "ended" hides the way in. */
export const watchEnded = 'ended';

/**
 * The watch reply of an event (a map, read where it is shown), or null when
 * the event has no watch page. Keyed by the member: the reply holds the
 * member's own reminder and, for a stream closed to visitors, its address.
 */
export const watchProvider = (slug: string, member: string | null = signedInMember()) =>
  queryOptions({
    queryKey: ['watch', slug, member],
    queryFn: async (): Promise<JsonObject | null> => {
      let reply: JsonObject;
      try {
        reply = await apiClientProvider().get(apiPath`/events/${slug}/watch`);
      } catch (error) {
        if (error instanceof ApiException && error.status === 404) return null;
        throw error;
      }
      return requireObject(reply.data, 'data');
    },
    gcTime: gcTime.whileShown,
  });

/** `watchProvider` for whoever is signed in now. */
export function useWatch(slug: string) {
  return useQuery(watchProvider(slug, useSignedInMember()));
}
