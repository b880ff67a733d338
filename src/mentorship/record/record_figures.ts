import { numOrNull, scalarStr, type JsonObject } from '@/api/json_read';

// The figures of a mentor's record (the "record" of the mentor's page): what
// the tiles show. A missing record reads as an empty one.

export type MentorFigures = {
  readonly sessions: number;
  /** The rating as text; null while the mentor has none. */
  readonly rating: string | null;
  readonly ratings: number;
  readonly answered: number;
  /** The since tile's value as text; null means no tile. */
  readonly since: string | null;
};

const whole = (value: number | null): number => (value === null ? 0 : Math.trunc(value));

/** A text or number, as text; null when the key holds neither. */
function shownOrNull(record: JsonObject | null, key: string): string | null {
  const value = record?.[key];
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? scalarStr(record, key)
    : null;
}

export function readMentorFigures(record: JsonObject | null | undefined): MentorFigures {
  const r = record ?? null;
  return {
    sessions: whole(numOrNull(r, 'sessions')),
    rating: shownOrNull(r, 'rating'),
    // "rated_by" stands in only where "ratings" is missing.
    ratings: whole(numOrNull(r, 'ratings') ?? numOrNull(r, 'rated_by')),
    answered: whole(numOrNull(r, 'answered')),
    since: shownOrNull(r, 'since'),
  };
}
