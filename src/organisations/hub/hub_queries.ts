import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';

import { organisationChanged } from '@/organisations/organisation_queries';

// What the hub asks of the service. Each write reads the organisation again
// before it counts as done, so a button the new record no longer offers
// cannot be pressed twice.

const hubWriteKey = ['organisationHubWrite'] as const;

function useHubWrite<V>(send: (vars: V) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: hubWriteKey,
    mutationFn: send,
    onSuccess: () => organisationChanged(queryClient),
  });
}

/** Asks the service to verify the organisation. */
export const useAskVerification = () =>
  useHubWrite(() => apiClientProvider().post('/me/organisation/verification-request', {}));

/** Takes the proposed register entry as the organisation's own: a claim on it. */
export const useAcceptProposal = () =>
  useHubWrite((entry: string) => apiClientProvider().post('/me/organisation/claim', { entry }));

/** Answers that the proposed register entry is not the organisation. */
export const useDeclineProposal = () =>
  useHubWrite((entry: string) =>
    apiClientProvider().post('/me/organisation/register-proposal/decline', { entry }),
  );

/** Withdraws the waiting claim on a register entry or a school. */
export const useWithdrawClaim = () => useHubWrite(() => apiClientProvider().delete('/me/organisation/claim'));
