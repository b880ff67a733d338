import {
  asObject,
  bool,
  idText,
  isJsonObject,
  listOrNull,
  num,
  numOrNull,
  objOrNull,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// The pure rules of a conversation's message list: the fingerprint that tells
// whether a known message changed, the merge of a "newer" reply, expiry and
// whose typing counts. No clock, no requests: the conversation state calls them.

/** A message's id as text; ids are compared as text whatever their JSON kind. */
export function idOf(message: Readonly<JsonObject>): string {
  return idText(message, 'id');
}

/**
 * One rendering per value: object keys sorted, so two records that hold the
 * same values in another key order give the same text.
 */
export function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (isJsonObject(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableText(value[k])}`).join(',')}}`;
  }
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function linkPart(message: Readonly<JsonObject>): string {
  const link = objOrNull(message, 'link');
  if (!link) return '';
  return bool(link, 'pending') ? 'pending' : 'ready';
}

function mediaPart(message: Readonly<JsonObject>): string {
  const media = objOrNull(message, 'media');
  if (!media) return '';
  const photos = listOrNull(media, 'photos');
  const video = objOrNull(media, 'video');
  const doc = objOrNull(media, 'document');
  const voice = objOrNull(media, 'voice');
  return [
    String(num(media, 'photos_waiting')),
    photos ? String(photos.length) : 'null',
    String(bool(video, 'processing')),
    scalarStr(doc, 'status'),
    String(strOrNull(doc, 'file') !== null),
    scalarStr(voice, 'status'),
    String(strOrNull(voice, 'url') !== null),
  ].join('/');
}

/** What a message shows, as the bubble reads it: equal fingerprints and ids mean the same message, unchanged. */
export function fingerprint(message: Readonly<JsonObject>): string {
  // Reactions come as a list of records, or as counts by kind.
  const reactions = listOrNull(message, 'reactions') ?? objOrNull(message, 'reactions');
  return [
    scalarStr(message, 'state'),
    String(bool(message, 'deleted')),
    String(bool(message, 'edited')),
    str(message, 'body'),
    stableText(reactions),
    linkPart(message),
    mediaPart(message),
  ].join('|');
}

/** The largest "seq" among the messages, as a whole number; null when none has one. */
export function largestSeq(messages: readonly JsonObject[]): number | null {
  let best: number | null = null;
  for (const m of messages) {
    const seq = numOrNull(m, 'seq');
    if (seq === null) continue;
    const whole = Math.trunc(seq);
    if (best === null || whole > best) best = whole;
  }
  return best;
}

export type NewerMerge = {
  /** The list to show next; the same array when nothing changed. */
  readonly messages: JsonObject[];
  /** Messages that were not in the list, in the reply's order. */
  readonly added: JsonObject[];
  /** Ids of known messages whose body changed: their translation no longer holds. */
  readonly editedIds: string[];
  /** Whether anything changed at all. */
  readonly changed: boolean;
};

function plainCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Merges a "newer" reply: fresh messages (new ones and changed known ones)
 * and marks (message id to a new state for the member's own messages). A
 * mark never moves a message that is already "read".
 */
export function mergeNewer(
  known: readonly JsonObject[],
  fresh: readonly JsonObject[],
  marksValue: unknown,
): NewerMerge {
  const marks = asObject(marksValue);
  const byId = new Map<string, JsonObject>();
  for (const m of known) byId.set(idOf(m), m);

  const markFor = (m: JsonObject): string | null =>
    bool(m, 'mine') && str(m, 'state') !== 'read' ? strOrNull(marks, idOf(m)) : null;
  const receiptsChanged = known.some((m) => {
    const mark = markFor(m);
    return mark !== null && mark !== strOrNull(m, 'state');
  });

  const added: JsonObject[] = [];
  const changedById = new Map<string, JsonObject>();
  const editedIds: string[] = [];
  const seenNew = new Set<string>();
  for (const m of fresh) {
    const id = idOf(m);
    const old = byId.get(id);
    if (!old) {
      // A reply that names the same new message twice adds it once.
      if (!seenNew.has(id)) added.push(m);
      seenNew.add(id);
    } else if (fingerprint(old) !== fingerprint(m)) {
      changedById.set(id, m);
      if (str(old, 'body') !== str(m, 'body')) editedIds.push(id);
    }
  }

  if (added.length === 0 && changedById.size === 0 && !receiptsChanged) {
    return { messages: known as JsonObject[], added, editedIds, changed: false };
  }
  const base = receiptsChanged
    ? known.map((m) => {
        const mark = markFor(m);
        return mark === null ? m : { ...m, state: mark };
      })
    : known;
  const next = base.map((m) => changedById.get(idOf(m)) ?? m).concat(added);
  next.sort((a, b) => plainCompare(idOf(a), idOf(b)));
  return { messages: next, added, editedIds, changed: true };
}

/** Appends a stored message unless a poll already brought a message of that id. */
export function withStored(messages: readonly JsonObject[], stored: JsonObject): JsonObject[] {
  const id = idOf(stored);
  if (messages.some((m) => idOf(m) === id)) return messages as JsonObject[];
  return [...messages, stored];
}

function expiresAt(message: Readonly<JsonObject>): number | null {
  const at = str(message, 'expires_at');
  if (at === '') return null;
  const t = Date.parse(at);
  return Number.isNaN(t) ? null : t;
}

/**
 * The messages that have not yet expired at `now` (milliseconds); the same
 * array when none has. One that expires exactly at `now` stays.
 */
export function withoutExpired(messages: readonly JsonObject[], now: number): JsonObject[] {
  const gone = (m: JsonObject): boolean => {
    const t = expiresAt(m);
    return t !== null && t < now;
  };
  if (!messages.some(gone)) return messages as JsonObject[];
  return messages.filter((m) => !gone(m));
}

/**
 * Whether a typing event from `by` is shown: in a direct conversation only
 * the other party's, in a group anybody's but the member's own key.
 */
export function typingCounts(conversation: Readonly<JsonObject> | null, by: string): boolean {
  if (!conversation || by === '') return false;
  if (str(conversation, 'kind') === 'group') {
    const me = scalarStr(objOrNull(conversation, 'group'), 'me');
    return me === '' || me !== by;
  }
  const key = scalarStr(objOrNull(conversation, 'with'), 'key');
  return key !== '' && key === by;
}

/** The last message that is not the member's own, not deleted and not a notice. */
export function reportCandidate(messages: readonly JsonObject[]): JsonObject | null {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i]!;
    if (!bool(m, 'mine') && !bool(m, 'deleted') && str(m, 'kind') !== 'system') return m;
  }
  return null;
}

/** The composer's clock of typing signals starts here, so the first character always gives one. */
export const typingClockStart = new Date(2000, 0, 1).getTime();

/** A typing signal is due once more than 4 whole seconds have passed since the last (5 s count, 4.9 s do not). */
export function typingSignalDue(last: number, now: number): boolean {
  return Math.floor((now - last) / 1000) > 4;
}
