/*
 * Drives the whole points screen against a fake service, a fake secure store and fake timers. Held
 * grades are read from the store, sent to the points request, and the reply is drawn; taps change
 * the grades, which are stored again and sent after a 250 ms pause. Each test sets its special
 * replies, calls show, then taps and moves the clock by hand. The cases cover editing, failures
 * and closed access, and keeping, deleting or clearing grades.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { PointsScreen } from '../points_screen';

// Jest lifts this call above the imports, so the factory has to load the mock itself through
// requireActual and cannot use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
const points = 'POST /pathways/points';
/**
 * Bodies of the points requests, oldest first, so index 0 is the one sent on opening.
 */
const sent = () => api.callsTo(points).map((c) => c.body as JsonObject);

/**
 * The codes decide the split: 20 and 21 start with S and a digit and are subsidiaries, the other
 * six are principals.
 */
const subjects = [
  { id: 1, name: 'Biology', code: 'P530' },
  { id: 2, name: 'Chemistry', code: 'P525' },
  { id: 3, name: 'Physics', code: 'P510' },
  { id: 4, name: 'Mathematics', code: 'P425' },
  { id: 5, name: 'Geography', code: 'P250' },
  { id: 6, name: 'History', code: 'P210' },
  { id: 20, name: 'General Paper', code: 'S101' },
  { id: 21, name: 'Subsidiary ICT', code: 'S850' },
];
/**
 * Gives min and max the same value so that the total reads as one figure, "30", which the tests
 * look for.
 */
const worked = (total: number): Reply => ({
  status: 200,
  body: {
    data: {
      working: {
        total: { min: total, max: total },
        lines: [],
        subsidiary: { line: 'Subsidiaries', points: 2 },
        o_level: { min: 1, max: 1, range: false },
        women_addition: 1.5,
      },
      grades: { A: 6, B: 5, C: 4 },
      year_label: '2024/2025',
      government: [],
      first_list: [],
      private: [],
      not_listed: [],
      scale_max: 55,
    },
  },
});

/**
 * Set by show, so stored can be used only after show has run.
 */
let world: TestWorld;
/**
 * Moving the clock by 0 ms lets pending promises and due timers finish inside act, without using
 * up any of the 250 ms pause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Replies and stored grades have to be in place before render, because the screen asks for them as
 * it opens. A held value of null leaves the store empty, as on a first visit. Tests that need
 * another points reply on opening set it before calling this.
 */
async function show(held: JsonObject | null, options: { canKeep?: boolean } = {}) {
  api.on('GET /pathways/access', { status: 200, body: { closed: false } });
  api.on('GET /education/subjects?level=UACE', { status: 200, body: { data: subjects } });
  api.on('GET /careers/clinical-officer', { status: 200, body: { data: { title: 'Clinical officer' } } });
  api.on('GET /me/results', { status: 200, body: { can_keep: options.canKeep ?? false, data: [] } });
  world = testWorld({ secure: held === null ? {} : { 'pathways.grades': JSON.stringify(held) } });
  render(
    <>
      <PointsScreen slug="clinical-officer" />
      <SheetHost />
    </>,
    world,
  );
  await settle();
}

/**
 * Has the full shape of the stored record, so one test can compare the store with it directly. It
 * has no status, which the keeping test relies on.
 */
const two = {
  principals: [
    { subject_id: 1, grade: 'B' },
    { subject_id: 2, grade: 'C' },
  ],
  subsidiaries: [],
  group: null,
};
/**
 * Uses queryAll so that no rows gives an empty list instead of an error.
 */
const rows = () => screen.queryAllByTestId('points-subject');
const rowNames = () =>
  rows().map((r) => within(r).getByTestId('points-subject-name').props.children as string);
/**
 * The row is looked up afresh at each call and counts the order on screen at that moment, which
 * changes after a grade tap.
 */
const chip = (row: number, letter: string) => within(rows()[row]!).getByRole('button', { name: letter });
/**
 * Gives null when the key is gone from the store, which is how clearing is checked.
 */
const stored = () =>
  JSON.parse(world.secureStore.values.get('pathways.grades') ?? 'null') as JsonObject | null;

// Fake timers must be on before the screen renders, or its pause would run on the real clock. The
// push mock is shared by the tests, so its calls are wiped here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(router.push).mockClear();
  api.on(points, worked(30));
  signOutForTests();
});
// Sheet state lives outside the rendered tree and would otherwise carry over to the next test.
afterEach(() => {
  resetSheetsForTests();
  jest.useRealTimers();
});

describe('the grades', () => {
  it('opens with the held grades, sent at once, and shows the worked total', async () => {
    await show(two);
    // No time has passed on the fake clock, so the first request does not wait for the 250 ms
    // pause.
    expect(sent()).toHaveLength(1);
    expect(rowNames()).toEqual(['Biology', 'Chemistry']);
    expect(
      screen.getByText('See the points your grades give for Clinical officer and the courses they reach.'),
    ).toBeTruthy();
    expect(screen.getAllByText('30').length).toBeGreaterThan(0);
  });

  it('moves a subject whose grade changes to the end and sends once, 250 ms after a burst of taps', async () => {
    await show(two);
    fireEvent.press(chip(0, 'A'));
    // Row 1 is now Biology: the first tap gave it an A and moved it below Chemistry. The D and E
    // taps therefore change Biology again, and it ends at E.
    fireEvent.press(chip(1, 'D'));
    fireEvent.press(chip(1, 'E'));
    expect(rowNames()).toEqual(['Chemistry', 'Biology']);
    // The three taps share one fake instant, so at 249 ms nothing more has gone out and the next
    // millisecond sends a single request.
    await wait(249);
    expect(sent()).toHaveLength(1);
    await wait(1);
    expect(sent()).toHaveLength(2);
    expect(sent()[1]?.['principals']).toEqual([
      { subject_id: 2, grade: 'C' },
      { subject_id: 1, grade: 'E' },
    ]);
    expect(stored()?.['principals']).toEqual(sent()[1]?.['principals']);
  });

  it('starts a subject picked in the drop-down at C, offering only principals not held', async () => {
    await show(two);
    fireEvent.press(screen.getByTestId('points-add-subject'));
    await wait(400);
    const offered = screen
      .getAllByRole('radio')
      .map((r) => within(r).getByText(/./).props.children as string);
    // Eight subjects, less the two subsidiaries and the two already held, leave these four.
    expect(offered).toEqual(['Physics', 'Mathematics', 'Geography', 'History']);
    fireEvent.press(screen.getByRole('radio', { name: 'Geography' }));
    await wait(400);
    expect(rowNames()).toEqual(['Biology', 'Chemistry', 'Geography']);
    // The 400 ms wait above is also longer than the 250 ms pause, so the new list has been sent by
    // now.
    expect(sent().at(-1)?.['principals']).toEqual([...two.principals, { subject_id: 5, grade: 'C' }]);
  });

  it('offers no drop-down with five subjects, and again after one is removed', async () => {
    // History is still free to choose here, so the drop-down goes because five are held, not
    // because nothing is left to offer.
    const five = { ...two, principals: [1, 2, 3, 4, 5].map((id) => ({ subject_id: id, grade: 'B' })) };
    await show(five);
    expect(screen.queryByTestId('points-add-subject')).toBeNull();
    fireEvent.press(within(rows()[2]!).getByRole('button', { name: 'Remove' }));
    expect(rowNames()).toEqual(['Biology', 'Chemistry', 'Mathematics', 'Geography']);
    expect(screen.getByTestId('points-add-subject')).toBeTruthy();
  });

  it('keeps the chips and the remove button of a subject missing from the list', async () => {
    // Id 99 is not in the subject list, so its name is empty, but the student must still be able
    // to change or remove it.
    await show({ ...two, principals: [{ subject_id: 99, grade: 'O' }] });
    expect(rowNames()).toEqual(['']);
    expect(
      within(rows()[0]!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Remove', 'A', 'B', 'C', 'D', 'E', 'O', 'F']);
    expect(chip(0, 'O').props['aria-pressed']).toBe(true);
  });

  it('sends the subsidiaries and the group chosen, a skipped group as null', async () => {
    await show(two);
    fireEvent.press(screen.getByRole('button', { name: 'Subsidiary ICT' }));
    fireEvent.press(screen.getByRole('button', { name: 'General Paper' }));
    fireEvent.press(screen.getByRole('button', { name: 'A woman' }));
    await wait(250);
    // Subsidiaries go out in the order they were tapped, 21 before 20, not in the order of the
    // subject list.
    expect(sent().at(-1)).toMatchObject({ subsidiaries: [21, 20], group: 'female' });
    fireEvent.press(screen.getByRole('button', { name: 'Subsidiary ICT' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await wait(250);
    expect(sent().at(-1)).toMatchObject({ subsidiaries: [20], group: null });
  });

  it('says to add subjects and sends nothing while none is held', async () => {
    await show(null);
    // Four times the usual pause, so a late request would have shown up.
    await wait(1000);
    expect(sent()).toEqual([]);
    expect(screen.getByText('Add your subjects and grades to see your points.')).toBeTruthy();
  });
});

describe('failures', () => {
  it('shows the try-again card above the last result, which stays', async () => {
    await show(two);
    // Replaces the reply only after the first result is on screen, so there is an earlier total of
    // 30 to keep.
    api.on(points, { status: 500, body: { message: 'Down.' } });
    fireEvent.press(chip(0, 'A'));
    await wait(250);
    expect(screen.getByText('We could not work out your points just now. Please try again.')).toBeTruthy();
    expect(screen.getAllByText('30').length).toBeGreaterThan(0);
  });

  // Closing can come from the access reply or from a 403 on the points request; both must end in
  // the same view, with the message taken from whichever reply closed it.
  it.each([
    [
      'the access reply is closed',
      { closed: true, message: 'Only for students.', needs_birth_date: true },
      null,
    ],
    ['the points request is refused', { closed: false }, 'Only for students.'],
  ])('shows only the closing text and its links when %s', async (_, access, refusal) => {
    // Set before show, so the very first points request is refused.
    if (refusal !== null) api.on(points, { status: 403, body: { message: refusal } });
    await show(two);
    // Access was open when the screen loaded. Changing the reply and then invalidating the queries
    // makes the screen ask again and close while in use.
    api.on('GET /pathways/access', { status: 200, body: access });
    await act(() => world.queryClient.invalidateQueries());
    await settle();
    expect(screen.getByText('Only for students.')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('points-phone')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See the routes into this career' }));
    expect(router.push).toHaveBeenLastCalledWith('/pathways/routes/clinical-officer');
    const birth = screen.queryByRole('button', { name: 'Add your date of birth first' });
    // Only the access row carries needs_birth_date, so the button must be there in that row and
    // absent after a refusal.
    expect(birth !== null).toBe(refusal === null);
    if (birth !== null) {
      fireEvent.press(birth);
      expect(router.push).toHaveBeenLastCalledWith('/assessment');
    }
  });
});

describe('keeping and clearing', () => {
  it('keeps the principals with "expected" when no status was chosen, then deletes them', async () => {
    signInForTests();
    api.on('PUT /me/results', { status: 200, body: { data: {} } });
    api.on('DELETE /me/results', { status: 200, body: { data: {} } });
    // Keeping needs both a signed-in user and can_keep from the service.
    await show(two, { canKeep: true });
    fireEvent.press(screen.getByRole('button', { name: 'Keep on my profile' }));
    await settle();
    expect(api.callsTo('PUT /me/results')[0]?.body).toEqual({
      results: [
        { exam: 'UACE', subject_id: 1, grade: 'B', status: 'expected' },
        { exam: 'UACE', subject_id: 2, grade: 'C', status: 'expected' },
      ],
      gender_for_points: null,
    });
    expect(screen.getByText('Your grades are kept on your profile.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete from my profile' }));
    await settle();
    expect(api.callsTo('DELETE /me/results')).toHaveLength(1);
    expect(screen.getByText('Your grades are deleted from your profile.')).toBeTruthy();
    // Deleting from the profile leaves the grades on the phone alone.
    expect(stored()).toEqual(two);
  });

  it('leaves the line as it was when a delete fails', async () => {
    signInForTests();
    api.on('PUT /me/results', { status: 200, body: { data: {} } });
    api.on('DELETE /me/results', { status: 500, body: { message: 'Down.' } });
    await show(two, { canKeep: true });
    fireEvent.press(screen.getByRole('button', { name: 'Keep on my profile' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete from my profile' }));
    await settle();
    // The message follows the service's answer: after a failed delete the grades are still on the
    // profile, so it must not say they are gone.
    expect(screen.getByText('Your grades are kept on your profile.')).toBeTruthy();
  });

  it.each([
    ['signed out', false, true],
    ['signed in without "can_keep"', true, false],
  ])('offers the phone card %s', async (_, signedIn, canKeep) => {
    if (signedIn) signInForTests();
    await show(two, { canKeep });
    expect(screen.queryByTestId('points-keep')).toBeNull();
    expect(screen.getByTestId('points-phone')).toBeTruthy();
    // A signed-out user is not asked about at all; a signed-in one is, and the answer without
    // can_keep leads to the same card.
    expect(api.callsTo('GET /me/results')).toHaveLength(signedIn ? 1 : 0);
  });

  it('clears the grades on the phone and on screen, and what was pending is not sent', async () => {
    await show(two);
    fireEvent.press(chip(0, 'A'));
    // Pressed while the grade tap is still inside its 250 ms pause. The count of one below is the
    // opening request, so the waiting one was dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Clear my grades' }));
    await wait(500);
    expect(sent()).toHaveLength(1);
    expect(rows()).toEqual([]);
    expect(stored()).toBeNull();
    expect(screen.getByText('Add your subjects and grades to see your points.')).toBeTruthy();
  });
});
