import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

import { readInvitation, type ReceivedInvitation } from './invitation_record';

// The invitations the member received to join an organisation's team. Light
// on purpose: the home reads it at start and asks for the card's code only
// when there is an invitation to show.

export const receivedInvitationsProvider = () =>
  queryOptions({
    queryKey: ['receivedInvitations'],
    queryFn: async (): Promise<ReceivedInvitation[]> =>
      maps(await apiClientProvider().get('/me/organisation/received-invitations'), 'data').map(
        readInvitation,
      ),
    // The card drawn from the home's read takes that read, not a second one.
    staleTime: staleTime.minutes(1),
    gcTime: gcTime.whileShown,
  });
