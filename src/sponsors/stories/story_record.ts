import { asMaps, bool, idText, scalarStr, type JsonObject } from '@/api/json_read';

// A story a sponsor wants to publish about the member, with what the service
// lets the member do about it now.

export type StoryRecord = {
  readonly id: string;
  /** The story's state, in the service's words. */
  readonly statusLabel: string;
  readonly sponsor: string;
  readonly programme: string;
  readonly title: string;
  readonly story: string;
  /** The name the member would be shown under. */
  readonly name: string;
  /** The wording the member agrees to; null when there is none. */
  readonly consent: string | null;
  /** Sent back exactly as it came with a consent (a number stays a number). */
  readonly consentVersion: unknown;
  readonly answerBy: string | null;
  /** The member may agree or decline now. */
  readonly canAnswer: boolean;
  /** The member may take back a consent given before. */
  readonly canWithdraw: boolean;
  readonly sponsorSlug: string | null;
};

export function readStory(m: JsonObject): StoryRecord {
  return {
    id: idText(m, 'id'),
    statusLabel: scalarStr(m, 'status_label'),
    sponsor: scalarStr(m, 'sponsor'),
    programme: scalarStr(m, 'programme'),
    title: scalarStr(m, 'title'),
    story: scalarStr(m, 'story'),
    name: scalarStr(m, 'name'),
    consent: scalarStr(m, 'consent') || null,
    consentVersion: m.consent_version ?? null,
    answerBy: scalarStr(m, 'answer_by') || null,
    canAnswer: bool(m, 'can_answer'),
    canWithdraw: bool(m, 'can_withdraw'),
    sponsorSlug: scalarStr(m, 'sponsor_slug') || null,
  };
}

/** The stories of the reply's "data", in its order; entries that are no objects are dropped. */
export function readStories(reply: JsonObject): StoryRecord[] {
  return asMaps(reply.data).map(readStory);
}

/** The consent wording shows only while the member can still act on it. */
export function showsConsent(story: StoryRecord): boolean {
  return story.consent !== null && (story.canAnswer || story.canWithdraw);
}

export type StoryAnswer = 'consent' | 'decline' | 'withdraw';

/** What an answer sends: the consent names the wording's version as it came; the others send nothing. */
export function answerBody(story: StoryRecord, answer: StoryAnswer): JsonObject {
  return answer === 'consent' ? { agree: true, consent_version: story.consentVersion } : {};
}
