import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';

import { groupSessionKey, myGroupPlacesProvider } from '@/mentorship/groups/group_queries';

// A member's writes on a session's page: a place, watching, the answer
// afterwards. Each reads the page's record again; the page reads nothing of
// their replies.

/** What "happened" says of a session that did not happen for the member. */
export const noReasons = ['no_mentor', 'no_way_in', 'did_not_go'] as const;
export type NoReason = (typeof noReasons)[number];

/** The answer: held, with the stars or none, or one of the reasons it was not. */
export type GroupAnswer = { happened: 'yes'; stars: number | null } | { happened: NoReason };

/** The body of the answer: "stars" goes only with a yes, as null when none was chosen. */
export function answerBody(answer: GroupAnswer): JsonObject {
  return answer.happened === 'yes' ? { happened: 'yes', stars: answer.stars } : { happened: answer.happened };
}

/** Every write of one session's page shares this key, so the page is busy while any of them runs. */
export const groupWriteKey = (id: string) => ['groupSessionWrite', id] as const;

export function useGroupWriting(id: string): boolean {
  return useIsMutating({ mutationKey: groupWriteKey(id) }) > 0;
}

function useSessionWrite<T>(id: string, send: (vars: T) => Promise<unknown>, placesToo: boolean) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: groupWriteKey(id),
    mutationFn: send,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: groupSessionKey(id) });
      // The member's own places list the session by its place, its state and its answer.
      if (placesToo) void queryClient.invalidateQueries({ queryKey: myGroupPlacesProvider().queryKey });
    },
  });
}

export function useTakePlace(id: string) {
  return useSessionWrite(id, () => apiClientProvider().post(apiPath`/group-sessions/${id}/place`, {}), true);
}

export function useGiveUpPlace(id: string) {
  return useSessionWrite(
    id,
    () => apiClientProvider().delete(apiPath`/group-sessions/${id}/place`, {}),
    true,
  );
}

export function useWatchSession(id: string) {
  return useSessionWrite(id, () => apiClientProvider().post(apiPath`/group-sessions/${id}/watch`, {}), false);
}

export function useStopWatching(id: string) {
  return useSessionWrite(
    id,
    () => apiClientProvider().delete(apiPath`/group-sessions/${id}/watch`, {}),
    false,
  );
}

export function useSendAnswer(id: string) {
  return useSessionWrite(
    id,
    (answer: GroupAnswer) =>
      apiClientProvider().post(apiPath`/group-sessions/${id}/answer`, answerBody(answer)),
    true,
  );
}
