import { useMutation, type UseMutateFunction } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { ApiClient } from '@/api/api_client';
import { ApiException, genericMessage } from '@/api/api_exception';
import { apiPath, withQuery } from '@/api/api_path';
import { objOrNull, strOrNull, type JsonObject } from '@/api/json_read';

// The open conversation's safety writes: deleting a message, reporting one,
// blocking the other party. Each call names the conversation it changes;
// what a write changes there (its list, its notice line) is done here, for
// every call even when several overlap; what the screen does next (a
// snackbar, closing) goes in the callbacks given to `mutate`, which run only
// while it is shown.

export type SafetyApi = Pick<ApiClient, 'get' | 'post' | 'delete'>;

export type DeleteScope = 'me' | 'everyone';

/** What the writes change in the open conversation. */
export type SafetyChanges = {
  /** The error line above the composer. */
  setNotice: (text: string) => void;
  /** Drops every loaded message with this id. */
  removeMessage: (id: string) => void;
  /** Loads the conversation again. */
  reload: () => Promise<void>;
};

/** Which conversation a write changes. */
type In = { conversation: SafetyChanges };

export type MessageDelete = In & { id: string; scope: DeleteScope };
export type MessageReport = In & { id: string; reason: string };
/** Whom POST /blocks names. */
export type BlockTarget = In & { type: string; key: string };

export type SafetyWrites = {
  /** Settles once the conversation shows it, or the refusal is on the notice line. */
  deleteMessage: (vars: MessageDelete) => Promise<void>;
  /** Gives the service's words on the report, or null. */
  reportMessage: UseMutateFunction<string | null, Error, MessageReport>;
  blockParty: UseMutateFunction<JsonObject, Error, BlockTarget>;
};

// The client fails with its own exception; anything else still shows a line.
export const refusalText = (e: unknown): string => (e instanceof ApiException ? e.message : genericMessage);

const refused = (e: Error, { conversation }: In) => conversation.setNotice(refusalText(e));

/**
 * For the member alone the message goes at once; for everyone the
 * conversation loads again, and the delete settles once it has. All of it is
 * done here: the member may delete another message before the first is
 * answered, and `mutate`'s callbacks would hear only the latest call.
 */
export function useDeleteMessage(api: SafetyApi) {
  return useMutation({
    mutationFn: async ({ id, scope }: MessageDelete): Promise<void> => {
      await api.delete(withQuery(apiPath`/messages/${id}`, { for: scope }));
    },
    onSuccess: (_done, { id, scope, conversation }) =>
      scope === 'me' ? conversation.removeMessage(id) : conversation.reload(),
    onError: refused,
  });
}

export function useReportMessage(api: SafetyApi) {
  return useMutation({
    mutationFn: async ({ id, reason }: MessageReport): Promise<string | null> => {
      const reply = await api.post('/reports', { subject: 'message', key: id, reason });
      return strOrNull(objOrNull(reply, 'data'), 'message') || null;
    },
    onError: refused,
  });
}

export function useBlockParty(api: SafetyApi) {
  return useMutation({
    mutationFn: ({ type, key }: BlockTarget) => api.post('/blocks', { type, key }),
    onError: refused,
  });
}

/** The three writes over one client; the same object for as long as the client stays. */
export function useSafetyWrites(api: SafetyApi): SafetyWrites {
  const deleting = useDeleteMessage(api).mutateAsync;
  const deleteMessage = useCallback(
    (vars: MessageDelete) =>
      deleting(vars).then(
        () => {},
        () => {},
      ),
    [deleting],
  );
  const reportMessage = useReportMessage(api).mutate;
  const blockParty = useBlockParty(api).mutate;
  return useMemo(
    () => ({ deleteMessage, reportMessage, blockParty }),
    [deleteMessage, reportMessage, blockParty],
  );
}
