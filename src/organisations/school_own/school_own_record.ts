import {
  asMaps,
  bool,
  boolOrNull,
  idText,
  intOrNull,
  maps,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';

import { isOwnChange } from './own_change';

// A school's own courses, intakes and campuses as the suggestions reply
// carries them, with the changes the school sent about them. The school never
// edits a list itself: every item and change shows the state the service
// reports.

/** The kinds of the school's own changes. */
export type OwnKind = 'programme_offering' | 'programme' | 'intake' | 'campus';

export type OwnCourse = {
  /** Sent as the id of a removal. */
  readonly id: string;
  /** The id an intake names its course by; null when the service sent none that is whole. */
  readonly courseId: number | null;
  readonly name: string;
  /** The award and the duration, those that are there. */
  readonly line: string;
  readonly waiting: boolean;
  /** False: kept from the public, so it cannot be stopped and takes no new intakes. */
  readonly shown: boolean;
};

export type OwnIntake = {
  readonly id: string;
  /** The course's name. */
  readonly course: string;
  readonly starts: string;
  /** When it starts, how it is studied and where. */
  readonly line: string;
  readonly applications: string;
  readonly waiting: boolean;
  /** What the intake sheet starts from when the intake is changed. */
  readonly courseId: number | null;
  readonly campusId: string | null;
  /** The campus's name as the service words it. */
  readonly campus: string;
  readonly startsMonth: string | null;
  readonly mode: string | null;
  readonly opensOn: string | null;
  readonly closesOn: string | null;
  readonly applyUrl: string;
  readonly note: string;
};

export type OwnCampus = {
  readonly id: string;
  readonly name: string;
  readonly isMain: boolean;
  /** The district and the address, those that are there. */
  readonly line: string;
  readonly address: string;
  /** A map link or "lat, long"; null when there is none. */
  readonly pin: string | null;
  readonly districtId: number | null;
  readonly waiting: boolean;
};

/** A change the school sent that shows as a row of its own. */
export type SentRow = {
  readonly title: string;
  readonly line: string;
  readonly waiting: boolean;
  /** Set (maybe empty) when the change was declined. */
  readonly reason: string | null;
};

export type SchoolOwn = {
  /** The school may propose changes; otherwise the lists are read-only. */
  readonly canChange: boolean;
  readonly changesWaiting: number;
  readonly changesCap: number;
  readonly courses: readonly OwnCourse[];
  readonly intakes: readonly OwnIntake[];
  readonly campuses: readonly OwnCampus[];
  /** Every change and suggestion the organisation sent, in the reply's order. */
  readonly changes: readonly JsonObject[];
};

/** The longest wait the service allows unless it says otherwise. */
export const defaultChangesCap = 50;

/** The texts among `parts` that are not empty, joined by " · ". */
export function joinedLine(parts: readonly (string | null)[]): string {
  return parts.filter((p): p is string => p !== null && p !== '').join(' · ');
}

function readCourse(m: JsonObject): OwnCourse {
  return {
    id: idText(m, 'id'),
    courseId: intOrNull(m, 'id'),
    name: str(m, 'name'),
    line: joinedLine([strOrNull(m, 'award_label'), strOrNull(m, 'duration')]),
    waiting: bool(m, 'waiting'),
    shown: boolOrNull(m, 'shown') !== false,
  };
}

function readIntake(m: JsonObject): OwnIntake {
  const course = m['course'];
  const startsMonth = strOrNull(m, 'starts_month');
  return {
    id: idText(m, 'id'),
    course: course === undefined || course === null ? '' : textForm(course),
    starts: str(m, 'starts'),
    line: joinedLine([strOrNull(m, 'starts'), strOrNull(m, 'mode_label'), strOrNull(m, 'campus')]),
    applications: str(m, 'applications'),
    waiting: bool(m, 'waiting'),
    courseId: intOrNull(m, 'course_id'),
    campusId: strOrNull(m, 'campus_id') || null,
    campus: str(m, 'campus'),
    startsMonth: startsMonth === null || startsMonth === '' ? null : startsMonth.slice(0, 7),
    mode: strOrNull(m, 'mode') || null,
    opensOn: strOrNull(m, 'applications_open_on') || null,
    closesOn: strOrNull(m, 'applications_close_on') || null,
    applyUrl: str(m, 'apply_url'),
    note: str(m, 'note'),
  };
}

function readCampus(m: JsonObject): OwnCampus {
  return {
    id: idText(m, 'id'),
    name: str(m, 'name'),
    isMain: bool(m, 'is_main'),
    line: joinedLine([strOrNull(m, 'district'), strOrNull(m, 'address')]),
    address: str(m, 'address'),
    pin: strOrNull(m, 'pin') || null,
    districtId: intOrNull(m, 'district_id'),
    waiting: bool(m, 'waiting'),
  };
}

/** The school's own lists, or null when they are not shown: the school is not claimed or the reply has none. */
export function readSchoolOwn(data: JsonObject | null): SchoolOwn | null {
  const school = objOrNull(data, 'school');
  if (data?.['claimed'] !== true || school === null) return null;
  return {
    canChange: data['can_change'] === true,
    changesWaiting: numOrNull(data, 'changes_waiting') ?? 0,
    changesCap: numOrNull(data, 'changes_cap') ?? defaultChangesCap,
    courses: maps(school, 'courses').map(readCourse),
    intakes: maps(school, 'intakes').map(readIntake),
    campuses: maps(school, 'campuses').map(readCampus),
    changes: asMaps(data['suggestions']),
  };
}

/** The courses a new intake may be for: those shown to the public, in the reply's order. */
export function offeredCourses(own: SchoolOwn): OwnCourse[] {
  return own.courses.filter((c) => c.shown);
}

/**
 * The sent changes of `kinds` that show as rows: the school's own, waiting or
 * declined, and either adding something or declined. A waiting change or
 * removal of an item shows only as that item's waiting mark.
 */
export function sentRows(changes: readonly JsonObject[], kinds: readonly OwnKind[]): SentRow[] {
  const rows: SentRow[] = [];
  for (const change of changes) {
    const status = str(change, 'status');
    if (!isOwnChange(change) || !(kinds as readonly string[]).includes(str(change, 'kind'))) continue;
    if (status !== 'waiting' && status !== 'declined') continue;
    if (str(change, 'action') !== 'add' && status !== 'declined') continue;
    rows.push({
      title: str(change, 'what'),
      line: str(change, 'proposed'),
      waiting: status === 'waiting',
      reason: status === 'declined' ? str(change, 'reason') : null,
    });
  }
  return rows;
}
