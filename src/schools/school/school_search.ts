import { int, maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { pageSearchMatches, schoolSearchWords } from '@/search';
import { present, text } from '@/schools/page_kit/page_lines';
import '@/l10n/parts/schools.arb';

// The search over one school's loaded courses and other fees: on the device,
// at every key, with the schools' abbreviations and related words.

/** Schools teaching more than this many courses get the search. */
const searchAbove = 10;

/** Whether the page offers its search: no notice, and more courses than a glance takes in. */
export function schoolSearchOffered(data: JsonObject): boolean {
  return text(data, 'notice') === null && int(data, 'courses_total') > searchAbove;
}

/** The courses grouped by their award's label, labels in the order they first appear. */
export function coursesByAward(courses: readonly JsonObject[]): ReadonlyMap<string, readonly JsonObject[]> {
  const groups = new Map<string, JsonObject[]>();
  for (const course of courses) {
    const label = str(course, 'award_label');
    const group = groups.get(label);
    if (group === undefined) groups.set(label, [course]);
    else group.push(course);
  }
  return groups;
}

// What a course is found by: its name, how long it takes and its award.
function courseText(course: JsonObject): string {
  return ['name', 'duration', 'award_label']
    .map((key) => strOrNull(course, key))
    .filter((part) => part !== null)
    .join(' ');
}

export type AwardMatches = { readonly label: string; readonly courses: readonly JsonObject[] };

export type SchoolSearchResults = {
  /** The trimmed query. */
  readonly query: string;
  /** Matching courses and fees together, also the courses of an award the page does not list. */
  readonly count: number;
  /** The awards with matching courses, in the page's order of awards. */
  readonly awards: readonly AwardMatches[];
  readonly fees: readonly JsonObject[];
  /** Whether every course the school teaches was sent, so a search can say none exists. */
  readonly complete: boolean;
};

/** What a query finds among the school's courses and other fees; null for a blank query. */
export function schoolSearchResults(data: JsonObject, typed: string): SchoolSearchResults | null {
  const query = typed.trim();
  if (query === '') return null;
  const matches = (value: string) => value !== '' && pageSearchMatches(value, query, schoolSearchWords);
  const courses = maps(data, 'courses');
  const found = courses.filter((course) => matches(courseText(course)));
  const byAward = coursesByAward(found);
  const awards = maps(data, 'awards')
    .map((award) => {
      const label = str(award, 'label');
      return { label, courses: byAward.get(label) ?? [] };
    })
    .filter((award) => award.courses.length > 0);
  const fees = maps(data, 'other_fees').filter((fee) => matches(present(fee, 'name') ?? ''));
  return {
    query,
    count: found.length + fees.length,
    awards,
    fees,
    complete: courses.length >= int(data, 'courses_total'),
  };
}

/** The line over the results: how many were found, or why none. */
export function resultsLine(t: TextLookup, results: SchoolSearchResults): string {
  const { count, query: q } = results;
  if (count === 1) return t('schools.search_found_one', { count, q });
  if (count > 1) return t('schools.search_found', { count, q });
  return results.complete ? t('schools.search_none', { q }) : t('schools.search_none_listed', { q });
}
