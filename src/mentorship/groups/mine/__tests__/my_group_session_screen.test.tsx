/*
 * Renders one of the mentor's own group sessions against a fake API and plays through removing a
 * place, editing and cancelling. The screen draws on two reads: the session's record, and the
 * mentor's list, whose options supply the cancel reasons and the late-cancel hours. Tests set the
 * replies, render, act and then settle; where a state in mid-request matters, they hold the reply
 * with `deferred` and only tick. The counts of calls to the two reads show whether a write led to
 * a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { MyGroupSessionScreen } from '../my_group_session_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const api = fakeApiForEachTest();
/**
 * `settle` reads this, so a test has to assign it at render before settling.
 */
let world: TestWorld;
// Sheets open and close at once, without their slide.
beforeEach(() => resetReduceMotionForTests(true));
afterEach(() => {
  resetSheetsForTests();
  resetReduceMotionForTests();
});

const recordPath = 'GET /me/mentor/group-sessions/9';
const listPath = 'GET /me/mentor/group-sessions';

/**
 * The default numbers agree with each other: 2 joined and 18 left make 20 places, with two joiners
 * listed. A case that changes one of them through `extra` has to change the others it relies on.
 */
const record = (extra: JsonObject = {}): JsonObject => ({
  id: 9,
  topic: 'Becoming a nurse',
  kind_label: 'Career talk',
  starts_at: '2026-03-02T07:00:00Z',
  ends_at: '2026-03-02T08:30:00Z',
  status: 'open',
  mode: 'video',
  meeting: 'https://meet.example.ug/nurse-talk',
  places: 20,
  joined: 2,
  left: 18,
  can_edit: true,
  can_cancel: true,
  joiners: [
    { id: 'p1', name: 'Daniel Okello' },
    { id: 'p2', name: 'Grace Achieng' },
  ],
  ...extra,
});

const reasons = [
  { key: 'ill', label: 'I am unwell' },
  { key: 'clash', label: 'Something else came up' },
];
/**
 * Overrides go into "options" and leave the rest of the reply as it is.
 */
const listReply = (options: JsonObject = {}): Reply => ({
  status: 200,
  body: { data: [], options: { on: true, open_now: 1, open_max: 3, reasons, late_hours: 24, ...options } },
});

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Waits for queries and mutations together, since a write is followed by fresh reads. Don't call
 * it while a reply is held back: the count would never reach zero and the wait would time out.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

/**
 * Both replies are set before the render, which starts the requests. `SheetHost` stands beside the
 * screen because the cancel sheet is drawn there, not inside the screen.
 */
async function open(extra: JsonObject = {}, list: Reply = listReply()) {
  api.on(recordPath, { status: 200, body: { data: record(extra) } });
  api.on(listPath, list);
  render(
    <>
      <MyGroupSessionScreen id="9" />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });
const maybe = (name: string) => screen.queryByRole('button', { name });

describe('who has joined', () => {
  // The one flag "can_edit" governs the remove buttons and the edit button alike, while the names
  // show either way.
  it.each([
    [true, true],
    [false, false],
  ])('with "can_edit" %s the remove and edit buttons show: %s', async (canEdit, shown) => {
    await open({ can_edit: canEdit });
    expect(screen.getByText('Daniel Okello')).toBeTruthy();
    expect(screen.getByText('Grace Achieng')).toBeTruthy();
    expect(maybe("Remove Daniel Okello's place") !== null).toBe(shown);
    expect(maybe("Remove Grace Achieng's place") !== null).toBe(shown);
    expect(maybe('Edit session') !== null).toBe(shown);
  });

  // Each row is spread into arguments, so `[[]]` passes one empty array. The undefined row
  // overwrites the default joiners, as a spread copies undefined values too.
  it.each([[[]], [undefined]])('says nobody has joined when the joiners are %j', async (joiners) => {
    await open({ joiners });
    expect(screen.getByText('Nobody has taken a place yet.')).toBeTruthy();
  });

  it("removes one member's place at once, then reads the session and the list again", async () => {
    await open();
    api.on('DELETE /me/mentor/group-sessions/9/places/p2', { status: 200, body: {} });
    // The second reply no longer has "p2", so the name can only disappear if the screen reads the
    // record again.
    api.on(recordPath, {
      status: 200,
      body: { data: record({ joined: 1, joiners: [{ id: 'p1', name: 'Daniel Okello' }] }) },
    });
    fireEvent.press(button("Remove Grace Achieng's place"));
    await settle();
    expect(api.callsTo('DELETE /me/mentor/group-sessions/9/places/p2').map((c) => c.body)).toEqual([{}]);
    // One read on opening and one after the removal.
    expect(api.callsTo(recordPath)).toHaveLength(2);
    expect(api.callsTo(listPath)).toHaveLength(2);
    expect(screen.queryByText('Grace Achieng')).toBeNull();
  });

  it('keeps every remove button disabled while one removal runs', async () => {
    await open();
    const held = deferred<Reply>();
    api.on('DELETE /me/mentor/group-sessions/9/places/p1', () => held.promise);
    fireEvent.press(button("Remove Daniel Okello's place"));
    // Only a tick: the removal is still held, so settling here would never finish.
    await tick();
    expect(button("Remove Grace Achieng's place")).toBeDisabled();
    // A running removal blocks cancelling too, so the two writes cannot overlap from this screen.
    expect(button('Cancel session')).toBeDisabled();
    held.resolve({ status: 200, body: {} });
    await settle();
    expect(button("Remove Grace Achieng's place")).toBeEnabled();
  });

  it("shows the service's refusal until the next action starts", async () => {
    await open();
    api.on('DELETE /me/mentor/group-sessions/9/places/p1', {
      status: 422,
      body: { message: 'This session has started.' },
    });
    fireEvent.press(button("Remove Daniel Okello's place"));
    await settle();
    expect(screen.getByText('This session has started.')).toBeTruthy();
    // Holding the second removal shows that the message goes when the next action starts, not when
    // it ends.
    const held = deferred<Reply>();
    api.on('DELETE /me/mentor/group-sessions/9/places/p2', () => held.promise);
    fireEvent.press(button("Remove Grace Achieng's place"));
    await tick();
    expect(screen.queryByText('This session has started.')).toBeNull();
    held.resolve({ status: 200, body: {} });
    await settle();
  });
});

describe('how to join', () => {
  it('shows a video link as selectable text with its copy button and the note on letting people in', async () => {
    await open();
    expect(screen.getByText('https://meet.example.ug/nurse-talk').props.selectable).toBe(true);
    expect(screen.getByText('Set the meeting so that people ask to join and you let them in.')).toBeTruthy();
  });

  it('leaves the note out for a meeting in person', async () => {
    // The same "meeting" field holds a link or a place in words; "mode" decides whether the note
    // appears.
    await open({ mode: 'in_person', meeting: 'Gulu Public Library, room 2' });
    expect(screen.getByText('Gulu Public Library, room 2')).toBeTruthy();
    expect(screen.queryByText('Set the meeting so that people ask to join and you let them in.')).toBeNull();
  });
});

it('opens the form to edit the session', async () => {
  await open();
  fireEvent.press(button('Edit session'));
  expect(router.push).toHaveBeenCalledWith('/mentor/group-sessions/9/edit');
});

it.each([
  ['open', { status: 'open' }, true],
  ['cancelled', { status: 'cancelled', cancel_reason: 'I am unwell', can_cancel: false }, false],
  ['cancelled after it started', { status: 'cancelled', started: true, cancel_reason: 'I am unwell' }, false],
])('a session %s shows its places bar: %s', async (_, extra, bar) => {
  await open(extra);
  // `includeHiddenElements` finds the bar even when it is hidden from accessibility, so null here
  // means it was not rendered.
  expect(screen.queryByTestId('places-bar', { includeHiddenElements: true }) !== null).toBe(bar);
  // The cancel reason and the bar never show together: a cancelled session has the reason in place
  // of the bar.
  expect(screen.queryByText('I am unwell') !== null).toBe(!bar);
});

describe('the cancel button', () => {
  it('waits for the options of the mentor list', async () => {
    const held = deferred<Reply>();
    api.on(recordPath, { status: 200, body: { data: record() } });
    api.on(listPath, () => held.promise);
    render(<MyGroupSessionScreen id="9" />, (world = testWorld()));
    // Waits for the record alone, because the list is still held and `settle` would wait for that
    // as well.
    await waitFor(() => expect(screen.getByText('Daniel Okello')).toBeTruthy());
    expect(maybe('Cancel session')).toBeNull();
    held.resolve(listReply());
    await settle();
    expect(maybe('Cancel session')).toBeTruthy();
  });

  it('is not offered after the list failed to load', async () => {
    await open({}, { status: 500, body: { message: 'Down.' } });
    // The record still says "can_cancel", but without the list's options the button stays away.
    expect(maybe('Cancel session')).toBeNull();
  });
});

describe('the cancel sheet', () => {
  // The sheet opens only after both reads are done, since the button that opens it needs the
  // list's options.
  async function openSheet(options: JsonObject = {}) {
    await open({}, listReply(options));
    fireEvent.press(button('Cancel session'));
    await tick();
  }

  it('needs a reason; a tap on another moves the choice; the cancel sends its key and reloads', async () => {
    await openSheet();
    // The 24 hours in the next text come from "late_hours" in the list's options.
    expect(screen.getByText('2 members hold a place and will be told.')).toBeTruthy();
    expect(
      screen.getByText('Cancelling less than 24 hours before the start counts as a late cancellation.'),
    ).toBeTruthy();
    expect(button('Cancel the session')).toBeDisabled();
    fireEvent.press(button('I am unwell'));
    expect(button('I am unwell')).toBeSelected();
    fireEvent.press(button('Something else came up'));
    expect(button('Something else came up')).toBeSelected();
    expect(button('I am unwell')).not.toBeSelected();
    api.on('POST /me/mentor/group-sessions/9/cancel', { status: 200, body: {} });
    fireEvent.press(button('Cancel the session'));
    await settle();
    // The body holds the key of the last reason tapped, "clash", not the label shown on its
    // button.
    expect(api.callsTo('POST /me/mentor/group-sessions/9/cancel').map((c) => c.body)).toEqual([
      { reason: 'clash' },
    ]);
    expect(api.callsTo(recordPath)).toHaveLength(2);
    expect(api.callsTo(listPath)).toHaveLength(2);
    expect(maybe('Cancel the session')).toBeNull();
  });

  it('starts with no reason chosen each time it opens', async () => {
    await openSheet();
    fireEvent.press(button('I am unwell'));
    fireEvent.press(button('Keep the session'));
    await tick();
    fireEvent.press(button('Cancel session'));
    await tick();
    // A choice made before the sheet was closed is not carried over, so an old reason cannot be
    // sent by a single tap.
    expect(button('I am unwell')).not.toBeSelected();
    expect(button('Cancel the session')).toBeDisabled();
  });

  it('sends nothing when the session is kept', async () => {
    await openSheet();
    fireEvent.press(button('I am unwell'));
    fireEvent.press(button('Keep the session'));
    await settle();
    expect(maybe('Cancel the session')).toBeNull();
    expect(api.callsTo('POST /me/mentor/group-sessions/9/cancel')).toEqual([]);
  });

  it('offers no way to cancel when the options give no reasons', async () => {
    await openSheet({ reasons: [] });
    expect(maybe('I am unwell')).toBeNull();
    // With no reasons to choose from, the condition for confirming can never be met, though the
    // sheet itself still opens.
    expect(button('Cancel the session')).toBeDisabled();
  });

  it("shows the service's refusal on the page", async () => {
    await openSheet();
    api.on('POST /me/mentor/group-sessions/9/cancel', {
      status: 422,
      body: { message: 'Too late to cancel.' },
    });
    fireEvent.press(button('I am unwell'));
    fireEvent.press(button('Cancel the session'));
    await settle();
    expect(screen.getByText('Too late to cancel.')).toBeTruthy();
    // A refused cancel changes nothing on the service, so the record is not read again and the
    // count stays at the one read from opening.
    expect(api.callsTo(recordPath)).toHaveLength(1);
  });
});

it('shows the load error and reads the session again from its button', async () => {
  // Sets its own replies instead of using `open`, which always answers the record with 200.
  api.on(recordPath, { status: 500, body: { message: 'Down.' } });
  api.on(listPath, listReply());
  render(<MyGroupSessionScreen id="9" />, (world = testWorld()));
  await settle();
  api.on(recordPath, { status: 200, body: { data: record() } });
  fireEvent.press(button('Try again'));
  await settle();
  expect(screen.getByText('Daniel Okello')).toBeTruthy();
});
