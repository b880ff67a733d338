/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Star } from 'phosphor-react-native/src/icons/Star';

import type { JsonObject } from '@/api/json_read';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { groupPlace } from '@/mentorship/groups/mine/__tests__/group_place_fixture';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { MySessionsScreen } from '../my_sessions_screen';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// mock's module itself. The router imported above is therefore the mock, whose push is checked
// further down.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
/**
 * Set anew by each render; the wait for queries after a press needs the same world that the screen
 * was rendered in.
 */
let world: TestWorld;

/**
 * Carries none of the "can_" flags, so by default a session offers no action and a case switches
 * on what it needs. The extra keys are spread last and may replace the ones above.
 */
const session = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  status_label: 'Booked',
  kind_label: 'Career chat',
  mentor: { name: 'Amina Nakato' },
  starts_at: '2025-03-04T16:30:00+03:00',
  mode_label: 'Video call',
  ...extra,
});

const nursing = groupPlace(31, 'Becoming a nurse');

/**
 * Renders the screen with its two reads answered, and returns once they have settled. Unless a
 * case says otherwise there are no group places and the app may not show sales, which keeps the
 * paid line away.
 */
async function show(
  sessions: JsonObject[],
  {
    groups = [],
    settings = { status: 200, body: { data: { app_sale: false } } },
  }: {
    groups?: JsonObject[];
    settings?: Reply;
  } = {},
) {
  // Both replies must be in place before the render, because the screen asks for them as it
  // mounts. The group places travel beside "data" in the same reply as the sessions.
  api.on('GET /me/sessions', { status: 200, body: { data: sessions, groups } });
  api.on('GET /settings/mentorship', settings);
  const shown = render(<MySessionsScreen />, (world = testWorld()));
  await settleQueries(world);
  return shown;
}

/**
 * Fails when several buttons match, so cases with two sessions pick theirs by position from the
 * full list.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;
/**
 * Stands at 1 once the screen is shown; an action that refreshes the list brings it to 2.
 */
const reads = () => api.callsTo('GET /me/sessions').length;

// The start is written with +03:00, so it is 13:30 UTC. Early March is still standard time in Los
// Angeles, eight hours behind, which gives 05:30 on the same day.
it("shows a session's state and details as the service words them, its start on the device clock", async () => {
  await show([
    session('s-1', {
      meeting: 'https://meet.example/abc',
      reason: 'The mentor moved it by an hour.',
    }),
  ]);
  expect(screen.getByText('Booked')).toBeTruthy();
  expect(screen.getByText('Career chat · Amina Nakato')).toBeTruthy();
  // 16:30 in East Africa is 05:30 in Los Angeles.
  expect(screen.getByText('Tue 4 Mar, 05:30 · Video call')).toBeTruthy();
  expect(screen.getByText('How you meet: https://meet.example/abc')).toBeTruthy();
  expect(screen.getByText('The mentor moved it by an hour.')).toBeTruthy();
  // No action offered: only the report button.
  expect(screen.queryByRole('button', { name: 'Cancel session' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'It happened' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Mentor did not come' })).toBeNull();
  expect(screen.getByRole('button', { name: /report/i })).toBeTruthy();
});

describe('rating', () => {
  it('sends the stars chosen, and reads the list again', async () => {
    await show([session('s-1', { can_rate: true })]);
    api.on('POST /me/sessions/s-1/rate', { status: 200, body: {} });
    expect(screen.getByText('How was this session?')).toBeTruthy();
    // No star is chosen yet, so there is no number to send and the button stays off.
    expect(isDisabled('Send rating')).toBe(true);

    fireEvent.press(button('3 stars'));
    // The icon's weight is not visible as text, so the stars are found by component type. Choosing
    // 3 fills the first three of five, not the third alone.
    expect(screen.UNSAFE_getAllByType(Star).map((s) => s.props.weight)).toEqual([
      'fill',
      'fill',
      'fill',
      'regular',
      'regular',
    ]);
    expect(button('3 stars').props['aria-pressed']).toBe(true);
    expect(isDisabled('Send rating')).toBe(false);

    fireEvent.press(button('Send rating'));
    await settleQueries(world);
    expect(api.callsTo('POST /me/sessions/s-1/rate').map((c) => c.body)).toEqual([{ stars: 3 }]);
    // One read from showing the screen and one after the rating went through.
    expect(reads()).toBe(2);
  });

  it('keeps the stars of each session apart', async () => {
    await show([session('s-1', { can_rate: true }), session('s-2', { can_rate: true })]);
    // The second match belongs to the second session, as buttons come in list order.
    fireEvent.press(screen.getAllByRole('button', { name: '2 stars' })[1]!);
    const weights = screen.UNSAFE_getAllByType(Star).map((s) => s.props.weight);
    // Ten stars are drawn, five to a session: the first five must stay untouched while the last
    // five show the choice.
    expect(weights.slice(0, 5).every((w) => w === 'regular')).toBe(true);
    expect(weights.slice(5)).toEqual(['fill', 'fill', 'regular', 'regular', 'regular']);
    const sends = screen.getAllByRole('button', { name: 'Send rating' });
    // The send buttons are apart too: a choice in one session must not enable the other's.
    expect(sends.map((b) => b.props.accessibilityState?.disabled === true)).toEqual([true, false]);
  });

  it('shows an earlier rating without the stars when rating is over', async () => {
    // The earlier rating is shown as a sentence, and neither the question nor a star button may
    // remain beside it.
    await show([session('s-1', { can_rate: false, rating: 4 })]);
    expect(screen.getByText('You gave 4 stars')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '1 star' })).toBeNull();
    expect(screen.queryByText('How was this session?')).toBeNull();
  });
});

describe('cancel', () => {
  // Each row gives the money part, the question it leads to and the body sent. "back" repeats
  // "cancel_back" when the service gave one, be it true or false; in the last two rows it gave
  // none, and the body stays empty.
  it.each([
    [
      'the cancel terms, with money back',
      { cancel_line: 'Cancel a day ahead for all your money back.', cancel_back: true },
      'Cancel this session?\n\nCancel a day ahead for all your money back.',
      { back: true },
    ],
    [
      'the cancel terms, without money back',
      { cancel_line: 'Too late for money back.', cancel_back: false },
      'Cancel this session?\n\nToo late for money back.',
      { back: false },
    ],
    ['the terms alone', { cancel_line: 'Free to cancel.' }, 'Cancel this session?\n\nFree to cancel.', {}],
    ['no money', null, 'Cancel this session?', {}],
  ])('asks with %s, and on yes sends what the service allowed', async (_, money, question, body) => {
    // A null row leaves the "money" key out of the session altogether, so it stands for a session
    // without money.
    await show([session('s-1', { can_cancel: true, ...(money === null ? {} : { money }) })]);
    api.on('POST /me/sessions/s-1/cancel', { status: 200, body: {} });
    fireEvent.press(button('Cancel session'));
    // The terms follow the question after a blank line in one text, so the match has to include
    // both line breaks.
    await waitFor(() => expect(screen.getByText(question)).toBeTruthy());
    fireEvent.press(button('Yes'));
    await settleQueries(world);
    expect(api.callsTo('POST /me/sessions/s-1/cancel').map((c) => c.body)).toEqual([body]);
    expect(screen.queryByText(question)).toBeNull();
    expect(reads()).toBe(2);
  });

  // The answers are functions because the dialog does not exist yet when this table is built. The
  // backdrop is hidden from screen readers, so its query has to ask for hidden elements.
  it.each([
    ['the no button', () => screen.getAllByRole('button', { name: 'No' }).at(-1)!],
    ['a tap outside', () => screen.getByTestId('sure-backdrop', { includeHiddenElements: true })],
  ])('sends nothing when answered by %s', async (_, answer) => {
    await show([session('s-1', { can_cancel: true })]);
    fireEvent.press(button('Cancel session'));
    await waitFor(() => expect(screen.getByText('Cancel this session?')).toBeTruthy());
    fireEvent.press(answer());
    await settleQueries(world);
    expect(screen.queryByText('Cancel this session?')).toBeNull();
    // Looks at every POST, not just the cancel one, so no other action can slip through. With
    // nothing sent, the list is not read again either.
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
    expect(reads()).toBe(1);
  });
});

it('confirms a held session at once, with the id kept in its own path segment', async () => {
  // The slash in the id has to arrive as %2F. Left as it is, it would split the id into two path
  // segments and the request would miss the reply set up below.
  await show([session('a/b', { can_confirm: true })]);
  api.on('POST /me/sessions/a%2Fb/held', { status: 200, body: {} });
  fireEvent.press(button('It happened'));
  await settleQueries(world);
  // No question comes between the press and the request, and the body is an empty object.
  expect(api.callsTo('POST /me/sessions/a%2Fb/held').map((c) => c.body)).toEqual([{}]);
  expect(reads()).toBe(2);
});

it('asks before reporting the mentor absent', async () => {
  await show([session('s-1', { can_report_absent: true })]);
  api.on('POST /me/sessions/s-1/absent', { status: 200, body: {} });
  fireEvent.press(button('Mentor did not come'));
  await waitFor(() =>
    expect(screen.getByText('Tell us the mentor did not come to this session?')).toBeTruthy(),
  );
  // The question is open but not answered, so nothing may have been sent so far.
  expect(api.callsTo('POST /me/sessions/s-1/absent')).toEqual([]);
  fireEvent.press(button('Yes'));
  await settleQueries(world);
  expect(api.callsTo('POST /me/sessions/s-1/absent').map((c) => c.body)).toEqual([{}]);
});

describe('while an action runs', () => {
  it("holds every button of that session until the list is read again, and leaves the others' alone", async () => {
    await show([
      session('s-1', { can_cancel: true, can_confirm: true, can_rate: true, money: { cancel_back: true } }),
      session('s-2', { can_confirm: true }),
    ]);
    // A reply that the case settles by hand keeps the action running, so the buttons can be
    // checked in between.
    const held = deferred<Reply>();
    api.on('POST /me/sessions/s-1/cancel', () => held.promise);
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel session' })[0]!);
    await waitFor(() => expect(screen.getByText('Cancel this session?')).toBeTruthy());
    fireEvent.press(button('Yes'));
    // Waits for the request itself, so the checks below look at a running action and not at the
    // moment before it starts.
    await waitFor(() => expect(api.callsTo('POST /me/sessions/s-1/cancel')).toHaveLength(1));

    // Both sessions offer this button: the first belongs to the session with the running action,
    // the second must stay usable.
    const [first, second] = screen.getAllByRole('button', { name: 'It happened' });
    expect(isDisabled('Cancel session')).toBe(true);
    expect(first!.props.accessibilityState?.disabled).toBe(true);
    expect(button('4 stars').props.accessibilityState?.disabled).toBe(true);
    expect(second!.props.accessibilityState?.disabled).toBe(false);
    // A press on a held button must not even open the question.
    fireEvent.press(button('Cancel session'));
    expect(screen.queryByText('Cancel this session?')).toBeNull();

    // The reply is in, but the list that shows its outcome is not yet.
    const list = deferred<Reply>();
    // Set only now, after the first read was answered, so that the second read is the one that
    // hangs.
    api.on('GET /me/sessions', () => list.promise);
    await act(async () => held.resolve({ status: 200, body: {} }));
    await waitFor(() => expect(reads()).toBe(2));
    // Releasing the buttons at the reply would leave a moment in which the old list still offers a
    // cancel that has already gone through.
    expect(isDisabled('Cancel session')).toBe(true);

    // The new list gives neither session a flag, so the cancel button goes away instead of being
    // enabled again.
    await act(async () =>
      list.resolve({
        status: 200,
        body: { data: [session('s-1', { status_label: 'Cancelled' }), session('s-2')] },
      }),
    );
    await settleQueries(world);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel session' })).toBeNull();
    // Counted over the whole case: the press on the held button added no second request.
    expect(api.callsTo('POST /me/sessions/s-1/cancel')).toHaveLength(1);
  });
});

describe('a refused action', () => {
  it("puts the service's message on top and reads the list again; the next action clears it", async () => {
    await show([session('s-1', { can_confirm: true, can_report_absent: true })]);
    api.on('POST /me/sessions/s-1/held', {
      status: 409,
      body: { message: 'This session has not started yet.' },
    });
    fireEvent.press(button('It happened'));
    await settleQueries(world);
    expect(screen.getByText('This session has not started yet.')).toBeTruthy();
    // A refusal refreshes the list just as a success does, so the count goes from 1 to 2.
    expect(reads()).toBe(2);

    // The next action is a different one and succeeds, which shows that the message belongs to the
    // screen's last action and not to one button.
    api.on('POST /me/sessions/s-1/absent', { status: 200, body: {} });
    fireEvent.press(button('Mentor did not come'));
    await waitFor(() =>
      expect(screen.getByText('Tell us the mentor did not come to this session?')).toBeTruthy(),
    );
    fireEvent.press(button('Yes'));
    await settleQueries(world);
    expect(screen.queryByText('This session has not started yet.')).toBeNull();
  });

  it('reports a lost connection without the service having answered', async () => {
    await show([session('s-1', { can_confirm: true })]);
    // The request fails with no reply at all, so there is no service message to match and the case
    // looks for an alert by its role.
    api.on('POST /me/sessions/s-1/held', 'drop');
    fireEvent.press(button('It happened'));
    await settleQueries(world);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('money', () => {
  // The two labels are joined by a dot into the paid line, which depends on the settings. The
  // other two lines are terms and do not.
  const money = {
    paid_label: 'UGX 30,000 paid',
    refunded_label: 'UGX 30,000 refunded',
    cancel_line: 'Cancel a day ahead for your money back.',
    dispute_line: 'Something wrong? Tell us within 3 days.',
  };

  // Only a plain true opens the paid line. A "data" of the wrong shape and a failed read both
  // count as no.
  it.each([
    ['the app may show sales', { status: 200, body: { data: { app_sale: true } } }, true],
    ['the app may not show sales', { status: 200, body: { data: { app_sale: false } } }, false],
    ['the settings say nothing', { status: 200, body: { data: 'on' } }, false],
    ['the settings fail', { status: 500, body: { message: 'Down.' } }, false],
  ] as const)('when %s, shows the paid line only then, the terms always', async (_, settings, sale) => {
    await show([session('s-1', { money })], { settings });
    // Turns found or not found into true or false, so one line serves the rows that expect the
    // paid line and those that do not.
    expect(screen.queryByText('UGX 30,000 paid · UGX 30,000 refunded') !== null).toBe(sale);
    expect(screen.getByText(money.cancel_line)).toBeTruthy();
    expect(screen.getByText(money.dispute_line)).toBeTruthy();
  });
});

describe('an empty list', () => {
  it('says so and leads to the mentors when there are no group places either', async () => {
    await show([]);
    // The empty text needs both lists to be empty; the next case shows that one group place is
    // enough to remove it.
    expect(screen.getByText('You have no sessions with mentors yet.')).toBeTruthy();
    fireEvent.press(button('Find a mentor'));
    expect(router.push).toHaveBeenCalledWith('/network');
  });

  it('shows only the group place when there is one', async () => {
    await show([], { groups: [nursing] });
    expect(screen.getByText('Becoming a nurse')).toBeTruthy();
    expect(screen.queryByText('You have no sessions with mentors yet.')).toBeNull();
  });

  it('puts the group places above the sessions, from the one read', async () => {
    await show([session('s-1')], { groups: [nursing] });
    // One pattern matches both titles, and the matches come in tree order, so the result shows
    // which stands higher on the screen.
    const texts = screen
      .getAllByText(/^(Becoming a nurse|Career chat · Amina Nakato)$/)
      .map((n) => n.props.children);
    expect(texts).toEqual(['Becoming a nurse', 'Career chat · Amina Nakato']);
    // A separate request for the group places would not show in this count, but their text above
    // can only come from the sessions reply set up for the case.
    expect(reads()).toBe(1);
  });
});

it('shows the load error and reads the list again from its button', async () => {
  // Set up by hand because the shared helper answers the list with success, and here the first
  // read has to fail.
  api.on('GET /settings/mentorship', { status: 200, body: { data: {} } });
  api.on('GET /me/sessions', { status: 500, body: { message: 'Down.' } });
  render(<MySessionsScreen />, (world = testWorld()));
  await settleQueries(world);
  // The good reply replaces the failing one before the press, so the button's read is the first to
  // get it.
  api.on('GET /me/sessions', { status: 200, body: { data: [session('s-1')] } });
  fireEvent.press(button('Try again'));
  await waitFor(() => expect(screen.getByText('Career chat · Amina Nakato')).toBeTruthy());
  expect(screen.queryByText('You have no sessions with mentors yet.')).toBeNull();
});
