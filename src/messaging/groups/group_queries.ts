import { queryOptions, useMutation, useQueryClient, type MutationKey } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

import { readGroup, readGroupLink, readJoin } from './group_record';

// The group screens' loads and actions. Neither load retries on its own: the
// link screen offers its own retry, and the info screen is opened again to
// load again. Nothing is kept once the screen has gone, so a link opened
// again asks anew.

/** The group behind a link, as the member may see it ("data" of GET /groups/:token). */
export const groupLinkProvider = (token: string) =>
  queryOptions({
    queryKey: ['group-link', token],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(apiPath`/groups/${token}`), 'data') ?? {},
    select: readGroupLink,
    retry: false,
    gcTime: 0,
  });

/** A group conversation's record ("data"."group" of GET /conversations/:id); empty when missing. */
export const groupInfoProvider = (id: string) =>
  queryOptions({
    queryKey: ['group-info', id],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(objOrNull(await apiClientProvider().get(apiPath`/conversations/${id}`), 'data'), 'group') ??
      {},
    select: readGroup,
    retry: false,
    gcTime: 0,
  });

// ---- The group info screen's actions ----
// They share one key: the screen runs one at a time. Each but the photo
// loads the whole group again after it was taken, and settles only once that
// load is done, so what the screen does next sees the group as it now is.

/** The key of every action on the group `id`. */
export const groupActionKey = (id: string): MutationKey => ['group-action', id];

const groupPath = (id: string) => apiPath`/conversations/${id}`;
const replyData = (reply: JsonObject) => objOrNull(reply, 'data');

function useGroupAction<V, R = JsonObject>(id: string, request: (vars: V) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: groupActionKey(id),
    mutationFn: request,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: groupInfoProvider(id).queryKey }),
  });
}

/** One change of the group itself: its name and description, who may write, or join approval. */
export type GroupChange =
  { name: string; about: string | null } | { writers: 'all' | 'admins' } | { join_approval: boolean };

export const useChangeGroup = (id: string) =>
  useGroupAction(id, (change: GroupChange) => apiClientProvider().patch(groupPath(id), change));

export const useSetMemberRole = (id: string) =>
  useGroupAction(id, ({ member, role }: { member: string; role: 'admin' | 'member' }) =>
    apiClientProvider().patch(apiPath`/conversations/${id}/members/${member}`, { role }),
  );

export const useRemoveMember = (id: string) =>
  useGroupAction(id, (member: string) =>
    apiClientProvider().delete(apiPath`/conversations/${id}/members/${member}`),
  );

export const useAnswerJoinRequest = (id: string) =>
  useGroupAction(id, ({ request, answer }: { request: string; answer: 'accept' | 'decline' }) =>
    apiClientProvider().post(apiPath`/conversations/${id}/requests/${request}/${answer}`, {}),
  );

/** Adds people by handle; the service's line on what it did, or null when it gives none. */
export const useAddMembers = (id: string) =>
  useGroupAction(id, async (handles: string[]) =>
    strOrNull(
      replyData(await apiClientProvider().post(apiPath`/conversations/${id}/members`, { members: handles })),
      'line',
    ),
  );

/** Makes the invite link, or replaces the one there is; the link itself, which the group record never carries. */
export const useMakeInviteLink = (id: string) =>
  useGroupAction(id, async () =>
    str(replyData(await apiClientProvider().post(apiPath`/conversations/${id}/invite`, {})), 'link'),
  );

export const useRevokeInviteLink = (id: string) =>
  useGroupAction(id, () => apiClientProvider().delete(apiPath`/conversations/${id}/invite`));

export const useLeaveGroup = (id: string) =>
  useGroupAction(id, () => apiClientProvider().post(apiPath`/conversations/${id}/leave`, {}));

export const useEndGroup = (id: string) =>
  useGroupAction(id, () => apiClientProvider().post(apiPath`/conversations/${id}/end`, {}));

export type GroupPhoto = { bytes: Uint8Array; fileName: string };

/** Uploads the group's photo; the service's line ("" when none). The avatar changes at the next load. */
export function useGroupPhoto(id: string) {
  return useMutation({
    mutationKey: groupActionKey(id),
    mutationFn: async ({ bytes, fileName }: GroupPhoto) =>
      str(
        replyData(
          await apiClientProvider().upload(apiPath`/conversations/${id}/photo`, bytes, 'photo', fileName),
        ),
        'message',
      ),
  });
}

// ---- Joining and making groups ----

/** Joins, or asks to join, the group behind a link. */
export function useJoinGroup(token: string) {
  return useMutation({
    mutationKey: ['group-join', token],
    mutationFn: async () =>
      readJoin(replyData(await apiClientProvider().post(apiPath`/groups/${token}/join`, {}))),
  });
}

/** What makes a group: the fields are sent in this order, the optional ones only when set. */
export type NewGroup = {
  name: string;
  about?: string;
  audience?: 'adults' | 'young';
  /** Handles, in the order chosen. */
  members: string[];
};

/** Makes a group conversation; the new conversation's id. */
export function useMakeGroup() {
  return useMutation({
    mutationKey: ['group-make'],
    mutationFn: async ({ name, about, audience, members }: NewGroup) => {
      const body: JsonObject = { kind: 'group', name };
      if (about !== undefined) body.about = about;
      if (audience !== undefined) body.audience = audience;
      body.members = members;
      return str(replyData(await apiClientProvider().post('/conversations', body)), 'id');
    },
  });
}
