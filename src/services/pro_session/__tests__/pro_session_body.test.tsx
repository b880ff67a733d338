/*
 * Drives the session body through its screen: a fake service answers the routes, the tests press
 * and type, then check what is drawn, what was sent and which queries were read again. Bench loads
 * the order through the real workbench query, so an action that invalidates it brings the next
 * stubbed reply to the same mounted body. A route has to be stubbed before the press that calls
 * it. Calls are counted after settleQueries, against a count taken before the action where the
 * order's own loads matter.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { calendarProvider, queueProvider, workbenchProvider } from '@/services/work_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { ProSessionBody } from '../pro_session_body';

// Jest lifts mock calls above the imports, so a factory has to fetch what it needs itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The call work card is a view of its own; here it only shows what it was
// given and hands back its change.
jest.mock('@/services/workbench/call_work_card', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Prints its props as one line, so a single text check covers them all: "call work o/7 taken CV
  // review due true", with "untitled" where no title was given. A press stands for a change made
  // inside the card.
  return {
    CallWorkCard: (props: {
      orderId: string;
      work: Record<string, unknown>;
      title?: string | null;
      dueLine: boolean;
      onChanged: () => void;
    }) =>
      createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: props.onChanged },
        createElement(
          Text,
          null,
          `call work ${props.orderId} ${String(props.work['status'])} ${props.title ?? 'untitled'} due ${String(props.dueLine)}`,
        ),
      ),
  };
});

const api = fakeApiForEachTest();

// Runs inside act so that state updates the reset causes in a host still mounted are flushed
// before the next test.
afterEach(() => act(() => resetSheetsForTests()));

/**
 * The slash shows whether paths encode the id: it must go out as "o%2F7", or it would split into
 * two path segments and match none of the routes stubbed here.
 */
const orderId = 'o/7';
const orderRoute = 'GET /me/professional/orders/o%2F7';
const sessionRoute = (tail: string) => `POST /me/professional/sessions/o%2F7/${tail}`;
/**
 * A success for the tests that look at the call made and not at the data it brings.
 */
const ok: Reply = { status: 200, body: { data: {} } };

/**
 * Spread under every record that show and reloadsWith serve. show waits for this title, so a
 * record that replaced it would time out there.
 */
const head: JsonObject = {
  kind: 'session',
  tile: { month: 'JAN', day: '5' },
  title: 'Career talk with Daniel',
  when_line: 'Mon 5 Jan · 9:00 am',
};

/**
 * Sets neither "min" nor "max", so it starts with 3 rows and allows 5; tests that need other
 * bounds spread them over it.
 */
const stepsForm: JsonObject = {
  kind: 'steps',
  title: 'Your follow-up',
  sub: 'Give Daniel his next steps.',
  send: 'Send follow-up',
  words: {
    step: 'Step',
    remove: 'Remove step',
    when: 'When',
    when_hint: 'e.g. this week',
    what: 'What',
    why: 'Why',
    why_hint: 'Because…',
    add_step: 'Add a step',
  },
};

/**
 * Each list starts with one entry, so at a "max" of 2 a single press on "Add" fills it. "Question"
 * labels the fields, while "questions" heads the list.
 */
const listsForm: JsonObject = {
  kind: 'lists',
  title: 'Your follow-up',
  send: 'Send follow-up',
  max: 2,
  words: {
    well: 'Went well',
    add: 'Add',
    work_on: 'To work on',
    why: 'Why',
    questions: 'Questions to think about',
    question: 'Question',
  },
};

/** The workbench as far as the body needs it: the order loaded, the body shown once it is there. */
function Bench() {
  // React Query keeps the old data while it fetches again, so the body stays mounted through a
  // reload and its typed state can be tested across one.
  const order = useQuery(workbenchProvider(orderId));
  return order.data ? <ProSessionBody orderId={orderId} order={order.data} /> : null;
}

/**
 * The route is stubbed before the render because the query fetches as soon as Bench mounts. The
 * returned world holds the query client that tests spy on and settle.
 */
async function show(record: JsonObject) {
  api.on(orderRoute, { status: 200, body: { data: { ...head, ...record } } });
  const shown = render(
    <>
      <Bench />
      <SheetHost />
    </>,
  );
  // The title proves the order has arrived; settling after it lets remaining loads end, so later
  // counts start from a still state.
  await screen.findByText('Career talk with Daniel');
  await settleQueries(shown.world);
  return shown;
}

/** The next replies of the order, so a reload brings them. */
const reloadsWith = (record: JsonObject) =>
  api.on(orderRoute, { status: 200, body: { data: { ...head, ...record } } });

/**
 * getByRole throws when several buttons share the name, so repeated names such as "Remove step" or
 * "Add" go through getAllByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Matches come in the order of the tree, so an index into them is the row's position on screen,
 * counted from 0.
 */
const fields = (label: string) => screen.getAllByLabelText(label);
const sent = (route: string) => api.callsTo(route).map((c) => c.body);

/**
 * Takes the same index for all three labels, which holds because each step row has one field of
 * each.
 */
function typeStep(row: number, when: string, what: string, why: string) {
  fireEvent.changeText(fields('When')[row]!, when);
  fireEvent.changeText(fields('What')[row]!, what);
  fireEvent.changeText(fields('Why')[row]!, why);
}

describe('the blocks of a session', () => {
  it('come in their order, each only while its key is there', async () => {
    // Sets the keys of all the blocks together, so one render can show their order.
    await show({
      purpose: 'Which course fits me',
      facts: [{ icon: 'receipt', label: 'Price', value: 'UGX 20,000', sub: 'paid' }],
      meet: { kind: 'video', value: 'https://meet.test/abc', label: 'Video call' },
      access_line: 'You see his CV until Friday.',
      copy: { title: "Daniel's CV", line: 'A copy for this session.' },
      report: { title: 'His assessment report', line: 'Read before you meet.' },
      ask: { title: 'Did the session take place?', yes: 'Yes', no: 'No' },
      answered: 'You said the session took place.',
      form: stepsForm,
      no_private_title: 'Keep it here',
      no_private: 'Share no private contacts.',
      work_before: 'The CV review is due after the session.',
      work: { status: 'taken' },
      work_title: 'CV review',
      follow_up: { kind: 'steps', title: 'Follow-up sent', sub: 'Sent', sent: 'Tue', steps: [] },
      thread: { title: 'Messages', messages: [] },
      cancel: { label: 'Cancel session', line: 'Tell Daniel why.' },
    });
    // Looks up where each text first stands in the serialised tree. A text used here must
    // therefore not turn up in an earlier block, or its position would be that block's.
    const page = JSON.stringify(screen.toJSON());
    const order = [
      'Career talk with Daniel',
      'Which course fits me',
      'UGX 20,000 · paid',
      'Video call',
      'You see his CV until Friday.',
      "Daniel's CV",
      'His assessment report',
      'Did the session take place?',
      'You said the session took place.',
      'Your follow-up',
      'Keep it here',
      'The CV review is due after the session.',
      'call work o/7 taken CV review due true',
      'Follow-up sent',
      'Messages',
      'Cancel session',
    ].map((text) => page.indexOf(text));
    // A text that was not drawn has position -1, which would sort to the front and could pass as
    // the first block; it is ruled out before the order is compared.
    expect(order).not.toContain(-1);
    // The comparison function matters: without it sort compares as text and would put 1000 before
    // 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('shows the head alone for a record of no more than its head', async () => {
    await show({});
    // With no keys beyond the head there is nothing to press or fill in, so one button would
    // betray a block drawn without its key.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('What')).toBeNull();
  });
});

describe('the steps form', () => {
  it('starts with "min" rows, removes only above it and adds only below "max"', async () => {
    // 2.9 is cut to 2, so two rows show and neither may be removed. Two presses reach the "max" of
    // 4, where adding stops and each row offers removal.
    await show({ form: { ...stepsForm, min: 2.9, max: 4 } });
    expect(fields('What')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Remove step' })).toBeNull();

    fireEvent.press(button('Add a step'));
    fireEvent.press(button('Add a step'));
    expect(fields('What')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Add a step' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Remove step' })).toHaveLength(4);
    expect(screen.getByText('Step 4')).toBeTruthy();

    fireEvent.changeText(fields('What')[1]!, 'Second');
    fireEvent.changeText(fields('What')[2]!, 'Third');
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove step' })[1]!);
    // The rows held "", "Second", "Third" and "". The second button takes "Second" away, and
    // "Third" moves up with its text.
    expect(fields('What').map((f) => f.props.value)).toEqual(['', 'Third', '']);
    // Steps are numbered by position, so after a removal from the middle it is the last number
    // that goes.
    expect(screen.queryByText('Step 4')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove step' })[0]!);
    expect(screen.queryByRole('button', { name: 'Remove step' })).toBeNull();
  });

  it('sends once three rows are whole, a row typed in part with its empty texts', async () => {
    api.on(sessionRoute('follow-up'), ok);
    await show({ form: stepsForm });
    typeStep(0, 'This week', 'Visit the library', 'To read course outlines');
    typeStep(1, 'Next week', ' Talk to a teacher ', 'About subjects');
    // Two whole rows are short of the default minimum of 3. The fourth row, given only a "what",
    // does not make up for the third.
    expect(button('Send follow-up')).toBeDisabled();
    fireEvent.press(button('Add a step'));
    fireEvent.changeText(fields('What')[3]!, 'Apply early');
    expect(button('Send follow-up')).toBeDisabled();
    typeStep(2, 'In March', 'Sit the mock exams', 'To know where he stands');
    expect(button('Send follow-up')).toBeEnabled();

    fireEvent.press(button('Send follow-up'));
    await waitFor(() => expect(sent(sessionRoute('follow-up'))).toHaveLength(1));
    // The part-typed row goes along in its place, and the outer spaces of " Talk to a teacher "
    // are gone.
    expect(sent(sessionRoute('follow-up'))[0]).toEqual({
      steps: [
        { when: 'This week', what: 'Visit the library', why: 'To read course outlines' },
        { when: 'Next week', what: 'Talk to a teacher', why: 'About subjects' },
        { when: 'In March', what: 'Sit the mock exams', why: 'To know where he stands' },
        { when: '', what: 'Apply early', why: '' },
      ],
    });
  });

  it('draws the due pill only with "due"', async () => {
    await show({ form: { ...stepsForm, due: 'Due Fri 9 Jan', late: true } });
    // Searching within the status element ties the text to the pill and not just to somewhere on
    // the page.
    expect(within(screen.getByTestId('order-status')).getByText('Due Fri 9 Jan')).toBeTruthy();
  });
});

describe('the three-list form', () => {
  it('adds entries to each list until its own "max", and sends the lists as typed', async () => {
    api.on(sessionRoute('follow-up'), ok);
    await show({ form: listsForm });
    // One "Add" for each list, in page order, so index 1 is the list of things to work on.
    expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(3);
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' })[1]!);
    // The list of things to work on is full at two; the others still grow.
    expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(2);
    expect(fields('To work on')).toHaveLength(2);

    fireEvent.changeText(fields('Went well')[0]!, 'Clear goals');
    fireEvent.changeText(fields('To work on')[0]!, 'Maths');
    fireEvent.changeText(fields('Question')[0]!, 'Which school?');
    // "Maths" has no reason yet, so there is no whole pair although each list holds some text.
    expect(button('Send follow-up')).toBeDisabled();
    fireEvent.changeText(fields('Why')[0]!, 'Needed for the course');
    // The second pair stays without a reason: one whole pair is enough, and the half one is sent
    // with "" as its reason.
    fireEvent.changeText(fields('To work on')[1]!, 'Reading');
    expect(button('Send follow-up')).toBeEnabled();

    fireEvent.press(button('Send follow-up'));
    await waitFor(() => expect(sent(sessionRoute('follow-up'))).toHaveLength(1));
    expect(sent(sessionRoute('follow-up'))[0]).toEqual({
      well: ['Clear goals'],
      work_on: [
        { what: 'Maths', why: 'Needed for the course' },
        { what: 'Reading', why: '' },
      ],
      questions: ['Which school?'],
    });
  });
});

describe('across reloads of the order', () => {
  it('keeps the rows typed and added, and an opened copy, whatever the new order says', async () => {
    // The copy's route is stubbed once and the copy opened once; what it showed has to outlast the
    // reload of the order.
    api.on('GET /me/professional/orders/o%2F7/copy', {
      status: 200,
      body: { data: { cv: { name: 'Daniel Okello' }, cut: 'Shortened', words: {} } },
    });
    api.on(sessionRoute('answer'), ok);
    const copy = { title: "Daniel's CV", line: 'A copy.' };
    const ask = { title: 'Did it take place?', yes: 'Yes', no: 'No' };
    await show({ form: stepsForm, copy, ask });
    fireEvent.press(screen.getByTestId('open-copy'));
    expect(await screen.findByText('Daniel Okello')).toBeTruthy();
    typeStep(0, 'This week', 'Visit', 'Outlines');
    typeStep(1, 'Next week', 'Ask', 'Subjects');
    typeStep(2, 'March', 'Mocks', 'Practice');
    fireEvent.press(button('Add a step'));
    fireEvent.changeText(fields('Why')[3]!, 'Kept');
    expect(button('Send follow-up')).toBeEnabled();

    // Stubbed after the first load, so the reload that follows the answer is what brings it. It
    // raises "min" to 5, drops the question and adds the line that replaces it.
    reloadsWith({ form: { ...stepsForm, min: 5 }, copy, answered: 'You said it took place.' });
    fireEvent.press(button('Yes'));
    expect(await screen.findByText('You said it took place.')).toBeTruthy();
    // Still the 4 rows on screen before the reload: neither started over nor filled up to the new
    // minimum of 5.
    expect(fields('What')).toHaveLength(4);
    expect(fields('When')[0]!.props.value).toBe('This week');
    expect(fields('Why')[3]!.props.value).toBe('Kept');
    expect(screen.getByText('Daniel Okello')).toBeTruthy();
    // The "Yes" button goes out as "held", not as its label.
    expect(sent(sessionRoute('answer'))).toEqual([{ answer: 'held' }]);
    // The new "min" rules the rows from now on: three whole rows of five needed, and none may go.
    expect(button('Send follow-up')).toBeDisabled();
    expect(screen.queryAllByRole('button', { name: 'Remove step' })).toHaveLength(0);
  });
});

describe('an action', () => {
  it('reads the workbench order and the calendar again after a success, and nothing after a failure', async () => {
    api.on(sessionRoute('answer'), ok);
    const { world } = await show({ ask: { title: 'Did it take place?', yes: 'Yes', no: 'No' } });
    // Set after show has settled, so it records only what the action causes.
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    const loads = api.callsTo(orderRoute).length;
    fireEvent.press(button('Yes'));
    await settleQueries(world);
    // Compares the whole list, so both the order of the two keys and the absence of a third are
    // checked.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      workbenchProvider(orderId).queryKey,
      calendarProvider().queryKey,
    ]);
    expect(api.callsTo(orderRoute).length).toBe(loads + 1);

    // Forgets the calls of the first answer, so the last check speaks of the refusal alone. The
    // button is still there because the reloaded order is the same record, question included.
    invalidate.mockClear();
    api.on(sessionRoute('answer'), { status: 409, body: { message: 'Already answered.' } });
    fireEvent.press(button('Yes'));
    expect(await screen.findByText('Already answered.')).toBeTruthy();
    expect(invalidate).not.toHaveBeenCalled();
  });

  // Holds the trigger of each action in the table below; a "min" of 1 lets a single typed row
  // enable sending.
  const everything: JsonObject = {
    copy: { title: 'CV', line: '' },
    report: { title: 'Report', line: '' },
    form: { ...stepsForm, min: 1 },
    cancel: { label: 'Cancel session', line: 'Why?' },
  };

  // The last value says whether the action reads again. Sending the follow-up or the cancel does;
  // opening the copy or the report only fetches something to show and leaves both queries alone.
  it.each<[string, string, () => void, boolean]>([
    [
      'the follow-up',
      sessionRoute('follow-up'),
      () => {
        typeStep(0, 'This week', 'Visit', 'Outlines');
        fireEvent.press(button('Send follow-up'));
      },
      true,
    ],
    [
      'the cancel',
      sessionRoute('cancel'),
      () => {
        fireEvent.press(button('Cancel session'));
        fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Unwell');
        // The dialog's confirming button has the same name as the one on the page, and it is the
        // last of them in the tree.
        fireEvent.press(screen.getAllByRole('button', { name: 'Cancel session' }).at(-1)!);
      },
      true,
    ],
    [
      'opening the copy',
      'GET /me/professional/orders/o%2F7/copy',
      () => fireEvent.press(screen.getByTestId('open-copy')),
      false,
    ],
    [
      'opening the report',
      'GET /me/professional/sessions/o%2F7/report',
      () => fireEvent.press(screen.getByTestId('open-report')),
      false,
    ],
  ])('after %s, reads the order and the calendar again (%s)', async (_, route, run, reads) => {
    api.on(route, ok);
    const { world } = await show(everything);
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    run();
    await settleQueries(world);
    expect(api.callsTo(route)).toHaveLength(1);
    // An empty list is the expectation for the two openings: no query at all may be invalidated,
    // not merely these two.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(
      reads ? [workbenchProvider(orderId).queryKey, calendarProvider().queryKey] : [],
    );
  });

  // The service's message is shown for the 422 but not for the 500, whose text gives way to the
  // same general words as a lost connection.
  it.each<[string, Reply, string]>([
    ['no connection', 'drop', 'That did not work. Please try again.'],
    [
      'a fault of the service',
      { status: 500, body: { message: 'Stack trace here' } },
      'That did not work. Please try again.',
    ],
    [
      'a refusal',
      { status: 422, body: { message: 'Add at least three steps.' } },
      'Add at least three steps.',
    ],
  ])(
    'shows %s in its words, keeps what was typed and clears it as the next starts',
    async (_, reply, words) => {
      api.on(sessionRoute('follow-up'), reply);
      await show({ form: { ...stepsForm, min: 1 } });
      typeStep(0, 'This week', 'Visit', 'Outlines');
      fireEvent.press(button('Send follow-up'));
      expect(await screen.findByText(words)).toBeTruthy();
      expect(fields('What')[0]!.props.value).toBe('Visit');

      // The second reply is held back so the screen can be checked while the request runs: the old
      // words must go when it starts, not when it succeeds.
      const held = deferred<Reply>();
      api.on(sessionRoute('follow-up'), () => held.promise);
      fireEvent.press(button('Send follow-up'));
      await waitFor(() => expect(screen.queryByText(words)).toBeNull());
      // Released inside act, so the updates that follow the success are applied before the test
      // ends.
      await act(async () => held.resolve(ok));
    },
  );

  it('takes no other action while one runs', async () => {
    const held = deferred<Reply>();
    api.on(sessionRoute('answer'), () => held.promise);
    const { world } = await show({
      form: { ...stepsForm, min: 1 },
      copy: { title: 'CV', line: '' },
      report: { title: 'Report', line: '' },
      ask: { title: 'Did it take place?', yes: 'Yes', no: 'No' },
      cancel: { label: 'Cancel session', line: 'Why?' },
    });
    // Filling the one row needed makes the form ready, so its button can only be disabled because
    // another action runs.
    typeStep(0, 'This week', 'Visit', 'Outlines');
    fireEvent.press(button('Yes'));
    await waitFor(() => expect(button('Yes')).toBeDisabled());
    for (const name of ['Send follow-up', 'Cancel session', 'No']) expect(button(name)).toBeDisabled();
    expect(screen.getByTestId('open-copy')).toBeDisabled();
    expect(screen.getByTestId('open-report')).toBeDisabled();
    // Pressed although disabled, to show that nothing is sent or queued behind the running answer.
    fireEvent.press(button('Send follow-up'));
    fireEvent.press(screen.getByTestId('open-report'));
    await act(async () => held.resolve(ok));
    await settleQueries(world);
    // Loads of the order are filtered out because the answer's success causes one; what remains
    // must be the answer alone.
    expect(api.calls.map((c) => `${c.method} ${c.path}`).filter((r) => r !== orderRoute)).toEqual([
      sessionRoute('answer'),
    ]);
    // Enabled again once the answer is done, which also shows that the typed row outlived the
    // reload.
    expect(button('Send follow-up')).toBeEnabled();
  });

  it("hands the call work its order, the work's title and the due line, and reads both again on its change", async () => {
    const { world } = await show({ work: { status: 'taken' } });
    expect(screen.getByText('call work o/7 taken untitled due true')).toBeTruthy();
    // Invalidation marks only queries that are in the cache, so the calendar is put there first;
    // without it there would be no state to look at.
    world.queryClient.setQueryData(calendarProvider().queryKey, { days: [] });
    world.queryClient.setQueryData(queueProvider().queryKey, { items: [] });
    const loads = api.callsTo(orderRoute).length;
    fireEvent.press(screen.getByText(/^call work/));
    await settleQueries(world);
    // The order is on screen, so invalidating it fetches at once and shows as one more call. The
    // calendar has no component watching it, so it is only marked and its flag stays set.
    expect(api.callsTo(orderRoute).length).toBe(loads + 1);
    expect(world.queryClient.getQueryState(calendarProvider().queryKey)?.isInvalidated).toBe(true);
  });
});

describe('the cancel action', () => {
  const cancel = { cancel: { label: 'Cancel session', line: 'Tell Daniel why.' } };
  // Picks the dialog's button, which comes after the page's button of the same name; it is
  // meaningful only while the dialog is open.
  const dialogYes = () => screen.getAllByRole('button', { name: 'Cancel session' }).at(-1)!;

  // A null closer stands for pressing the dialog's yes, with the reason of spaces typed for both
  // cases.
  it.each<[string, (() => void) | null]>([
    ['"not now"', () => fireEvent.press(button('Not now'))],
    ['a yes with a reason of spaces', null],
  ])('sends nothing after %s', async (_, close) => {
    const { world } = await show(cancel);
    fireEvent.press(button('Cancel session'));
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '   ');
    if (close === null) fireEvent.press(dialogYes());
    else close();
    await settleQueries(world);
    // The dialog closes in both cases, so a blank reason is dropped silently rather than held open
    // for another try.
    expect(screen.queryByTestId('cancel-reason')).toBeNull();
    expect(api.callsTo(sessionRoute('cancel'))).toHaveLength(0);
  });

  it('sends the reason trimmed on yes, and counts what is typed', async () => {
    api.on(sessionRoute('cancel'), ok);
    const { world } = await show(cancel);
    fireEvent.press(button('Cancel session'));
    expect(screen.getByText('Tell Daniel why.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('cancel-reason'), '  I am unwell today ');
    // The counter takes the text as typed: 17 characters and 3 outer spaces make 20, while the
    // reason sent is the 17 alone.
    expect(screen.getByText('20/500')).toBeTruthy();
    fireEvent.press(dialogYes());
    await settleQueries(world);
    expect(sent(sessionRoute('cancel'))).toEqual([{ reason: 'I am unwell today' }]);
  });

  it('opens with an empty reason each time', async () => {
    await show(cancel);
    fireEvent.press(button('Cancel session'));
    fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Half typed');
    fireEvent.press(button('Not now'));
    fireEvent.press(button('Cancel session'));
    // "Not now" throws the typed text away, so "Half typed" must not come back.
    expect(screen.getByTestId('cancel-reason').props.value).toBe('');
  });
});

describe('opening in place', () => {
  it("shows the client's CV copy without reading the order again", async () => {
    api.on('GET /me/professional/orders/o%2F7/copy', {
      status: 200,
      body: {
        data: {
          cv: { name: 'Daniel Okello', district: 'Gulu', about: 'Wants to study law.' },
          cut: 'Shortened for this order',
          words: { about: 'About' },
        },
      },
    });
    const { world } = await show({ copy: { title: "Daniel's CV", line: 'A copy.' } });
    // Counted after show, so the comparison at the end leaves out the first load.
    const loads = api.callsTo(orderRoute).length;
    fireEvent.press(screen.getByTestId('open-copy'));
    expect(await screen.findByText('Daniel Okello')).toBeTruthy();
    // The district and the note on the cut share one line, joined by a dot.
    expect(screen.getByText('Gulu · Shortened for this order')).toBeTruthy();
    // Once the copy is open its button is gone, so it cannot be opened twice.
    expect(screen.queryByTestId('open-copy')).toBeNull();
    await settleQueries(world);
    expect(api.callsTo(orderRoute).length).toBe(loads);
  });

  it("shows the report's pages, each line with its value when it has one", async () => {
    api.on('GET /me/professional/sessions/o%2F7/report', {
      status: 200,
      body: {
        data: {
          pages: [
            {
              kicker: 'Part 1',
              title: 'Interests',
              items: [
                { text: 'Working with people', value: 82 },
                { label: 'Outdoors' },
                { title: 'Numbers', value: 'High' },
              ],
            },
            { kicker: 'Part 2', title: 'Careers', items: [] },
          ],
        },
      },
    });
    // An item may name itself by "text", "label" or "title". A value, number or text, follows
    // after a colon, as in "Working with people: 82"; without one the name stands alone. A page
    // with no items still shows its kicker and title.
    await show({ report: { title: 'His report', line: '' } });
    fireEvent.press(screen.getByTestId('open-report'));
    expect(await screen.findByText('Working with people: 82')).toBeTruthy();
    for (const text of ['Part 1', 'Interests', 'Outdoors', 'Numbers: High', 'Part 2', 'Careers']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  const failed = 'That did not work. Please try again.';

  // The third case is a failure inside a 200: a page that is a number and not an object fails the
  // whole report, with the general words as for a 503.
  it.each<[string, string, Reply, string, string]>([
    [
      'the copy',
      'GET /me/professional/orders/o%2F7/copy',
      { status: 403, body: { message: 'The copy has closed.' } },
      'open-copy',
      'The copy has closed.',
    ],
    ['the report', 'GET /me/professional/sessions/o%2F7/report', { status: 503 }, 'open-report', failed],
    [
      'a report whose pages are malformed',
      'GET /me/professional/sessions/o%2F7/report',
      { status: 200, body: { data: { pages: [3] } } },
      'open-report',
      failed,
    ],
  ])('keeps the button of %s after a failure, with its words', async (_, route, reply, testID, words) => {
    api.on(route, reply);
    await show({ copy: { title: 'CV', line: '' }, report: { title: 'Report', line: '' } });
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(words)).toBeTruthy();
    // The button has to stay enabled, since pressing it again is the way to retry.
    expect(screen.getByTestId(testID)).toBeEnabled();
  });
});

describe('the question and the thread', () => {
  it('answers a no with the reason chosen', async () => {
    api.on(sessionRoute('answer'), ok);
    const { world } = await show({
      ask: {
        title: 'Did it take place?',
        yes: 'Yes',
        no: 'No',
        why_title: 'What happened?',
        reasons: [{ key: 'client_absent', label: 'The client did not come' }],
      },
    });
    fireEvent.press(button('No'));
    // "No" does not answer by itself here: it brings up the reasons, and findByRole waits for them
    // to appear.
    fireEvent.press(await screen.findByRole('button', { name: 'The client did not come' }));
    await settleQueries(world);
    // The key of the chosen reason is sent as the answer itself; there is no separate "no" beside
    // it.
    expect(sent(sessionRoute('answer'))).toEqual([{ answer: 'client_absent' }]);
  });

  it('posts a message to the order and reads the order again', async () => {
    api.on('POST /me/professional/orders/o%2F7/messages', ok);
    // The "write" text doubles as the label of the message field, which is how the test finds it.
    const { world } = await show({ thread: { title: 'Messages', write: 'Write to Daniel', messages: [] } });
    const loads = api.callsTo(orderRoute).length;
    fireEvent.changeText(screen.getByLabelText('Write to Daniel'), 'See you at nine.');
    fireEvent.press(button('Send message'));
    await settleQueries(world);
    // The key is made by the app and differs from run to run, so only its form is checked: exactly
    // 32 lower-case letters or digits.
    expect(sent('POST /me/professional/orders/o%2F7/messages')).toEqual([
      { body: 'See you at nine.', key: expect.stringMatching(/^[a-z0-9]{32}$/) },
    ]);
    expect(api.callsTo(orderRoute).length).toBe(loads + 1);
  });
});
