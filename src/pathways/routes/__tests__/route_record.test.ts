/*
 * Checks the pure functions that turn a route's steps into bar widths, a career and its choices
 * into a request path, and loose JSON into the records the page draws. Nothing is rendered and no
 * request is made: plain values go in and the result is compared. The expected widths rest on the
 * six-year scale, the gap of 2 and the least bar of 4 in route_record, so a change to one of those
 * changes the numbers here. The reading cases pass wrong types on purpose, because a malformed
 * field must fall back instead of throwing.
 */
import type { JsonObject } from '@/api/json_read';

import {
  laneWidths,
  readRoute,
  readRoutesPage,
  routesPath,
  type LaneStep,
  type RouteSort,
  type StoppedLevel,
} from '../route_record';

const steps = (...years: (number | null)[]): LaneStep[] => years.map((y) => ({ years: y, alevel: false }));

describe('laneWidths', () => {
  // Each width is years / max(6, total years) * lane - 2, held between 4 and the lane. Steps of 2
  // and 6 in 320 total eight years, so the scale is 8 and they give 80 - 2 and 240 - 2. For 0.01
  // years in 120 the sum falls below zero and becomes 4. In a lane of 3 the lane's limit wins over
  // the least bar.
  it.each([
    ['2 and 4 years: a third and two thirds, less 2', steps(2, 4), 300, [98, 198]],
    ['six years in one step fill the lane', steps(6), 300, [298]],
    ['a bar that would be under 4 gets 4', steps(0.01, 2), 120, [4, 38]],
    ['a step of no years still draws 4', steps(0), 120, [4]],
    ['a decimal step', steps(1.5), 240, [58]],
    ['eight years in all are drawn to fit the lane', steps(2, 6), 320, [78, 238]],
    ['a lane narrower than the least bar keeps every bar inside it', steps(6), 3, [3]],
  ])('%s', (_, given, width, expected) => {
    expect(laneWidths(given, width)).toEqual(expected);
  });

  it.each([
    ['no steps', steps()],
    ['one step without years among others', steps(2, null, 4)],
  ])('has no lane with %s', (_, given) => {
    expect(laneWidths(given, 300)).toBeNull();
  });

  it('keeps the drawn bars and their gaps within the lane however long the route', () => {
    // Twelve years set the scale to 12, so each bar is 75 - 2 = 73 and four bars with their gaps
    // take exactly 300.
    const widths = laneWidths(steps(3, 3, 3, 3), 300)!;
    const taken = widths.reduce((sum, w) => sum + w + 2, 0);
    expect(taken).toBeLessThanOrEqual(300);
  });
});

describe('routesPath', () => {
  it.each<[string, RouteSort, StoppedLevel | null, string]>([
    ['nurse', 'from_here', null, '/careers/nurse/routes?sort=from_here'],
    ['nurse', 'cheapest', 's4', '/careers/nurse/routes?sort=cheapest&stopped=s4'],
    ['nurse', 'shortest', 'p7', '/careers/nurse/routes?sort=shortest&stopped=p7'],
    ['a/b?c', 'nearest', 'other', '/careers/a%2Fb%3Fc/routes?sort=nearest&stopped=other'],
  ])('%s, %s, %s', (slug, sort, stopped, expected) => {
    expect(routesPath(slug, sort, stopped)).toBe(expected);
  });

  it.each(['', '..', '.'])('refuses the slug %j rather than climb out of the career', (slug) => {
    expect(routesPath(slug, 'from_here', null)).toBeNull();
  });
});

describe('readRoute', () => {
  const course = (extra: JsonObject): JsonObject => ({ kind: 'course', years: 3, ...extra });

  it('joins the course line from the texts only, in their order, for course and trade steps', () => {
    // The numeric fee and the empty text drop out without doubling a separator. The order comes
    // from the key list, so "at 19" ends the line although it is given before the name. The school
    // step has no course line but still counts for the lane.
    const route = readRoute({
      label: 'Diploma',
      years_line: '5 years',
      steps: [
        { key: 'alevel', kind: 'school', years: 2, name: 'A-level' },
        course({
          slug: 'dip-clin',
          years_at_line: 'at 19',
          name: 'Diploma in Clinical Medicine',
          fee_line: 7,
          schools_line: '12 schools',
          years_line: '3 years',
          leads_first_line: '',
        }),
        { kind: 'trade', name: 'Welding', years: 1 },
        'not a map',
      ],
    });
    expect(route.courseLines).toEqual([
      { text: 'Diploma in Clinical Medicine · 3 years · 12 schools · at 19', slug: 'dip-clin' },
      { text: 'Welding', slug: null },
    ]);
    expect(route.steps).toEqual([
      { years: 2, alevel: true },
      { years: 3, alevel: false },
      { years: 1, alevel: false },
    ]);
  });

  it('gathers the other courses of every step in step order', () => {
    const route = readRoute({
      steps: [
        course({ other_courses: [{ slug: 'a', name: 'A', schools_line: '2 schools' }, 'x'] }),
        course({ other_courses: [{ name: 'B' }] }),
      ],
    });
    expect(route.otherCourses).toEqual([
      { text: 'A · 2 schools', slug: 'a' },
      { text: 'B', slug: null },
    ]);
  });

  it.each([
    ['true', true, true],
    ['"true" as text', 'true', false],
    ['1', 1, false],
  ])('has_rule %s', (_, hasRule, expected) => {
    expect(readRoute({ has_rule: hasRule }).hasRule).toBe(expected);
  });
});

describe('readRoutesPage', () => {
  it.each([
    ['true', true, true],
    ['"true" as text', 'true', false],
    ['missing', undefined, false],
  ])('open %s', (_, open, expected) => {
    expect(readRoutesPage({ open, data: { count: 1, title: 'Nurse' } }).open).toBe(expected);
  });

  // A number reads as an empty text and not as null, so a stage that is present but unusable stays
  // distinct from an absent one.
  it.each([
    ['absent', undefined, null],
    ['"working"', 'working', 'working'],
    ['a number', 3, ''],
  ])('a stage %s', (_, stage, expected) => {
    expect(readRoutesPage({ data: { stage } }).stage).toBe(expected);
  });

  it('drops routes that are not maps', () => {
    expect(
      readRoutesPage({ data: { routes: [{ label: 'A' }, 2, null, { label: 'B' }] } }).routes.map(
        (r) => r.label,
      ),
    ).toEqual(['A', 'B']);
  });
});
