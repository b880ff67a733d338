import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { JsonReadError, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { defaultYearStart, NudgeSeen, readClass, type ClassValue } from './class_stage';
import {
  eventOfReply,
  registrationMaps,
  registrationOfReply,
  type EventDetails,
  type Registration,
} from './event_records';
import { featuredEventProvider } from './home_reads';

// The reads the home draws at start live apart, so the start carries none of the rest.
export {
  featuredEventProvider,
  myClassProvider,
  myRegistrationProvider,
  signedInMember,
  useMyClass,
  useMyRegistration,
  useSignedInMember,
} from './home_reads';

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

/** One event. */
export const eventProvider = (slug: string) =>
  queryOptions({
    queryKey: ['event', slug],
    queryFn: async (): Promise<EventDetails> =>
      eventOfReply(await apiClientProvider().get(apiPath`/events/${slug}`)),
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
