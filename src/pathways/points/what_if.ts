import { maps, num, objOrNull, str, type JsonObject } from '@/api/json_read';

import { subjectIdOf, subjectName, type Subject } from './points_grades';
import { writtenNumber } from './result_text';

/** The sentence under the what-if rows: what the first changed subject adds or takes. */
export type ChangeLine = {
  /** The change is 0 or more. */
  adds: boolean;
  grade: string;
  subject: string;
  /** The change, written without its sign. */
  points: string;
};

/** The points one grade letter is worth in the result; a letter the service did not value is worth 0. */
export function gradeValue(result: JsonObject | null, grade: string): number {
  return num(objOrNull(result, 'grades'), grade);
}

/**
 * What the first tried grade that differs from the held one does to the
 * points. Only that subject is described; when its weight is unknown there is
 * no line, even if a later subject has one.
 */
export function changeLine(
  whatIf: readonly JsonObject[],
  principals: readonly JsonObject[],
  result: JsonObject | null,
  subjects: readonly Subject[],
): ChangeLine | null {
  for (const tried of whatIf) {
    const id = subjectIdOf(tried);
    const held = principals.find((p) => subjectIdOf(p) === id);
    if (held === undefined) continue;
    const triedGrade = str(tried, 'grade');
    const heldGrade = str(held, 'grade');
    if (triedGrade === heldGrade) continue;

    const line = maps(objOrNull(result, 'working'), 'lines').find((l) => subjectIdOf(l) === id);
    if (line === undefined) return null;
    const change = (gradeValue(result, triedGrade) - gradeValue(result, heldGrade)) * num(line, 'weight');
    return {
      adds: change >= 0,
      grade: triedGrade,
      subject: subjectName(subjects, id),
      points: writtenNumber(Math.abs(change)),
    };
  }
  return null;
}

/** `whatIf` with one subject's tried grade replaced; the other entries and the order stay. */
export function tryGrade(whatIf: readonly JsonObject[], subjectId: number, grade: string): JsonObject[] {
  return whatIf.map((entry) => (subjectIdOf(entry) === subjectId ? { ...entry, grade } : entry));
}
