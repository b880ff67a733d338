/*
 * Turns the "a_level" object of a school record into one typed value with three outcomes: no
 * entry, a single line for courses that need none, or the full rules. aLevelOf is the cached way
 * in; it calls readALevel, which hands the nested objects to a reader each for combinations,
 * points and cut-offs. A nested object that is absent becomes null in the result, so a part can be
 * left out on its own. Figures are carried as text and no arithmetic is done on them.
 */
import { maps, objOrNull, scalarStr, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { subsidiaryLabel } from '@/schools/school_record';

// The A-level entry rules of a career, as the school record's "a_level"
// holds them. Every figure and sentence is the service's: only joined here.

export type Combination = {
  code: string;
  subjects: string[];
  subsidiary: string | null;
  /** "Sub ICT", "Sub Maths" or null. */
  subsidiaryLabel: string | null;
  /**
   * Both figures stay text, and are empty when the record has none.
   */
  fits: string;
  of: string;
};

export type Combinations = {
  fits: Combination[];
  notCounted: string | null;
  noX2Line: string | null;
  assumes: string | null;
};

/**
 * essential is never empty in a value built by readPoints; the other two read "0" when the record
 * lacks them.
 */
export type Weights = { essential: string; relevant: string; desirable: string };

export type WorkedExample = { total: string; candidate: string; calculation: string; note: string };

export type Points = {
  yearLabel: string;
  grades: { grade: string; points: string }[];
  /** Null without an essential weight. */
  weights: Weights | null;
  femaleBonus: string | null;
  uceNote: string;
  example: WorkedExample | null;
};

export type Cutoffs = {
  university: string;
  programme: string;
  series: JsonObject[];
  riseLine: string | null;
};

export type Rule = { statement: string; confidence: string };

export type ALevelRules = {
  universitiesLine: string | null;
  anyLine: string | null;
  essential: string[];
  /**
   * relevant and desirable hold at most one line each, unlike essential, which can hold several.
   */
  relevant: string[];
  desirable: string[];
  alsoAsked: string[];
  alsoAskedDetail: string[];
  combinations: Combinations | null;
  points: Points | null;
  cutoffs: Cutoffs | null;
  rules: Rule[];
};

/**
 * Check kind first: line exists only on 'not_needed', and the rule fields only on 'rules'.
 */
export type ALevel =
  { kind: 'missing' } | { kind: 'not_needed'; line: string } | ({ kind: 'rules' } & ALevelRules);

/** A number or a text as it is shown; a missing one as `fallback`. */
function shown(m: JsonObject | null, key: string, fallback = ''): string {
  // The || replaces an empty text as well as a missing value, while the text "0" is truthy and is
  // kept.
  return scalarStr(m, key) || fallback;
}

function readCombination(combination: JsonObject): Combination {
  // Read once because it is used twice: as the raw value and as the input for its label.
  const subsidiary = strOrNull(combination, 'subsidiary');
  return {
    code: str(combination, 'code'),
    subjects: strs(combination, 'subjects'),
    subsidiary,
    subsidiaryLabel: subsidiaryLabel(subsidiary),
    fits: shown(combination, 'fits'),
    of: shown(combination, 'of'),
  };
}

function readCombinations(combinations: JsonObject | null): Combinations | null {
  if (combinations === null) return null;
  const fits = maps(combinations, 'fits').map(readCombination);
  const notCounted = strOrNull(combinations, 'not_counted');
  // Without a fitting combination or a note on what is not counted there is no card, nor its notes.
  if (fits.length === 0 && notCounted === null) return null;
  // From here fits may still be empty, when only notCounted is present.
  return {
    fits,
    notCounted,
    noX2Line: strOrNull(combinations, 'no_x2_line'),
    assumes: strOrNull(combinations, 'assumes'),
  };
}

function readPoints(points: JsonObject | null): Points | null {
  if (points === null) return null;
  // An absent grades object gives an empty list. Object.keys keeps letter grades in the order
  // sent, so { A: 6, B: 5 } lists A before B.
  const grades = objOrNull(points, 'grades') ?? {};
  const weights = objOrNull(points, 'weights');
  const example = objOrNull(points, 'example');
  // The essential weight decides for all three: without it weights is null, even if the others
  // were sent.
  const essential = shown(weights, 'essential');
  return {
    yearLabel: str(points, 'year_label'),
    grades: Object.keys(grades).map((grade) => ({ grade, points: shown(grades, grade) })),
    weights:
      essential !== ''
        ? {
            essential,
            relevant: shown(weights, 'relevant', '0'),
            desirable: shown(weights, 'desirable', '0'),
          }
        : null,
    femaleBonus: scalarStr(points, 'female_bonus') || null,
    uceNote: str(points, 'uce_note'),
    example:
      example === null
        ? null
        : {
            total: shown(example, 'total'),
            candidate: str(example, 'candidate'),
            calculation: str(example, 'calculation'),
            note: str(example, 'note'),
          },
  };
}

function readCutoffs(cutoffs: JsonObject | null): Cutoffs | null {
  if (cutoffs === null) return null;
  return {
    university: str(cutoffs, 'university'),
    programme: str(cutoffs, 'programme'),
    series: maps(cutoffs, 'series'),
    riseLine: strOrNull(cutoffs, 'rise_line'),
  };
}

/**
 * Builds new objects on every call; go through aLevelOf where a stable identity matters.
 */
export function readALevel(school: JsonObject | null): ALevel {
  const a = objOrNull(school, 'a_level');
  if (a === null) return { kind: 'missing' };
  // This line takes precedence: when it is present, any rules in the same record are not read.
  const notNeeded = strOrNull(a, 'not_needed');
  if (notNeeded !== null) return { kind: 'not_needed', line: notNeeded };
  const relevant = strOrNull(a, 'relevant_line');
  // Several subjects become one line, so ["Art", "Music"] gives ["Art, Music"]; an empty list
  // stays empty rather than becoming one blank line.
  const desirable = strs(a, 'desirable');
  // Comes before the pre_entry lines in the joined alsoAsked list.
  const alsoAsked = strOrNull(a, 'also_asked');
  return {
    kind: 'rules',
    universitiesLine: strOrNull(a, 'universities_line'),
    anyLine: strOrNull(a, 'any_line'),
    essential: strs(a, 'essential_lines'),
    relevant: relevant === null ? [] : [relevant],
    desirable: desirable.length === 0 ? [] : [desirable.join(', ')],
    alsoAsked: [...(alsoAsked === null ? [] : [alsoAsked]), ...strs(a, 'pre_entry')],
    alsoAskedDetail: strs(a, 'also_asked_detail'),
    combinations: readCombinations(objOrNull(a, 'combinations')),
    points: readPoints(objOrNull(a, 'points')),
    cutoffs: readCutoffs(objOrNull(a, 'cutoffs')),
    rules: maps(a, 'rules').map((rule) => ({
      statement: str(rule, 'statement'),
      confidence: strOrNull(rule, 'confidence') || 'official',
    })),
  };
}

// Records are replaced, never changed in place: each is read once, so the
// cut-off chart is handed the same series until the record changes.
const read = new WeakMap<JsonObject, ALevel>();

/** The A-level rules of a school record, read once per record. */
export function aLevelOf(school: JsonObject): ALevel {
  const known = read.get(school);
  // readALevel never returns undefined, so undefined can only mean not yet read; a 'missing'
  // result is cached too.
  if (known !== undefined) return known;
  const made = readALevel(school);
  read.set(school, made);
  return made;
}
