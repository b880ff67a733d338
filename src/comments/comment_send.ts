import { objOrNull, str, textForm, type JsonObject } from '@/api/json_read';

// What the comment bar sends and how the service's answer is taken.

/** Most characters a comment holds. */
export const commentMaxLength = 1500;

export type CommentDraft = {
  text: string;
  /** The comment being answered, or null for a new top-level comment. */
  replyTo: JsonObject | null;
  /** The picked mentions still in the text, as {type, key, name}. */
  mentions: readonly JsonObject[];
  /** The identity's "as" when the member has several; null otherwise. */
  as: string | null;
};

/** The request body: the trimmed text, and only the fields that apply. */
export function commentBody(draft: CommentDraft): JsonObject {
  return {
    body: draft.text.trim(),
    ...(draft.replyTo ? { parent: textForm(draft.replyTo['id']) } : {}),
    ...(draft.mentions.length > 0 ? { mentions: [...draft.mentions] } : {}),
    ...(draft.as !== null ? { as: draft.as } : {}),
  };
}

/** True when the bar may send: some text besides blanks and nothing on its way. */
export const canSend = (text: string, sending: boolean) => !sending && text.trim() !== '';

/** What an answer means for the bar and the list. */
export type CommentAnswer =
  /** A care reply: its message in the bar, nothing added. */
  | { kind: 'care'; message: string }
  /** Held for review: the held note, nothing added. */
  | { kind: 'held' }
  /** Written: the comment to add. */
  | { kind: 'added'; comment: JsonObject }
  /** Nothing to add. */
  | { kind: 'none' };

export function readAnswer(reply: JsonObject): CommentAnswer {
  const care = objOrNull(reply, 'care');
  if (care !== null) return { kind: 'care', message: str(care, 'message') };
  const data = objOrNull(reply, 'data');
  if (data === null) return { kind: 'none' };
  if (str(data, 'status') === 'held') return { kind: 'held' };
  return { kind: 'added', comment: data };
}
