import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';
import { useMentorViewer } from '@/mentorship/mentor_queries';

import { readPaid, type PaidRecord } from './paid_record';

// The mentor's paid-mentoring settings and their two saves.

type Auth = ReturnType<typeof useAuthStore.getState>;

function memberOf(s: Auth): string | null {
  return s.state.kind === 'signedIn' ? s.state.user.id : null;
}

/** The prefix of every `mentorPaidProvider` key. */
export const mentorPaidKey = ['mentorPaid'] as const;

/**
 * The "data" object of "/me/mentor/paid", read as a record; a reply without
 * an object there counts as closed. Keyed by the member, so another sign-in
 * reads it anew.
 */
export const mentorPaidProvider = (member: string | null = memberOf(useAuthStore.getState())) =>
  queryOptions({
    queryKey: [...mentorPaidKey, member],
    queryFn: async (): Promise<PaidRecord> =>
      readPaid(objOrNull(await apiClientProvider().get('/me/mentor/paid'), 'data') ?? { open: false }),
    gcTime: gcTime.whileShown,
  });

/** The paid settings of the member signed in now, followed across sign-ins. */
export function useMentorPaid(enabled: boolean = true) {
  return useQuery({ ...mentorPaidProvider(useMentorViewer()), enabled });
}

export function reloadMentorPaid(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: mentorPaidKey });
}

export type PayoutBody = { readonly phone: string; readonly name: string };

/** Where payouts go. The record is read again on success. */
export function useSavePayout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PayoutBody): Promise<JsonObject> =>
      apiClientProvider().put('/me/mentor/paid/payout', body),
    onSuccess: () => void reloadMentorPaid(queryClient),
  });
}

/** One price (or null for free) per kind key, in the record's order. */
export type PricesBody = { readonly prices: Readonly<Record<string, number | null>> };

export function useSavePrices() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PricesBody): Promise<JsonObject> =>
      apiClientProvider().put('/me/mentor/paid/prices', body),
    onSuccess: () => void reloadMentorPaid(queryClient),
  });
}
