/*
 * Checks the course page's text rules as plain functions, with no view drawn and no service
 * called. Hand-built course records hold just the fields a rule reads, and the expected values are
 * the final English sentences, so a changed wording in the schools texts fails here as well as a
 * changed rule. The cases run from service paths, through the header, empty and locked lines, to
 * the in-page search.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import type { TextLookup } from '@/l10n/strings';
import { emptyNearChoice, type NearChoice } from '@/places';

import { courseHeader, courseLocked, coursePaths, findOfferings, noSchoolsLine } from '../course_lines';

/**
 * The real English texts rather than a stub, so plural forms such as "1 school" and "4 schools"
 * are checked too.
 */
const strings = englishStrings();
const t: TextLookup = (key, args) => strings.t(key, args);

/**
 * Spread over the empty choice, so nearest keeps its default and the sort part stays out of the
 * query unless a case turns it on.
 */
const gulu: NearChoice = { ...emptyNearChoice, districtId: 3, name: 'Gulu', within: 25 };

describe('coursePaths', () => {
  it.each<[string, string, NearChoice, string]>([
    ['no district: the course alone', 'diploma-nursing', emptyNearChoice, '/courses/diploma-nursing'],
    ['a district and a distance', 'diploma-nursing', gulu, '/courses/diploma-nursing?near=3&within=25'],
    [
      'nearest first as well',
      'diploma-nursing',
      { ...gulu, nearest: true },
      '/courses/diploma-nursing?near=3&within=25&sort=nearest',
    ],
    [
      'a distance without a district asks nothing near',
      'diploma-nursing',
      { ...emptyNearChoice, within: 10, nearest: true },
      '/courses/diploma-nursing',
    ],
    [
      'a slug holding "/" as one segment',
      'plumbing/level-1',
      gulu,
      '/courses/plumbing%2Flevel-1?near=3&within=25',
    ],
  ])('%s', (_, slug, choice, load) => {
    // The page must be the load path without its query:
    // "/courses/diploma-nursing?near=3&within=25" gives "/courses/diploma-nursing". The assistant
    // is told this shorter path.
    expect(coursePaths(slug, choice)).toEqual({ load, page: load.split('?')[0] });
  });

  // Dot segments and an empty slug would change which resource the path names. In "a/../b" the
  // dots sit inside the slug, yet it is refused, while "plumbing/level-1" above is only encoded.
  it.each(['..', '.', '', 'a/../b'])('refuses the slug %p rather than reach another resource', (slug) => {
    expect(coursePaths(slug, gulu)).toBeNull();
  });
});

const twoShut = [
  { name: 'Kyambogo University', slug: 'kyambogo-university' },
  { name: 'Gulu University', slug: 'gulu-university' },
];

describe('who teaches the course', () => {
  it.each<[string, JsonObject, string, string | null]>([
    [
      'schools listed',
      { award_label: 'Diploma', schools_total: 1, schools: [{ school: {} }] },
      'Diploma · 1 school',
      null,
    ],
    [
      'only schools not admitting',
      { award_label: 'Degree', schools_total: 0, not_admitting: twoShut },
      'Degree · Not taking students now',
      'The schools that teach this course are not taking new students now.',
    ],
    [
      'no school at all',
      { award_label: 'Degree', schools_total: 0 },
      'Degree · No school listed yet',
      'We have not listed a school for this course yet.',
    ],
    [
      'schools counted but none sent',
      { award_label: 'Diploma', schools_total: 4, schools: [] },
      'Diploma · 4 schools',
      'We have not listed a school for this course yet.',
    ],
  ])('%s', (_, course, header, line) => {
    // The two lines read different fields: the header goes by schools_total, the other by the rows
    // in schools. With a total of 4 and an empty list, the header says "4 schools" while the line
    // says none is listed.
    expect(courseHeader(t, course)).toBe(header);
    expect(noSchoolsLine(t, course)).toBe(line);
  });
});

describe('the locked note', () => {
  // Only the number of careers counts for the note, so each needs no more than a slug.
  const careers = (n: number) => Array.from({ length: n }, (_, i) => ({ slug: `c${i}` }));
  it.each<[string, JsonObject, string | null]>([
    [
      'schools kept back',
      { locked: true, schools_total: 5, careers: careers(3), careers_total: 8 },
      'More schools for members',
    ],
    [
      'careers kept back',
      { locked: true, schools_total: 0, careers: careers(3), careers_total: 8 },
      '8 careers from this course',
    ],
    ['every career sent', { locked: true, schools_total: 0, careers: careers(8), careers_total: 8 }, null],
    ['not locked', { schools_total: 5, careers: careers(3), careers_total: 8 }, null],
  ])('%s', (_, course, title) => {
    // Schools are looked at before careers: the first case also lacks 5 of its 8 careers, yet gets
    // the schools title. The careers title names the total, 8, not the 5 missing.
    expect(courseLocked(t, course)?.title ?? null).toBe(title);
  });
});

describe('findOfferings', () => {
  const offering = (name: string, district: string, more: JsonObject = {}): JsonObject => ({
    school: { name, slug: name, kind_label: 'Health school', ownership_label: 'Private', district },
    ...more,
  });
  // Campus and mode sit on the offering itself, beside the school, so one row of each kind shows
  // that both levels are searched.
  const rows = [
    offering('Mengo School of Nursing', 'Kampala'),
    offering('Gulu College of Health', 'Gulu', { campus: 'Lacor site' }),
    offering('Jinja School of Nursing', 'Jinja', { mode: 'Weekend' }),
  ];
  // The same three rows both times; only the total differs. With 3 of 3 nothing is kept back, with
  // 3 of 7 the result must be marked partial.
  const complete: JsonObject = { schools: rows, schools_total: 3 };
  const partial: JsonObject = { schools: rows, schools_total: 7 };

  it.each<[string, string, string[]]>([
    ['the district', 'gulu', ['Gulu College of Health']],
    ['the campus', 'lacor', ['Gulu College of Health']],
    ['the mode', 'weekend', ['Jinja School of Nursing']],
    ['every word, anywhere', 'private kampala', ['Mengo School of Nursing']],
    ['no table of other words', 'nurses', []],
  ])('finds a row by %s', (_, q, names) => {
    // In "private kampala" the words come from two fields: all three schools are private, but only
    // Mengo is in Kampala.
    const found = findOfferings(t, complete, q);
    expect(found?.rows.map((r) => (r.school as JsonObject).name)).toEqual(names);
  });

  it.each<[string, JsonObject, string, string, boolean]>([
    ['none, all listed', complete, 'mbale', 'No school matches “mbale”.', false],
    ['none, some kept back', partial, 'mbale', 'No school shown here matches “mbale”.', true],
    ['one', complete, ' jinja ', '1 school matches “jinja”', false],
    ['several', partial, 'nursing', '2 schools match “nursing”', true],
  ])('says what it found: %s', (_, course, q, line, kept) => {
    // The line quotes the trimmed query, so " jinja " is shown as “jinja”. Being partial changes
    // the wording only when nothing matches; the flag itself is set either way.
    expect(findOfferings(t, course, q)).toMatchObject({ line, partial: kept });
  });

  // Null, not an empty result, tells the caller to show the full list.
  it('searches nothing for blanks', () => {
    expect(findOfferings(t, complete, '   ')).toBeNull();
  });
});
