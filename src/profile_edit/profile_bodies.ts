import type { JsonObject } from '@/api/json_read';
import { isoDate, type CalendarDate } from '@/gates';
import { monthNames } from '@/widgets/formats';

// What the profile forms send, built from the values shown when save is
// pressed, and the About form's "unsaved" rule.

/** The About form's values. */
export type AboutValues = {
  birth: CalendarDate | null;
  gender: string | null;
  district: number | null;
  /** In the order they were chosen. */
  languages: readonly string[];
  bio: string;
};

/** Trimmed; null when nothing is left. */
function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export function aboutBody(v: AboutValues): JsonObject {
  return {
    date_of_birth: v.birth ? isoDate(v.birth) : null,
    gender: v.gender,
    district_id: v.district,
    languages: [...v.languages],
    bio: textOrNull(v.bio),
  };
}

/**
 * One text per state of the form: the order of the languages and spaces at
 * the ends of the bio are no change.
 */
export function aboutSnapshot(v: AboutValues): string {
  return [
    v.birth ? isoDate(v.birth) : '',
    v.gender ?? '',
    v.district === null ? '' : String(v.district),
    [...v.languages].sort().join(','),
    v.bio.trim(),
  ].join('|');
}

/** "yyyy-MM-dd" as a date; null when it is not a real day. */
export function readIsoDate(text: string | null): CalendarDate | null {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day));
  const real =
    check.getUTCFullYear() === date.year &&
    check.getUTCMonth() === date.month - 1 &&
    check.getUTCDate() === date.day;
  return real ? date : null;
}

/** A typed year: whole decimal digits after trimming, else null. */
export function yearOrNull(typed: string): number | null {
  const trimmed = typed.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export type EducationValues = {
  level: string | null;
  institution: string;
  course: string;
  start: string;
  end: string;
  current: boolean;
};

export function educationBody(v: EducationValues): JsonObject {
  return {
    level: v.level,
    institution: v.institution.trim(),
    course: textOrNull(v.course),
    start_year: yearOrNull(v.start),
    // The typed end year stays in its field while "current" is on, but is not sent.
    end_year: v.current ? null : yearOrNull(v.end),
    is_current: v.current,
  };
}

export type ExperienceValues = {
  kind: string | null;
  role: string;
  organisation: string;
  district: number | null;
  /** "yyyy-MM". */
  start: string | null;
  end: string | null;
  current: boolean;
  line: string;
};

export function experienceBody(v: ExperienceValues): JsonObject {
  return {
    kind: v.kind,
    role: v.role.trim(),
    organisation: textOrNull(v.organisation),
    district_id: v.district,
    start_month: v.start,
    end_month: v.current ? null : v.end,
    is_current: v.current,
    line: textOrNull(v.line),
  };
}

/** A month "yyyy-MM" as year and month; null when it is not one. */
export function readMonth(text: string | null): { year: number; month: number } | null {
  const m = text === null ? null : /^(\d{4})-(\d{2})$/.exec(text);
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null;
}

/** "yyyy-MM" of a year and month. */
export function monthText(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** "MMM y" ("Mar 2024"); a stored month of another form is shown as it came. */
export function monthLabel(text: string): string {
  const m = readMonth(text);
  return m ? `${monthNames[m.month - 1]!.slice(0, 3)} ${m.year}` : text;
}

/** "d MMM yyyy" ("14 Mar 1990"). */
export function shortDate(date: CalendarDate): string {
  return `${date.day} ${monthNames[date.month - 1]!.slice(0, 3)} ${date.year}`;
}
