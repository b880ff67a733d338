import { list, maps, numOrNull, objOrNull, str, type JsonObject } from '@/api/json_read';

// A mentor as the mentors lists give one: what a card of it shows.

/** One kind of help a mentor offers, with its price when it is paid. */
export type MentorKind = { readonly label: string; readonly priceLabel: string | null };

export type MentorSummary = {
  readonly slug: string;
  readonly name: string;
  readonly headline: string;
  readonly kinds: readonly MentorKind[];
  readonly district: string;
  readonly fields: readonly string[];
  /** The average rating; null when the mentor has none yet (0 is a rating). */
  readonly rating: number | null;
  readonly sessions: number;
  readonly badges: unknown;
  readonly monthFeature: JsonObject | null;
};

export function readMentorSummary(m: JsonObject): MentorSummary {
  return {
    slug: str(m, 'slug'),
    name: str(m, 'name'),
    headline: str(m, 'headline'),
    kinds: maps(m, 'kinds').map((k) => ({
      label: str(k, 'label'),
      priceLabel: str(k, 'price_label') || null,
    })),
    district: str(m, 'district'),
    fields: list(m, 'fields').filter((f): f is string => typeof f === 'string' && f !== ''),
    rating: numOrNull(m, 'rating'),
    sessions: Math.trunc(numOrNull(m, 'sessions') ?? 0),
    badges: m.badges,
    monthFeature: objOrNull(m, 'month_feature'),
  };
}

/** A kind's pill: its label, then its price after a middle dot when it has one. */
export function kindPillText(kind: MentorKind): string {
  return kind.priceLabel === null ? kind.label : `${kind.label} · ${kind.priceLabel}`;
}

/**
 * The letters of a name's avatar: the first letter of its first word and of
 * its last, upper-cased; one word gives one letter, blanks give none.
 */
export function initialsOf(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  const first = parts[0];
  if (first === undefined) return '';
  // By code point, so a letter outside the basic plane is not cut in half.
  const letter = (part: string) => Array.from(part)[0] ?? '';
  const last = parts.length > 1 ? parts[parts.length - 1]! : null;
  return (letter(first) + (last === null ? '' : letter(last))).toUpperCase();
}
