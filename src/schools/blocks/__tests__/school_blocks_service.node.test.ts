/*
 * Runs the block rules over seeded careers rather than hand-made rows, so a change in the seed
 * data or in the readers can break these tests. Each test fetches a career by its slug, takes the
 * school part out of it and passes that to the plan, A-level, cut-off or ways reader.
 */
import { maps, objOrNull, type JsonObject } from '@/api/json_read';
import { careerProvider } from '@/careers/careers_queries';
import { citedSource, schoolPlan, sourceLabel } from '@/schools/school_record';
import { devServiceForEachTest } from '@/testing/dev_service';

import { readALevel } from '../a_level_record';
import { cutoffModel, readCutoffRows, shortYear } from '../cutoff_rules';
import { readWays } from '../ways_record';

// The school blocks' rules over the career records the development service
// seeds for them, read as the career page reads them.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Jest lifts these mocks above the imports, so each factory loads its helper itself instead of
// using an imported name.
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const world = devServiceForEachTest('amina');

/**
 * fetchQuery rejects when the load fails, so a broken seed fails the test at the await rather than
 * as an odd null later.
 */
const career = (slug: string): Promise<JsonObject> => world.queryClient.fetchQuery(careerProvider(slug));

describe('the seeded school blocks', () => {
  it('fold the A-level and subjects blocks of a career for the routes focus, and keep the ways open', async () => {
    const plan = schoolPlan(await career('clinical-officer'))!;
    expect(plan.blocks.map(({ name, folded }) => [name, folded])).toEqual([
      ['subjects', true],
      ['a_level', true],
      ['ways', false],
    ]);
  });

  it.each([
    ['data-analyst', 'its school part withheld'],
    ['village-health-team-worker', 'no school part'],
  ])('leave %s with %s to its route alone', async (slug) => {
    expect(schoolPlan(await career(slug))).toBeNull();
  });

  it('skip the A-level block of a career that only uses school subjects', async () => {
    const plan = schoolPlan(await career('secondary-teacher'))!;
    expect(plan.blocks.map((b) => b.name)).not.toContain('a_level');
  });

  it('cite the cut-offs by their university and label the combinations', async () => {
    const school = objOrNull(await career('clinical-officer'), 'school')!;
    const a = readALevel(school);
    // Narrows the union for the lines below and names the kind that was read if the seed changes.
    if (a.kind !== 'rules') throw new Error(`read as ${a.kind}`);
    // The A-level block builds its cut-off source key in this same form, so the two must change
    // together.
    const cited = citedSource(school, `cutoffs:${a.cutoffs!.university}`);
    expect(cited).not.toBeNull();
    expect(sourceLabel(cited!)).not.toMatch(/:| \(/);
    // Keyed by the subsidiary as written, so combinations that share one collapse into a single
    // entry, and toMatchObject ignores entries not listed. "ICT or Maths" takes the ICT label, and
    // General Paper gets none.
    expect(
      Object.fromEntries(a.combinations!.fits.map((c) => [c.subsidiary ?? '', c.subsidiaryLabel])),
    ).toMatchObject({
      'S475 Sub Math': 'Sub Maths',
      's850 ict': 'Sub ICT',
      'ICT or Maths': 'Sub ICT',
      'General Paper': null,
    });
  });

  it('shorten the years of the cut-off series and give the axis a tick past each end', async () => {
    const school = objOrNull(await career('clinical-officer'), 'school')!;
    const series = maps(objOrNull(objOrNull(school, 'a_level'), 'cutoffs'), 'series');
    const model = cutoffModel(readCutoffRows(series))!;
    expect(model.years.length).toBeGreaterThan(1);
    // Years in other shapes are passed over here, since shortYear returns those unchanged.
    for (const year of model.years) {
      if (/^20\d\d\/20\d\d$/.test(year)) expect(shortYear(year)).toMatch(/^\d\d\/\d\d$/);
    }
    const points = model.rows.map((r) => r.points);
    expect(model.scale.low).toBeLessThanOrEqual(Math.min(...points) - 1);
    expect(model.scale.high).toBeGreaterThanOrEqual(Math.max(...points) + 1);
  });

  it('lay the lanes on whole years and mark a member in S6 at two', async () => {
    const ways = readWays(objOrNull(await career('clinical-officer'), 'school'));
    expect(ways.span).toBe(5);
    expect(ways.marker).toBe(2);
    expect(ways.mature).toBeNull();
  });
});
