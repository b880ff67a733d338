import { int, list, maps, nums, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';

// The held grades stay the stored map: every change copies it and replaces one
// key, so what is written back keeps any key this screen does not know.

/** The seven grade letters of a principal subject, in the order they are offered. */
export const gradeLetters = ['A', 'B', 'C', 'D', 'E', 'O', 'F'] as const;
export type GradeLetter = (typeof gradeLetters)[number];

/** A new subject starts here. */
export const startGrade: GradeLetter = 'C';

/** The dropdown offers another principal subject only below this. */
export const mostPrincipals = 5;

export type PointsStatus = 'expected' | 'achieved';
export type PointsGroup = 'female' | 'male' | null;

/** One subject of the service's list. */
export type Subject = { id: number; name: string };

export type SubjectLists = { all: Subject[]; principals: Subject[]; subsidiaries: Subject[] };

const subsidiaryCode = /^S\d/;

/** The subject list split as the service codes it: "S" and a digit is a subsidiary, anything else a principal. */
export function splitSubjects(reply: JsonObject | null | undefined): SubjectLists {
  const lists: SubjectLists = { all: [], principals: [], subsidiaries: [] };
  for (const s of maps(reply, 'data')) {
    const subject = { id: int(s, 'id'), name: str(s, 'name') };
    lists.all.push(subject);
    (subsidiaryCode.test(scalarStr(s, 'code')) ? lists.subsidiaries : lists.principals).push(subject);
  }
  return lists;
}

/** The name of the first subject with this id, or "" when the list has none. */
export function subjectName(subjects: readonly Subject[], id: number): string {
  return subjects.find((s) => s.id === id)?.name ?? '';
}

export const principalsOf = (grades: JsonObject): JsonObject[] => maps(grades, 'principals');

export const subjectIdOf = (entry: JsonObject): number => int(entry, 'subject_id');

export const subsidiariesOf = (grades: JsonObject): number[] => nums(grades, 'subsidiaries');

/** A status never chosen counts as "expected". */
export function statusOf(grades: JsonObject): PointsStatus {
  return str(grades, 'status') === 'achieved' ? 'achieved' : 'expected';
}

export function groupOf(grades: JsonObject): PointsGroup {
  const group = strOrNull(grades, 'group');
  return group === 'female' || group === 'male' ? group : null;
}

/** The subject set to `grade`, moved to the end of the principals. */
export function withGrade(grades: JsonObject, subjectId: number, grade: string): JsonObject {
  const others = principalsOf(grades).filter((e) => subjectIdOf(e) !== subjectId);
  return { ...grades, principals: [...others, { subject_id: subjectId, grade }] };
}

export function withoutPrincipal(grades: JsonObject, subjectId: number): JsonObject {
  return { ...grades, principals: principalsOf(grades).filter((e) => subjectIdOf(e) !== subjectId) };
}

/** Chosen: added at the end once; unchosen: every copy of the id taken out. */
export function withSubsidiary(grades: JsonObject, subjectId: number, chosen: boolean): JsonObject {
  const others = subsidiariesOf(grades).filter((id) => id !== subjectId);
  return { ...grades, subsidiaries: chosen ? [...others, subjectId] : others };
}

/** The body of the points request: the tried grades while the what-if panel is open, else the held ones. */
export function pointsBody(
  slug: string,
  grades: JsonObject,
  whatIf: readonly JsonObject[] | null,
): JsonObject {
  return {
    career: slug,
    principals: (whatIf ?? principalsOf(grades)).map((e) => ({
      subject_id: e['subject_id'] ?? null,
      grade: e['grade'] ?? null,
    })),
    subsidiaries: list(grades, 'subsidiaries'),
    group: groupOf(grades),
  };
}

/** What keeping puts on the profile: the principals only, each with the exam and the status. */
export function keepBody(grades: JsonObject): JsonObject {
  const status = statusOf(grades);
  return {
    results: principalsOf(grades).map((e) => ({
      exam: 'UACE',
      subject_id: e['subject_id'] ?? null,
      grade: e['grade'] ?? null,
      status,
    })),
    gender_for_points: groupOf(grades),
  };
}
