/*
 * Exercises the mentor's own month screen against a fake service: the head for each status, the
 * preview and facts, the answer buttons, the switches of the earlier months and the stop sheet.
 * `show` registers a reply, renders the screen and waits for the first read; a test then sets the
 * replies for the write and for the reload, presses, and settles the queries again. Each
 * successful write is followed by a new read, so the tests count reads as well as request bodies.
 * Replies held back with `deferred` let a test look at the screen while a request is still
 * running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Call, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, tick, type TestWorld } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { MyMonthScreen } from '../my_month_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
/**
 * Kept outside the tests so that `settleQueries` waits on the same query client the screen was
 * rendered with.
 */
let world: TestWorld;
// Sheets open and close at once, without their slide.
beforeEach(() => resetReduceMotionForTests(true));
// Clears the sheets between tests, so that one left open cannot appear in the next.
afterEach(() => {
  resetSheetsForTests();
  resetReduceMotionForTests();
});
afterEach(async () => {
  // The skeleton's shimmer hears back from the device after the test's last step.
  await act(async () => {});
  jest.restoreAllMocks();
});
afterAll(() => signOutForTests());

const readPath = 'GET /me/mentor/month-feature';
const answerPath = 'POST /me/mentor/month-feature/answer';
const pastPath = 'POST /me/mentor/month-feature/past';
const withdrawPath = 'POST /me/mentor/month-feature/withdraw';

const card = {
  mentor: { initials: 'GA', name: 'Grace Akello', headline: 'Nurse', first: 'Grace', slug: 'grace-akello' },
  month_label: 'April 2026',
  line: 'Grace answered every question within a day.',
  figures: [{ key: 'sessions', value: 24 }],
};

// The times are UTC: each falls on the next day in East Africa time.
const open = (extra: JsonObject = {}): JsonObject => ({
  id: { feature: 7 },
  status: 'asked',
  month_label: 'April 2026',
  answer_by: '2026-03-31T22:30:00Z',
  from: '2026-03-31T21:00:00Z',
  until: '2026-04-30T20:59:00Z',
  card,
  post_words: 'Meet Grace Akello, our mentor of the month.',
  can_answer: true,
  can_withdraw: false,
  ...extra,
});

/**
 * One id is a text and the other a number, so a write that changed an id's type would show in the
 * body sent.
 */
const past = [
  { id: 'sep', month_label: 'September 2025', list_in_past: true },
  { id: 31, month_label: 'March 2025', list_in_past: false },
];

/**
 * The extras are spread last and win over the defaults, even when undefined: that is how a test
 * takes `past_months` away.
 */
const data = (extra: JsonObject = {}): JsonObject => ({ open: open(), past, past_months: 6, ...extra });
const replying = (body: JsonObject) => api.on(readPath, { status: 200, body: { data: body } });
const ok: Reply = { status: 200, body: { data: {} } };

/**
 * The reply is registered first because the screen reads on mount. `SheetHost` stands beside the
 * screen, since the stop sheet is drawn there and not inside the screen itself.
 */
async function show(body: JsonObject) {
  replying(body);
  render(
    <>
      <MyMonthScreen />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  // Once this returns the first read is over, so the tests below count it as the first call to
  // `readPath`.
  await settleQueries(world);
}

const button = (name: string) => screen.getByRole('button', { name });
const maybeButton = (name: string) => screen.queryByRole('button', { name });
const toggle = (name: string) => screen.getByRole('switch', { name });
const bodies = (route: string) => api.callsTo(route).map((c) => c.body);

describe('the head', () => {
  // The yes at 22:00 UTC on 28 February is 01:00 on 1 March in East Africa. The end at 20:59 UTC
  // on 30 April is 23:59 there, so the last day shown is still 30 April. A status outside the
  // three known ones gets the same head as no feature at all.
  it.each([
    [
      'asked, with the deadline as an East Africa weekday',
      open(),
      'We would like to feature you in April 2026',
      'Please answer by Wednesday 1 April.',
    ],
    [
      'agreed, from its first day and the day of the yes',
      open({ status: 'agreed', answered_at: '2026-02-28T22:00:00Z' }),
      'You are mentor of the month for April 2026',
      'You said yes on 1 March. Your feature starts on Wednesday 1 April 2026.',
    ],
    [
      'agreed without the day of the yes',
      open({ status: 'agreed' }),
      'You are mentor of the month for April 2026',
      'Your feature starts on Wednesday 1 April 2026.',
    ],
    [
      'live, until its last day',
      open({ status: 'live', answered_at: '2026-02-28T22:00:00Z' }),
      'Your feature for April 2026 is showing',
      'Members see your card until Thursday 30 April 2026. You said yes on 1 March.',
    ],
    [
      'of another status',
      open({ status: 'paused' }),
      'No feature for now',
      'Each month one mentor is asked to be mentor of the month. When it is you, the question comes here first.',
    ],
  ])('for a feature %s', async (_, feature, title, line) => {
    await show(data({ open: feature }));
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('without a feature or earlier months shows the head alone', async () => {
    // Neither "open" nor "past_months" is sent, and an empty `past` takes its whole section away,
    // heading included.
    await show({ past: [] });
    expect(screen.getByRole('header', { name: 'No feature for now' })).toBeOnTheScreen();
    for (const gone of ['What members will see', 'The post that announces it', 'Your earlier months']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });
});

describe('the open feature', () => {
  it('shows the card, the post, the facts in East Africa days and the buttons of another status', async () => {
    // The status picks only the head. The card, post, facts and buttons follow the open feature
    // and its two flags, so they stay even under a status the screen has no head for.
    await show(data({ open: open({ status: 'paused', can_withdraw: true }) }));
    expect(screen.getByText('Grace answered every question within a day.')).toBeOnTheScreen();
    // The preview has neither the page button nor the earlier-months link.
    expect(maybeButton('See Grace’s page')).toBeNull();
    expect(maybeButton('Earlier months')).toBeNull();
    expect(screen.getByText('Meet Grace Akello, our mentor of the month.')).toBeOnTheScreen();
    // The range is built from East Africa days: 21:00 UTC on 31 March is already midnight on 1
    // April.
    expect(screen.getByText('1 April to 30 April')).toBeOnTheScreen();
    expect(screen.getByText('Listed for 6 months')).toBeOnTheScreen();
    expect(button('Yes, feature me')).toBeEnabled();
    expect(button('No, thank you')).toBeEnabled();
    expect(button('Stop the feature')).toBeEnabled();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('counts 12 months when "past_months" is %s', async (_, months) => {
    await show(data({ past_months: months }));
    expect(screen.getByText('Listed for 12 months')).toBeOnTheScreen();
    // The same number appears a second time in the note on the earlier months, and both places
    // must fall back to 12 together.
    expect(screen.getByText(/^Mentors of the month stay listed for 12 months\./)).toBeOnTheScreen();
  });

  // The flags count only as JSON true, so the text 'true' and the number 1 offer no button. A
  // doubtful flag hides an action; it never opens one.
  it.each([
    [{ can_answer: false, can_withdraw: false }, []],
    [{ can_answer: 'true', can_withdraw: 1 }, []],
    [{ can_answer: true, can_withdraw: false }, ['Yes, feature me', 'No, thank you']],
    [{ can_answer: false, can_withdraw: true }, ['Stop the feature']],
  ])('with %j offers %j', async (flags, offered) => {
    await show(data({ open: open(flags), past: [] }));
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual(offered);
  });
});

describe('answering', () => {
  it.each([
    ['Yes, feature me', 'yes'],
    ['No, thank you', 'no'],
  ])('"%s" sends the feature\'s id unchanged and reads the feature again', async (label, answer) => {
    await show(data());
    api.on(answerPath, ok);
    // Replaces the reply to the read before the press, so the reload after the write finds the new
    // state.
    replying(data({ open: open({ status: 'agreed', can_answer: false }) }));
    fireEvent.press(button(label));
    await settleQueries(world);
    // The id is an object here, which shows that the app passes back whatever it was given and
    // does not turn it into text.
    expect(bodies(answerPath)).toEqual([{ id: { feature: 7 }, answer }]);
    expect(api.callsTo(readPath)).toHaveLength(2);
    expect(
      screen.getByRole('header', { name: 'You are mentor of the month for April 2026' }),
    ).toBeOnTheScreen();
  });

  it('shows the refusal unchanged under the head and keeps the state on screen', async () => {
    await show(data());
    api.on(answerPath, { status: 409, body: { message: 'The time to answer has passed.' } });
    fireEvent.press(button('Yes, feature me'));
    await settleQueries(world);
    expect(screen.getByText('The time to answer has passed.')).toBeOnTheScreen();
    // A refused write does not lead to a reload, so the read count stays at one and the buttons
    // are free for another try.
    expect(api.callsTo(readPath)).toHaveLength(1);
    expect(button('Yes, feature me')).toBeEnabled();
  });

  // The wording depends on the kind of failure: a lost connection has its own sentence, and an
  // error that comes from neither the service nor the network gets the general one, without its
  // technical message.
  it.each([
    ['the connection drops', 'We could not reach The Quenby. Check your connection and try again.'],
    ['anything else goes wrong', 'That did not work. Please try again.'],
  ])('when %s shows %j, and clears it when the next action starts', async (how, shown) => {
    await show(data());
    if (how === 'the connection drops') api.on(answerPath, 'drop');
    else jest.spyOn(api.client, 'post').mockRejectedValueOnce(new TypeError('Cannot read the reply'));
    fireEvent.press(button('No, thank you'));
    await settleQueries(world);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // With the reply held back, the note is seen to go when the action starts and not when it
    // succeeds.
    const held = deferred<Reply>();
    api.on(answerPath, () => held.promise);
    fireEvent.press(button('No, thank you'));
    await tick();
    expect(screen.queryByText(shown)).toBeNull();
    // Lets the held request finish, so nothing is still running when the test ends.
    await act(async () => held.resolve(ok));
    await settleQueries(world);
  });
});

describe('one action at a time', () => {
  it('disables the answers, the stop button and the switches until the write and its reload end', async () => {
    // `can_answer` is already true by default, so adding `can_withdraw` puts all three buttons on
    // screen together.
    await show(data({ open: open({ can_withdraw: true }) }));
    const held = deferred<Reply>();
    api.on(answerPath, () => held.promise);
    fireEvent.press(button('Yes, feature me'));
    await tick();
    for (const name of ['Yes, feature me', 'No, thank you', 'Stop the feature']) {
      expect(button(name)).toBeDisabled();
    }
    expect(toggle('September 2025')).toBeDisabled();
    expect(toggle('March 2025')).toBeDisabled();
    // These two presses land while the first write is running and must send nothing; the request
    // bodies at the end of the test prove it.
    fireEvent.press(button('No, thank you'));
    fireEvent.press(toggle('March 2025'));
    // The reload is held separately from the write, which splits the busy time into two phases
    // that can be checked one after the other.
    const reload = deferred<Reply>();
    api.on(readPath, () => reload.promise);
    await act(async () => held.resolve(ok));
    await tick();
    // Still busy while the new state loads: the old buttons must not answer twice.
    expect(button('Yes, feature me')).toBeDisabled();
    await act(async () => reload.resolve({ status: 200, body: { data: data() } }));
    await settleQueries(world);
    expect(bodies(answerPath)).toEqual([{ id: { feature: 7 }, answer: 'yes' }]);
    expect(api.callsTo(pastPath)).toEqual([]);
    // This reply still allows an answer, so the buttons come back once the reload has ended.
    expect(button('Yes, feature me')).toBeEnabled();
  });
});

describe('the earlier months', () => {
  it('lists each in the service order with its switch, and sends the new value with its id', async () => {
    await show(data());
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel as string)).toEqual([
      'September 2025',
      'March 2025',
    ]);
    expect(toggle('September 2025')).toBeChecked();
    expect(toggle('March 2025')).not.toBeChecked();
    api.on(pastPath, ok);
    fireEvent.press(toggle('March 2025'));
    // Settling between the presses is needed: the switches are disabled until the first write and
    // its reload end, and the second press would be lost.
    await settleQueries(world);
    fireEvent.press(toggle('September 2025'));
    await settleQueries(world);
    expect(bodies(pastPath)).toEqual([
      { id: 31, list_in_past: true },
      { id: 'sep', list_in_past: false },
    ]);
    // The first read and one reload after each of the two switches.
    expect(api.callsTo(readPath)).toHaveLength(3);
  });

  it('shows a month label that is not a text in its text form', async () => {
    await show(data({ past: [{ id: 1, month_label: 202503, list_in_past: true }] }));
    expect(toggle('202503')).toBeOnTheScreen();
  });
});

describe('the stop sheet', () => {
  async function openSheet() {
    await show(data({ open: open({ status: 'live', can_answer: false, can_withdraw: true }) }));
    fireEvent.press(button('Stop the feature'));
    await tick();
  }
  // While the sheet is open, the screen and the sheet both have a button of this name, so the
  // search is limited to the sheet.
  const sheetStop = () =>
    within(screen.getByTestId('sheet')).getByRole('button', { name: 'Stop the feature' });

  it('closes before the request and sends the keep-my-name switch, off unless turned on', async () => {
    await openSheet();
    expect(toggle('Keep my name among past mentors')).not.toBeChecked();
    expect(
      screen.getByText('April 2026 will not be listed among past mentors of the month.'),
    ).toBeOnTheScreen();
    // Starts as null so that the check for false fails if the handler never runs.
    let sheetAtRequest: boolean | null = null;
    api.on(withdrawPath, (_call: Call) => {
      // Looked up at the moment the request arrives. After settling, the sheet would be gone
      // either way and the order could not be told.
      sheetAtRequest = screen.queryByText('Stop the feature?') !== null;
      return ok;
    });
    fireEvent.press(sheetStop());
    await settleQueries(world);
    expect(sheetAtRequest).toBe(false);
    expect(bodies(withdrawPath)).toEqual([{ id: { feature: 7 }, list_in_past: false }]);
    expect(api.callsTo(readPath)).toHaveLength(2);
  });

  it('starts off every time it opens, drops the subtitle while on, and sends true when turned on', async () => {
    await openSheet();
    fireEvent.press(toggle('Keep my name among past mentors'));
    expect(toggle('Keep my name among past mentors')).toBeChecked();
    expect(screen.queryByText('April 2026 will not be listed among past mentors of the month.')).toBeNull();
    // Closes the sheet with the switch still on; the reopened sheet must not remember it, as the
    // choice to stay listed has to be made anew each time.
    fireEvent.press(button('Keep the feature'));
    await tick();
    fireEvent.press(button('Stop the feature'));
    await tick();
    expect(toggle('Keep my name among past mentors')).not.toBeChecked();
    fireEvent.press(toggle('Keep my name among past mentors'));
    api.on(withdrawPath, ok);
    fireEvent.press(sheetStop());
    await settleQueries(world);
    expect(bodies(withdrawPath)).toEqual([{ id: { feature: 7 }, list_in_past: true }]);
  });

  it('sends nothing when the feature is kept', async () => {
    await openSheet();
    fireEvent.press(button('Keep the feature'));
    await settleQueries(world);
    expect(screen.queryByText('Stop the feature?')).toBeNull();
    expect(api.callsTo(withdrawPath)).toEqual([]);
    // Only the first read: closing the sheet without stopping causes no reload either.
    expect(api.callsTo(readPath)).toHaveLength(1);
  });
});

describe('loading', () => {
  // The last two replies succeed with status 200, yet their shape cannot be read. They lead to the
  // same load error as a failed request, with the same way out.
  it.each([
    ['a failed read', { status: 500, body: { message: 'Down.' } }],
    ['"past" that is not a list', { status: 200, body: { data: { past: 'none' } } }],
    ['"data" that is not an object', { status: 200, body: { data: [] } }],
  ] as const)('shows the load error for %s and reads again from its button', async (_, reply) => {
    api.on(readPath, reply);
    render(<MyMonthScreen />, (world = testWorld()));
    await settleQueries(world);
    replying(data());
    fireEvent.press(button('Try again'));
    await settleQueries(world);
    expect(
      screen.getByRole('header', { name: 'We would like to feature you in April 2026' }),
    ).toBeOnTheScreen();
  });

  it('reads again when the session changes', async () => {
    // Signed in before the screen is shown, so the first read belongs to m-1 and the later switch
    // to m-2 is a change of member.
    await signInForTests({ id: 'm-1' });
    await show(data());
    replying(data({ open: open({ status: 'live' }) }));
    await signInForTests({ id: 'm-2' });
    await settleQueries(world);
    // The record belongs to one member, so a new member must get a read of their own and not the
    // previous mentor's feature.
    expect(api.callsTo(readPath)).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Your feature for April 2026 is showing' })).toBeOnTheScreen();
  });
});
