import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { pathwaysDataProvider } from '@/pathways';

// The start screen's reads and the two gates' writes.

/** Whether this member may take the assessment, and what holds them back. */
export const accessPath = '/pathways/access';

/** The parts in the order the app offers them. */
export const assessmentParts = ['interests', 'preferences', 'work_styles', 'skills'] as const;
export type AssessmentPart = (typeof assessmentParts)[number];

/** Sends the birth date; the access reply is read again, as the service now answers it. */
export function useSaveAssessmentBirthDate() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (dateOfBirth: string) =>
      apiClientProvider().put('/me/birth-date', { date_of_birth: dateOfBirth }),
    onSuccess: () =>
      void queryClient.invalidateQueries({
        queryKey: pathwaysDataProvider(accessPath).queryKey,
        exact: true,
      }),
  });
}

export type GuardianRequest = { name: string; relationship: string; phone: string };

/** Asks a guardian for consent, with the fields as typed; the access reply stays as it is. */
export function useAskGuardian() {
  return useMutation({
    mutationFn: ({ name, relationship, phone }: GuardianRequest): Promise<JsonObject> =>
      apiClientProvider().post('/me/guardian-consent', {
        guardian_name: name,
        relationship,
        guardian_phone: phone,
      }),
  });
}
