import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { requireObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { showSnackbar } from '@/widgets/snackbar';

import { leadQueue, type LeadQueue } from './roles_lead_queue';
import type { RolesReply } from './roles_reply';

async function loadRoles(): Promise<RolesReply> {
  const reply = await apiClientProvider().get('/me/roles');
  return requireObject(reply.data, 'the roles');
}

/** The member's roles as the service sends them; dropped when the screen closes. */
export const rolesProvider = () =>
  queryOptions({ queryKey: ['roles'], queryFn: loadRoles, gcTime: gcTime.whileShown });

export type RoleToAdd = { role: string; dateOfBirth: string | null };

/** What an accepted add leads to. */
export type RoleAdded = {
  /** False when the session could not be read again afterwards: the role was added all the same. */
  reloaded: boolean;
  /** The flag of `nextStepFor`: a young person goes on to choose a class. */
  chooseClass: boolean;
};

/**
 * Adds a role and reads the member again. Once the service has taken the
 * role, a failed reload does not make the add a refusal: trying again would
 * only be refused as a role already held.
 */
export function useAddRole() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ role, dateOfBirth }: RoleToAdd): Promise<RoleAdded> => {
      await apiClientProvider().post(
        '/me/roles',
        dateOfBirth === null ? { role } : { role, date_of_birth: dateOfBirth },
      );
      let reloaded = true;
      try {
        await AuthController.reload();
      } catch {
        reloaded = false;
      }
      const session = useAuthStore.getState().state;
      return { reloaded, chooseClass: session.kind === 'signedIn' && !session.user.needsBirth };
    },
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: rolesProvider().queryKey }),
  });
}

/** Removes a role; a refusal carries what stands in the way under "items" of its body. */
export function useRemoveRole() {
  return useMutation({
    mutationFn: (role: string) => apiClientProvider().delete(apiPath`/me/roles/${role}`),
  });
}

/** After a change the sheet reported: the member and the list read again, a failure left unshown. */
export async function afterRemoval(queryClient: ReturnType<typeof useQueryClient>): Promise<void> {
  try {
    await AuthController.reload();
  } catch {
    // The list stays as it was until it is pulled down.
    return;
  }
  await queryClient.invalidateQueries({ queryKey: rolesProvider().queryKey });
}

/**
 * The lead chooser's requests, one at a time (see `leadQueue`): each choice
 * is sent, the member read again and the list re-read. A refusal is told in
 * a snackbar, also after the screen has closed.
 */
export function useLeadChoice(): LeadQueue {
  const queryClient = useQueryClient();
  const [queue] = useState(() =>
    leadQueue(
      async (key) => {
        await apiClientProvider().put('/me/roles/lead', { role: key });
        try {
          await AuthController.reload();
        } finally {
          // The service took the choice: the list shows it even when the member could not be read.
          void queryClient.invalidateQueries({ queryKey: rolesProvider().queryKey });
        }
      },
      (e) => {
        if (e instanceof ApiException) showSnackbar(e.message);
      },
    ),
  );
  return queue;
}
