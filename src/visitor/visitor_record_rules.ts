import {
  asObject,
  bool,
  int,
  isJsonObject,
  list,
  objOrNull,
  strOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/visitor.arb';

// What the visitor's career, opening and mentor pages read from their records.
// Every read tolerates a missing key: the page leaves out what it cannot show.

/** The app locations of the records, each slug one path segment. */
export const careerPath = (slug: string): string => `/careers/${encodeURIComponent(slug)}`;
export const openingPath = (slug: string): string => `/opportunities/${encodeURIComponent(slug)}`;
export const mentorPath = (slug: string): string => `/mentors/${encodeURIComponent(slug)}`;
export const organisationPath = (slug: string): string => `/organisations/${encodeURIComponent(slug)}`;

/** A text value, or null when the value is not a text. */
function text(m: JsonObject | null, key: string): string | null {
  return m === null ? null : strOrNull(m, key);
}

/** The career's main field: the first one marked primary, else the first, else none. */
export function mainField(career: JsonObject): JsonObject | null {
  const fields = list(career, 'sectors').filter(isJsonObject);
  return fields.find((f) => f['primary'] === true) ?? fields[0] ?? null;
}

/** The field chip: the main field's subfield name, else its name. */
export function fieldLabel(field: JsonObject | null): string | null {
  if (field === null) return null;
  return text(objOrNull(field, 'subfield'), 'name') ?? text(field, 'name');
}

/** "in_short", else "description", else empty. */
export function careerShort(career: JsonObject): string {
  return text(career, 'in_short') ?? text(career, 'description') ?? '';
}

/** The tasks as texts; an object gives its "text", and empty tasks are dropped. */
export function careerTasks(career: JsonObject): string[] {
  return list(career, 'tasks')
    .map((task) => (isJsonObject(task) ? (strOrNull(task, 'text') ?? '') : textForm(task)))
    .filter((task) => task !== '');
}

export type PartIcon =
  'day' | 'fit' | 'pay' | 'start' | 'jobs' | 'ladder' | 'skills' | 'related' | 'school' | 'work' | 'other';

/** One part of a career that only members see, with its texts already looked up. */
export type LockedPart = {
  readonly key: string;
  readonly icon: PartIcon;
  readonly title: string;
  readonly line: string;
  /** The pay part's own line from the record, shown instead of the line text. */
  readonly ownLine: string | null;
};

type PartTexts = (t: TextLookup) => readonly [title: string, line: string];

// Each key looked up by literal so the text check sees it.
const knownParts: Readonly<Record<Exclude<PartIcon, 'other'>, PartTexts>> = {
  day: (t) => [t('visitor.lock.day'), t('visitor.lock.day_line')],
  fit: (t) => [t('visitor.lock.fit'), t('visitor.lock.fit_line')],
  pay: (t) => [t('visitor.lock.pay'), t('visitor.lock.pay_line')],
  start: (t) => [t('visitor.lock.start'), t('visitor.lock.start_line')],
  jobs: (t) => [t('visitor.lock.jobs'), t('visitor.lock.jobs_line')],
  ladder: (t) => [t('visitor.lock.ladder'), t('visitor.lock.ladder_line')],
  skills: (t) => [t('visitor.lock.skills'), t('visitor.lock.skills_line')],
  related: (t) => [t('visitor.lock.related'), t('visitor.lock.related_line')],
  school: (t) => [t('visitor.lock.school'), t('visitor.lock.school_line')],
  work: (t) => [t('visitor.lock.work'), t('visitor.lock.work_line')],
};
const otherPart: PartTexts = (t) => [t('visitor.lock.other'), t('visitor.lock.other_line')];

function isKnownPart(key: string): key is Exclude<PartIcon, 'other'> {
  return Object.prototype.hasOwnProperty.call(knownParts, key);
}

/** The locked parts in the record's order ("access"."locked", texts only). */
export function lockedParts(career: JsonObject, t: TextLookup): LockedPart[] {
  const access = objOrNull(career, 'access');
  const keys =
    access === null ? [] : list(access, 'locked').filter((k): k is string => typeof k === 'string');
  const payLabel = text(objOrNull(career, 'pay'), 'status_label');
  return keys.map((key) => {
    const [title, line] = (isKnownPart(key) ? knownParts[key] : otherPart)(t);
    return {
      key,
      icon: isKnownPart(key) ? key : 'other',
      title,
      line,
      ownLine: key === 'pay' ? payLabel : null,
    };
  });
}

/** The opening's closing day, or null for a rolling opening or one without a deadline. */
export function closingDay(opening: JsonObject, day: (text: string) => string): string | null {
  const deadline = strOrNull(opening, 'deadline');
  return deadline === null || bool(opening, 'rolling') ? null : day(deadline);
}

/** The posting day, or null when the record gives no posting date. */
export function postedDay(opening: JsonObject, day: (text: string) => string): string | null {
  const posted = text(objOrNull(opening, 'posting'), 'posted');
  return posted === null ? null : day(posted);
}

/** The organiser and the place, those present joined by " · ". */
export function joinPresent(...parts: (string | null)[]): string {
  return parts.filter((p): p is string => p !== null && p !== '').join(' · ');
}

/** Which locked rows an opening shows; none when it is open or was closed at its source. */
export type OpeningLocks = { readonly rules: boolean; readonly organisation: string | null } | null;

export function openingLocks(opening: JsonObject): OpeningLocks {
  if (bool(opening, 'open') || objOrNull(opening, 'closed') !== null) return null;
  return { rules: bool(opening, 'eligibility_rules'), organisation: strOrNull(opening, 'organisation_slug') };
}

/** The words before the first blank of a name. */
export function firstName(name: string): string {
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/** The mentor's record as the page shows it. */
export type MentorFacts = {
  readonly sessions: string;
  /** The rating and how many gave one, or null when the page record has no rating. */
  readonly rating: { readonly rating: string; readonly count: number } | null;
  readonly answered: number;
  readonly languages: string[];
};

export function mentorFacts(mentor: JsonObject): MentorFacts {
  const record = asObject(objOrNull(mentor, 'page')?.['record']) ?? {};
  const sessions = record['sessions'] ?? mentor['sessions'] ?? 0;
  const rating = record['rating'];
  return {
    sessions: textForm(sessions),
    rating:
      rating === undefined || rating === null
        ? null
        : { rating: textForm(rating), count: int(record, 'ratings') },
    answered: int(record, 'answered'),
    languages: list(mentor, 'languages').filter((l): l is string => typeof l === 'string'),
  };
}

/** The month chip's text: "label", else "title", else null for the fixed wording. */
export function monthLabel(feature: JsonObject): string | null {
  return text(feature, 'label') ?? text(feature, 'title');
}

/** The labels of a list of {"label"} objects; a missing label is empty, other values as text. */
export function labels(m: JsonObject, key: string): string[] {
  return list(m, key).map((entry) => (isJsonObject(entry) ? textForm(entry['label'] ?? '') : ''));
}
