import { bool, list, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { voiceAs, type VoicePick } from '@/feed';

import type { ComposeFields } from './compose_state';
import { pollReady } from './poll_draft';

// The editor's rules, worked out from the composition and the settings at
// every draw: the route's query, the limits, the counter, which tools show
// and work, whether the post can go, and what the posting identity settles.

// ---- The route ----

export type StartAction = 'photos' | 'share' | null;

export type ComposeRoute = {
  start: StartAction;
  editId: string | null;
  draftId: string | null;
  celebrationKey: string | null;
};

type RouteQuery = Record<string, string | string[] | undefined>;

function queryValue(query: RouteQuery, key: string): string | null {
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? null : first;
}

/** The compose route's query; "photos" wins over "share" when both are set. */
export function composeRoute(query: RouteQuery): ComposeRoute {
  const start: StartAction =
    queryValue(query, 'photos') === '1' ? 'photos' : queryValue(query, 'share') === '1' ? 'share' : null;
  return {
    start,
    editId: queryValue(query, 'edit'),
    draftId: queryValue(query, 'draft'),
    celebrationKey: queryValue(query, 'celebration'),
  };
}

// ---- Limits and the counter ----

export type ComposerLimits = { chars: number; photos: number; photoMb: number };

function whole(map: JsonObject | null, key: string, fallback: number): number {
  const value = numOrNull(map, key);
  return value === null ? fallback : Math.trunc(value);
}

/** The settings' "limits", each with its default when missing. */
export function composerLimits(settings: JsonObject): ComposerLimits {
  const limits = objOrNull(settings, 'limits');
  return {
    chars: whole(limits, 'chars', 3000),
    photos: whole(limits, 'photos', 4),
    photoMb: whole(limits, 'photo_mb', 10),
  };
}

/** Characters left, counted in UTF-16 units: an emoji outside the basic plane costs two. */
export function remainingChars(body: string, limit: number): number {
  return limit - body.length;
}

export type Counter = { shown: boolean; strong: boolean };

/** The counter shows from 200 left and turns strong from 199 down. */
export function counterLook(remaining: number): Counter {
  return { shown: remaining <= 200, strong: remaining < 200 };
}

/** The audience before the first draw: the first the settings offer, else "members". */
export function firstAudience(settings: JsonObject): string {
  const first = list(settings, 'audiences').find((a): a is string => typeof a === 'string' && a !== '');
  return first ?? 'members';
}

// ---- Tools ----

export type ToolName = 'photos' | 'video' | 'document' | 'poll' | 'share' | 'career' | 'celebration';

export type ToolRow = { tool: ToolName; enabled: boolean };

export type ToolInput = Pick<
  ComposeFields,
  'photos' | 'video' | 'document' | 'poll' | 'shared' | 'celebration' | 'careers'
> & {
  photoLimit: number;
  /** The feed settings map (empty when missing). */
  feedSettings: JsonObject;
  /** The member has a celebration to share. */
  hasCelebrations: boolean;
};

export const maxCareers = 3;

/** The tools in their order, the hidden ones left out. */
export function toolTable(input: ToolInput): ToolRow[] {
  const { photos, video, document, poll, shared, celebration, careers } = input;
  const hasMedia = video !== null || photos.length > 0 || document !== null || poll !== null;
  const plain = !hasMedia && shared === null && celebration === null;
  const rows: (ToolRow | null)[] = [
    {
      tool: 'photos',
      enabled: photos.length < input.photoLimit && video === null && document === null && poll === null,
    },
    { tool: 'video', enabled: !hasMedia },
    input.feedSettings['document'] === false ? null : { tool: 'document', enabled: plain },
    input.feedSettings['poll'] === false ? null : { tool: 'poll', enabled: plain },
    { tool: 'share', enabled: poll === null && document === null },
    { tool: 'career', enabled: careers.length < maxCareers },
    input.hasCelebrations
      ? { tool: 'celebration', enabled: celebration === null && poll === null && document === null }
      : null,
  ];
  return rows.filter((r): r is ToolRow => r !== null);
}

// ---- The action button ----

export type PostInput = Pick<
  ComposeFields,
  'submitting' | 'body' | 'photos' | 'shared' | 'video' | 'poll' | 'document'
> & {
  remaining: number;
  /** The chosen posting identity, or null. */
  voice: JsonObject | null;
};

/** Whether the action button is enabled. */
export function canPost(input: PostInput): boolean {
  const { video, document, poll } = input;
  if (input.submitting) return false;
  if (video !== null && video.state !== 'done') return false;
  if (document !== null && document.state !== 'done') return false;
  if (poll !== null && !pollReady(poll)) return false;
  const something =
    input.body.trim() !== '' ||
    input.photos.length > 0 ||
    input.shared !== null ||
    video !== null ||
    poll !== null ||
    document !== null;
  if (!something) return false;
  if (input.remaining < 0) return false;
  return input.voice === null || bool(input.voice, 'can');
}

export type ActionLabel =
  'composer.posting' | 'people.edit_sheet.save' | 'composer.schedule' | 'composer.post';

/** The action button's words, as a key under "feed.". */
export function actionLabel(submitting: boolean, editing: boolean, laterActive: boolean): ActionLabel {
  if (submitting) return 'composer.posting';
  if (editing) return 'people.edit_sheet.save';
  return laterActive ? 'composer.schedule' : 'composer.post';
}

/** A later time is set and allowed. */
export function laterActive(fields: Pick<ComposeFields, 'scheduleWindow' | 'postLater' | 'publishTime'>) {
  return fields.scheduleWindow !== null && fields.postLater && fields.publishTime !== null;
}

// ---- The posting identity ----

export type IdentityOutcome = Pick<
  ComposeFields,
  'audience' | 'audienceChoices' | 'postingAs' | 'scheduleWindow'
>;

const noPick: VoicePick = { several: false, voice: null, voices: [] };

/** The identity this composition uses: none when editing a post. */
export function identityPick(editing: boolean, pick: VoicePick): VoicePick {
  return editing ? noPick : pick;
}

/** What the chosen identity settles: "as", the audiences it may use, the audience and its schedule window. */
export function identityOutcome(
  pick: VoicePick,
  editing: boolean,
  now: Pick<ComposeFields, 'audience' | 'audienceChoices'>,
): IdentityOutcome {
  const { voice } = identityPick(editing, pick);
  const audienceChoices = voice
    ? (str(voice, 'type') || 'user') === 'user'
      ? ['members', 'connections']
      : ['members', 'public']
    : now.audienceChoices;
  const audience =
    audienceChoices !== null && now.audience !== null && !audienceChoices.includes(now.audience)
      ? 'members'
      : now.audience;
  return {
    audience,
    audienceChoices,
    postingAs: editing ? null : voiceAs(pick),
    scheduleWindow: editing || !voice ? null : objOrNull(voice, 'schedule'),
  };
}

/** Only the outcome's fields that differ, so an unchanged identity makes no new draw. */
export function outcomeChanges(outcome: IdentityOutcome, now: IdentityOutcome): Partial<IdentityOutcome> {
  const changes: Partial<IdentityOutcome> = {};
  if (outcome.audience !== now.audience) changes.audience = outcome.audience;
  if (!sameList(outcome.audienceChoices, now.audienceChoices))
    changes.audienceChoices = outcome.audienceChoices;
  if (outcome.postingAs !== now.postingAs) changes.postingAs = outcome.postingAs;
  if (JSON.stringify(outcome.scheduleWindow) !== JSON.stringify(now.scheduleWindow)) {
    changes.scheduleWindow = outcome.scheduleWindow;
  }
  return changes;
}

function sameList(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Posting as a page (any identity whose type is not "user"). */
export function postingAsOther(voice: JsonObject | null): boolean {
  return voice !== null && (strOrNull(voice, 'type') ?? 'user') !== 'user';
}

// ---- The saved-draft line ----

const eastAfricaOffsetMs = 3 * 60 * 60 * 1000;

/** A draft's "updated_at" as East Africa time, "h:mm a" lower-cased ("9:05 am"); null when unreadable. */
export function savedAtText(updatedAt: string): string | null {
  const ms = Date.parse(updatedAt);
  if (Number.isNaN(ms)) return null;
  const at = new Date(ms + eastAfricaOffsetMs);
  const hour = at.getUTCHours();
  const minute = String(at.getUTCMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
}
