import { str, type JsonObject } from '@/api/json_read';
import type { KampalaDay } from '@/social/kampala_pick';

import type { SchoolChange } from './school_own_queries';
import type { OwnCampus, OwnCourse, OwnIntake } from './school_own_record';

// What the course, intake and campus sheets send: each turns its inputs into
// the values of one change. The service judges every value; the sheets only
// leave out what the member left empty.

/** The award levels a course the catalogue does not list may lead to, in the order offered. */
export const awardLevels = [
  'short_course',
  'certificate',
  'diploma',
  'bachelor',
  'postgraduate_diploma',
  'master',
  'doctorate',
] as const;
export type AwardLevel = (typeof awardLevels)[number];

/** How an intake may be studied, in the order offered after "any mode". */
export const studyModes = ['day', 'evening', 'weekend', 'distance', 'online'] as const;
export type StudyMode = (typeof studyModes)[number];

/** The service's refusal of one value, keyed "values." and the value's name. */
export function fieldError(errors: Readonly<Record<string, string>>, field: string): string | null {
  const key = `values.${field}`;
  return Object.prototype.hasOwnProperty.call(errors, key) ? (errors[key] ?? null) : null;
}

// ---- Course ----

export type CourseDraft = {
  readonly notListed: boolean;
  /** The catalogue course picked from the results. */
  readonly chosen: JsonObject | null;
  readonly name: string;
  readonly award: AwardLevel | null;
  readonly duration: string;
};

/** The change the course sheet sends; null while a catalogue course is still to be picked. */
export function courseChange(draft: CourseDraft): SchoolChange | null {
  if (draft.notListed) {
    const duration = draft.duration.trim();
    return {
      kind: 'programme',
      action: 'add',
      // The name goes even when empty: the service's refusal then shows under the field.
      values: {
        name: draft.name.trim(),
        ...(draft.award !== null ? { award_level: draft.award } : {}),
        ...(duration !== '' ? { duration } : {}),
      },
    };
  }
  if (draft.chosen === null) return null;
  return { kind: 'programme_offering', action: 'add', values: { programme: str(draft.chosen, 'slug') } };
}

// ---- Intake ----

export type IntakeDraft = {
  readonly course: number | null;
  /** Null stands for the main campus. */
  readonly campus: string | null;
  /** "yyyy-MM". */
  readonly month: string | null;
  /** Null stands for any mode. */
  readonly mode: string | null;
  /** "yyyy-MM-dd". */
  readonly opens: string | null;
  readonly closes: string | null;
  readonly link: string;
  readonly note: string;
};

/** The sheet's start: the intake's own values, or for a new one the only course offered when there is just one. */
export function intakeStart(intake: OwnIntake | null, offered: readonly OwnCourse[]): IntakeDraft {
  const only = offered.length === 1 ? (offered[0]?.courseId ?? null) : null;
  return {
    course: intake?.courseId ?? only,
    campus: intake?.campusId ?? null,
    month: intake?.startsMonth ?? null,
    mode: intake?.mode ?? null,
    opens: intake?.opensOn ?? null,
    closes: intake?.closesOn ?? null,
    link: intake?.applyUrl ?? '',
    note: intake?.note ?? '',
  };
}

/** The change the intake sheet sends; null until a course and a month are chosen. */
export function intakeChange(draft: IntakeDraft, intake: OwnIntake | null): SchoolChange | null {
  if (draft.course === null || draft.month === null) return null;
  const link = draft.link.trim();
  const note = draft.note.trim();
  return {
    kind: 'intake',
    action: intake === null ? 'add' : 'change',
    id: intake?.id ?? null,
    values: {
      course_id: draft.course,
      campus_id: draft.campus,
      starts_month: draft.month,
      applications_open_on: draft.opens,
      applications_close_on: draft.closes,
      // The record names it "mode"; the change "study_mode".
      study_mode: draft.mode,
      ...(link !== '' ? { apply_url: link } : {}),
      ...(note !== '' ? { note } : {}),
    },
  };
}

export type IntakeMonth = { readonly value: string; readonly year: number; readonly month: number };

const two = (n: number) => String(n).padStart(2, '0');

/** The 24 months an intake may start in, from the current one on. */
export function intakeMonths(today: KampalaDay): IntakeMonth[] {
  return Array.from({ length: 24 }, (_, k) => {
    const index = today.month - 1 + k;
    const year = today.year + Math.floor(index / 12);
    const month = (index % 12) + 1;
    return { value: `${year}-${two(month)}`, year, month };
  });
}

/** The days the application dates may fall on: 1 January of last year to 1 January three years on. */
export function applicationDays(today: KampalaDay): { first: KampalaDay; last: KampalaDay } {
  return {
    first: { year: today.year - 1, month: 1, day: 1 },
    last: { year: today.year + 3, month: 1, day: 1 },
  };
}

/** "yyyy-MM-dd" of a day. */
export function dayText(day: KampalaDay): string {
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** A "yyyy-MM-dd" that names a real day, or null. */
export function readDay(text: string | null): KampalaDay | null {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day
    ? { year, month, day }
    : null;
}

// ---- Campus ----

export type CampusDraft = {
  readonly name: string;
  readonly district: number | null;
  readonly address: string;
  readonly pin: string;
};

export function campusStart(campus: OwnCampus | null): CampusDraft {
  return {
    name: campus?.name ?? '',
    district: campus?.districtId ?? null,
    address: campus?.address ?? '',
    pin: campus?.pin ?? '',
  };
}

/** The change the campus sheet sends; null until a district is chosen. */
export function campusChange(draft: CampusDraft, campus: OwnCampus | null): SchoolChange | null {
  if (draft.district === null) return null;
  const address = draft.address.trim();
  const pin = draft.pin.trim();
  return {
    kind: 'campus',
    action: campus === null ? 'add' : 'change',
    id: campus?.id ?? null,
    values: {
      name: draft.name.trim(),
      district_id: draft.district,
      ...(address !== '' ? { address } : {}),
      ...(pin !== '' ? { pin } : {}),
    },
  };
}

/** A coarse position ("2.783,32.280") as a campus pin is written: "2.783, 32.280". */
export function pinOfPosition(position: string): string {
  return position.replace(',', ', ');
}
