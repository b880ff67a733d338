import { asMaps, bool, list, numOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';

// The badge screens' replies, read once: a mentor's public badges with their
// meaning and facts, and a mentor's own steps with progress. A list that is
// not one, or an entry that is no object, is left out rather than failing the
// screen; positions count the objects only, on the page and in the sheet alike.

/** A fact in a badge's sheet. */
export type BadgeFact = { readonly icon: string; readonly label: string; readonly value: string };

/** A badge of "/mentors/<slug>/badges". */
export type BadgeInFull = {
  readonly key: string;
  readonly step: boolean;
  readonly label: string;
  readonly line: string;
  readonly reached: string | null;
  readonly shownSince: string | null;
  readonly meaning: string;
  readonly facts: readonly BadgeFact[];
};

export type MentorBadgesRecord = {
  readonly name: string;
  readonly badges: readonly BadgeInFull[];
  readonly note: string;
};

/** A date text's value: a missing or empty one is none. */
const dateOrNull = (m: JsonObject, key: string): string | null => strOrNull(m, key) || null;

function readFact(fact: JsonObject): BadgeFact {
  return { icon: str(fact, 'icon'), label: scalarStr(fact, 'label'), value: scalarStr(fact, 'value') };
}

function readBadgeInFull(badge: JsonObject): BadgeInFull {
  return {
    key: str(badge, 'key'),
    step: str(badge, 'kind') === 'step',
    label: str(badge, 'label'),
    line: str(badge, 'line'),
    reached: dateOrNull(badge, 'reached'),
    shownSince: dateOrNull(badge, 'shown_since'),
    meaning: str(badge, 'meaning'),
    facts: asMaps(list(badge, 'facts')).map(readFact),
  };
}

export function readMentorBadges(data: JsonObject): MentorBadgesRecord {
  return {
    name: str(data, 'name'),
    badges: asMaps(list(data, 'badges')).map(readBadgeInFull),
    note: str(data, 'note'),
  };
}

/** The badge at `position` of the reply, or null when the reply no longer lists that many. */
export function badgeAt(record: MentorBadgesRecord, position: number): BadgeInFull | null {
  return Number.isInteger(position) && position >= 0 ? (record.badges[position] ?? null) : null;
}

/** Progress toward a step's next level: whole numbers. */
export type MeterRecord = { readonly value: number; readonly next: number };

/** One of the mentor's own steps. */
export type OwnStep = {
  readonly key: string;
  readonly label: string;
  readonly line: string;
  readonly reached: boolean;
  readonly reachedOn: string | null;
  readonly shownSince: string | null;
  /** Only a step with a numeric "next" has a meter. */
  readonly meter: MeterRecord | null;
};

/** A standing fact about the mentor. */
export type OwnFact = { readonly key: string; readonly label: string; readonly line: string };

export type MyBadgesRecord = {
  readonly on: boolean;
  readonly steps: readonly OwnStep[];
  readonly facts: readonly OwnFact[];
  readonly note: string;
};

const whole = (value: number): number => Math.trunc(value);

function readOwnStep(step: JsonObject): OwnStep {
  const next = numOrNull(step, 'next');
  return {
    key: str(step, 'key'),
    label: str(step, 'label'),
    line: str(step, 'line'),
    reached: bool(step, 'reached'),
    reachedOn: dateOrNull(step, 'reached_on'),
    shownSince: dateOrNull(step, 'shown_since'),
    // A "next" without a numeric "value" counts from nothing done yet.
    meter: next === null ? null : { value: whole(numOrNull(step, 'value') ?? 0), next: whole(next) },
  };
}

export function readMyBadges(data: JsonObject): MyBadgesRecord {
  return {
    on: bool(data, 'on'),
    steps: asMaps(list(data, 'steps')).map(readOwnStep),
    facts: asMaps(list(data, 'facts')).map((fact) => ({
      key: str(fact, 'key'),
      label: str(fact, 'label'),
      line: str(fact, 'line'),
    })),
    note: str(data, 'note'),
  };
}

/** How full a meter is: value ÷ next within 0 to 1, and full when there is no next level to reach. */
export function meterFraction({ value, next }: MeterRecord): number {
  if (next === 0) return 1;
  return Math.min(1, Math.max(0, value / next));
}

/** Where a badge row puts its date text: a short one (a month and year) at the row's end, a sentence under the line. */
export function datePlace(text: string | null): 'end' | 'under' | null {
  const length = text?.length ?? 0;
  if (length === 0) return null;
  return length < 10 ? 'end' : 'under';
}
