import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';

import { organisationChanged } from '@/organisations/organisation_queries';
import { receivedInvitationsProvider } from './received_invitations';

// The invitations the member received to join an organisation's team, and
// accepting one.

/** What came of an accepted invitation: the member record's reload may still have been refused. */
export type Accepted = { readonly reloadRefused: ApiException | null };

/**
 * Accepts one invitation, then reads the member again, whose roles and areas
 * change with the new team role. The invitation stands accepted even when the
 * reload is refused, so that refusal is part of the outcome, not a failure.
 * The organisation record and the list are read again in any case after an
 * acceptance, also when the card has gone meanwhile.
 */
export function useAcceptInvitation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: string): Promise<Accepted> => {
      await apiClientProvider().post(apiPath`/me/organisation/received-invitations/${id}/accept`, {});
      try {
        await AuthController.reload();
        return { reloadRefused: null };
      } catch (e) {
        if (e instanceof ApiException) return { reloadRefused: e };
        throw e;
      }
    },
    onSuccess: () =>
      void Promise.all([
        organisationChanged(queryClient),
        queryClient.invalidateQueries({ queryKey: receivedInvitationsProvider().queryKey }),
      ]),
  });
}
