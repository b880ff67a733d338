import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

import {
  availabilityBody,
  readEligibility,
  readOpenToEmployers,
  readWorkPatterns,
  type AvailabilityDraft,
  type EligibilityRecord,
  type OpenToEmployersRecord,
  type WorkPattern,
} from './eligibility_records';

// The member's openness to employers, availability and birth date, the work
// patterns the service offers and an opening's eligibility. Each change
// invalidates the read of the card that made it, so the card reloads.

const get = (path: string) => apiClientProvider().get(path);

/** The open-to-employers card's read; a missing "data" reads as an empty record. */
export const openProvider = () =>
  queryOptions({
    queryKey: ['openToEmployers'],
    queryFn: async (): Promise<OpenToEmployersRecord> =>
      readOpenToEmployers(objOrNull(await get('/me/open-to-employers'), 'data') ?? {}),
    gcTime: gcTime.whileShown,
  });

/** The work patterns, read once per run; the same for every member. */
export const workPatternsProvider = () =>
  queryOptions({
    queryKey: ['workPatterns'],
    queryFn: async (): Promise<WorkPattern[]> => readWorkPatterns(await get('/reference/profile-options')),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });

/** Whether the member may apply to an opening, rule by rule. */
export const eligibilityProvider = (slug: string) =>
  queryOptions({
    queryKey: ['eligibility', slug],
    queryFn: async (): Promise<EligibilityRecord> =>
      readEligibility(objOrNull(await get(apiPath`/listings/${slug}/eligibility`), 'data') ?? {}),
    gcTime: gcTime.whileShown,
  });

/** Reloads the open-to-employers card (after a switch, a saved availability or birth date). */
export function useReloadOpen() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: openProvider().queryKey });
}

// The writes, each one request; the hooks below add what they reload.

export const setOpen = (on: boolean) => apiClientProvider().put('/me/open-to-employers', { on });

export const saveAvailability = (draft: AvailabilityDraft) =>
  apiClientProvider().put('/me/profile/availability', availabilityBody(draft));

/** `date` as "yyyy-MM-dd". */
export const saveBirthDate = (date: string) =>
  apiClientProvider().put('/me/birth-date', { date_of_birth: date });

/** Switches being open to employers on or off; the card reloads. */
export function useSetOpen() {
  const reload = useReloadOpen();
  return useMutation({ mutationFn: setOpen, onSuccess: reload });
}

/** Saves the availability; the form's owner says what to reload. */
export function useSaveAvailability() {
  return useMutation({ mutationFn: saveAvailability });
}

/** Saves the member's birth date; the caller reloads what needed it. */
export function useSaveBirthDate() {
  return useMutation({ mutationFn: saveBirthDate });
}
