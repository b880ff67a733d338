import {
  intOrNull,
  maps,
  nums,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  strs,
  type JsonObject,
} from '@/api/json_read';

// What the profile form reads of the mentor's own record ("/me/mentor"), and
// the body its save sends back.

/** One choice the service offers: the key it reads and the words shown. */
export type ProfileChoice = { readonly key: string; readonly label: string };

/** The choices of the record's "options". */
export type ProfileOptions = {
  readonly minutes: readonly number[];
  readonly kinds: readonly ProfileChoice[];
  readonly modes: readonly ProfileChoice[];
  readonly languages: readonly ProfileChoice[];
  readonly fields: readonly ProfileChoice[];
};

/** What the mentor edits: filled from the record once, then only the mentor changes it. */
export type ProfileDraft = {
  readonly headline: string;
  readonly bio: string;
  readonly years: string;
  readonly district: number | null;
  readonly minutes: number;
  readonly kinds: readonly string[];
  readonly modes: readonly string[];
  readonly languages: readonly string[];
  readonly sectors: readonly string[];
};

export const headlineMax = 160;
export const bioMax = 2000;

function choices(options: JsonObject | null, key: string, label: string): ProfileChoice[] {
  return maps(options, key).map((o) => ({ key: str(o, 'key'), label: str(o, label) }));
}

export function readProfileOptions(mentor: JsonObject): ProfileOptions {
  const options = objOrNull(mentor, 'options');
  return {
    minutes: nums(options, 'minutes').filter(Number.isInteger),
    kinds: choices(options, 'kinds', 'label'),
    modes: choices(options, 'modes', 'label'),
    languages: choices(options, 'languages', 'label'),
    fields: choices(options, 'fields', 'name'),
  };
}

/** A chosen list without repeats, in the record's order. */
const keySet = (mentor: JsonObject, key: string) => [...new Set(strs(mentor, key))];

export function firstDraft(mentor: JsonObject): ProfileDraft {
  const years = numOrNull(mentor, 'years_experience');
  return {
    headline: str(mentor, 'headline'),
    bio: str(mentor, 'bio'),
    years: years === null ? '' : String(years),
    district: intOrNull(mentor, 'district_id'),
    minutes: intOrNull(mentor, 'session_minutes') ?? 0,
    kinds: keySet(mentor, 'session_kinds'),
    modes: keySet(mentor, 'modes'),
    languages: keySet(mentor, 'languages'),
    sectors: keySet(mentor, 'sectors'),
  };
}

/** The slugs of the careers linked to the profile, in the record's order. */
export function careerSlugs(mentor: JsonObject): string[] {
  return maps(mentor, 'careers')
    .map((c) => strOrNull(c, 'slug'))
    .filter((slug): slug is string => slug !== null);
}

/**
 * The years text as a whole decimal number with an optional sign, or null:
 * "1.5", "12 years", "0x1F" and an empty text are not years.
 */
export function yearsValue(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Past the safe range the number sent would not be the one typed.
  return Number.isSafeInteger(value) ? value : null;
}

/** Adds `key` at the end when it is not chosen, removes it when it is. */
export function toggled(chosen: readonly string[], key: string): string[] {
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
}

/** The save's body, its keys in the order the service documents them. */
export function profileBody(draft: ProfileDraft, careers: readonly string[]): JsonObject {
  return {
    headline: draft.headline.trim(),
    bio: draft.bio.trim(),
    years_experience: yearsValue(draft.years),
    district_id: draft.district,
    session_minutes: draft.minutes,
    session_kinds: [...draft.kinds],
    modes: [...draft.modes],
    languages: [...draft.languages],
    sectors: [...draft.sectors],
    careers: [...careers],
  };
}

/**
 * The messages for the line at the top of the form: a failure that names no
 * field, and every field error whose field is not shown (so none is lost).
 */
export function topLine(errors: Readonly<Record<string, string>>, placed: ReadonlySet<string>): string[] {
  const lines: string[] = [];
  const general = errors['_'];
  if (general !== undefined) lines.push(general);
  for (const [key, message] of Object.entries(errors)) {
    if (key !== '_' && !placed.has(key) && !lines.includes(message)) lines.push(message);
  }
  return lines;
}
