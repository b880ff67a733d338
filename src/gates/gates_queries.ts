import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { requireObject, type JsonObject } from '@/api/json_read';
import { staleTime } from '@/api/query_policy';
import { AuthController } from '@/auth/auth_controller';

import { isoDate, type CalendarDate } from './birth_date';
import { requestBody, type Relationship } from './guardian_entry';

// The gates' reads and actions: the service's settings for members under 18
// ("/settings/minors", of which the gates read only whether a minor's
// profile is visible to others), the birth date and the guardian request.

export type MinorsSettings = Readonly<JsonObject>;

async function loadMinorsSettings(): Promise<MinorsSettings> {
  const reply = await apiClientProvider().get('/settings/minors');
  return requireObject(reply.data, 'the settings for minors');
}

export const minorsSettingsProvider = () =>
  queryOptions({
    queryKey: ['minorsSettings'],
    queryFn: loadMinorsSettings,
    staleTime: staleTime.minutes(5),
  });

/** Only an explicit false hides minors' profiles; loading, failure or anything else counts as open. */
export function minorsProfilesHidden(settings: MinorsSettings | undefined): boolean {
  return settings?.['profile_visible'] === false;
}

// ---- Actions ----

/** Saves the date of birth and reads the member again; the redirect then moves them on. */
export function useSaveBirthDate() {
  return useMutation({
    mutationFn: async (date: CalendarDate) => {
      try {
        await apiClientProvider().put('/me/birth-date', { date_of_birth: isoDate(date) });
        await AuthController.reload();
      } catch (e) {
        if (e instanceof ApiException && e.status === 422 && Object.keys(e.errors).length === 0) {
          // The service may have taken the date after all: read the member once more.
          await AuthController.reload().catch(() => {});
        }
        throw e;
      }
    },
  });
}

export type GuardianDetails = { name: string; relationship: Relationship | null; phone: string };

/** Asks a guardian for consent; the reply's "message" says what was done. */
export function useSendGuardianRequest() {
  return useMutation({
    mutationFn: ({ name, relationship, phone }: GuardianDetails) =>
      apiClientProvider().post('/me/guardian', requestBody(name, relationship, phone)),
  });
}
