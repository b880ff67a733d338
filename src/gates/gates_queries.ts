import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import type { MinorsSettings } from '@/media';

import { isoDate, type CalendarDate } from './birth_date';
import { requestBody, type Relationship } from './guardian_entry';

// The gates' reads and actions: whether a minor's profile is visible to
// others (from the settings for minors), the birth date and the guardian
// request.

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
