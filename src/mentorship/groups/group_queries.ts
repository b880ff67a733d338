import { queryOptions } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';

import {
  mySessionsKey,
  mySessionsStaleTime,
  readMySessionsReply,
} from '@/mentorship/sessions/sessions_reply';

import { groupRecord, readGroups, readMyGroups, type GroupSession } from './group_records';

// The group sessions' reads: a session's page as members see it, the
// mentor's own sessions with the options, and the member's places.

/** The signed-in member's id, or null for a visitor: the page is keyed by it, so a sign-in reads it anew. */
export function useGroupMember(): string | null {
  return useAuthStore((s) => (s.state.kind === 'signedIn' ? s.state.user.id : null));
}

function dataRecord(reply: JsonObject): JsonObject {
  return objOrNull(reply, 'data') ?? {};
}

const adultsOnly: JsonObject = Object.freeze({ adults_only: true });

/** The prefix of every `groupSessionProvider(id, …)` key: invalidate with it after an action. */
export const groupSessionKey = (id: string) => ['groupSession', id] as const;

/**
 * A session's page ("data" of "/group-sessions/<id>"). A 403 is the service
 * keeping the session for adults: the record {"adults_only": true}, not a failure.
 */
export const groupSessionProvider = (id: string, member: string | null) =>
  queryOptions({
    queryKey: [...groupSessionKey(id), member],
    queryFn: async (): Promise<JsonObject> => {
      try {
        return dataRecord(await apiClientProvider().get(apiPath`/group-sessions/${id}`));
      } catch (e) {
        if (e instanceof ApiException && e.status === 403) return adultsOnly;
        throw e;
      }
    },
    select: groupRecord,
    gcTime: gcTime.whileShown,
  });

/** The mentor's own sessions ("data") and the options object, read together from one reply. */
export const myGroupsProvider = () =>
  queryOptions({
    queryKey: ['myGroups'],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get('/me/mentor/group-sessions'),
    select: readMyGroups,
    gcTime: gcTime.whileShown,
  });

/** One of the mentor's own sessions ("data" of "/me/mentor/group-sessions/<id>"). */
export const myGroupProvider = (id: string) =>
  queryOptions({
    queryKey: ['myGroup', id],
    queryFn: async (): Promise<JsonObject> =>
      dataRecord(await apiClientProvider().get(apiPath`/me/mentor/group-sessions/${id}`)),
    select: groupRecord,
    gcTime: gcTime.whileShown,
  });

// Module-level, so the query reads a reply once rather than at every render.
function placesOf(reply: JsonObject): GroupSession[] {
  return readGroups(reply, 'groups');
}

/** The group sessions in which the member holds a place: the top-level "groups" of "/me/sessions". */
export const myGroupPlacesProvider = () =>
  queryOptions({
    queryKey: mySessionsKey,
    queryFn: readMySessionsReply,
    select: placesOf,
    staleTime: mySessionsStaleTime,
    gcTime: gcTime.whileShown,
  });
