import { useMutation, type MutationKey } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { objOrNull, strOrNull, type JsonObject } from '@/api/json_read';

import { loadInbox, removeRow, voiceChosen, type InboxContext } from './inbox_state';

// The inbox's actions: the acts on one conversation's row and the choice of
// the identity the inbox shows. The list itself is the open inbox's store
// (inbox_state), which each action reloads or trims when the service took
// it, also if the screen has gone meanwhile. A refusal is told in the
// snackbar, wherever the member is by then.

/** The last segment of "/conversations/:id/:act". */
export type ConversationAct = 'pin' | 'archive' | 'mute' | 'unread' | 'accept' | 'ignore' | 'unknown';

export type RowAct = {
  act: ConversationAct;
  body?: JsonObject;
  /** Sends a DELETE of the act's path, which takes it back. */
  undo?: boolean;
  /** Takes the row out of the shown list at once instead of asking for the list again. */
  trim?: boolean;
};

/** The key of the acts on one conversation: one at a time per row. */
export const rowActKey = (id: string): MutationKey => ['conversation-act', id];

const tell = (ctx: InboxContext) => (e: Error) => {
  if (e instanceof ApiException) ctx.notify(e.message);
};

export function useRowAct(ctx: InboxContext, id: string) {
  return useMutation({
    mutationKey: rowActKey(id),
    mutationFn: ({ act, body = {}, undo = false }: RowAct) => ctx.api.act(id, act, body, undo),
    onSuccess: (_reply, { trim = false }) => {
      if (trim) removeRow(ctx, id);
      else void loadInbox(ctx);
    },
    onError: tell(ctx),
  });
}

/** Shows the inbox of another identity the member writes as, from its first folder. */
export function useChooseVoice(ctx: InboxContext) {
  return useMutation({
    mutationFn: (voice: string) => ctx.api.chooseVoice(voice),
    onSuccess: () => voiceChosen(ctx),
    onError: tell(ctx),
  });
}

/**
 * Asks for the conversation with a person or page (the body names whom);
 * the id of the one there is or was made, or null when the reply has none.
 */
export function useStartConversation() {
  return useMutation({
    mutationFn: async (whom: JsonObject) =>
      strOrNull(objOrNull(await apiClientProvider().post('/conversations', whom), 'data'), 'id'),
  });
}
