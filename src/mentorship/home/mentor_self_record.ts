import { bool, int, maps, str, strOrNull, strs, type JsonObject } from '@/api/json_read';

// What the mentor home itself reads of the mentor's own record. The sections
// (profile, hours, days off, documents) read theirs from the same map.

export type MentorSelfRecord = {
  readonly status: string;
  readonly statusLabel: string;
  readonly declineReason: string | null;
  readonly pauseReason: string | null;
  readonly slug: string;
  readonly monthFeature: boolean;
  readonly colleagues: boolean;
  readonly conductToAccept: boolean;
  /** The mentor's edits wait for review. */
  readonly pending: boolean;
  readonly hours: readonly JsonObject[];
  readonly sessionMinutes: number;
  readonly closures: readonly JsonObject[];
  readonly documents: readonly JsonObject[];
  /** What the service still needs before it takes the profile, one key each. */
  readonly missing: readonly string[];
  readonly conduct: string;
  readonly conductDraft: boolean;
};

export function readMentorSelf(mentor: JsonObject): MentorSelfRecord {
  return {
    status: str(mentor, 'status'),
    statusLabel: str(mentor, 'status_label'),
    declineReason: strOrNull(mentor, 'decline_reason'),
    pauseReason: strOrNull(mentor, 'pause_reason'),
    slug: str(mentor, 'slug'),
    monthFeature: bool(mentor, 'month_feature'),
    colleagues: bool(mentor, 'colleagues'),
    conductToAccept: bool(mentor, 'conduct_to_accept'),
    pending: mentor.pending !== undefined && mentor.pending !== null,
    hours: maps(mentor, 'hours'),
    sessionMinutes: int(mentor, 'session_minutes'),
    closures: maps(mentor, 'closures'),
    documents: maps(mentor, 'documents'),
    missing: strs(mentor, 'missing'),
    conduct: str(mentor, 'conduct'),
    conductDraft: bool(mentor, 'conduct_draft'),
  };
}

const records = new WeakMap<JsonObject, MentorSelfRecord>();

/** The record of a map, read once: a reload brings a new map, an unchanged one keeps its record. */
export function mentorSelfRecord(mentor: JsonObject): MentorSelfRecord {
  const known = records.get(mentor);
  if (known !== undefined) return known;
  const made = readMentorSelf(mentor);
  records.set(mentor, made);
  return made;
}

/** Which parts of the home a profile in this state shows. */
export type HomeParts = {
  readonly seePage: boolean;
  readonly tools: boolean;
  readonly requests: boolean;
  readonly sendForChecking: boolean;
};

/** Any status the service adds later reads as a profile waiting to be checked. */
export function homePartsOf(status: string): HomeParts {
  const live = status === 'approved' || status === 'paused';
  return {
    seePage: status === 'approved',
    tools: live,
    requests: live,
    sendForChecking: status === 'draft' || status === 'declined',
  };
}
