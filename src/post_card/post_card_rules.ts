import { apiPath } from '@/api/api_path';
import { numOrNull, objOrNull, type JsonObject } from '@/api/json_read';
import { dateLocale, parseStamp } from '@/social/helpers';
import { kampala, monthNames } from '@/widgets/formats';

import { grants, isOwn, isVisitor, type PostCounts, type PostRecord } from './post_record';

// What a post card draws, as pure rules: which blocks, in which order, and
// the lines of its foot. The views only place what these name.

/** The blocks of a card, top to bottom; each variant of a slot has its own name. */
export type BlockName =
  | 'scheduled'
  | 'ownState'
  | 'checking'
  | 'pinned'
  | 'why'
  | 'featuredBand'
  | 'head'
  | 'notChecked'
  | 'question'
  | 'body'
  | 'writtenBy'
  | 'translate'
  | 'featuredStage'
  | 'photos'
  | 'video'
  | 'document'
  | 'poll'
  | 'celebration'
  | 'celebrationAlone'
  | 'shared'
  | 'link'
  | 'repost'
  | 'organisers'
  | 'plate'
  | 'foot';

export type CardShape = { readonly quoted: boolean };

/** The featured item the card treats as one: never in a quoted card. */
export function featuredOf(r: PostRecord, { quoted }: CardShape): JsonObject | null {
  return quoted ? null : r.featured;
}

/** Published, or no status at all. */
const isPublished = (r: PostRecord) => r.status === null || r.status === 'published';

/**
 * The why row's rule: not quoted, not only looking, at least one reason, and
 * for the member's own post only once it is published with its photos checked.
 */
export function qualifiesForWhy(r: PostRecord, { quoted }: CardShape): boolean {
  if (quoted || isVisitor(r.can) || r.why.length === 0) return false;
  return !isOwn(r.can) || (isPublished(r) && !r.photosWaiting);
}

/** The own post's state panel, or null. */
function statePanel(r: PostRecord): BlockName | null {
  if (!isOwn(r.can)) return null;
  if (r.status === 'scheduled') return 'scheduled';
  if (!isPublished(r)) return 'ownState';
  return r.photosWaiting ? 'checking' : null;
}

/** The one line above the head, or null. */
function lineAbove(r: PostRecord, shape: CardShape): BlockName | null {
  if (featuredOf(r, shape) !== null) return 'featuredBand';
  if (!shape.quoted && r.pinnedUntil !== null) return 'pinned';
  return qualifiesForWhy(r, shape) ? 'why' : null;
}

function celebrationOrShared(r: PostRecord, featured: JsonObject | null): BlockName | null {
  if (r.celebration !== null && r.shared !== null && r.shared['gone'] !== true) return 'celebration';
  if (r.celebration !== null && r.shared === null) return 'celebrationAlone';
  return r.shared !== null && objOrNull(featured, 'event') === null ? 'shared' : null;
}

/** The blocks a full card draws, in order. */
export function cardBlocks(r: PostRecord, shape: CardShape): BlockName[] {
  const { quoted } = shape;
  const featured = featuredOf(r, shape);
  const hasBody = r.body !== '';
  const slots: (BlockName | null | false)[] = [
    statePanel(r),
    lineAbove(r, shape),
    'head',
    r.notACheckedOpening && 'notChecked',
    r.kind === 'answer' && r.question !== null && 'question',
    hasBody && 'body',
    r.writtenBy !== null && !quoted && 'writtenBy',
    hasBody && grants(r.can, 'translate') && !quoted && 'translate',
    objOrNull(featured, 'image') !== null && 'featuredStage',
    r.photos.length > 0 && 'photos',
    r.video !== null && 'video',
    r.document !== null && 'document',
    r.poll !== null && 'poll',
    celebrationOrShared(r, featured),
    r.link !== null && 'link',
    r.repost !== null && 'repost',
    objOrNull(featured, 'event') !== null && 'organisers',
    featured !== null && 'plate',
    !quoted && 'foot',
  ];
  return slots.filter((b): b is BlockName => typeof b === 'string');
}

/** The card's top inset: none for a featured post, 2 over a why row, else 12. */
export function cardTopInset(r: PostRecord, shape: CardShape): number {
  if (featuredOf(r, shape) !== null) return 0;
  return qualifiesForWhy(r, shape) ? 2 : 12;
}

/** Up to three reaction kinds with a count above 0, most first; equal counts keep the record's order. */
export function topKinds(reactions: JsonObject | null): string[] {
  if (reactions === null) return [];
  return Object.entries(reactions)
    .map(([kind, v], i) => ({ kind, n: typeof v === 'number' && Number.isFinite(v) ? v : 0, i }))
    .filter((e) => e.n > 0)
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .slice(0, 3)
    .map((e) => e.kind);
}

/** The card is wide from this inner width on: the summary row shows, actions keep their labels. */
export const wideFrom = 400;

export type FootAction = 'open' | 'save' | 'react' | 'comment' | 'repost';

/** Reacting or commenting is offered. */
export function hasSocial(can: JsonObject): boolean {
  return grants(can, 'react') || grants(can, 'comment');
}

/** The actions row, in order; empty when the card draws none. */
export function footActions(can: JsonObject, { detail }: { detail: boolean }): FootAction[] {
  const save = grants(can, 'save');
  if (!hasSocial(can)) {
    return [...(detail ? [] : (['open'] as const)), ...(save ? (['save'] as const) : [])];
  }
  return [
    ...(grants(can, 'react') ? (['react'] as const) : []),
    'comment' as const,
    ...(grants(can, 'repost') ? (['repost'] as const) : []),
    ...(save ? (['save'] as const) : []),
  ];
}

/** The summary row shows: a wide card with any reaction, comment or repost. */
export function summaryShows(counts: PostCounts, wide: boolean): boolean {
  return wide && (counts.reactions > 0 || counts.comments > 0 || counts.reposts > 0);
}

export type CountLine = { readonly key: 'helpful_count' | 'reactions_count'; readonly count: number };

/** The reactions part of the summary: "helpful" when every reaction is one; null without reactions. */
export function reactionsLine(counts: PostCounts): CountLine | null {
  if (counts.reactions <= 0) return null;
  return counts.reactions === counts.helpful
    ? { key: 'helpful_count', count: counts.helpful }
    : { key: 'reactions_count', count: counts.reactions };
}

export type SeenLine =
  | { readonly key: 'insights.seen_under' }
  | { readonly key: 'insights.seen_none' }
  | { readonly key: 'insights.seen_by'; readonly count: number };

/** The insights door's line from "seen_by": no number, none yet, or how many. */
export function seenLine(seenBy: JsonObject): SeenLine {
  const n = numOrNull(seenBy, 'n');
  if (n === null) return { key: 'insights.seen_under' };
  const whole = Math.trunc(n);
  return whole <= 0 ? { key: 'insights.seen_none' } : { key: 'insights.seen_by', count: whole };
}

/** The insights door shows: the member's own published post with a "seen_by" map. */
export function insightsDoorShows(r: PostRecord): boolean {
  return isOwn(r.can) && r.seenBy !== null && r.status === 'published';
}

/** "5 March": the day a pin ends, in East Africa time; "" when the stamp is unreadable. */
export function pinnedDay(stamp: string, locale: string): string {
  const at = parseStamp(stamp);
  if (at === null) return '';
  const k = kampala(at);
  let month: string = monthNames[k.month - 1]!;
  try {
    const format = new Intl.DateTimeFormat(dateLocale(locale), { month: 'long', timeZone: 'UTC' });
    month = format.format(new Date(Date.UTC(k.year, k.month - 1, k.day, 12)));
  } catch {
    // No date formatting on this device: English.
  }
  return `${k.day} ${month}`;
}

/** The app route of the post ("/posts/<id>", with `tail` after it); null for an id no path can carry. */
export function postRoute(id: string, tail = ''): string | null {
  try {
    return apiPath`/posts/${id}` + tail;
  } catch {
    return null;
  }
}
