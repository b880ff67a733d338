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
  /** The career's school record, which the blocks read. */
  school: JsonObject;
  /** The career's slug, for the report form of an empty block. */
  slug: string;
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
  return { school, slug: str(record, 'slug'), stage: stage === null ? null : str(stage, 'label'), blocks };
}

// ---- Sources and evidence ----

export type SchoolSource = {
  key: string;
  name: string;
  short: string | null;
  /** The kind of evidence; "official" when the source names none. */
  kind: string;
  what: string;
  url: string | null;
};

function readSource(source: JsonObject): SchoolSource {
  return {
    key: str(source, 'key'),
    name: str(source, 'name'),
    short: strOrNull(source, 'short') || null,
    kind: strOrNull(source, 'kind') || 'official',
    what: str(source, 'what'),
    url: strOrNull(source, 'url') || null,
  };
}

/**
 * The source a block cites by `key`: the first whose key is exactly it, else
 * the first whose key qualifies it ("cutoffs" finds "cutoffs:Makerere").
 */
export function citedSource(school: JsonObject | null, key: string): SchoolSource | null {
  const sources = maps(school, 'sources');
  const found =
    sources.find((s) => str(s, 'key') === key) ?? sources.find((s) => str(s, 'key').startsWith(`${key}:`));
  return found === undefined ? null : readSource(found);
}

/** A source pill's label: its short name, else its name up to a colon or an opening bracket. */
export function sourceLabel(source: SchoolSource): string {
  if (source.short !== null) return source.short;
  const cuts = [source.name.indexOf(':'), source.name.indexOf(' (')].filter((i) => i >= 0);
  return cuts.length === 0 ? source.name : source.name.slice(0, Math.min(...cuts));
}

// Subject codes of the national curriculum: written the same in every language.
const subsidiaryLabels: readonly [RegExp, string][] = [
  [/S850|ICT/i, 'Sub ICT'],
  [/S475|math/i, 'Sub Maths'],
];

/** The short label of a combination's subsidiary subject; ICT wins over maths; null for any other. */
export function subsidiaryLabel(subsidiary: string | null): string | null {
  if (subsidiary === null) return null;
  return subsidiaryLabels.find(([pattern]) => pattern.test(subsidiary))?.[1] ?? null;
}
