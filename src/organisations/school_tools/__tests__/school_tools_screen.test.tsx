/*
 * Renders the school tools page against canned replies and checks what a school sees in each
 * state: unclaimed, claimed with figures, too few students, loading, failed and switched off. Each
 * test first sets the replies through serve(), then mounts the page through show(), because the
 * reads start on mount. A later reply for the same path takes the place of the earlier one, which
 * is how single tests bend the common set-up. The world made at mount is shared with the test
 * body, so that it can wait for reads started later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { deferred } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { SchoolToolsScreen } from '../school_tools_screen';

// Jest lifts this call above the imports, so the factory may not use an imported name; it loads
// the router mock through requireActual instead.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * Set anew at each mount; a test that presses or pulls afterwards passes it to settleQueries to
 * wait for the reads this starts.
 */
let world: TestWorld;

const dashboardPath = 'GET /me/organisation/school-dashboard';
const suggestionsPath = 'GET /me/organisation/suggestions';
const termsPath = 'GET /me/organisation/school/term-reports';

const claimedSuggestions = { claimed: true, suggestions: [], record: [] };

/**
 * Answers the three paths a claimed school's page reads, each wrapped in "data" as the readers
 * expect. The term reports start as an empty list. Calling it again after the mount changes what
 * the next read gets, not what is already on screen.
 */
function serve(dashboard: JsonObject, suggestions: JsonObject = claimedSuggestions) {
  service.on(dashboardPath, { status: 200, body: { data: dashboard } });
  service.on(suggestionsPath, { status: 200, body: { data: suggestions } });
  service.on(termsPath, { status: 200, body: { data: [] } });
}

async function show() {
  render(<SchoolToolsScreen />, (world = testWorld()));
  await settleQueries(world);
}

/**
 * The numbers differ so that each text points to one source: 1234 students and 845 with a dream
 * career tell the captions apart, and assessment is the one withheld figure, so "Under 10" is
 * found exactly once.
 */
const full: JsonObject = {
  claimed: true,
  institution: { name: 'Gulu College of Health' },
  students: 1234,
  figures: { profiles: 1000, dream: 845, assessment: null, registered: 60 },
  by_class: {
    rows: [
      { label: 'Year 1', n: 480 },
      { label: 'Other classes', n: 12, rest: true },
    ],
  },
  by_dream: { rows: [{ label: 'Nurse', n: 512 }] },
};

// The mocked push is shared by the tests of this file; without clearing, a call from an earlier
// test could satisfy a later toHaveBeenCalledWith.
beforeEach(() => jest.mocked(router.push).mockClear());

describe('a school not yet claimed', () => {
  it('sees only the invitation to claim it, which opens the organisation', async () => {
    // The reply carries 40 students although the school is unclaimed, to prove that claimed alone
    // decides and the count stays hidden.
    serve(
      { claimed: false, institution: { name: 'Gulu College of Health' }, students: 40, figures: null },
      { claimed: false, suggestions: [], record: [] },
    );
    await show();
    expect(screen.getByText('Claim your school first')).toBeTruthy();
    expect(screen.queryByText(/counts only/)).toBeNull();
    expect(screen.queryByText('40')).toBeNull();
    expect(screen.queryByTestId('suggestions-section')).toBeNull();
    expect(screen.queryByTestId('school-own-section')).toBeNull();
    // Not even asked for: the term reports belong to a claimed school.
    expect(service.callsTo(termsPath)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Claim your school' }));
    expect(router.push).toHaveBeenCalledWith('/organisation');
  });
});

describe('a claimed school', () => {
  it('shows every count grouped, with the charts keyed by place', async () => {
    serve(full);
    await show();
    expect(screen.getByText('Gulu College of Health · counts only, never names')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('1,000')).toBeTruthy();
    expect(screen.getByText('Under 10')).toBeTruthy();
    expect(screen.getByText('registered for an event, of 1,234 students')).toBeTruthy();
    expect(screen.getByText('Of 845 students with a dream career')).toBeTruthy();
    expect(screen.getByLabelText('Students by class. Year 1: 480. Other classes: 12')).toBeTruthy();
    // Key "1" is the second row, and only the class chart has two rows. "bar-0" would stand in
    // both charts, and getByTestId throws on two matches.
    expect(screen.getByTestId('bar-1')).toBeTruthy();
    expect(screen.getByTestId('suggestions-section')).toBeTruthy();
  });

  it('never shows a withheld student count as 0, also where captions quote it', async () => {
    serve({ ...full, students: null });
    await show();
    // A text query given a string matches the whole text, so the captions that quote "Under 10"
    // are not counted among the two matches below.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('registered for an event, of Under 10 students')).toBeTruthy();
    expect(screen.getByText('Of Under 10 students')).toBeTruthy();
    // The headline figure and the assessments.
    expect(screen.getAllByText('Under 10')).toHaveLength(2);
  });

  it('with too few students shows one figure, its rule and the events door, and no charts', async () => {
    // by_class and by_dream are still in this reply: null figures alone must be enough to hide
    // both charts.
    serve({ ...full, students: null, figures: null });
    await show();
    expect(screen.getByText('students on The Quenby so far')).toBeTruthy();
    expect(screen.getByText('Under 10')).toBeTruthy();
    expect(screen.getByText(/^We show more once enough/)).toBeTruthy();
    expect(screen.queryByText('Students by class')).toBeNull();
    expect(screen.queryByText('Students by dream career')).toBeNull();
    expect(screen.queryByText('have a full profile')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /Bring your students to an event/ }));
    expect(router.push).toHaveBeenCalledWith('/events');
  });

  it.each<[string, unknown, boolean]>([
    ['a list', [{ label: 'Year 1', n: 3 }], false],
    ['a text', 'Year 1', false],
    ['null', null, false],
    ['an object without rows', {}, true],
  ])('draws the class chart for %s: %p', async (_, byClass, card) => {
    serve({ ...full, by_class: byClass });
    await show();
    expect(screen.queryByText('Students by class') !== null).toBe(card);
  });

  it('shows the term reports card once its list has come', async () => {
    serve(full);
    // Has to follow serve(), which sets an empty list for this same path.
    service.on(termsPath, {
      status: 200,
      body: { data: [{ term: '2026-1', label: 'Term 1 2026', made: 'Made on 2 May 2026' }] },
    });
    await show();
    expect(within(screen.getByTestId('term-reports')).getByText('Term 1 2026')).toBeTruthy();
  });
});

describe('loading', () => {
  it('asks for the dashboard and the suggestions at once', async () => {
    serve(full);
    // Holds the dashboard reply open. If the reads ran one after the other, the suggestions would
    // not have been asked for yet and the count below would be 0. The page must also show no
    // figures while one of the two is still pending.
    const held = deferred<{ status: number; body: unknown }>();
    service.on(dashboardPath, () => held.promise);
    render(<SchoolToolsScreen />, (world = testWorld()));
    // Lets the mount effects and waiting callbacks run while the query stays pending on the held
    // reply.
    await act(async () => undefined);
    expect(service.callsTo(suggestionsPath)).toHaveLength(1);
    expect(screen.queryByText(/counts only/)).toBeNull();

    held.resolve({ status: 200, body: { data: full } });
    await settleQueries(world);
    expect(screen.getByText('1,234')).toBeTruthy();
  });

  it.each([
    ['the dashboard', dashboardPath],
    ['the suggestions', suggestionsPath],
  ])('fails the whole page when %s fails, and loads both again on a retry', async (_, failing) => {
    serve(full);
    // Overrides one of the two good replies, so the other read succeeds and still must not show a
    // half-filled page.
    service.on(failing, { status: 500, body: { message: 'Down for a moment.' } });
    await show();
    expect(screen.getByText('We could not load your school tools.')).toBeTruthy();
    expect(screen.queryByText(/counts only/)).toBeNull();

    serve(full);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(screen.getByText('1,234')).toBeTruthy();
    // One call from the first load and one from the press, for both paths, since the two reads
    // form a single query. An automatic retry would raise the count above two.
    expect(service.callsTo(dashboardPath)).toHaveLength(2);
    expect(service.callsTo(suggestionsPath)).toHaveLength(2);
  });

  it('tells a school whose tools are off so, with nothing to try again', async () => {
    serve(full);
    // A 404 stands for a tool that is off, unlike the 500 above, which offers another try.
    service.on(dashboardPath, { status: 404, body: { message: 'Not found.' } });
    await show();
    expect(screen.getByText('School tools are not open to your organisation.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('reads both replies again on a pull', async () => {
    serve(full);
    await show();
    // Served after the first load and before the pull, so 2,000 can only come from the second
    // read.
    serve({ ...full, students: 2000 });
    await act(async () => {
      await screen.getByTestId('school-tools').props.refreshControl.props.onRefresh();
    });
    // The pull handler returns nothing to wait for, so awaiting it does not cover the reads; this
    // does.
    await settleQueries(world);
    expect(screen.getByText('2,000')).toBeTruthy();
    expect(service.callsTo(suggestionsPath)).toHaveLength(2);
  });
});
