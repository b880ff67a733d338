/*
 * Renders the class question screen against a faked service and router, and checks what it shows,
 * what it sends and what it stores. The shared setup registers good replies and fixes the clock; a
 * test may replace a reply, then calls `open`, which sets the profile and query and renders.
 * Replies and router answers are in place before that call, because the screen starts from them.
 * The last group needs no screen and checks the school year arithmetic alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { ClassScreen } from '../class_screen';
import { NudgeSeen } from '../class_stage';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// mock with `requireActual` instead.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * `P7` is the one primary stage here, so its chip alone tells whether the primary classes are
 * folded.
 */
const stages = [
  { key: 's1', label: 'S1', kind: 'lower_secondary', order: 1 },
  { key: 's5', label: 'S5', kind: 'upper_secondary', order: 1 },
  { key: 'p7', label: 'P7', kind: 'primary', order: 7 },
  { key: 'uni', label: 'University', kind: 'tertiary', order: 1 },
  { key: 'out', label: 'Left school', kind: 'out', order: 1 },
];

const service = fakeApiForEachTest();
let world: TestWorld;

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the `true` that one saving test sets
  // would leak into later tests without this line.
  jest.mocked(router.canGoBack).mockReturnValue(false);
  service.on('GET /education/stages', { status: 200, body: { data: stages, year_starts: 2 } });
  service.on('PUT /me/stage', { status: 200, body: { data: {} } });
  service.on('DELETE /me/stage', { status: 200, body: { data: null } });
  world = testWorld();
  // 10 January 2027, local time: school year 2026 with a February start.
  world.clock.set(new Date(2027, 0, 10, 9, 0).getTime());
});

/**
 * A null `stage` stands for a member with no class saved; the query defaults to empty, as on a
 * visit that is not straight after sign-up.
 */
function open(stage: Record<string, unknown> | null, query: Record<string, string> = {}) {
  service.on('GET /me/profile', { status: 200, body: { data: { stage } } });
  jest.mocked(useLocalSearchParams).mockReturnValue(query);
  render(<ClassScreen />, world);
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Returns an empty list when nothing is selected, and comparing the whole list also proves that no
 * second chip is selected.
 */
const selected = () =>
  screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel as string);

describe('the class question', () => {
  it("starts on the member's stage, and the after-sign-up line shows only after sign-up", async () => {
    open({ key: 's5', label: 'S5' }, { after: 'signup' });
    expect(await screen.findByText('What class are you in?')).toBeOnTheScreen();
    expect(selected()).toEqual(['S5']);
    expect(screen.getByText(/One more question/)).toBeOnTheScreen();
  });

  it.each([[{ after: 'Signup' }], [{}]])('with %j shows no after-sign-up line', async (query) => {
    open(null, query);
    // Waits for the loaded question first; before that the line would be absent anyway and the
    // next check would prove nothing.
    await screen.findByText('What class are you in?');
    expect(screen.queryByText(/One more question/)).toBeNull();
  });

  it('keeps primary classes folded unless the chosen stage is one', async () => {
    open(null);
    await screen.findByText('What class are you in?');
    expect(screen.queryByRole('button', { name: 'P7' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Primary school' }));
    expect(chip('P7')).toBeOnTheScreen();
  });

  it('opens primary at once for a member in a primary class', async () => {
    open({ key: 'p7', label: 'P7' });
    // No press comes before this, so finding the chip at all shows that the group opened by
    // itself.
    expect(await screen.findByRole('button', { name: 'P7', selected: true })).toBeOnTheScreen();
  });

  it('shows the load error, without a retry, when the stages do not load', async () => {
    service.on('GET /education/stages', { status: 500, body: { message: 'Down.' } });
    open(null);
    expect(
      await screen.findByText('We could not load the classes. Please try again later.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});

describe('saving', () => {
  it('a chosen stage is sent, the school year remembered, and with no history the member goes home', async () => {
    open({ key: 's1', label: 'S1' }, { after: 'signup' });
    fireEvent.press(await screen.findByRole('button', { name: 'University' }));
    // Tapping the chosen chip again keeps it chosen.
    fireEvent.press(chip('University'));
    expect(selected()).toEqual(['University']);
    fireEvent.press(chip('Continue'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/home'));
    // Comparing the full list of bodies proves that one request was sent, holding the stage's key
    // and not its label.
    expect(service.callsTo('PUT /me/stage').map((c) => c.body)).toEqual([{ stage: 'uni' }]);
    // January is month 1, before the start month 2, so the year is 2027 - 1 = 2026, stored as
    // text.
    expect(await world.preferences.getString('class_nudge_year')).toBe('2026');
  });

  it('with no stage chosen clears it, and goes back when there is somewhere to go', async () => {
    jest.mocked(router.canGoBack).mockReturnValue(true);
    open(null);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // Continue with no class is a save too: it goes out as a DELETE, never as a PUT with an empty
    // stage.
    expect(service.callsTo('DELETE /me/stage')).toHaveLength(1);
    expect(service.callsTo('PUT /me/stage')).toHaveLength(0);
  });

  it('a refused save stays on the screen, remembers nothing and can be tried again', async () => {
    let reply: Reply = { status: 500, body: { message: 'Down.' } };
    // The reply is a function reading `reply` at each request, so assigning the variable later
    // turns the failure into a success without registering the route again.
    service.on('PUT /me/stage', () => reply);
    open({ key: 's1', label: 'S1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(chip('Continue')).toBeEnabled());
    expect(router.replace).not.toHaveBeenCalled();
    // The year is stored only after a successful save, so a refused one must leave the preference
    // null.
    expect(await world.preferences.getString('class_nudge_year')).toBeNull();
    reply = { status: 200, body: { data: {} } };
    fireEvent.press(chip('Continue'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/home'));
  });

  it('without a start month from the service the school year is worked out from February', async () => {
    service.on('GET /education/stages', { status: 200, body: { data: stages } });
    open(null);
    fireEvent.press(await screen.findByRole('button', { name: 'Skip for now' }));
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(service.callsTo('DELETE /me/stage')).toHaveLength(0);
    // The router is a mock, so skipping left the screen mounted and Continue can still be pressed
    // in the same test.
    fireEvent.press(chip('Continue'));
    await waitFor(() => expect(service.callsTo('DELETE /me/stage')).toHaveLength(1));
    await waitFor(async () => expect(await world.preferences.getString('class_nudge_year')).toBe('2026'));
  });
});

describe('the school year', () => {
  // `Date` counts months from 0 but the start month counts from 1. The first day of the start
  // month already belongs to the new year: 1 February with start 2 gives 2027, while 31 August
  // with start 9 is month 8 and gives 2026.
  it.each([
    [new Date(2027, 0, 15), 2, 2026],
    [new Date(2027, 1, 1), 2, 2027],
    [new Date(2027, 11, 31), 2, 2027],
    [new Date(2027, 0, 1), 1, 2027],
    [new Date(2027, 7, 31), 9, 2026],
  ])('%s with the year starting in month %i is %i', (at, start, year) => {
    expect(NudgeSeen.schoolYear(at, start)).toBe(year);
  });
});
