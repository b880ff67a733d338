import { ApiException } from '@/api/api_exception';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { randomBytes, randomText, type RandomBytes } from '@/platform/random_below';

import type { ConversationApi } from './conversation_api';
import type { MessageRecord } from './message_record';

/** A photo waiting to go with a message: its bytes and the file name sent with them. */
export type TrayPhoto = { readonly bytes: Uint8Array; readonly fileName: string };

export type PendingKind = 'video' | 'document' | 'voice';

/** An item of the site put into a message: "type" and "key" go to the service, "title" names it meanwhile. */
export type SharedItem = { readonly type: string; readonly key: string; readonly title: string };

/** One message written but not yet stored by the service. */
export type Pending = {
  /** Made once per message; every attempt sends the same key, so the service stores it once. */
  readonly key: string;
  /** The composer text, trimmed; may be empty. */
  readonly body: string;
  readonly replyTo: MessageRecord | null;
  readonly share: SharedItem | null;
  readonly photos: readonly TrayPhoto[] | null;
  /** The media id of a finished upload. */
  readonly media: string | null;
  readonly kind: PendingKind | null;
  /** The member dismissed the preview of the message's link. */
  readonly noPreview: boolean;
  /** Why the entry can never be delivered (its upload failed). */
  error: string | null;
  /** The last attempt found no connection: waits for the next flush. */
  offline: boolean;
  /** When the entry was made, ISO-8601 UTC. */
  readonly at: string;
};

export type PendingParts = {
  key: string;
  body: string;
  replyTo?: MessageRecord | null;
  share?: SharedItem | null;
  kind?: PendingKind | null;
  media?: string | null;
  noPreview?: boolean;
  photos?: readonly TrayPhoto[] | null;
};

export function makePending(parts: PendingParts, now: number = Date.now()): Pending {
  return {
    key: parts.key,
    body: parts.body,
    replyTo: parts.replyTo ?? null,
    share: parts.share ?? null,
    photos: parts.photos && parts.photos.length > 0 ? [...parts.photos] : null,
    media: parts.media ?? null,
    kind: parts.kind ?? null,
    noPreview: parts.noPreview ?? false,
    error: null,
    offline: false,
    at: new Date(now).toISOString(),
  };
}

const alphabet = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * A new message key: 32 characters of 0-9, a-z and A-Z from the secure random
 * source, every character equally likely (bytes that would favour the first
 * characters are drawn again).
 */
export function newMessageKey(random: RandomBytes = randomBytes): string {
  return randomText(alphabet, 32, random);
}

/** The JSON body of an entry without photos, keys in the service's order. */
export function messageBody(entry: Pending): JsonObject {
  const body: JsonObject = { key: entry.key };
  if (entry.body !== '') body['body'] = entry.body;
  // The id goes back as the service sent it.
  if (entry.replyTo && entry.replyTo.idValue !== null) body['reply_to'] = entry.replyTo.idValue;
  if (entry.share) body['share'] = { type: entry.share.type, key: entry.share.key };
  if (entry.media !== null) body['media'] = [entry.media];
  if (entry.noPreview) body['no_preview'] = true;
  return body;
}

/** The text fields of an entry with photos; the share and a media id do not travel in this form. */
export function photoFields(entry: Pending): Record<string, string> {
  const fields: Record<string, string> = { key: entry.key };
  if (entry.body !== '') fields['body'] = entry.body;
  if (entry.replyTo) fields['reply_to'] = entry.replyTo.id;
  fields['made_on'] = 'device';
  if (entry.noPreview) fields['no_preview'] = '1';
  return fields;
}

export type Delivery =
  | { readonly outcome: 'stored'; readonly message: JsonObject | null }
  | { readonly outcome: 'refused'; readonly notice: string }
  | { readonly outcome: 'offline' };

/**
 * One attempt to store an entry. Status 0 (no connection, time-out) is
 * "offline": the entry keeps its key and is sent again; any other refusal is
 * final. Errors that are not `ApiException`s pass on.
 */
export async function deliverOnce(
  api: ConversationApi,
  conversationId: string,
  entry: Pending,
): Promise<Delivery> {
  try {
    const reply = await api.sendMessage(conversationId, entry);
    // A 2xx is the service's word that it holds the message; a reply without
    // the record leaves the next poll to bring it.
    const message = objOrNull(reply, 'data');
    return { outcome: 'stored', message };
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (e.status === 0) return { outcome: 'offline' };
    return { outcome: 'refused', notice: e.message };
  }
}

// Messages still to go when their conversation closes wait here until it
// opens again: leaving the screen must not throw away what the member wrote.
// Their keys make sending them again safe even if an attempt got through.
const kept = new Map<string, readonly Pending[]>();

/** Keeps the entries that can still be delivered, marked to go at the next flush. */
export function keepUnsent(conversationId: string, entries: readonly Pending[]): void {
  const left = entries.filter((e) => e.error === null).map((e) => ({ ...e, offline: true }));
  if (left.length > 0) kept.set(conversationId, left);
  else kept.delete(conversationId);
}

/** The entries kept for a conversation, handed over once. */
export function takeKept(conversationId: string): readonly Pending[] {
  const entries = kept.get(conversationId) ?? [];
  kept.delete(conversationId);
  return entries;
}

/** At sign-out: one member's unsent messages never go out under the next one's token. */
export function forgetKeptOutboxes(): void {
  kept.clear();
}
