import { bool, int, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// A conversation as the inbox draws it, read once from the service's map with
// a default for every key, so a record with missing or wrong-kind values
// still draws. The list reply itself stays the service's map.

/** The other side of a conversation, or the group. */
export type ConversationParty = {
  readonly name: string;
  readonly picture: string | null;
  /** "" when missing: the avatar takes that as a person, the request card as a page. */
  readonly type: string;
  readonly badge: string | null;
  readonly headline: string | null;
  /** Its page in the app; "" when there is none. */
  readonly path: string;
};

export type ConversationRecord = {
  /** "" when the record has none. */
  readonly id: string;
  readonly group: boolean;
  readonly with: ConversationParty;
  /** The newest message's preview; "" when there is none. */
  readonly preview: string;
  /** The row's time: the newest message's, else the conversation's own. */
  readonly at: string | null;
  readonly unread: number;
  readonly pinned: boolean;
  readonly muted: boolean;
  readonly archived: boolean;
  /** The request state ("waiting_on_me" …); null for an ordinary conversation. */
  readonly request: string | null;
  readonly why: string | null;
  /** The sender's or inviter's words. */
  readonly requestMessage: string | null;
  /** A group invitation's line on whom the group is for. */
  readonly audienceLine: string | null;
};

export function readParty(party: JsonObject | null): ConversationParty {
  return {
    name: str(party, 'name'),
    picture: strOrNull(party, 'picture'),
    type: str(party, 'type'),
    badge: strOrNull(party, 'badge'),
    headline: strOrNull(party, 'headline'),
    path: str(party, 'path'),
  };
}

export function readConversation(conversation: JsonObject | null): ConversationRecord {
  const last = objOrNull(conversation, 'last');
  return {
    id: str(conversation, 'id'),
    group: str(conversation, 'kind') === 'group',
    with: readParty(objOrNull(conversation, 'with')),
    preview: str(last, 'preview'),
    at: strOrNull(last, 'at') ?? strOrNull(conversation, 'at'),
    unread: int(conversation, 'unread'),
    pinned: bool(conversation, 'pinned'),
    muted: bool(conversation, 'muted'),
    archived: bool(conversation, 'archived'),
    request: strOrNull(conversation, 'request'),
    why: strOrNull(conversation, 'why'),
    requestMessage: strOrNull(conversation, 'request_message'),
    audienceLine: strOrNull(objOrNull(conversation, 'group'), 'audience_line'),
  };
}

/** A message found by the search: its conversation with the matched text as the preview, nothing unread. */
export function readMessageHit(hit: JsonObject): ConversationRecord {
  const conversation = objOrNull(hit, 'conversation');
  return {
    ...readConversation(conversation),
    unread: 0,
    preview: str(hit, 'body'),
    at: strOrNull(hit, 'at') ?? strOrNull(conversation, 'at'),
  };
}

/** A request the member must answer. */
export const waitsOnMe = (c: ConversationRecord) => c.request === 'waiting_on_me';

/** One of the open conversation's "limits", cut to a whole number; the default when it has none. */
export function conversationLimit(conversation: JsonObject | null, key: string, fallback: number): number {
  const value = numOrNull(objOrNull(conversation, 'limits'), key);
  return value === null ? fallback : Math.trunc(value);
}
