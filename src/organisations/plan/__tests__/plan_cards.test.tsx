/*
 * Checks the plan and insight cards as a member sees them, against a service that answers from
 * canned replies. A test registers its replies by method and path first, then renders a card with
 * `show`, which waits for the reads to finish, and looks for texts, roles and spoken names. Where
 * a press starts another read, the test settles the queries again before it looks. Recorded calls
 * show which reads went out, and a mocked `openWebSite` shows where the buttons lead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries } from '@/testing/render';

import { ApplicantInsightsCard, CourseInsightsCard } from '../insight_cards';
import { ImportOnWebsite, PlanSummaryCard } from '../plan_cards';

// Jest lifts this call above the imports, so the cards get the mocked module too. The real module
// is spread in first, which leaves its other exports working; `openWebSite` alone is replaced and
// resolves to true.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

/**
 * The exact call counts further down hold only if calls do not carry over from one test to the
 * next.
 */
const service = fakeApiForEachTest();

// `toHaveBeenCalledWith` passes on any earlier matching call, so a call left from another test
// could hide a dead button. `mockClear` drops the recorded calls but keeps the implementation,
// which `mockReset` would not.
beforeEach(() => jest.mocked(openWebSite).mockClear());

/**
 * The query string is part of the route, so every cut gets its own reply and its own call count.
 */
const applicants = (cut: string) => `GET /me/organisation/insights/applicants?cut=${cut}`;
const courses = (cut: string) => `GET /me/organisation/insights/courses?cut=${cut}&type=institution`;
const ok = (data: JsonObject) => ({ status: 200, body: { data } });
/**
 * A refusal carrying a lock. The cards take the plan's label from `lock.plan` and word the notice
 * themselves, so `message` never reaches the screen; a null `plan` stands for a cut that no plan
 * is named for.
 */
const locked = (plan: JsonObject | null) => ({
  status: 403,
  body: { message: 'Insights by district come with the Growth plan.', lock: { cut: 'district', plan } },
});

const fieldRows = {
  rows: [
    { key: 'software', label: 'Software', n: 812 },
    { key: 'other', label: 'Other fields', n: 121, rest: true },
  ],
};
const stageRows = { rows: [{ key: 'hired', label: 'Hired', n: 24 }] };

/**
 * Returns the render result because a test that presses something needs the same `world` to wait
 * for the read that follows.
 */
async function show(ui: React.ReactElement) {
  const shown = render(ui);
  await settleQueries(shown.world);
  return shown;
}

/**
 * Looks the radio up again at each call, so `toBeChecked` sees the state after the latest press.
 */
const cut = (name: string) => screen.getByRole('radio', { name });

describe('the plan card', () => {
  it('shows what the plan includes, with the days left of a trial', async () => {
    // One line for each trial state: 12 days left, 0 for the last day, and null for no trial.
    service.on(
      'GET /me/organisation/plan',
      ok({
        app_line: null,
        none: 'You are on the free plan.',
        lines: [
          { label: 'Applicant insights', line: 'By field', allowed: true, trial_days_left: 12 },
          { label: 'Term reports', line: 'Every term', allowed: true, trial_days_left: 0 },
          { label: 'Importing listings', line: 'On the Growth plan', allowed: false, trial_days_left: null },
        ],
      }),
    );
    await show(<PlanSummaryCard />);
    expect(screen.getByText('You are on the free plan.')).toBeOnTheScreen();
    expect(screen.getByText('What your plan includes')).toBeOnTheScreen();
    expect(screen.getByText('12 days left of the trial')).toBeOnTheScreen();
    expect(screen.getByText('Last day of the trial')).toBeOnTheScreen();
    // Exactly two matches, from 12 and 0, prove that the null line shows no trial text and that 0
    // is not taken for a missing value.
    expect(screen.getAllByText(/of the trial$/)).toHaveLength(2);
    expect(screen.getByText('On the Growth plan')).toBeOnTheScreen();
  });

  it('has no lines section for a plan without lines', async () => {
    // The reply leaves out `lines` altogether, so this also covers a record without the key, not
    // just an empty list.
    service.on('GET /me/organisation/plan', ok({ app_line: 'Starter plan.' }));
    await show(<PlanSummaryCard />);
    expect(screen.getByText('Starter plan.')).toBeOnTheScreen();
    expect(screen.queryByText('What your plan includes')).toBeNull();
  });

  it('offers to try again after a failed read, and reads again', async () => {
    service.on('GET /me/organisation/plan', { status: 500, body: { message: 'Down.' } });
    const { world } = await show(<PlanSummaryCard />);
    expect(screen.getByText('We could not load your plan.')).toBeOnTheScreen();
    // The new reply has to be in place before the press, since the press sends the second read.
    service.on('GET /me/organisation/plan', ok({ app_line: 'Starter plan.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(screen.getByText('Starter plan.')).toBeOnTheScreen();
    // Two calls are the failed read and the pressed retry, so the failure was not repeated without
    // a press.
    expect(service.callsTo('GET /me/organisation/plan')).toHaveLength(2);
  });

  it('opens the listings import on the website', async () => {
    await show(<ImportOnWebsite />);
    // A pattern is used because the pressable surface holds a second line of text beside its
    // title.
    fireEvent.press(screen.getByRole('button', { name: /Import listings/ }));
    expect(openWebSite).toHaveBeenCalledWith('/organisation/listings/import');
  });
});

describe('the applicant insights card', () => {
  it('starts on the field cut with its figures, bars and rule', async () => {
    service.on(
      applicants('field'),
      ok({ applicants: 1234, median_days_to_fill: 18, cut: fieldRows, small: false, export: true }),
    );
    await show(<ApplicantInsightsCard />);
    // One path in the whole list means the other cuts are not fetched before they are picked.
    expect(service.calls.map((c) => c.path)).toEqual(['/me/organisation/insights/applicants?cut=field']);
    expect(screen.getByText('1,234')).toBeOnTheScreen();
    expect(screen.getByText('18')).toBeOnTheScreen();
    expect(screen.getByText('Median days to fill')).toBeOnTheScreen();
    // The bars are one image to a screen reader. Its name starts with the name of the cut and goes
    // on with label and number per row, the rest row included.
    expect(screen.getByRole('image', { name: 'Field. Software: 812. Other fields: 121' })).toBeOnTheScreen();
    expect(screen.getByText(/never shown/)).toBeOnTheScreen();
    expect(cut('Field')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Export on the website' }));
    expect(openWebSite).toHaveBeenCalledWith('/organisation/listings');
  });

  // A null count and a null median are shown differently: the count reads "Under 10", while the
  // median becomes a dash and changes its caption. With `export` false the button is gone.
  it('shows a withheld count and a missing median for what they are', async () => {
    service.on(
      applicants('field'),
      ok({ applicants: null, median_days_to_fill: null, cut: fieldRows, small: false, export: false }),
    );
    await show(<ApplicantInsightsCard />);
    expect(screen.getByText('Under 10')).toBeOnTheScreen();
    expect(screen.getByText('–')).toBeOnTheScreen();
    expect(screen.getByText('No listing filled yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Export on the website' })).toBeNull();
  });

  // The first column only fills the test's title; the other two are the plan in the lock and the
  // notice it must lead to.
  it.each<[string, JsonObject | null, string]>([
    [
      'the plan that has it',
      { key: 'growth', label: 'Growth' },
      'This breakdown comes with the Growth plan.',
    ],
    ['no plan', null, 'This breakdown is not part of your plan.'],
  ])('shows a locked cut naming %s, without a retry, and goes on to another cut', async (_, plan, notice) => {
    // All three cuts get replies up front, since the test moves from field to district to stage.
    service.on(applicants('field'), ok({ applicants: 40, cut: fieldRows }));
    service.on(applicants('district'), locked(plan));
    service.on(applicants('stage'), ok({ applicants: 40, cut: stageRows }));
    const { world } = await show(<ApplicantInsightsCard />);

    fireEvent.press(cut('District'));
    await settleQueries(world);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    // A lock arrives as a failed read, so these two checks keep it from falling into the general
    // failure view with its retry.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByText('We could not load these insights.')).toBeNull();
    expect(cut('District')).toBeChecked();

    fireEvent.press(cut('Stage'));
    await settleQueries(world);
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByRole('image', { name: 'Stage. Hired: 24' })).toBeOnTheScreen();
    // Still one call after moving on to another cut: the refusal was neither retried nor read
    // again.
    expect(service.callsTo(applicants('district'))).toHaveLength(1);
  });

  it('retries only the cut that failed, and keeps the others as they were', async () => {
    service.on(applicants('field'), ok({ applicants: 40, cut: fieldRows }));
    service.on(applicants('stage'), { status: 500, body: { message: 'Down.' } });
    const { world } = await show(<ApplicantInsightsCard />);
    fireEvent.press(cut('Stage'));
    await settleQueries(world);
    expect(screen.getByText('We could not load these insights.')).toBeOnTheScreen();

    // Only the reply for stage changes; field keeps its first one.
    service.on(applicants('stage'), ok({ applicants: 40, cut: stageRows }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(screen.getByRole('image', { name: 'Stage. Hired: 24' })).toBeOnTheScreen();
    // Stage was read twice and field once, so the retry invalidates the key of the chosen cut and
    // not the insights as a whole.
    expect(service.callsTo(applicants('stage'))).toHaveLength(2);
    expect(service.callsTo(applicants('field'))).toHaveLength(1);
  });
});

describe('the course insights card', () => {
  it('starts on the district cut of the school, with the courses asked about', async () => {
    // The reply has no `courses`, which is why a plain "0" is expected beside the grouped "4,600".
    service.on(
      courses('district'),
      ok({ asked: 4600, cut: { rows: [{ key: 'gulu', label: 'Gulu', n: 24 }] }, small: false }),
    );
    await show(<CourseInsightsCard />);
    expect(cut('District')).toBeChecked();
    expect(screen.getByText('4,600')).toBeOnTheScreen();
    expect(screen.getByText('Courses asked about')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'District. Gulu: 24' })).toBeOnTheScreen();
  });

  // Two ways to the same text: the service says the cut is too small, or it sends a cut without
  // rows while `small` is false. The bars and the rule under them must both stay away.
  it.each<[string, JsonObject]>([
    ['too small', { asked: 46, courses: 3, small: true, cut: null }],
    ['an empty cut', { asked: 46, courses: 3, small: false, cut: { rows: [] } }],
  ])('shows only the small text when the cut is %s', async (_, data) => {
    service.on(courses('district'), ok(data));
    await show(<CourseInsightsCard />);
    expect(screen.getByText('Too few enquiries yet to break them down.')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByText(/never shown/)).toBeNull();
  });
});
