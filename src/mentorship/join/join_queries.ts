import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { requireObject, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { readInvitation, type Invitation } from './invitation_record';

// One invitation to become a mentor, and what its page sends.

/** The invitation behind a link; "data" that is no object fails the read. */
export const invitationProvider = (token: string) =>
  queryOptions({
    queryKey: ['mentorInvitation', token],
    queryFn: async (): Promise<Invitation> =>
      readInvitation(
        requireObject((await apiClientProvider().get(apiPath`/mentors/invite/${token}`)).data, 'data'),
      ),
    gcTime: gcTime.whileShown,
  });

/** Declines the invitation: the service stops it. */
export function useStopInvitation(token: string) {
  return useMutation({
    mutationFn: (): Promise<JsonObject> =>
      apiClientProvider().post(apiPath`/mentors/invite/${token}/stop`, {}),
  });
}

/** A signed-in mentor takes the invitation up. */
export function useTakeUpInvitation(token: string) {
  return useMutation({
    mutationFn: (): Promise<JsonObject> => apiClientProvider().post('/me/mentor/invitation', { token }),
  });
}
