/*
 * Feeds hand-made bodies and errors to the functions between the service and the cards, without
 * rendering or network. The readers must turn incomplete or wrongly typed JSON into records the
 * cards can show without further checks, and `planLock` must tell a plan lock from other failures.
 * The path builder is checked for its encoding.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

import { insightsPath } from '../plan_queries';
import { planLock, readInsights } from '../insights_record';
import { readPlan } from '../plan_record';

describe('planLock', () => {
  // Builds the exception as a refused call would carry it, with the parsed body as the place where
  // a lock is looked for.
  const refused = (status: number, body: JsonObject) => new ApiException('No.', status, { body });

  // The two kinds of null differ. `{ plan: null }` is a lock that names no usable plan and still
  // shows a lock notice; a bare null is no lock at all and leads to the failure text with a retry.
  // The status plays no part, so 422 and 500 with a lock count as locks too.
  it.each<[string, unknown, { plan: string | null } | null]>([
    [
      'a lock naming its plan',
      refused(403, { lock: { plan: { key: 'growth', label: 'Growth' } } }),
      { plan: 'Growth' },
    ],
    ['a lock whatever the status', refused(422, { lock: { plan: { label: 'Growth' } } }), { plan: 'Growth' }],
    ['a lock in a fault of the service', refused(500, { lock: { plan: { label: 'Pro' } } }), { plan: 'Pro' }],
    ['a lock on no plan yet', refused(403, { lock: { plan: null } }), { plan: null }],
    ['a lock without "plan"', refused(403, { lock: {} }), { plan: null }],
    ['a plan whose label is no text', refused(403, { lock: { plan: { label: 7 } } }), { plan: null }],
    ['a plan with an empty label', refused(403, { lock: { plan: { label: '' } } }), { plan: null }],
    ['a "lock" that is no object', refused(403, { lock: 'growth' }), null],
    ['a refusal without a lock', refused(403, { reason: 'plan_locked' }), null],
    ['no connection', new ApiException('Offline.', 0), null],
    ['an error that is no refusal of the service', new Error('lock'), null],
  ])('reads %s', (_, error, lock) => {
    expect(planLock(error)).toEqual(lock);
  });
});

describe('readPlan', () => {
  // `app_line` wins over `none`, and with neither the summary is an empty string, never null.
  it.each<[string, JsonObject | null, string]>([
    ['"app_line"', { app_line: 'Starter plan.', none: 'Free.' }, 'Starter plan.'],
    ['"none" without "app_line"', { app_line: null, none: 'Free.' }, 'Free.'],
    ['nothing without both', {}, ''],
    ['nothing without a record', null, ''],
  ])('gives the summary from %s', (_, data, summary) => {
    expect(readPlan(data).summary).toBe(summary);
  });

  it('mutes every line not plainly allowed and keeps a trial on its last day', () => {
    // `allowed` must be the boolean true: a missing value and the text "yes" both give false. Days
    // are cut to whole ones, so 3.7 becomes 3, while 0 stays 0 and is not turned into null.
    const plan = readPlan({
      lines: [
        { label: 'Listings', line: 'Up to 5', allowed: true, trial_days_left: 0 },
        { label: 'Insights', line: 'On Growth', trial_days_left: null },
        { label: 'Import', line: 'On Growth', allowed: 'yes', trial_days_left: 3.7 },
      ],
    });
    expect(plan.lines).toEqual([
      { label: 'Listings', line: 'Up to 5', allowed: true, trialDaysLeft: 0 },
      { label: 'Insights', line: 'On Growth', allowed: false, trialDaysLeft: null },
      { label: 'Import', line: 'On Growth', allowed: false, trialDaysLeft: 3 },
    ]);
  });
});

describe('readInsights', () => {
  // The second row has numbers for its key and label and a fraction for `n`, to show the clean-up:
  // 7 becomes "7", 8 becomes "8" and 12.9 becomes 12.
  const rows = [
    { key: 'kampala', label: 'Kampala', n: 1100 },
    { key: 7, label: 8, n: 12.9, rest: true },
  ];

  it('takes the applicants, their median and the rows of the cut', () => {
    const insights = readInsights('applicants', {
      applicants: 1234,
      median_days_to_fill: 18.5,
      cut: { rows },
      small: false,
      export: true,
    });
    // The median keeps its fraction, 18.5, unlike the row counts, which are cut to whole numbers.
    expect(insights).toMatchObject({ count: 1234, medianDays: 18.5, small: false, export: true });
    expect(insights.rows).toEqual([
      { key: 'kampala', label: 'Kampala', n: 1100, rest: false },
      { key: '7', label: '8', n: 12, rest: true },
    ]);
  });

  it('counts the enquiries and the courses, a missing count of courses as 0', () => {
    // A null `asked` stays null because it means a withheld count, whereas a missing `courses`
    // turns into 0.
    expect(readInsights('courses', { asked: null, cut: { rows } })).toMatchObject({
      count: null,
      courses: 0,
    });
    expect(readInsights('courses', { asked: 46, courses: 3, cut: { rows } })).toMatchObject({
      count: 46,
      courses: 3,
    });
  });

  // The first case has rows and is small by its flag alone; the other two say `small: false` and
  // are small because no rows are left.
  it.each<[string, JsonObject]>([
    ['"small"', { small: true, cut: { rows } }],
    ['a cut without rows', { small: false, cut: { rows: [] } }],
    ['no cut', { small: false, cut: null }],
  ])('has nothing to break down with %s', (_, data) => {
    expect(readInsights('applicants', data).small).toBe(true);
  });
});

describe('insightsPath', () => {
  // With "&" and "=" encoded as %26 and %3D, a cut cannot add a second query parameter. `as const`
  // keeps the kinds as literals, which `insightsPath` needs for its types.
  it.each([
    ['applicants', 'field', '/me/organisation/insights/applicants?cut=field'],
    ['courses', 'district', '/me/organisation/insights/courses?cut=district&type=institution'],
    // A cut is one query value, whatever it holds.
    ['applicants', 'field&cut=stage', '/me/organisation/insights/applicants?cut=field%26cut%3Dstage'],
    ['courses', 'a b/c', '/me/organisation/insights/courses?cut=a%20b%2Fc&type=institution'],
  ] as const)('asks for %s by %p at %s', (kind, cut, path) => {
    expect(insightsPath(kind, cut)).toBe(path);
  });
});
