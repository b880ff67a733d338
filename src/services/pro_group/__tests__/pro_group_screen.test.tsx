/*
 * Renders the group session page over a fake API and checks what it draws, what it posts and when
 * it loads again. Most tests set the replies for the routes they need, call the shared helper to
 * load the page, press buttons by their accessible name and then read the screen or the recorded
 * requests. Replies held back by a deferred promise freeze the page in the middle of a request, so
 * that the busy state can be checked. A route's reply has to be in place before the press that
 * causes the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { calendarProvider, proGroupProvider } from '@/services/work_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { ProGroupScreen } from '../pro_group_screen';

// Jest lifts this call above the imports, so the page already gets the mocked router when it is
// loaded. The factory fetches its helper through requireActual because it may not use the file's
// imported names.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

/**
 * The page is rendered with the id "g/1". Its slash has to arrive percent-encoded as %2F, so a
 * path built without encoding would miss both routes.
 */
const groupRoute = 'GET /me/professional/group-sessions/g%2F1';
const answerRoute = 'POST /me/professional/group-sessions/g%2F1/answer';

/**
 * Without "reasons" a No is sent straight away; tests that need the reason sheet add "reasons" and
 * "why_title" to this block.
 */
const ask: JsonObject = {
  title: 'Did the session take place?',
  line: 'Tell us once it is over.',
  yes: 'Yes, it took place',
  no: 'No',
};

/**
 * The extra fields are spread last, so they replace whole top-level keys. The status "cancelled"
 * disagrees with the label "Open", which lets a test see that the pill does not follow the status.
 * The line speaks of 3 members over two guests, because the page prints the line and does not
 * count.
 */
const group = (extra: JsonObject = {}): JsonObject => ({
  tile: { month: 'MAR', day: '14' },
  title: 'Choosing a course after S6',
  when_line: 'Sat 14 Mar · 10:00 am',
  status: 'cancelled',
  status_label: 'Open',
  places: '3 of 12 places taken',
  meet: { kind: 'video', value: 'https://meet.quenby.test/g1', label: 'Video call' },
  joiners_line: '3 members have a place',
  joiners: [
    { name: 'Amina Nakato', report_label: 'Report', report: 'so-11' },
    { name: 'Brian Okello', report_label: 'Report', report: 'so-12' },
  ],
  ...extra,
});

let world: TestWorld;
// A new world for each test gives it its own query client, so a session cached by one test cannot
// answer for the next.
beforeEach(() => {
  resetReduceMotionForTests(true);
  world = testWorld();
});
afterEach(() => {
  // Open sheets and snackbars are not part of the world, so they are cleared by hand. The reset
  // can redraw a mounted SheetHost, hence the act.
  act(() => resetSheetsForTests());
  clearSnackbars();
});

/**
 * Loads the page with a session that can be read and returns once its requests have settled.
 * SheetHost stands beside the page because the report and reason sheets open there. It waits for
 * the default title, so a test that overrides the title cannot use it.
 */
async function show(extra: JsonObject = {}) {
  api.on(groupRoute, { status: 200, body: { data: group(extra) } });
  render(
    <>
      <ProGroupScreen id="g/1" />
      <SheetHost />
    </>,
    world,
  );
  await screen.findByText('Choosing a course after S6');
  await settleQueries(world);
}

/**
 * getByRole throws when several buttons match, so the guests' Report buttons are fetched with
 * getAllByRole.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The bodies posted as answers, in the order sent; an empty list means that nothing was sent.
 */
const answers = () => api.callsTo(answerRoute).map((c) => c.body);

describe('the group session page', () => {
  it('shows the head with the places line, the meeting and one line per guest', async () => {
    await show();
    for (const text of ['Group session', 'Sat 14 Mar · 10:00 am', '3 of 12 places taken', 'Video call']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('meet-box')).toBeOnTheScreen();
    expect(screen.getByText('3 members have a place')).toBeOnTheScreen();
    expect(screen.getByText('Amina Nakato')).toBeOnTheScreen();
    expect(screen.getByText('Brian Okello')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Report' })).toHaveLength(2);
  });

  it('draws the pill in the booked colours whatever the session’s status, with the service’s label', async () => {
    await show();
    // The search for the label is limited to the pill, so the same word elsewhere on the page
    // could not satisfy it.
    const pill = screen.getByTestId('order-status');
    expect(within(pill).getByText('Open')).toBeOnTheScreen();
    // The booked green, as a held session shows it.
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe('#E3F7EB');
  });

  it('ends the head with the places line when there is no meeting, and asks nothing without "ask"', async () => {
    // The undefined value overrides the default meeting. The default session has no "ask" key, so
    // this one reply covers both absences.
    await show({ meet: undefined });
    expect(screen.queryByTestId('meet-box')).not.toBeOnTheScreen();
    expect(screen.queryByText('Did the session take place?')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Yes, it took place' })).not.toBeOnTheScreen();
  });

  it('keeps the guests’ sub-line for a session without guests', async () => {
    // The guests' line belongs to the section and not to the rows, so an empty list leaves it
    // standing.
    await show({ joiners: [] });
    expect(screen.getByText('3 members have a place')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Report' })).not.toBeOnTheScreen();
  });

  it('shows what the professional answered', async () => {
    await show({ answered: 'You said the session took place.' });
    expect(screen.getByText('You said the session took place.')).toBeOnTheScreen();
  });

  it('reports a guest as a service order named by the guest’s own key', async () => {
    // A report takes two requests: the reasons are fetched for the sheet, then the chosen one is
    // posted.
    api.on('GET /reports/reasons/service_order', {
      status: 200,
      body: { data: [{ value: 'rude', label: 'Was rude in the session' }] },
    });
    api.on('POST /reports', { status: 201, body: { data: { message: 'Thank you.' } } });
    await show();
    // The second guest is pressed on purpose: the key must then be "so-12". Sending the first
    // guest's key for every row would give "so-11" and fail.
    fireEvent.press(screen.getAllByRole('button', { name: 'Report' })[1]!);
    fireEvent.press(await screen.findByRole('button', { name: 'Was rude in the session' }));
    await waitFor(() => expect(currentSnackbar()).toBe('Thank you.'));
    expect(api.callsTo('POST /reports').map((c) => c.body)).toEqual([
      { subject: 'service_order', key: 'so-12', reason: 'rude' },
    ]);
  });

  it('offers no report for a guest the service gives no key for', async () => {
    // A missing "report" is read as an empty key, and the guest's row then leaves its button out.
    await show({ joiners: [{ name: 'Amina Nakato', report_label: 'Report' }] });
    expect(screen.getByText('Amina Nakato')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Report' })).not.toBeOnTheScreen();
  });
});

describe('answering whether the session took place', () => {
  const reasons = [
    { key: 'few_came', label: 'Too few members came' },
    { key: 'pro_ill', label: 'I was ill' },
  ];

  it.each<[string, JsonObject, string[], string]>([
    ['a yes', ask, [], 'held'],
    ['a no without reasons', ask, [], 'pro_absent'],
    ['a no with the reason picked', { ...ask, reasons, why_title: 'Why not?' }, ['I was ill'], 'pro_ill'],
  ])('sends %s as the answer', async (name, askBlock, picks, word) => {
    api.on(answerRoute, { status: 200, body: { data: {} } });
    await show({ ask: askBlock });
    // The button is chosen by the name of the row, so renaming "a yes" in the table would make
    // that row press No.
    fireEvent.press(button(name === 'a yes' ? 'Yes, it took place' : 'No'));
    for (const pick of picks) fireEvent.press(await screen.findByRole('button', { name: pick }));
    // Comparing the whole list also proves that a single answer was sent.
    await waitFor(() => expect(answers()).toEqual([{ answer: word }]));
  });

  it('sends nothing when the reason sheet is closed without a choice', async () => {
    await show({ ask: { ...ask, reasons, why_title: 'Why not?' } });
    fireEvent.press(button('No'));
    expect(await screen.findByText('Why not?')).toBeOnTheScreen();
    // Closing the sheet from outside ends it without a pick.
    act(() => resetSheetsForTests());
    // Gives a wrongly sent answer time to be recorded before the list is checked.
    await settleQueries(world);
    expect(answers()).toEqual([]);
    expect(button('No')).toBeEnabled();
  });

  it('holds both answers while one is sent, then reads the session and the calendar again', async () => {
    const held = deferred<Reply>();
    // The reply stays pending until the test resolves it, which keeps the answer in flight while
    // the buttons are checked.
    api.on(answerRoute, () => held.promise);
    await show({ ask });
    // The spy is set after the first load and still calls through, so the invalidations below
    // really reload the session.
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    fireEvent.press(button('Yes, it took place'));
    await waitFor(() => expect(button('No')).toBeDisabled());
    expect(button('Yes, it took place')).toBeDisabled();

    // The new session must be registered before the post succeeds, because success reads the
    // session again at once.
    api.on(groupRoute, { status: 200, body: { data: group({ answered: 'You said it took place.' }) } });
    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
    expect(await screen.findByText('You said it took place.')).toBeOnTheScreen();
    // The exact list fixes the order, session before calendar, and rules out further
    // invalidations.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      proGroupProvider('g/1').queryKey,
      calendarProvider().queryKey,
    ]);
    expect(screen.queryByText('Did the session take place?')).not.toBeOnTheScreen();
    expect(answers()).toHaveLength(1);
  });

  it('sends one answer for two quick taps', async () => {
    api.on(answerRoute, { status: 200, body: { data: {} } });
    await show({ ask });
    fireEvent.press(button('Yes, it took place'));
    // Nothing is awaited between the taps. The page's own lock turns the second one away, whether
    // or not the button has been drawn disabled.
    fireEvent.press(button('Yes, it took place'));
    await settleQueries(world);
    expect(answers()).toHaveLength(1);
  });

  // Refusals, here 422 and 403, show the service's message. A 500 hides its "Boom." behind the
  // fallback, which a dropped connection gets too.
  it.each<[string, Reply, string]>([
    [
      'a refusal shows its message',
      { status: 422, body: { message: 'It has not started yet.' } },
      'It has not started yet.',
    ],
    [
      'a 403 shows its message',
      { status: 403, body: { message: 'This is not your session.' } },
      'This is not your session.',
    ],
    [
      'a fault shows the fallback',
      { status: 500, body: { message: 'Boom.' } },
      'That did not work. Please try again.',
    ],
    ['a lost connection shows the fallback', 'drop', 'That did not work. Please try again.'],
  ])('%s above the question, which stays, and reloads nothing', async (_, reply, text) => {
    api.on(answerRoute, reply);
    await show({ ask });
    // Spied on after the load, so a call counted here could come only from the failed answer.
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    fireEvent.press(button('Yes, it took place'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(button('Yes, it took place')).toBeEnabled();
    expect(screen.getByText('Did the session take place?')).toBeOnTheScreen();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('clears the failure when the next answer starts', async () => {
    api.on(answerRoute, { status: 422, body: { message: 'It has not started yet.' } });
    await show({ ask });
    fireEvent.press(button('Yes, it took place'));
    expect(await screen.findByText('It has not started yet.')).toBeOnTheScreen();
    const held = deferred<Reply>();
    // With the second reply held back, the old message can vanish only because a new answer began,
    // not because one succeeded.
    api.on(answerRoute, () => held.promise);
    fireEvent.press(button('Yes, it took place'));
    await waitFor(() => expect(screen.queryByText('It has not started yet.')).not.toBeOnTheScreen());
    // The held request is finished inside act, so that no state change is left to land after the
    // test.
    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
  });
});

describe('loading the session', () => {
  it('shows the closed line for a session that is not there', async () => {
    // A 404 is read as a null session and not as an error, so the closed line appears and no
    // retry. The shared helper cannot be used, as the title never shows.
    api.on(groupRoute, { status: 404, body: { message: 'There is no such session.' } });
    render(<ProGroupScreen id="g/1" />, world);
    expect(await screen.findByText(/Services are not open to you/)).toBeOnTheScreen();
    expect(screen.getByText('Group session')).toBeOnTheScreen();
  });

  // The last two rows arrive with status 200 and fail while the guests are read; the page must
  // treat them like a failed request.
  it.each<[string, Reply]>([
    ['a refusal', { status: 403, body: { message: 'Not yours.' } }],
    ['a fault', { status: 500 }],
    ['guests that are no list', { status: 200, body: { data: group({ joiners: 'three' }) } }],
    ['a guest that is no object', { status: 200, body: { data: group({ joiners: ['Amina'] }) } }],
  ])('offers a retry after %s, which reads the session again', async (_, reply) => {
    api.on(groupRoute, reply);
    render(<ProGroupScreen id="g/1" />, world);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    api.on(groupRoute, { status: 200, body: { data: group() } });
    fireEvent.press(retry);
    expect(await screen.findByText('Choosing a course after S6')).toBeOnTheScreen();
    // One call is the failed load and one the retry. Automatic retries by the query would raise
    // the count.
    expect(api.callsTo(groupRoute)).toHaveLength(2);
  });
});
