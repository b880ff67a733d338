/*
 * Checks the wording of school and course rows on plain records, without rendering anything. Each
 * case lays a few fields over a base record and compares the resulting English lines.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import { courseRowLines, schoolRowLines } from '../row_lines';

/**
 * The app's own English strings are used, so plural forms and separators are checked along with
 * the logic.
 */
const { t } = englishStrings();

/**
 * The extra fields are spread last and win over the base, so { ownership_label: null } takes the
 * owner away.
 */
const school = (extra: JsonObject): JsonObject => ({
  slug: 'gulu-university',
  name: 'Gulu University',
  kind_label: 'University',
  ownership_label: 'Public',
  district: 'Gulu',
  courses: 4,
  ...extra,
});

describe('a school row', () => {
  it.each<[string, JsonObject, string | null, string, string | null]>([
    ['without distances', {}, null, 'University · Public · Gulu', null],
    [
      'in the near district, which it then does not name',
      { same_district: true },
      'Gulu',
      'University · Public',
      'In Gulu',
    ],
    [
      'marked in the same district on a list without a near district',
      { same_district: true },
      null,
      'University · Public · Gulu',
      null,
    ],
    [
      'some way off, which keeps its district',
      { distance_km: 42.9 },
      'Kampala',
      'University · Public · Gulu',
      'About 42 km away',
    ],
    ['close by', { distance_km: 0.4 }, 'Gulu', 'University · Public · Gulu', 'Under 5 km away'],
    ['without an owner', { ownership_label: null }, null, 'University · Gulu', null],
  ])('%s', (_, extra, nearDistrict, about, distance) => {
    const lines = schoolRowLines(t, school(extra), nearDistrict);
    expect({ about: lines.about, distance: lines.distance }).toEqual({ about, distance });
  });

  it.each<[JsonObject, string]>([
    [{ courses: 0 }, 'No courses listed yet'],
    [{ courses: 1 }, '1 course'],
    [{ courses: 12 }, '12 courses'],
    [{ courses: 0, list_note: 'Lists short courses only' }, 'Lists short courses only'],
  ])('%j says %j of its courses', (extra, courses) => {
    // A list note takes the place of the "none yet" wording when the count is 0.
    expect(schoolRowLines(t, school(extra), null).courses).toBe(courses);
  });

  it.each([
    ['ndejje/luwero', '/schools/ndejje%2Fluwero'],
    ['..', null],
  ])('opens %j at %j', (slug, opens) => {
    // Escaping leaves ".." unchanged, and as a path segment it means the parent, so such a slug
    // gets null and not a path.
    expect(schoolRowLines(t, school({ slug }), null).opens).toBe(opens);
  });
});

describe('a course row', () => {
  it.each<[JsonObject, string]>([
    [{ schools: 3, only_not_admitting: true }, 'Diploma · 3 schools'],
    [{ schools: 1 }, 'Diploma · 1 school'],
    [{ schools: 0, only_not_admitting: true }, 'Diploma · Not taking students now'],
    [{ schools: 0 }, 'Diploma · No school listed yet'],
    [{}, 'Diploma · No school listed yet'],
  ])('%j reads %j', (extra, about) => {
    const row = { slug: 'diploma-nursing', name: 'Diploma in Nursing', award_label: 'Diploma', ...extra };
    // The "not taking students" flag shows only when the count is 0: three schools with the flag
    // still read "3 schools". An absent count reads like 0.
    expect(courseRowLines(t, row).about).toBe(about);
  });
});
