import { bool, intOrNull, maps, objOrNull, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';

// The careers the service matches to the stored answers and held grades, read
// once from the reply of "/me/matches".

export type MatchRow = {
  slug: string;
  title: string;
  because: string | null;
  /** The short facts joined on one line; empty when there are none. */
  facts: string;
  /** The band in words, with the score after it when there is one; null without a band. */
  band: string | null;
  /** "soon", "longer" or "unknown"; used only when the reply is grouped. */
  time: string;
};

export type MatchesRecord = {
  /** "start", "nothing", or anything else for the matches. */
  state: string;
  title: string;
  line: string;
  rows: MatchRow[];
  /** How many rows a list shows before its show-all link. */
  first: number;
  early: string;
  askClass: boolean;
  grouped: boolean;
};

/** Rows shown before the show-all link when the service does not say. */
export const defaultFirst = 6;

export const matchTimes = ['soon', 'longer', 'unknown'] as const;

const factKeys = ['time_line', 'schools_line', 'label'] as const;

/** A value that may be any kind, as text; null when it is missing, null or an empty text. */
export function shownValue(m: JsonObject, key: string): string | null {
  const value = m[key];
  if (value === undefined || value === null) return null;
  return textForm(value) || null;
}

/** The band chip's text: the band, then the score after " · " when there is one. */
export function bandText(m: JsonObject): string | null {
  const band = strOrNull(m, 'band_line') || null;
  if (band === null) return null;
  const score = shownValue(m, 'score');
  return score === null ? band : `${band} · ${score}`;
}

export function readMatchRow(row: JsonObject): MatchRow {
  return {
    slug: str(row, 'slug'),
    title: str(row, 'title'),
    because: strOrNull(row, 'because') || null,
    facts: factKeys
      .map((key) => shownValue(row, key))
      .filter((fact) => fact !== null)
      .join(' · '),
    band: bandText(row),
    time: str(row, 'time'),
  };
}

/** The matches of a whole reply; null when the reply has no "data" object. */
export function readMatches(reply: JsonObject): MatchesRecord | null {
  const data = objOrNull(reply, 'data');
  if (data === null) return null;
  // A count below zero would cut rows off the end of the list.
  const first = Math.max(0, intOrNull(data, 'first') ?? defaultFirst);
  return {
    state: str(data, 'state'),
    title: str(data, 'title'),
    line: str(data, 'line'),
    rows: maps(data, 'rows').map(readMatchRow),
    first,
    early: str(data, 'early'),
    askClass: bool(data, 'ask_class'),
    grouped: bool(data, 'grouped'),
  };
}
