/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { NudgeSeen } from '@/events/class_stage';
import { setPlatform } from '@/platform/platform';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { ClassNudge } from '../class_nudge';

// Jest lifts this call above the imports, so the card gets the mocked router too. The factory
// loads its helper with requireActual because it runs before the imports here are ready.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The device runs in Los Angeles, eight hours behind UTC and eleven behind
// East Africa: the school year must come from the device's own calendar.

const service = fakeApiForEachTest();
/**
 * Set by each test or by show(), so settle() may only be called after that.
 */
let world: TestWorld;

/**
 * A zero timeout lets promise callbacks that are already waiting run first, and act applies the
 * state changes they cause. It needs real timers.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick gives a press or a render time to start its requests; without it both counts
 * could be zero before anything began. The last tick lets the views draw the final answer.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

/** A wall-clock moment on the device (its own zone). */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('NudgeSeen.due with the school year starting in February', () => {
  // Without an argument the "set_at" key is left out altogether, not set to undefined.
  const stage = (setAt?: string): JsonObject => ({
    key: 's1',
    label: 'S1',
    ...(setAt ? { set_at: setAt } : {}),
  });

  // With start month 2, January 2027 belongs to school year 2026 and February 2027 to 2027. A
  // stage set in March 2026 is therefore not due at 23:00 on 31 January and is due an hour later.
  // "Now" is read in the device's zone, but a "set_at" with an offset is read at UTC: 01:00+03:00
  // on 1 February is 22:00 on 31 January, so that stage counts as last school year's.
  it.each<[string, number, JsonObject | null, string | null, boolean]>([
    ['no stage', local(2027, 3, 1), null, null, false],
    [
      'set in March 2026, asked in late January 2027',
      local(2027, 1, 31, 23),
      stage('2026-03-10T08:00:00Z'),
      null,
      false,
    ],
    [
      'set in March 2026, asked on 1 February 2027',
      local(2027, 2, 1, 0),
      stage('2026-03-10T08:00:00Z'),
      null,
      true,
    ],
    [
      'the same, already answered this school year',
      local(2027, 2, 1),
      stage('2026-03-10T08:00:00Z'),
      '2027',
      false,
    ],
    ['the same, answered last school year', local(2027, 2, 1), stage('2026-03-10T08:00:00Z'), '2026', true],
    // 03:00 UTC on 1 February is still 31 January here: school year 2026, like the stage.
    [
      '1 February in UTC but not yet here',
      Date.UTC(2027, 1, 1, 3),
      stage('2026-03-10T08:00:00Z'),
      null,
      false,
    ],
    // Its month at UTC is February: set this school year, though it was 31 January here.
    ['set at 02:00 UTC on 1 February', local(2027, 2, 10), stage('2027-02-01T02:00:00Z'), null, false],
    // Without an offset the month is as written: January, last school year.
    [
      'set on 31 January, written without an offset',
      local(2027, 2, 10),
      stage('2027-01-31T23:00:00'),
      null,
      true,
    ],
    ['set with an offset of its own', local(2027, 2, 10), stage('2027-02-01T01:00:00+03:00'), null, true],
    ['without "set_at"', local(2027, 2, 10), stage(), null, true],
    ['without "set_at", answered this school year', local(2027, 2, 10), stage(), '2027', false],
    ['with an unreadable "set_at"', local(2027, 2, 10), stage('last spring'), null, true],
    ['with a stored year that is no number', local(2027, 2, 10), stage(), 'soon', true],
  ])('%s', async (_case, now, given, stored, due) => {
    world = testWorld({ preferences: stored === null ? {} : { class_nudge_year: stored } });
    world.clock.set(now);
    expect(await NudgeSeen.due(given, 2)).toBe(due);
  });

  it('counts a store that cannot be read as not due', async () => {
    world = testWorld();
    world.clock.set(local(2027, 2, 10));
    // Only the read is replaced. The same stage at the same moment is due in the table above, so
    // the false here can come only from the failed read.
    setPlatform({
      preferences: { ...world.preferences, getString: () => Promise.reject(new Error('Storage is gone.')) },
    });
    expect(await NudgeSeen.due(stage(), 2)).toBe(false);
  });
});

describe('NudgeSeen.schoolYear on the device clock', () => {
  // Date.UTC counts months from 0. In Los Angeles 03:00 UTC on 1 February is 19:00 on 31 January,
  // hence 2026, while 09:00 UTC is 01:00 on 1 February, hence 2027. In the last row 05:00 UTC on 1
  // January is still 31 December 2026.
  it.each([
    [Date.UTC(2027, 1, 1, 3), 2, 2026],
    [Date.UTC(2027, 1, 1, 9), 2, 2027],
    [Date.UTC(2027, 0, 1, 5), 1, 2026],
  ])('%d with the year starting in month %i is %i', (at, start, year) => {
    expect(NudgeSeen.schoolYear(new Date(at), start)).toBe(year);
  });
});

// Two kinds whose orders overlap: the class one up is looked for in the member's own kind.
const stages = [
  { key: 's1', label: 'S1', kind: 'lower_secondary', order: 1 },
  { key: 's6', label: 'S6', kind: 'upper_secondary', order: 2 },
  { key: 's2', label: 'S2', kind: 'lower_secondary', order: 2 },
  { key: 's5', label: 'S5', kind: 'upper_secondary', order: 1 },
];

describe('the class card', () => {
  // Shared by the tests and the handlers below: a test may replace it before show(), and the PUT
  // handler replaces it during a move.
  let stage: JsonObject | null;

  beforeEach(() => {
    jest.clearAllMocks();
    stage = { key: 's1', label: 'S1', set_at: '2026-03-10T08:00:00Z' };
    // A function, so that each call answers with the stage as it is at that moment. A fixed reply
    // would keep the first stage even after a move.
    service.on('GET /me/profile', () => ({ status: 200, body: { data: { stage } } }));
    service.on('GET /education/stages', { status: 200, body: { data: stages, year_starts: 2 } });
    // Stores the move as the service would, so the profile read that follows an answer returns the
    // new class.
    service.on('PUT /me/stage', (call) => {
      const key = (call.body as { stage: string }).stage;
      stage = { key, label: key.toUpperCase(), set_at: new Date().toISOString() };
      return { status: 200, body: { data: stage } };
    });
  });

  // On 1 March 2027 the school year is 2027 and the default stage dates from 2026, so the question
  // is due unless a test arranges otherwise. Handlers and "stage" must be changed before this
  // call, which already loads them.
  async function show(preferences: Record<string, string> = {}) {
    world = testWorld({ preferences });
    world.clock.set(local(2027, 3, 1));
    render(<ClassNudge />, world);
    // The stage data, then the question worked out from it.
    await settle();
    await settle();
  }

  const question = (label: string) =>
    screen.queryByText(`A new school year has started. Are you still in ${label}?`);

  // S1 has order 1, so the next is order 2 in the same kind. S6 also has order 2 and stands
  // earlier in the list, so a search by order alone would offer S6.
  it('offers the class one up, moves the member there and is gone', async () => {
    await show();
    expect(question('S1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: "I'm in S2 now" }));
    // One wait for the move and the reload it sets off, another for the question worked out again
    // from the fresh data.
    await settle();
    await settle();
    expect(service.callsTo('PUT /me/stage').map((c) => c.body)).toEqual([{ stage: 's2' }]);
    expect(await world.preferences.getString('class_nudge_year')).toBe('2027');
    expect(screen.queryByTestId('class-nudge')).toBeNull();
  });

  it('keeps the stage when it still holds, and is gone', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Still in S1' }));
    await settle();
    await settle();
    // Keeping the class sends nothing to the service; the remembered year alone puts the card
    // away.
    expect(service.callsTo('PUT /me/stage')).toHaveLength(0);
    expect(await world.preferences.getString('class_nudge_year')).toBe('2027');
    expect(screen.queryByTestId('class-nudge')).toBeNull();
  });

  it('stays, remembering nothing, when the move is refused', async () => {
    // Takes the place of the handler from beforeEach. The year is stored only after the PUT
    // succeeds, so a refusal leaves nothing stored and the question still due.
    service.on('PUT /me/stage', { status: 500, body: { message: 'Down.' } });
    await show();
    fireEvent.press(screen.getByRole('button', { name: "I'm in S2 now" }));
    await settle();
    expect(question('S1')).toBeOnTheScreen();
    expect(await world.preferences.getString('class_nudge_year')).toBeNull();
    expect(screen.getByRole('button', { name: "I'm in S2 now" })).toBeEnabled();
  });

  // S6 has order 2 and no upper secondary stage has order 3, so there is no next class. Without
  // "set_at" the stage still counts as due.
  it('at the top of its kind offers only to keep or change the class', async () => {
    stage = { key: 's6', label: 'S6' };
    await show();
    expect(question('S6')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /now$/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choose another class' }));
    expect(router.push).toHaveBeenCalledWith('/class');
  });

  it.each<[string, () => void, Record<string, string>]>([
    ['answered this school year', () => {}, { class_nudge_year: '2027' }],
    ['the member has no stage', () => (stage = null), {}],
    [
      'the service names no start month',
      () => service.on('GET /education/stages', { status: 200, body: { data: stages } }),
      {},
    ],
    [
      'the stages fail to load',
      () => service.on('GET /education/stages', { status: 500, body: { message: 'Down.' } } as Reply),
      {},
    ],
  ])('shows nothing when %s', async (_case, arrange, preferences) => {
    // Runs after beforeEach, so it can override the defaults, and before show(), so the first load
    // already sees the change.
    arrange();
    await show(preferences);
    expect(screen.queryByTestId('class-nudge')).toBeNull();
  });
});
