import { queryOptions, useQuery } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';

import {
  eventOrNone,
  hasData,
  registrationOrNone,
  type EventDetails,
  type Registration,
} from './event_records';

// The event reads the home draws for every member at start: the featured
// event, the member's registration for it and whether their class is in.

/** The signed-in member's id, or null for a visitor or while signed out. */
export function signedInMember(): string | null {
  const { state } = useAuthStore.getState();
  return state.kind === 'signedIn' ? state.user.id : null;
}

/** `signedInMember`, followed: a view reading it draws again at every sign-in change. */
export function useSignedInMember(): string | null {
  return useAuthStore((s) => (s.state.kind === 'signedIn' ? s.state.user.id : null));
}

/**
 * The event the home shows, or null: a refusal of any kind means no card,
 * but a reply that breaks the event's rules still fails.
 */
export const featuredEventProvider = () =>
  queryOptions({
    queryKey: ['featuredEvent'],
    queryFn: async (): Promise<EventDetails | null> => {
      let reply: JsonObject;
      try {
        reply = await apiClientProvider().get('/events/featured');
      } catch (error) {
        if (error instanceof ApiException) return null;
        throw error;
      }
      return eventOrNone(reply);
    },
    gcTime: gcTime.whileShown,
  });

/**
 * The member's registration for an event, or null when not registered.
 * Keyed by the member, so every sign-in change reads it again.
 */
export const myRegistrationProvider = (slug: string, member: string | null = signedInMember()) =>
  queryOptions({
    queryKey: ['myRegistration', slug, member],
    queryFn: async (): Promise<Registration | null> =>
      registrationOrNone(await apiClientProvider().get(apiPath`/events/${slug}/my-registration`)),
    gcTime: gcTime.whileShown,
  });

/** Whether the member's class is registered for an event; keyed by the member as above. */
export const myClassProvider = (slug: string, member: string | null = signedInMember()) =>
  queryOptions({
    queryKey: ['myClass', slug, member],
    queryFn: async (): Promise<boolean> =>
      hasData(await apiClientProvider().get(apiPath`/events/${slug}/my-group`)),
    gcTime: gcTime.whileShown,
  });

/** `myRegistrationProvider` for whoever is signed in now, followed across sign-ins. */
export function useMyRegistration(slug: string) {
  return useQuery(myRegistrationProvider(slug, useSignedInMember()));
}

/** `myClassProvider` for whoever is signed in now; `enabled` false asks nothing (a registration is known). */
export function useMyClass(slug: string, enabled = true) {
  return useQuery({ ...myClassProvider(slug, useSignedInMember()), enabled });
}
