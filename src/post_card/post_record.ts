import {
  bool,
  int,
  isJsonObject,
  list,
  maps,
  objOrNull,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// A post record as the card reads it: every key once, each with its default,
// so a record with missing or wrong-kind values still draws. The record
// itself stays the service's map (the card's actions send and replace it);
// this is the view of it the card's blocks and rules read.

export type PostCounts = {
  readonly reactions: number;
  readonly helpful: number;
  readonly comments: number;
  readonly reposts: number;
};

export type PostRecord = {
  /** "" when the record has none. */
  readonly id: string;
  readonly author: JsonObject;
  readonly authorName: string;
  readonly authorPath: string | null;
  readonly publishedAt: string | null;
  readonly edited: boolean;
  readonly kind: string | null;
  readonly question: JsonObject | null;
  /** "" when there is none. */
  readonly body: string;
  readonly mentions: JsonObject[];
  readonly writtenBy: JsonObject | null;
  readonly can: JsonObject;
  readonly counts: PostCounts;
  readonly reactions: JsonObject | null;
  readonly myReaction: string | null;
  readonly myReactions: JsonObject | null;
  readonly saved: boolean;
  readonly seenBy: JsonObject | null;
  readonly status: string | null;
  readonly photosWaiting: boolean;
  readonly pinnedUntil: string | null;
  readonly why: string[];
  /** At the same index as `why`; null where a reason has no key. */
  readonly whyKeys: (string | null)[];
  readonly featured: JsonObject | null;
  readonly notACheckedOpening: boolean;
  readonly photos: JsonObject[];
  readonly url: string | null;
  readonly video: JsonObject | null;
  readonly document: JsonObject | null;
  readonly poll: JsonObject | null;
  readonly celebration: JsonObject | null;
  readonly shared: JsonObject | null;
  readonly link: JsonObject | null;
  readonly repost: JsonObject | null;
  readonly sponsor: string | null;
  readonly sponsorApp: boolean;
};

/** A right the record's "can" grants; anything but a JSON true is no. */
export function grants(can: JsonObject, right: string): boolean {
  return bool(can, right);
}

/** "can" grants "own", "edit" or "delete". */
export function isOwn(can: JsonObject): boolean {
  return grants(can, 'own') || grants(can, 'edit') || grants(can, 'delete');
}

/** "can" grants none of "report", "save" and "react", and the post is not the member's own. */
export function isVisitor(can: JsonObject): boolean {
  return !isOwn(can) && !grants(can, 'report') && !grants(can, 'save') && !grants(can, 'react');
}

// Reasons stay at their index, which their keys share; one that is no text shows as empty.
function reasons(post: JsonObject): string[] {
  return list(post, 'why').map((w) => (typeof w === 'string' ? w : ''));
}

function reasonKeys(post: JsonObject): (string | null)[] {
  return list(post, 'why_keys').map((k) => (typeof k === 'string' && k !== '' ? k : null));
}

const textOrNull = (m: JsonObject | null, key: string) => strOrNull(m, key) || null;

export function readPost(post: JsonObject): PostRecord {
  const author = objOrNull(post, 'author') ?? {};
  const counts = objOrNull(post, 'counts');
  return {
    id: scalarStr(post, 'id'),
    author,
    authorName: str(author, 'name'),
    authorPath: textOrNull(author, 'path'),
    publishedAt: textOrNull(post, 'published_at'),
    edited: bool(post, 'edited'),
    kind: textOrNull(post, 'kind'),
    question: objOrNull(post, 'question'),
    body: str(post, 'body'),
    mentions: maps(post, 'mentions'),
    writtenBy: objOrNull(post, 'written_by'),
    can: objOrNull(post, 'can') ?? {},
    counts: {
      reactions: Math.max(0, int(counts, 'reactions')),
      helpful: Math.max(0, int(counts, 'helpful')),
      comments: Math.max(0, int(counts, 'comments')),
      reposts: Math.max(0, int(counts, 'reposts')),
    },
    reactions: objOrNull(post, 'reactions'),
    myReaction: textOrNull(post, 'my_reaction'),
    myReactions: objOrNull(post, 'my_reactions'),
    saved: bool(post, 'saved'),
    seenBy: objOrNull(post, 'seen_by'),
    status: textOrNull(post, 'status'),
    photosWaiting: bool(post, 'photos_waiting'),
    pinnedUntil: textOrNull(post, 'pinned_until'),
    why: reasons(post),
    whyKeys: reasonKeys(post),
    featured: objOrNull(post, 'featured'),
    notACheckedOpening: bool(post, 'not_a_checked_opening'),
    photos: maps(post, 'photos'),
    url: textOrNull(post, 'url'),
    video: objOrNull(post, 'video'),
    document: objOrNull(post, 'document'),
    poll: objOrNull(post, 'poll'),
    celebration: objOrNull(post, 'celebration'),
    shared: objOrNull(post, 'shared'),
    link: objOrNull(post, 'link'),
    repost: objOrNull(post, 'repost'),
    sponsor: textOrNull(post, 'sponsor'),
    sponsorApp: bool(post, 'sponsor_app'),
  };
}

/** The record with "saved" set, for the card to show while the service's reply carries no record. */
export function withSaved(post: JsonObject, saved: boolean): JsonObject {
  return { ...post, saved };
}

/** A copy of the post with one more repost counted. */
export function withOneMoreRepost(post: JsonObject): JsonObject {
  const counts = objOrNull(post, 'counts') ?? {};
  return { ...post, counts: { ...counts, reposts: int(counts, 'reposts') + 1 } };
}

/** A whole record the service answered with, or null. */
export function replyPost(reply: JsonObject): JsonObject | null {
  const data = reply['data'];
  return isJsonObject(data) ? data : null;
}
