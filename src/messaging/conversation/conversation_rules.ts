import { ApiException } from '@/api/api_exception';
import {
  bool,
  boolOrNull,
  int,
  objOrNull,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';

import { load, type ConversationContext } from './conversation_state';
import { idOf, reportCandidate } from './message_merge';
import { messageRecord, type MessageRecord } from './message_record';
import type { Pending } from './outbox';
import '@/l10n/parts/messages.arb';

// What the conversation screen derives from the loaded record at each draw,
// and the acts on the whole conversation. Kept apart from the views so the
// rules are tested without drawing anything.

/** The other party: a person, a page or the group itself. */
export const otherOf = (record: JsonObject | null): JsonObject => objOrNull(record, 'with') ?? {};

/** A person by their first name, a page or group by its whole name. */
export function shortNameOf(other: JsonObject): string {
  const name = str(other, 'name');
  return str(other, 'type') === 'user' ? (name.split(' ')[0] ?? '') : name;
}

/** The group's own record in a group conversation; null in a direct one. */
export function groupOf(record: JsonObject | null): JsonObject | null {
  if (str(record, 'kind') !== 'group') return null;
  return objOrNull(record, 'group') ?? {};
}

/** A request the member must answer. */
export const waitsOnMe = (record: JsonObject | null): boolean => str(record, 'request') === 'waiting_on_me';

/** A minor takes part: no link previews, no full-size photos, no forwarding. */
export const hasMinor = (record: JsonObject | null): boolean => bool(record, 'has_minor');

/** Why the member may not write here, or null when the composer shows. */
export function closedReason(record: JsonObject, t: TextLookup): string | null {
  if (waitsOnMe(record)) return null;
  if (groupOf(record) === null && boolOrNull(record, 'available') === false) {
    return t('messages.closed_unavailable', { name: shortNameOf(otherOf(record)) });
  }
  return strOrNull(record, 'can_send');
}

export type BottomBar = 'invite' | 'request' | 'composer' | 'closed';

/** Which bar closes the screen at the bottom. */
export function bottomBarOf(record: JsonObject, t: TextLookup): BottomBar {
  const waiting = waitsOnMe(record);
  if (waiting && groupOf(record) !== null) return 'invite';
  // A page the member answers for writes back through the composer.
  if (waiting && str(objOrNull(record, 'voice'), 'type') === 'user') return 'request';
  return closedReason(record, t) === null ? 'composer' : 'closed';
}

/** The "you wrote first" note shows until one own message was not refused. */
export function showsRequestNote(record: JsonObject, messages: readonly JsonObject[]): boolean {
  if (str(record, 'request') !== 'waiting_on_them') return false;
  return !messages.some((m) => bool(m, 'mine') && str(m, 'state') !== 'refused');
}

/** "12h" reads as hours, anything else as days. */
export function afterWords(after: string, t: TextLookup): string {
  const n = Number.parseInt(after.replace(/\D/g, ''), 10);
  const count = Number.isNaN(n) ? 0 : n;
  return after.endsWith('h') ? t('messages.after_h', { n: count }) : t('messages.after_d', { n: count });
}

/** The title bar's second line; null when there is nothing to say. */
export function subtitleOf(
  record: JsonObject,
  typing: string | null,
  t: TextLookup,
): { text: string; tone: 'typing' | 'timer' | 'plain' } | null {
  if (typing !== null) return { text: t('messages.typing', { name: typing }), tone: 'typing' };
  const disappearing = objOrNull(record, 'disappearing');
  if (disappearing !== null) {
    const after = afterWords(str(disappearing, 'after'), t);
    return { text: t('messages.disappearing_bar', { after }), tone: 'timer' };
  }
  const group = groupOf(record);
  if (group === null) {
    const headline = strOrNull(otherOf(record), 'headline');
    return headline ? { text: headline, tone: 'plain' } : null;
  }
  return { text: t('messages.group_members', { count: int(group, 'members') }), tone: 'plain' };
}

const recordOrNull = (message: JsonObject | null | undefined): MessageRecord | null =>
  message ? messageRecord(message) : null;

/** The message to report from the request bar: the other side's newest, else the newest. */
export function requestReportTarget(messages: readonly JsonObject[]): MessageRecord | null {
  return recordOrNull(reportCandidate(messages) ?? messages[messages.length - 1]);
}

/** The message the scam warning reports: the one the service named, else as the request bar. */
export function scamReportTarget(record: JsonObject, messages: readonly JsonObject[]): MessageRecord | null {
  const named = scalarStr(record, 'scam_message');
  const hit = named === '' ? undefined : messages.find((m) => idOf(m) === named);
  return hit ? messageRecord(hit) : requestReportTarget(messages);
}

export type ListItem =
  | { readonly type: 'note'; readonly key: string; readonly text: string }
  | { readonly type: 'day'; readonly key: string; readonly label: string }
  | { readonly type: 'message'; readonly key: string; readonly message: MessageRecord }
  | { readonly type: 'pending'; readonly key: string; readonly entry: Pending };

/**
 * The list from its oldest end: the group's audience line, each message
 * under a day line where the day changes, then the outbox in the order
 * written, after every loaded message whatever its time.
 */
export function listItems(
  record: JsonObject,
  messages: readonly JsonObject[],
  outbox: readonly Pending[],
  dayOf: (at: string) => string,
): ListItem[] {
  const items: ListItem[] = [];
  const audience = strOrNull(groupOf(record), 'audience_line');
  if (audience) items.push({ type: 'note', key: 'audience', text: audience });
  let previous: string | null = null;
  messages.forEach((map, i) => {
    const message = messageRecord(map);
    const day = dayOf(message.at);
    if (day !== previous) items.push({ type: 'day', key: `day-${i}`, label: day });
    previous = day;
    items.push({ type: 'message', key: `m-${message.id}-${i}`, message });
  });
  for (const entry of outbox) items.push({ type: 'pending', key: `p-${entry.key}`, entry });
  return items;
}

/** A bubble's sender: in a group the message's own sender, else the other party. */
export function senderName(record: JsonObject, message: MessageRecord): string {
  const name = str(otherOf(record), 'name');
  if (groupOf(record) === null) return name;
  return message.sender?.name ?? name;
}

// Acts after which the conversation is no longer the member's to look at.
const leaving = new Set(['ignore', 'unknown', 'unread']);

/**
 * One act on the whole conversation ("accept", "ignore", "pin" …). The
 * service's answer is laid over the record; some acts leave the screen, and
 * accepting reloads. A refusal shows on the error line.
 */
export async function conversationAct(
  ctx: ConversationContext,
  action: string,
  leave: () => void,
  { body = {}, undo = false }: { body?: JsonObject; undo?: boolean } = {},
): Promise<void> {
  let reply: JsonObject;
  try {
    reply = await ctx.api.act(ctx.id, action, body, undo);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (ctx.shown()) ctx.store.setState({ notice: e.message });
    return;
  }
  if (!ctx.shown()) return;
  if (leaving.has(action) || (action === 'archive' && !undo)) {
    leave();
    return;
  }
  const data = objOrNull(reply, 'data');
  if (data) ctx.store.setState((s) => ({ conversation: { ...(s.conversation ?? {}), ...data } }));
  if (action === 'accept' || action === 'clear') await load(ctx);
}

/** Whether the record offers booking a session with this mentor. */
export const bookPath = (record: JsonObject): string | null => strOrNull(record, 'book');

export const scamBanner = (record: JsonObject): boolean => bool(record, 'scam_banner');
