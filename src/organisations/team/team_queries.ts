import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { organisationChanged } from '@/organisations/organisation_queries';

// The organisation's team: its read and every change the team screen makes.
// Each change, once the service takes it, reads the team and the
// organisation again; a refusal re-reads nothing. The service decides who may
// do what: the screen's hiding of a control is only for show.

/** The whole reply of the team read. */
export const teamProvider = () =>
  queryOptions({
    queryKey: ['organisationTeam'],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get('/me/organisation/team'),
    gcTime: gcTime.whileShown,
  });

/** All team changes share one key, so the screen is busy while any of them runs. */
export const teamWriteKey = ['organisationTeamWrite'] as const;

export function teamChanged(queryClient: QueryClient): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: teamProvider().queryKey }),
    organisationChanged(queryClient),
  ]);
}

function useTeamWrite<V>(request: (vars: V) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: teamWriteKey,
    mutationFn: request,
    onSuccess: () => void teamChanged(queryClient),
  });
}

/** Acts for another of the member's organisations from now on. */
export const useSwitchOrganisation = () =>
  useTeamWrite((organisation: string) =>
    apiClientProvider().post('/me/organisation/switch', { organisation }),
  );

/** Answers a request to join; an accepted one always joins as a recruiter, and a manager changes that after. */
export const useAnswerJoinRequest = () =>
  useTeamWrite(async ({ id, accept }: { id: string; accept: boolean }) =>
    apiClientProvider().post(
      apiPath`/me/organisation/team/join-requests/${id}`,
      accept ? { accept: true, role: 'recruiter' } : { accept: false },
    ),
  );

export const useChangeRole = () =>
  useTeamWrite(async ({ id, role }: { id: string; role: string }) =>
    apiClientProvider().put(apiPath`/me/organisation/team/members/${id}`, { role }),
  );

export const useRemoveMember = () =>
  useTeamWrite(async (id: string) =>
    apiClientProvider().delete(apiPath`/me/organisation/team/members/${id}`),
  );

/** Whether the member speaks for the organisation's page. */
export const useSetVoice = () =>
  useTeamWrite(async ({ id, on }: { id: string; on: boolean }) =>
    apiClientProvider().put(apiPath`/me/organisation/team/${id}/voice`, { speaks_for_page: on }),
  );

/** Whether the member sees the leads collected at event booths. */
export const useSetLeads = () =>
  useTeamWrite(async ({ id, on }: { id: string; on: boolean }) =>
    apiClientProvider().put(apiPath`/me/organisation/team/${id}/leads`, { sees_leads: on }),
  );

/** Invites an address with a role; the address is not checked here, the service answers for it. */
export const useInvite = () =>
  useTeamWrite(({ email, role }: { email: string; role: string }) =>
    apiClientProvider().post('/me/organisation/team/invitations', { email: email.trim(), role }),
  );

/** Cancels an open invitation, or clears an expired one. */
export const useDropInvitation = () =>
  useTeamWrite(async (id: string) =>
    apiClientProvider().delete(apiPath`/me/organisation/team/invitations/${id}`),
  );

export const useLeaveTeam = () =>
  useTeamWrite(() => apiClientProvider().post('/me/organisation/team/leave', {}));
