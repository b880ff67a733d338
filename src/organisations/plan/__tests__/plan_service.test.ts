/*
 * Runs the real query providers and readers together against a development service in the same
 * process, so paths, reply shapes and record fields are checked as one chain. A test picks the
 * signed-in member, fetches through a query client, unwraps `data` and reads it into a record.
 * Refused reads take a second path that hands back the error for `planLock`. The employer is
 * signed in unless a test switches to the school.
 */
import { objOrNull } from '@/api/json_read';
import { createQueryClient } from '@/main/query_client';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';

import { insightsProvider, planProvider } from '../plan_queries';
import { planLock, readInsights, type InsightKind } from '../insights_record';
import { readPlan } from '../plan_record';

// The plan and insight reads against the development service: Kampala Tech
// Works (Rose) tries applicant insights on a plan without the district cut;
// Gulu College of Health (Sarah) has course insights without the field cut.

const dev = inProcessDevServiceForEachTest('rose');
/**
 * One client serves all the tests here, so its cache outlives a single test unless it is emptied.
 */
const world = {
  queryClient: createQueryClient(),
  signedInAs: (member: 'rose' | 'sarah') => dev.signedInAs(member),
};

// Without this, a reply cached for one member could answer the same query in a later test with the
// other member signed in.
afterEach(() => world.queryClient.clear());

/**
 * Passes the same `kind` to the provider and the reader, since the reader picks the count field by
 * it: `applicants` or `asked`.
 */
const read = async (kind: InsightKind, cut: string) =>
  readInsights(kind, objOrNull(await world.queryClient.fetchQuery(insightsProvider(kind, cut)), 'data'));

/**
 * Gives back the error as a value, so a test can check its contents.
 */
async function refusal(kind: InsightKind, cut: string): Promise<unknown> {
  try {
    await world.queryClient.fetchQuery(insightsProvider(kind, cut));
  } catch (e) {
    return e;
  }
  // Stands outside the `try` on purpose of its effect: thrown inside, it would be caught and
  // returned as if it were the refusal.
  throw new Error(`the ${cut} cut of the ${kind} was not refused`);
}

describe('planProvider', () => {
  it('reads the employer’s plan with the days left of its trial', async () => {
    const plan = readPlan(objOrNull(await world.queryClient.fetchQuery(planProvider()), 'data'));
    expect(plan.summary).toMatch(/^Starter plan/);
    // If the label is not found this is undefined, and the match below fails instead of passing
    // quietly.
    const trying = plan.lines.find((l) => l.label === 'Applicant insights');
    expect(trying).toMatchObject({ allowed: true, trialDaysLeft: 12 });
    expect(plan.lines.find((l) => l.label === 'Importing listings')).toMatchObject({ allowed: false });
  });

  it('gives the school’s “none” line when its plan has no line of its own', async () => {
    // Has to come before the fetch, as the service answers for whoever is signed in when the call
    // arrives.
    world.signedInAs('sarah');
    const plan = readPlan(objOrNull(await world.queryClient.fetchQuery(planProvider()), 'data'));
    expect(plan.summary).toBe('You are on the free plan for schools.');
  });
});

describe('insightsProvider', () => {
  it('breaks the employer’s applicants down by field and by stage', async () => {
    const field = await read('applicants', 'field');
    expect(field).toMatchObject({ count: 1234, medianDays: 18, small: false, export: true });
    expect(field.rows.map((r) => r.label)).toEqual(['Software', 'Data and analysis', 'Other fields']);
    // The row that gathers the rest comes last, after the named fields.
    expect(field.rows.at(-1)?.rest).toBe(true);
    expect((await read('applicants', 'stage')).rows.map((r) => r.key)).toContain('hired');
  });

  it('refuses the cut the employer’s plan lacks with a lock naming the plan', async () => {
    const error = await refusal('applicants', 'district');
    expect(planLock(error)).toEqual({ plan: 'Growth' });
  });

  // Three outcomes for one school: district has rows, stage is too small to break down, and field
  // is refused with a lock that names no plan.
  it('gives the school its enquiries by district, a cut too small and a cut on no plan', async () => {
    world.signedInAs('sarah');
    const district = await read('courses', 'district');
    expect(district).toMatchObject({ count: 46, courses: 3, small: false });
    expect((await read('courses', 'stage')).small).toBe(true);
    expect(planLock(await refusal('courses', 'field'))).toEqual({ plan: null });
  });

  it('sends withheld counts as none, shown as under ten', async () => {
    // Overrides the employer's figures before the read; both nulls must come through as null and
    // not as 0.
    await dev.testSwitch('PUT', '/__test/org-tools/insights', {
      organisation: 'o-kla-tech',
      kind: 'applicants',
      figures: { applicants: null, median_days_to_fill: null },
    });
    expect(await read('applicants', 'field')).toMatchObject({ count: null, medianDays: null });
  });

  // A refusal with status 422 is the same kind of exception as a lock, but its body has no `lock`
  // object, so `planLock` gives null and a card would offer its retry.
  it('is no lock when a cut is refused for another reason', async () => {
    const error = await refusal('applicants', 'size');
    expect(error).toMatchObject({ status: 422 });
    expect(planLock(error)).toBeNull();
  });
});
