/*
 * Runs the team queries and actions over real requests to a development service and checks both
 * what the app reads back and what the service received. Most tests turn a title into a listing
 * id, call an action or a provider with it, and then fetch again to see the new state. Expected
 * failures pass through one helper that hands back the ApiException, so status, message and field
 * errors can be compared. The tests share one world object, which holds the query cache, the
 * signed-in account and the switch that reads the recorded requests.
 */
import { ApiException } from '@/api/api_exception';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  applicantCvAddress,
  applicantsProvider,
  sendListingStep,
  sendStageMove,
  teamListingProvider,
  teamListingsProvider,
  type ListingStep,
} from '../team_queries';
import { listingActions } from '../team_records';

// The organisation's listings, their actions and the applicants' moves
// against the development service, signed in as Kampala Tech Works' owner.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

type Received = { method: string; path: string; segments: string[]; body: unknown };

const world = devServiceForEachTest('rose');
/**
 * Reads are recorded as well as writes, so a test that looks at the last entry has to call this
 * before it fetches anything else.
 */
const received = () => world.testSwitch<Received[]>('GET', '/__test/team/received');

/**
 * Throws when the title is missing, so a changed data set fails with the title in the message and
 * not with an undefined id further on.
 */
async function listingTitled(title: string) {
  const rows = await world.queryClient.fetchQuery(teamListingsProvider());
  const row = rows.find((r) => r.title === title);
  if (!row) throw new Error(`no listing ${title}`);
  return row;
}

/**
 * Turns an expected refusal into a value. An error of another kind is thrown on unchanged, and a
 * call that succeeds ends in the last throw, so a test cannot pass because nothing was refused.
 */
async function refusal(run: () => Promise<unknown>): Promise<ApiException> {
  try {
    await run();
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('the service did not refuse');
}

describe('the listings', () => {
  it('lists every status of the organisation with its applicant count', async () => {
    const rows = await world.queryClient.fetchQuery(teamListingsProvider());
    // Asks that the six statuses are present; their order and any repeats do not matter.
    expect(rows.map((r) => r.status)).toEqual(
      expect.arrayContaining(['draft', 'pending', 'published', 'rejected', 'closed', 'expired']),
    );
    expect(rows.find((r) => r.title === 'Software tester')).toMatchObject({
      kindLabel: 'Job',
      statusLabel: 'Published',
      applicants: 3,
    });
    // Another organisation's listing is not among them.
    expect(rows.some((r) => r.title === 'Scholarship officer')).toBe(false);
  });

  it('refuses a member who is on no organisation’s team', async () => {
    world.signedInAs('daniel');
    const e = await refusal(() => world.queryClient.fetchQuery(teamListingsProvider()));
    expect(e.status).toBe(403);
  });

  it('gives a listing the actions of its status', async () => {
    // The first two are both published and differ in confirm, so the status alone does not settle
    // the actions. Network technician gets "send" although its submit is refused further down for
    // a passed deadline: an offered action does not promise that the service accepts it.
    const cases: [string, ReturnType<typeof listingActions>][] = [
      ['Software tester', { kind: 'published', confirm: true }],
      ['Junior developer', { kind: 'published', confirm: false }],
      ['Help desk intern', { kind: 'send' }],
      ['Sales lead', { kind: 'send' }],
      ['Network technician', { kind: 'send' }],
      ['ICT intern', { kind: 'send' }],
      ['Office assistant', { kind: 'none' }],
    ];
    for (const [title, actions] of cases) {
      const { id } = await listingTitled(title);
      const listing = await world.queryClient.fetchQuery(teamListingProvider(id));
      // The title stands on both sides so that a failed comparison names the listing it was about.
      expect([title, listingActions(listing)]).toEqual([title, actions]);
    }
  });
});

describe('listing actions', () => {
  it.each<[string, ListingStep, string]>([
    ['Help desk intern', 'submit', 'pending'],
    ['Sales lead', 'submit', 'pending'],
    ['Software tester', 'confirm', 'published'],
    ['Software tester', 'close', 'closed'],
  ])('%s: %s leaves it %s', async (title, step, status) => {
    const { id } = await listingTitled(title);
    await sendListingStep(id, step);
    // The zero staleTime overrides the provider's own, so an answer cached before the step is
    // fetched again.
    const after = await world.queryClient.fetchQuery({ ...teamListingProvider(id), staleTime: 0 });
    expect(after.status).toBe(status);
    // A confirm starts and ends at "published", so the status proves nothing here; the emptied
    // confirmBy is the sign that the step took effect.
    if (step === 'confirm') expect(after.confirmBy).toBeNull();
    if (title === 'Sales lead') expect([after.rejectReason, after.flags]).toEqual([null, []]);
  });

  it.each<[string, ListingStep, RegExp]>([
    ['Network technician', 'submit', /deadline has passed/],
    ['Junior developer', 'confirm', /does not need confirming/],
    ['Office assistant', 'close', /Only a published listing/],
  ])('%s: %s is refused with the service’s message', async (title, step, message) => {
    const { id } = await listingTitled(title);
    const e = await refusal(() => sendListingStep(id, step));
    expect([e.status, e.message]).toEqual([422, expect.stringMatching(message)]);
  });
});

describe('applicants', () => {
  // The tests pick applicants by position: first the sent one, second the one at interview, third
  // the shortlisted one. They depend on the service keeping that order.
  async function testers() {
    const { id } = await listingTitled('Software tester');
    return world.queryClient.fetchQuery(applicantsProvider(id));
  }

  it('carry their stage, mark, CV, note, moves and the pay prompt of a hire', async () => {
    const [sent, interview, shortlisted] = await testers();
    // The pay prompt goes with the hire move: this applicant has no "hired" among the moves and
    // hirePay is null, while the one at interview has both.
    expect(sent).toMatchObject({
      stageLabel: 'Sent',
      mark: { label: 'Strong match' },
      note: 'I can start next month.',
      hirePay: null,
      moves: [
        { value: 'shortlisted', label: 'Shortlist' },
        { value: 'rejected', label: 'Not this time' },
      ],
    });
    expect(sent!.cv?.name).toBe('Daniel Opio');
    // A mark that is text is no mark.
    expect(interview).toMatchObject({
      stageLabel: 'Interview',
      mark: null,
      hirePay: { label: expect.any(String) },
    });
    expect(interview!.moves.map((m) => m.value)).toEqual(['offered', 'hired', 'rejected']);
    expect(shortlisted).toMatchObject({ cv: null, note: null });
  });

  it('a move without a pay sends the stage alone', async () => {
    const [sent] = await testers();
    await sendStageMove({ applicant: sent!.id, move: sent!.moves[0]!, pay: null });
    const last = (await received()).at(-1);
    expect(last).toMatchObject({ method: 'POST', body: { stage: 'shortlisted' } });
    // The first read filled the cache under this same key, so without the zero staleTime the old
    // stage would come back. The listing's id does not change, so its lookup may use the cache.
    const [after] = await world.queryClient.fetchQuery({
      ...applicantsProvider((await listingTitled('Software tester')).id),
      staleTime: 0,
    });
    expect(after).toMatchObject({
      stageLabel: 'Shortlisted',
      moves: [{ value: 'interview' }, { value: 'rejected' }],
    });
  });

  it('a hire sends the first-year pay, and without it the service refuses', async () => {
    const [, interview] = await testers();
    const hire = interview!.moves.find((m) => m.value === 'hired')!;
    // The refused hire must leave the applicant at interview, because the same move is sent again
    // below with a pay and has to be accepted.
    const e = await refusal(() => sendStageMove({ applicant: interview!.id, move: hire, pay: null }));
    expect(e.errors).toHaveProperty('first_year_pay_ugx');

    await sendStageMove({ applicant: interview!.id, move: hire, pay: 250000 });
    expect((await received()).at(-1)?.body).toEqual({ stage: 'hired', first_year_pay_ugx: 250000 });
    const [, hired] = await world.queryClient.fetchQuery({
      ...applicantsProvider((await listingTitled('Software tester')).id),
      staleTime: 0,
    });
    // A hired applicant has no further moves, and the pay prompt goes away with them.
    expect(hired).toMatchObject({ stageLabel: 'Hired', moves: [], hirePay: null });
  });

  it('a move the stage does not offer is refused', async () => {
    const [sent] = await testers();
    const e = await refusal(() =>
      sendStageMove({ applicant: sent!.id, move: { value: 'hired', label: 'Hire' }, pay: 1 }),
    );
    expect(e.status).toBe(422);
  });

  it('the CV gives its address, and an applicant without a file is refused', async () => {
    const [sent, , shortlisted] = await testers();
    expect(await applicantCvAddress(sent!.id)).toBe('https://files.quenby.example/cv/daniel-opio.pdf');
    expect((await refusal(() => applicantCvAddress(shortlisted!.id))).status).toBe(404);
  });
});

describe('ids from a link', () => {
  // The ids hold characters with a meaning in an address. Unescaped, "a/b?c" would split at the
  // slash and lose "c" to the query; "x%2Fy" needs its percent sign escaped too, or it would be
  // read as "x/y".
  it.each([
    ['a listing', () => world.queryClient.fetchQuery(teamListingProvider('olst/1')), 'listings'],
    ['its applicants', () => world.queryClient.fetchQuery(applicantsProvider('a/b?c')), 'listings'],
    ['a step', () => sendListingStep('a/b#c', 'close'), 'listings'],
    [
      'a stage move',
      () => sendStageMove({ applicant: 'x/y', move: { value: 'hired', label: '' }, pay: null }),
      'applicants',
    ],
    ['a CV', () => applicantCvAddress('x%2Fy'), 'applicants'],
  ])('%s: an id holding "/" reaches the service as one segment', async (_what, run, collection) => {
    const e = await refusal(run);
    expect(e.status).toBe(404);
    const last = (await received()).at(-1)!;
    // For the step, the segments are me, organisation, listings, the id and the action: the
    // collection is at 2 and 5 - 2 = 3. An id split in two would give 4.
    const at = last.segments.indexOf(collection);
    expect(last.segments.slice(0, at + 1)).toEqual(['me', 'organisation', collection]);
    // One segment after the collection, and at most the action's name after it.
    expect(last.segments.length - at).toBeLessThanOrEqual(3);
    // Catches a split that the length lets through: "olst/1" in two pieces also gives 3, but its
    // first piece "olst" holds neither a slash nor a percent sign.
    expect(last.segments[at + 1]).toMatch(/[/%]/);
  });
});
