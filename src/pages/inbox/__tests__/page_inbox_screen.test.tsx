/*
 * Renders the inbox screen with a sheet host against a fake service and drives it as a user would,
 * by role, label and text. Each test registers replies by route, opens the screen, presses
 * something, then checks what is shown and which calls were made. Replies are looked up when a
 * call comes in, so a test changes the reply for a route just before the action that should load
 * it again. The number of calls to a list's route tells whether the screen reloaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { pageQuestionsProvider } from '@/pages/questions/questions_queries';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { PageInboxScreen } from '../page_inbox_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The report sheet belongs to another module, so here it is only a recorded call that resolves at
// once.
jest.mock('@/reports', () => ({ showReportSheet: jest.fn(async () => undefined) }));

/**
 * A later on() for the same route takes the place of the earlier one, which the reload and retry
 * tests depend on.
 */
const service = fakeApiForEachTest();
// Sheets open and close without their slide, which jest's clock would otherwise play out.
beforeEach(() => resetReduceMotionForTests(true));
// Wrapped in act because closing sheets changes the state of a host that may still be mounted.
afterEach(() => act(() => resetSheetsForTests()));

/**
 * The status is part of the route, so each list has its own reply and its own count of calls.
 */
const inboxPath = (status: string) => `GET /me/pages/mentor/amina-nakato/questions?status=${status}`;
const settingsRoute = 'PUT /me/pages/mentor/amina-nakato/questions-settings';

/**
 * Builds a waiting question that allows everything. The extra fields are spread last and replace
 * whole values: passing can: { pass: true } leaves pass as the only permission, it does not add to
 * the four defaults.
 */
const ask = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  body: `Question ${id}`,
  asker: { name: 'Grace Akello' },
  asked_at: '2026-01-05T08:00:00Z',
  status: 'waiting',
  days_left: 4,
  can: { answer: true, pass: true, report: true, block: true },
  page: { type: 'mentor' },
  ...extra,
});

/**
 * The counts are fixed and do not follow the data, so the switch reads "Waiting (2)" even over an
 * empty list and tests can find a segment by that label. A meta argument replaces single keys of
 * the default.
 */
const replyOf = (data: JsonObject[], meta: JsonObject = {}): Reply => ({
  status: 200,
  body: {
    data,
    meta: { counts: { waiting: 2, answered: 5, closed: 1 }, name: 'Amina Nakato', ...meta },
  },
});

/**
 * Sheets are drawn by SheetHost, not by the screen, so it must be mounted beside it. A test passes
 * its own world when it has to fill the query cache first.
 */
function open(world = testWorld()) {
  return render(
    <>
      <PageInboxScreen type="mentor" slug="amina-nakato" />
      <SheetHost />
    </>,
    world,
  );
}

/**
 * Climbs three parents from the body text to reach the question's card, then looks for the button
 * inside it alone. It depends on how deeply the card nests its text, and gives null when the card
 * has no such button.
 */
const moreOf = (body: string) =>
  within(screen.getByText(body).parent!.parent!.parent!).queryByRole('button', { name: 'More actions' });

describe('the lists', () => {
  it('opens on the waiting list with the counts on the switch', async () => {
    // Four days and one day together cover the plural and the singular of the closing line.
    service.on(inboxPath('waiting'), replyOf([ask('q1'), ask('q2', { soon: true, days_left: 1 })]));
    open();
    expect(await screen.findByText('Question q1')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Waiting (2)' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Answered (5)' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Closed (1)' })).toBeTruthy();
    expect(screen.getByText('Closes in 4 days')).toBeTruthy();
    expect(screen.getByText('Closes in 1 day')).toBeTruthy();
    expect(screen.getAllByText('Grace Akello')).toHaveLength(2);
  });

  it('takes a reply without "meta" as no counts, no name and no settings', async () => {
    // Without counts the labels lose their brackets: "Waiting", not "Waiting (0)".
    service.on(inboxPath('waiting'), { status: 200, body: { data: [ask('q1')] } });
    open();
    await screen.findByText('Question q1');
    expect(screen.getByRole('radio', { name: 'Waiting' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Closed' })).toBeTruthy();
    expect(screen.queryByTestId('inbox-settings')).toBeNull();
  });

  // The last column is the extra line under the title, or null where the list has none.
  it.each<[string, string, string | null]>([
    ['Waiting (2)', 'No questions waiting', 'New questions from members show here.'],
    ['Answered (5)', 'No answered questions yet', null],
    ['Closed (1)', 'No closed questions', null],
  ])('shows the empty block of %s', async (segment, title, line) => {
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    service.on(inboxPath('answered'), replyOf([]));
    service.on(inboxPath('closed'), replyOf([]));
    open();
    await screen.findByText('Question q1');
    if (segment !== 'Waiting (2)') {
      fireEvent.press(screen.getByRole('radio', { name: segment }));
    } else {
      // The waiting list is already selected and filled, so its reply is emptied first and the
      // selected segment pressed again, which must load it anew.
      service.on(inboxPath('waiting'), replyOf([]));
      fireEvent.press(screen.getByRole('radio', { name: segment }));
    }
    expect(await screen.findByText(title)).toBeTruthy();
    // Compares presence with presence, so the same line checks that the text shows for the waiting
    // list and is absent for the other two.
    expect(screen.queryByText('New questions from members show here.') !== null).toBe(line !== null);
    expect(screen.queryByText(/Answer within the time shown/) !== null).toBe(segment === 'Waiting (2)');
  });

  it('shows an asker the service does not name as a member, and the clock alone for a question not waiting', async () => {
    // The explicit undefined overrides the default asker. days_left is still 4 here, so only the
    // status can be what hides the closing line.
    service.on(inboxPath('waiting'), replyOf([ask('q1', { asker: undefined, status: 'answered' })]));
    open();
    await screen.findByText('Question q1');
    expect(screen.getByText('A member')).toBeTruthy();
    expect(screen.queryByText(/Closes/)).toBeNull();
  });

  it('offers neither the answer nor the more button for a question that allows nothing', async () => {
    // Only a real true grants an action: the text 'yes' counts as no permission. The second
    // question supplies the single button of each kind that the counts expect.
    service.on(inboxPath('waiting'), replyOf([ask('q1', { can: { answer: 'yes' } }), ask('q2')]));
    open();
    await screen.findByText('Question q1');
    expect(screen.getAllByRole('button', { name: 'Answer' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'More actions' })).toHaveLength(1);
    expect(moreOf('Question q1')).toBeNull();
  });

  it("opens an answered question's post", async () => {
    service.on(inboxPath('waiting'), replyOf([ask('q1', { status: 'answered', answer: 'p 9' })]));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Read the answer' }));
    // The space in the id must be encoded, so 'p 9' becomes p%209 in the path.
    expect(router.push).toHaveBeenCalledWith('/posts/p%209');
  });

  it('keeps the shown list while another status loads, and never shows a late reply of the status left', async () => {
    // Both replies are held back so that the test decides their order: answered arrives first, the
    // older waiting request last.
    const lateWaiting = deferred<Reply>();
    const answered = deferred<Reply>();
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    service.on(inboxPath('answered'), () => answered.promise);
    open();
    await screen.findByText('Question q1');

    // The first load is done, so this pending reply is met by the refresh. The press on the other
    // segment then leaves that request running behind the new list.
    service.on(inboxPath('waiting'), () => lateWaiting.promise);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    fireEvent.press(screen.getByRole('radio', { name: 'Answered (5)' }));
    // The answered reply has not come yet, so the old questions must stay instead of giving way to
    // an empty screen.
    expect(screen.getByText('Question q1')).toBeTruthy();

    await act(async () => answered.resolve(replyOf([ask('a1', { status: 'answered' })])));
    expect(await screen.findByText('Question a1')).toBeTruthy();
    // The waiting reply lands after the switch. A screen that showed whichever reply came last
    // would replace a1 with "late" here.
    await act(async () => lateWaiting.resolve(replyOf([ask('late')])));
    expect(screen.queryByText('Question late')).toBeNull();
    expect(screen.getByText('Question a1')).toBeTruthy();
  });

  it('replaces the body with the failure block until a retry succeeds', async () => {
    service.on(inboxPath('waiting'), { status: 500, body: { message: 'Down for now.' } });
    open();
    expect(await screen.findByText('We could not load the questions')).toBeTruthy();
    // The status switch goes too, so the failure block stands in place of the whole body and not
    // just the list.
    expect(screen.queryByRole('radio')).toBeNull();

    // The good reply must be registered before the press, because the retry asks the service
    // straight away.
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Question q1')).toBeTruthy();
    expect(screen.queryByText('We could not load the questions')).toBeNull();
  });

  it('hides the list once a reload fails, though it had loaded', async () => {
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    open();
    await screen.findByText('Question q1');
    service.on(inboxPath('waiting'), { status: 500, body: { message: 'Down for now.' } });
    // Calling the handler inside an async act lets the failed reload settle and its state changes
    // reach the screen before the checks.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('We could not load the questions')).toBeTruthy();
    // Data from the earlier load is still known at this point, but a failed reload must not leave
    // it on show.
    expect(screen.queryByText('Question q1')).toBeNull();
  });
});

describe('the more sheet', () => {
  // Puts answers in the cache under the questions tab's key, as though that tab had been loaded.
  // The world must then be given to open(), or the screen reads a different cache.
  const heldAnswers = (world: ReturnType<typeof testWorld>, answers: JsonObject[]) =>
    world.queryClient.setQueryData(pageQuestionsProvider('mentor', 'amina-nakato').queryKey, { answers });

  it('offers only "not for this page" to pass while the page\'s answers are not held', async () => {
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'More actions' }));
    // Rows are matched by the start of their name, so any text a row carries after its title does
    // not matter.
    expect(await screen.findByRole('button', { name: /^Not for this page/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Already answered/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Report question/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Block this member/ })).toBeTruthy();
  });

  // Each row grants one permission and leaves the others out, which counts as refusing them.
  it.each<[string, JsonObject, string[]]>([
    ['pass only', { pass: true }, ['Not for this page']],
    ['report only', { report: true }, ['Report question']],
    ['block only', { block: true }, ['Block this member']],
  ])('lists the rows a question allows: %s', async (_, can, rows) => {
    service.on(inboxPath('waiting'), replyOf([ask('q1', { can })]));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'More actions' }));
    const sheet = await screen.findByTestId('sheet');
    const labels = ['Already answered', 'Not for this page', 'Report question', 'Block this member'];
    // Filters the full set of labels instead of looking for the expected one, so a row that should
    // be hidden fails the test too. Passing gives one row here, since no answers are held.
    expect(labels.filter((l) => within(sheet).queryByText(l) !== null)).toEqual(rows);
  });

  it('passes with the answer picked from those the questions tab holds, then notes it and reloads', async () => {
    const world = testWorld();
    // The first answer carries its question and is listed by it. The second has none and must fall
    // back to "A question".
    heldAnswers(world, [
      { id: 'p1', body: 'Start with biology', question: { body: 'Which subjects?' } },
      { id: 'p2', body: 'Look at the bursaries' },
    ]);
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    service.on('POST /questions/q1/pass', { status: 200, body: {} });
    open(world);
    fireEvent.press(await screen.findByRole('button', { name: 'More actions' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Already answered/ }));
    expect(await screen.findByText('Which subjects?')).toBeTruthy();
    expect(screen.getByText('A question')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^A question/ }));

    expect(await screen.findByText('Question passed on.')).toBeTruthy();
    // Pressing the fallback row picks the second answer, so its id, p2, is what goes out as the
    // post.
    expect(service.callsTo('POST /questions/q1/pass').map((c) => c.body)).toEqual([
      { reason: 'already_answered', post: 'p2' },
    ]);
    // One call for the opening load and one for the reload after the pass.
    await waitFor(() => expect(service.callsTo(inboxPath('waiting'))).toHaveLength(2));
  });

  it('sends nothing when the answer picker is closed without a pick', async () => {
    const world = testWorld();
    heldAnswers(world, [{ id: 'p1', body: 'Start with biology' }]);
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    open(world);
    fireEvent.press(await screen.findByRole('button', { name: 'More actions' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Already answered/ }));
    await screen.findByText('Which answer covers it?');
    // The picker may not be the only thing with a Close button, so the last one in the tree is
    // pressed.
    const closers = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.press(closers[closers.length - 1]!);
    await waitFor(() => expect(screen.queryByText('Which answer covers it?')).toBeNull());
    // Checks POSTs to every route, so a pass sent without an answer would be caught as well.
    expect(service.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  // The columns are the row's label, the route it calls, the exact body and the note shown
  // afterwards. Blocking sends an empty object, as the question's id is already in the path.
  it.each<[string, string, unknown, string]>([
    ['Not for this page', 'POST /questions/q1/pass', { reason: 'not_for_page' }, 'Question passed on.'],
    ['Block this member', 'POST /questions/q1/block', {}, 'Member blocked.'],
  ])('"%s" sends %s and notes the outcome', async (row, route, body, done) => {
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    service.on(route, { status: 200, body: {} });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'More actions' }));
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${row}`) }));
    expect(await screen.findByText(done)).toBeTruthy();
    expect(service.callsTo(route).map((c) => c.body)).toEqual([body]);
  });

  it('opens the report sheet for the question', async () => {
    // Takes the mocked function from jest's registry, the same one the screen calls.
    const { showReportSheet } = jest.requireMock<{ showReportSheet: jest.Mock }>('@/reports');
    // The id is a number despite the builder's type. The key given to the report sheet must still
    // be the text '7'.
    service.on(inboxPath('waiting'), replyOf([ask(7 as unknown as string)]));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'More actions' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Report question/ }));
    await waitFor(() => expect(showReportSheet).toHaveBeenCalledWith({ subject: 'question', key: '7' }));
  });

  it('shows a refusal as the note, does not reload, and keeps the note across a change of list', async () => {
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    service.on(inboxPath('closed'), replyOf([]));
    // The message of the refusal is what the note must show, word for word.
    service.on('POST /questions/q1/block', {
      status: 403,
      body: { message: 'Only the page team can block.' },
    });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'More actions' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Block this member/ }));
    expect(await screen.findByText('Only the page team can block.')).toBeTruthy();
    // Still the opening load alone: a refused action changed nothing, so the list is not fetched
    // again.
    expect(service.callsTo(inboxPath('waiting'))).toHaveLength(1);

    fireEvent.press(screen.getByRole('radio', { name: 'Closed (1)' }));
    await screen.findByText('No closed questions');
    // The note belongs to the screen and not to one list, so changing the status must not clear
    // it.
    expect(screen.getByText('Only the page team can block.')).toBeTruthy();
  });
});

describe('the settings', () => {
  // Gives an inbox with no questions whose settings may be edited. The argument comes last, so it
  // can turn the switch off with enabled: false.
  const withSettings = (meta: JsonObject) =>
    service.on(inboxPath('waiting'), replyOf([], { can_settings: true, enabled: true, ...meta }));

  it('shows only the title and the switch when the topics are not a list', async () => {
    // A plain text in place of the list hides everything about topics but leaves the switch
    // usable.
    withSettings({ topics: 'Nursing' });
    open();
    expect(await screen.findByText('Question settings')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Take questions' })).toBeTruthy();
    expect(screen.queryByText('Ask me about')).toBeNull();
    expect(screen.queryByTestId('inbox-topic-field')).toBeNull();
  });

  it('sends only the switch, notes the save and shows the position of the reply that follows', async () => {
    withSettings({ topics: ['Nursing'] });
    service.on(settingsRoute, { status: 200, body: {} });
    open();
    const take = await screen.findByRole('switch', { name: 'Take questions', checked: true });
    // Changed after the switch is found on and before it is pressed, so the load that follows the
    // save brings the new position.
    withSettings({ enabled: false, topics: ['Nursing'] });
    fireEvent.press(take);
    expect(await screen.findByText('Settings saved.')).toBeTruthy();
    // The body is compared whole: sending the topics along with the switch would fail.
    expect(service.callsTo(settingsRoute).map((c) => c.body)).toEqual([{ questions_enabled: false }]);
    expect(await screen.findByRole('switch', { name: 'Take questions', checked: false })).toBeTruthy();
  });

  it('adds a trimmed topic at the end of the whole list, and ignores one of spaces', async () => {
    withSettings({ topics: ['Nursing', 'Fees'] });
    service.on(settingsRoute, { status: 200, body: {} });
    open();
    const field = await screen.findByTestId('inbox-topic-field');
    expect(field.props.maxLength).toBe(40);
    // Three spaces trim to nothing, so pressing Add must not reach the settings route.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(service.callsTo(settingsRoute)).toEqual([]);

    fireEvent.changeText(field, '  Night shifts ');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The service takes the list as a whole, so the new topic travels with the two already there,
    // in their order and without its outer spaces.
    await waitFor(() =>
      expect(service.callsTo(settingsRoute).map((c) => c.body)).toEqual([
        { ask_me_about: ['Nursing', 'Fees', 'Night shifts'] },
      ]),
    );
    // The field is looked up again and must be empty, ready for the next topic.
    expect(screen.getByTestId('inbox-topic-field').props.value).toBe('');
  });

  it('removes every entry of a topic, sending the whole list left', async () => {
    withSettings({ topics: ['Fees', 'Nursing', 'Fees'] });
    service.on(settingsRoute, { status: 200, body: {} });
    open();
    // "Fees" is listed twice and so has two remove buttons. Pressing the first drops both entries:
    // Fees, Nursing, Fees becomes Nursing alone.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Remove Fees' }))[0]!);
    await waitFor(() =>
      expect(service.callsTo(settingsRoute).map((c) => c.body)).toEqual([{ ask_me_about: ['Nursing'] }]),
    );
  });

  // Without topics_max the limit is five: four topics still leave room and five do not. With
  // topics_max at 2, two topics already fill the list.
  it.each<[string, JsonObject, boolean]>([
    ['five topics and no limit given', { topics: ['a', 'b', 'c', 'd', 'e'] }, false],
    ['four topics and no limit given', { topics: ['a', 'b', 'c', 'd'] }, true],
    ['two topics of two allowed', { topics: ['a', 'b'], topics_max: 2 }, false],
  ])('with %s the add field shows: %p', async (_, meta, shown) => {
    withSettings(meta);
    open();
    // Waits for the topics to be on screen, otherwise the field could be missing merely because
    // nothing had loaded.
    await screen.findByText('Ask me about');
    expect(screen.queryByTestId('inbox-topic-field') !== null).toBe(shown);
  });
});

describe('answering', () => {
  it('opens the answer screen over the inbox, and a posted answer reloads the list', async () => {
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    service.on('POST /questions/q1/answer', { status: 200, body: {} });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Answer' }));
    // The inbox stays mounted underneath and shows the same question, so the checks look within
    // the answer screen.
    const page = await screen.findByTestId('answer-screen');
    expect(within(page).getByText('Amina Nakato')).toBeTruthy();
    expect(within(page).getByText('Question q1')).toBeTruthy();

    fireEvent.changeText(within(page).getByTestId('answer-field'), 'Start with biology.');
    fireEvent.press(within(page).getByRole('button', { name: 'Post answer' }));
    // The screen closes only after the service has accepted the answer, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('answer-screen')).toBeNull());
    // The opening load and the one after the answer. Cancelling, in the next test, must leave this
    // at one.
    expect(service.callsTo(inboxPath('waiting'))).toHaveLength(2);
  });

  it('closes the answer screen with cancel without sending or reloading', async () => {
    service.on(inboxPath('waiting'), replyOf([ask('q1')]));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Answer' }));
    const page = await screen.findByTestId('answer-screen');
    fireEvent.press(within(page).getByRole('button', { name: 'Cancel' }));
    // Closing needs no reply from the service, so the screen is gone right after the press.
    expect(screen.queryByTestId('answer-screen')).toBeNull();
    expect(service.callsTo(inboxPath('waiting'))).toHaveLength(1);
    expect(service.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});
