import { int, maps, objOrNull, strOrNull, strs, type JsonObject } from '@/api/json_read';
import type { KampalaTime } from '@/social/kampala_time';

// What the explore tab shows, worked out from its loads: kept apart from the
// views so each rule can be checked on its own.

export type DayPart = 'morning' | 'afternoon' | 'evening';

/** The part of the day by the East Africa hour (`kampalaNow()`), whatever the device's zone. */
export function dayPart({ hour }: KampalaTime): DayPart {
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

/** The sample questions for the bar: the config's texts. */
export function typedSamples(config: JsonObject | undefined): string[] {
  return strs(config, 'examples');
}

const shownFields = 4;

export type FieldOrder = {
  /** The field cards: the member's field first, then the others, four at most. */
  cards: JsonObject[];
  /** The catalogue's picture: the first later field that has one. */
  photo: unknown;
};

/** The member's own field leads; the catalogue takes the first photo after the cards. */
export function orderFields(fields: readonly JsonObject[], ownField: string | null): FieldOrder {
  const own = ownField === null ? -1 : fields.findIndex((f) => strOrNull(f, 'key') === ownField);
  const ordered = own < 0 ? [...fields] : [fields[own]!, ...fields.filter((_, i) => i !== own)];
  const later = ordered.slice(shownFields).find((f) => objOrNull(f, 'photo') !== null);
  return { cards: ordered.slice(0, shownFields), photo: later === undefined ? null : later.photo };
}

export type BandKind = 'signup' | 'assessment' | 'class' | 'dates';

export type ExploreBandChoice = { kind: BandKind; path: string };

/** The call-to-action band the hub names: any text it does not know leads to the dates. */
export function bandOf(band: string | null): ExploreBandChoice | null {
  switch (band) {
    case null:
      return null;
    case 'signup':
      return { kind: 'signup', path: '/signup' };
    case 'assessment':
      return { kind: 'assessment', path: '/assessment' };
    case 'class':
      return { kind: 'class', path: '/profile/edit' };
    default:
      return { kind: 'dates', path: '/dates' };
  }
}

export type ExploreRow = {
  key: string;
  title: string;
  /** Only a text counts. */
  description: string | null;
  careers: JsonObject[];
};

const rowCareers = 8;
const chipRows = 4;

/** The themed rows, each with its first eight careers. */
export function exploreRows(explore: JsonObject): ExploreRow[] {
  const seen = new Set<string>();
  return maps(explore, 'rows').map((row, i) => {
    // Each row needs a key of its own for its chip to find it: a missing or repeated one takes its place.
    const sent = strOrNull(row, 'key');
    const key = sent === null || seen.has(sent) ? `#${i}` : sent;
    seen.add(key);
    return {
      key,
      title: strOrNull(row, 'title') ?? '',
      description: strOrNull(row, 'description'),
      careers: maps(row, 'careers').slice(0, rowCareers),
    };
  });
}

/** The rows that get a chip: the first four. */
export function chipRowsOf(rows: readonly ExploreRow[]): ExploreRow[] {
  return rows.slice(0, chipRows);
}

export type CountedLink = { label: string; count: number; path: string | null };

/** An interest code's card; a code that cannot be one path segment opens nothing. */
export function enjoyLinks(explore: JsonObject, path: (code: string) => string | null): CountedLink[] {
  return maps(explore, 'enjoy').map((item) => {
    const code = strOrNull(item, 'code') ?? '';
    return {
      label: strOrNull(item, 'label') ?? '',
      count: int(item, 'careers'),
      path: code === '' ? null : path(code),
    };
  });
}

/** A letter tile: the letter as sent, its list by the letter in lower case. */
export function letterLinks(explore: JsonObject, path: (letter: string) => string | null): CountedLink[] {
  return maps(explore, 'letters').map((item) => {
    const letter = strOrNull(item, 'letter') ?? '';
    return {
      label: letter,
      count: int(item, 'careers'),
      path: letter === '' ? null : path(letter.toLowerCase()),
    };
  });
}
