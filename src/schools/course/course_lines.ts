import { apiPath, withQuery } from '@/api/api_path';
import { ApiException } from '@/api/api_exception';
import { bool, int, list, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { nearQuery, type NearChoice } from '@/places';
import { pageSearchMatches } from '@/search';
import '@/l10n/parts/schools.arb';

// What the course page reads of its record, kept apart from the views so the
// rules can be checked without drawing them.

export type CoursePaths = {
  /** What the page loads: the course, with the near query while a district is chosen. */
  readonly load: string;
  /** What the assistant is told of: the course alone. */
  readonly page: string;
};

/**
 * The service paths of a course for a near choice, or null for a slug that
 * cannot stand as one path segment (it could only reach another resource).
 */
export function coursePaths(slug: string, choice: NearChoice): CoursePaths | null {
  let page: string;
  try {
    page = apiPath`/courses/${slug}`;
  } catch (e) {
    if (e instanceof ApiException) return null;
    throw e;
  }
  return { load: withQuery(page, nearQuery(choice)), page };
}

/** The line under the course's name: its award and who teaches it. */
export function courseHeader(t: TextLookup, course: JsonObject): string {
  const total = int(course, 'schools_total');
  const teaching =
    total >= 1
      ? t('schools.schools_count', { count: total })
      : list(course, 'not_admitting').length > 0
        ? t('schools.only_not_admitting')
        : t('schools.schools_none');
  return `${str(course, 'award_label')} · ${teaching}`;
}

/** The line under the schools' title when none is listed, else null. */
export function noSchoolsLine(t: TextLookup, course: JsonObject): string | null {
  if (maps(course, 'schools').length > 0) return null;
  return list(course, 'not_admitting').length > 0
    ? t('schools.only_school_not_admitting')
    : t('schools.schools_not_listed');
}

export type LockedLines = { readonly title: string; readonly line: string };

/** The one locked note of a course kept partly back: its schools, else its careers, else none. */
export function courseLocked(t: TextLookup, course: JsonObject): LockedLines | null {
  if (!bool(course, 'locked')) return null;
  const schools = int(course, 'schools_total');
  if (schools > 0) {
    return {
      title: t('schools.locked_course_title'),
      line: t('schools.locked_course_line', { count: schools }),
    };
  }
  const careers = int(course, 'careers_total');
  if (maps(course, 'careers').length < careers) {
    return {
      title: t('schools.locked_careers_title', { count: careers }),
      line: t('schools.locked_careers_line'),
    };
  }
  return null;
}

/** The near district distances are told from, or null. */
export function nearDistrictOf(course: JsonObject): string | null {
  return strOrNull(objOrNull(course, 'near'), 'district') || null;
}

// The in-page search looks at these, those that are texts.
const schoolKeys = ['name', 'kind_label', 'ownership_label', 'district'] as const;
const offeringKeys = ['campus', 'mode'] as const;

/** The words an offering is found by: its school's name, kind, ownership and district, its campus and mode. */
export function offeringSearchText(offering: JsonObject): string {
  const school = objOrNull(offering, 'school');
  return [
    ...schoolKeys.map((key) => strOrNull(school, key)),
    ...offeringKeys.map((key) => strOrNull(offering, key)),
  ]
    .filter((part): part is string => part !== null)
    .join(' ');
}

export type OfferingFound = {
  readonly rows: readonly JsonObject[];
  /** The results line over them. */
  readonly line: string;
  /** Part of the schools was kept back, so a search may miss some. */
  readonly partial: boolean;
};

/** The offerings that match a typed query, or null when there is nothing to search for. */
export function findOfferings(t: TextLookup, course: JsonObject, typed: string): OfferingFound | null {
  const q = typed.trim();
  if (q === '') return null;
  const all = maps(course, 'schools');
  const partial = all.length < int(course, 'schools_total');
  const rows = all.filter((offering) => pageSearchMatches(offeringSearchText(offering), q));
  const count = rows.length;
  const line =
    count === 0
      ? partial
        ? t('schools.search_schools_none_listed', { q })
        : t('schools.search_schools_none', { q })
      : count === 1
        ? t('schools.search_schools_found_one', { count, q })
        : t('schools.search_schools_found', { count, q });
  return { rows, line, partial };
}

/** More schools than this and the list gets its own search. */
export const offeringSearchFrom = 10;
