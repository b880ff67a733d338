import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { bool, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

import { reloadMentor } from '@/mentorship/mentor_queries';

import { cancelBody, readSessions, type MentorSession, type SessionMoneyRecord } from './session_record';
import { mySessionsKey, mySessionsStaleTime, readMySessionsReply } from './sessions_reply';

// The member's one-to-one sessions, the mentorship settings they are shown
// with, and the four things a member can do to a session.

// Module-level, so the query reads a reply once rather than at every render.
function sessionsOf(reply: JsonObject): MentorSession[] {
  return readSessions(reply);
}

/** The member's sessions with mentors: "data" of "/me/sessions" (the same read as their group places). */
export const mySessionsProvider = () =>
  queryOptions({
    queryKey: mySessionsKey,
    queryFn: readMySessionsReply,
    select: sessionsOf,
    staleTime: mySessionsStaleTime,
    gcTime: gcTime.whileShown,
  });

/** Reads the member's sessions (and group places) again; settles once the reads that show them are back. */
export function reloadMySessions(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: mySessionsKey });
}

/** The service's mentorship settings: "data" of "/settings/mentorship" when an object, else {}. */
export const mentorshipSettingsProvider = () =>
  queryOptions({
    queryKey: ['mentorshipSettings'],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get('/settings/mentorship'), 'data') ?? {},
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
  });

/** Whether the app shows what was paid and refunded; false while the settings load or after they failed. */
export function appSaleOf(settings: JsonObject | undefined): boolean {
  return bool(settings, 'app_sale');
}

// A session's change also moves its mentor's free times: a mentor page left
// open below reads its record again (the list is what the write waits for).
function reloadAfterWrite(queryClient: QueryClient): Promise<void> {
  void reloadMentor(queryClient);
  return reloadMySessions(queryClient);
}

/** The prefix of every write to one session: its buttons are held while one runs. */
export const sessionWriteKey = (id: string) => ['mySessionWrite', id] as const;

/** What the screen hears of a session's write: it began, or it failed. */
export type SessionOutcome = {
  started: () => void;
  failed: (error: unknown) => void;
};

/**
 * One write to one session. A success or a refusal reads the list again
 * (the service then says which actions are left), and the write stays
 * pending until that read is back, so no button of the old state can be
 * pressed twice. A failure that is not the service's answer changes
 * nothing, so nothing is read.
 */
function useSessionWrite<V>(
  id: string,
  action: string,
  send: (vars: V) => Promise<JsonObject>,
  outcome: SessionOutcome,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [...sessionWriteKey(id), action],
    mutationFn: send,
    onMutate: () => outcome.started(),
    onSuccess: () => reloadAfterWrite(queryClient),
    onError: (error) => {
      outcome.failed(error);
      return error instanceof ApiException ? reloadAfterWrite(queryClient) : undefined;
    },
  });
}

export function useCancelSession(id: string, money: SessionMoneyRecord | null, outcome: SessionOutcome) {
  return useSessionWrite(
    id,
    'cancel',
    () => apiClientProvider().post(apiPath`/me/sessions/${id}/cancel`, cancelBody(money)),
    outcome,
  );
}

export function useConfirmHeld(id: string, outcome: SessionOutcome) {
  return useSessionWrite(
    id,
    'held',
    () => apiClientProvider().post(apiPath`/me/sessions/${id}/held`, {}),
    outcome,
  );
}

export function useReportAbsent(id: string, outcome: SessionOutcome) {
  return useSessionWrite(
    id,
    'absent',
    () => apiClientProvider().post(apiPath`/me/sessions/${id}/absent`, {}),
    outcome,
  );
}

export function useRateSession(id: string, outcome: SessionOutcome) {
  return useSessionWrite(
    id,
    'rate',
    (stars: number) => apiClientProvider().post(apiPath`/me/sessions/${id}/rate`, { stars }),
    outcome,
  );
}
