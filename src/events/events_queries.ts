import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { JsonReadError, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';

import { defaultYearStart, NudgeSeen, readClass, type ClassValue } from './class_stage';
import {
  eventOfReply,
  eventOrNone,
  hasData,
  registrationMaps,
  registrationOfReply,
  registrationOrNone,
  type EventDetails,
  type Registration,
} from './event_records';

/** The member's class stage and the stages to choose from. */
export function classProvider() {
  return queryOptions({
    queryKey: ['class'],
    queryFn: async (): Promise<ClassValue> => {
      const client = apiClientProvider();
      const profile = await client.get('/me/profile');
      const stages = await client.get('/education/stages');
      return readClass(profile, stages);
    },
  });
}

/** Sets the member's stage (an empty key clears it); the question then counts as answered this school year. */
export function useSaveStage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (key: string) => {
      const client = apiClientProvider();
      if (key !== '') await client.put('/me/stage', { stage: key });
      else await client.delete('/me/stage');
    },
    onSuccess: async () => {
      // The start month as the data stands now, which may have reloaded since the screen opened.
      const now = queryClient.getQueryData(classProvider().queryKey);
      await NudgeSeen.markThisYear(now?.yearStarts ?? defaultYearStart);
      void queryClient.invalidateQueries({ queryKey: classProvider().queryKey });
    },
  });
}

// ---- Events ----

/** The signed-in member's id, or null for a visitor or while signed out. */
export function signedInMember(): string | null {
  const { state } = useAuthStore.getState();
  return state.kind === 'signedIn' ? state.user.id : null;
}

/** `signedInMember`, followed: a view reading it draws again at every sign-in change. */
export function useSignedInMember(): string | null {
  return useAuthStore((s) => (s.state.kind === 'signedIn' ? s.state.user.id : null));
}

/** One event. */
export const eventProvider = (slug: string) =>
  queryOptions({
    queryKey: ['event', slug],
    queryFn: async (): Promise<EventDetails> =>
      eventOfReply(await apiClientProvider().get(apiPath`/events/${slug}`)),
    gcTime: gcTime.whileShown,
  });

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

/** The member's registrations, as the service's maps in its order. */
export const myEventsProvider = () =>
  queryOptions({
    queryKey: ['myEvents'],
    queryFn: async (): Promise<JsonObject[]> =>
      registrationMaps(await apiClientProvider().get('/me/event-registrations')),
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

// Every member's copy for the event: the one shown is the signed-in member's.
const registrationsOf = (slug: string) => ({ queryKey: ['myRegistration', slug] });

/** What the registration form sends; "source" is set here. */
export type RegistrationFields = JsonObject;

/**
 * Registers the member. Any failure before the service took the registration
 * is an `ApiException`; a `JsonReadError` comes only after it did (a reply
 * that cannot be read), so the registration exists: see `registeredAnyway`.
 */
export async function registerForEvent(
  queryClient: QueryClient,
  slug: string,
  fields: RegistrationFields,
): Promise<Registration> {
  const body: JsonObject = { ...fields, source: 'app' };
  const reply = await apiClientProvider().post(apiPath`/events/${slug}/registrations`, body);
  void queryClient.invalidateQueries(registrationsOf(slug));
  void queryClient.invalidateQueries({ queryKey: featuredEventProvider().queryKey });
  return registrationOfReply(reply);
}

/** Whether a failed registration was taken by the service all the same (its reply could not be read). */
export function registeredAnyway(error: unknown): boolean {
  return error instanceof JsonReadError;
}

/** Tells the organisers about a mobile-money payment; `amount` null when none was given. */
export async function reportPayment(
  queryClient: QueryClient,
  slug: string,
  reference: string,
  amount: number | null,
): Promise<Registration> {
  const reply = await apiClientProvider().post(apiPath`/events/${slug}/my-registration/payment`, {
    reference: reference.trim(),
    amount: amount ?? null,
  });
  void queryClient.invalidateQueries(registrationsOf(slug));
  return registrationOfReply(reply);
}

export function useRegisterForEvent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ slug, fields }: { slug: string; fields: RegistrationFields }) =>
      registerForEvent(queryClient, slug, fields),
  });
}

export function useReportPayment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ slug, reference, amount }: { slug: string; reference: string; amount: number | null }) =>
      reportPayment(queryClient, slug, reference, amount),
  });
}

// The file system loads only when a certificate is asked for, or a session ends.
export const loadCertificateFile = () => import('./certificate_file');

/**
 * Downloads the certificate into the temporary folder and gives the file;
 * the caller shares it and then deletes it (or uses `saveCertificate`).
 */
export async function downloadCertificate(registration: Registration) {
  return (await loadCertificateFile()).downloadCertificate(registration);
}

/** Downloads the certificate and offers it (the share sheet, or the browser's save); no copy stays. */
export async function saveCertificate(registration: Registration, title: string): Promise<void> {
  return (await loadCertificateFile()).saveCertificate(registration, title);
}
