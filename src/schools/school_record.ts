import { list, maps, num, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// What the schools show on a career page, read from the career record's
// "school" and "access" maps. Nothing here sends a request.

/** Whether the service withholds the record's school part from this reader. */
export function schoolWithheld(record: JsonObject): boolean {
  return list(objOrNull(record, 'access'), 'locked').includes('school');
}

export type UsesArea = { name: string; importance: number; share: number };
export type SchoolUses = { line: string; areas: UsesArea[]; label: string };

/** How the career uses school subjects; null when there is nothing to show or it is withheld. */
export function schoolUses(record: JsonObject): SchoolUses | null {
  const uses = objOrNull(objOrNull(record, 'school'), 'uses');
  if (uses === null || schoolWithheld(record)) return null;
  return {
    line: strOrNull(uses, 'group_line') ?? str(uses, 'via'),
    areas: maps(uses, 'areas').map((area) => {
      const importance = num(area, 'importance');
      // Importance runs from 0 to 5.
      return { name: str(area, 'name'), importance, share: Math.min(1, Math.max(0, importance / 5)) };
    }),
    label: str(uses, 'label'),
  };
}

export type SchoolBlockKind = 'subjects' | 'a_level' | 'ways';

export type SchoolBlock = {
  /** The name in the record's order; "ways" and any other name show the body. */
  name: string;
  kind: SchoolBlockKind;
  /** Folded into a card that opens, rather than standing open. */
  folded: boolean;
  /** Standing open without a title (the block named "ways"). */
  untitled: boolean;
};

export type SchoolPlan = {
  /** The label of the member's class, or null when the record knows none. */
  stage: string | null;
  blocks: SchoolBlock[];
};

// Which blocks a class's focus folds away.
const foldedByFocus: ReadonlyMap<string, readonly SchoolBlockKind[]> = new Map([
  ['a_level', ['subjects']],
  ['ways_s6', ['subjects']],
  ['ways_s4', ['subjects']],
  ['routes', ['a_level', 'subjects']],
]);

/** The school blocks around a career's route; null when the body stands alone. */
export function schoolPlan(record: JsonObject): SchoolPlan | null {
  const school = objOrNull(record, 'school');
  if (school === null || schoolWithheld(record)) return null;
  const stage = objOrNull(school, 'stage');
  const status = str(school, 'status');
  const noALevel = status === 'none' || status === 'uses_only';
  const folds = foldedByFocus.get(str(stage, 'focus')) ?? [];
  const blocks: SchoolBlock[] = [];
  for (const name of list(school, 'order')) {
    if (typeof name !== 'string') continue;
    if (name === 'a_level' && noALevel) continue;
    const kind: SchoolBlockKind = name === 'subjects' || name === 'a_level' ? name : 'ways';
    blocks.push({ name, kind, folded: folds.includes(kind), untitled: name === 'ways' });
  }
  return { stage: stage === null ? null : str(stage, 'label'), blocks };
}
