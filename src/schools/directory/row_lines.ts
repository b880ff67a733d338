import { bool, int, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { nearDistrictBeside, nearWords } from '@/places';
import { appPath } from '@/router/app_path';
import '@/l10n/parts/schools.arb';

// What the directory's rows say, from the service's row objects as they come.

const joined = (parts: readonly (string | null)[]) =>
  parts.filter((p): p is string => p !== null && p !== '').join(' · ');

export type SchoolRowLines = {
  readonly name: string;
  /** Its kind, who owns it and, unless the distance says it, its district. */
  readonly about: string;
  /** How far it is from the list's near district, when the service says. */
  readonly distance: string | null;
  readonly courses: string;
  /** The school's page; null for a slug that is no path segment ("..") */
  readonly opens: string | null;
};

/** One school of the list; `nearDistrict` is the district its page's distances are told from. */
export function schoolRowLines(t: TextLookup, row: JsonObject, nearDistrict: string | null): SchoolRowLines {
  const distance = nearWords(t, row, nearDistrict);
  const district = nearDistrictBeside(row, strOrNull(row, 'district'), distance);
  const courses = int(row, 'courses');
  return {
    name: str(row, 'name'),
    about: joined([str(row, 'kind_label'), strOrNull(row, 'ownership_label'), district]),
    distance,
    courses:
      strOrNull(row, 'list_note') ??
      (courses < 1 ? t('schools.courses_none') : t('schools.courses_count', { count: courses })),
    opens: appPath`/schools/${str(row, 'slug')}`,
  };
}

export type CourseRowLines = {
  readonly name: string;
  /** Its award and how many schools take students for it. */
  readonly about: string;
  readonly opens: string | null;
};

export function courseRowLines(t: TextLookup, row: JsonObject): CourseRowLines {
  const schools = int(row, 'schools');
  const schoolsText =
    schools >= 1
      ? t('schools.schools_count', { count: schools })
      : bool(row, 'only_not_admitting')
        ? t('schools.only_not_admitting')
        : t('schools.schools_none');
  return {
    name: str(row, 'name'),
    about: joined([strOrNull(row, 'award_label'), schoolsText]),
    opens: appPath`/courses/${str(row, 'slug')}`,
  };
}
