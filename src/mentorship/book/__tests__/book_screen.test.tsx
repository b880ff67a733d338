/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { BookScreen } from '../book_screen';

// The booking screen on a device in Los Angeles (eleven hours behind East
// Africa in January), against a fake service whose records each test sets.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * Set by open(), so press and choose need it to have run first.
 */
let world: TestWorld;

// The fake clock stands at 09:00 UTC on Monday 5 January 2026.
const evening = '2026-01-06T09:00:00+03:00'; // 22:00 on Mon 5 Jan here, 21 hours away
const night = '2026-01-06T11:30:00+03:00'; // 00:30 on Tue 6 Jan
const early = '2026-01-06T14:00:00+03:00'; // 03:00 on Tue 6 Jan
const later = '2026-01-08T12:00:00+03:00'; // 01:00 on Thu 8 Jan, 64 hours away
/**
 * All three fall on 6 January in East Africa but split across two days on the device: one on
 * Monday, two on Tuesday. Grouping by the written date instead of the device's zone would break
 * the day tests.
 */
const slots = [evening, night, early];

const mentorPath = 'GET /mentors/amina-nakato?channel=app';
const slotsPath = 'GET /mentors/amina-nakato/slots';
const sendPath = 'POST /mentors/amina-nakato/sessions';

/**
 * A free kind stands first and a priced one second, so the default choice is free and the payment
 * tests must choose. Extra fields are spread last and replace the defaults, even with undefined,
 * as the 45-minute test does.
 */
const mentor = (extra: JsonObject = {}): JsonObject => ({
  name: 'Amina Nakato',
  kinds: [
    { key: 'career_chat', label: 'Career chat' },
    { key: 'cv_review', label: 'CV review', price_label: 'UGX 30,000' },
  ],
  modes: [
    { key: 'video', label: 'Video call' },
    { key: 'phone', label: 'Phone call' },
  ],
  minutes: 30,
  badges: [
    { key: 'sessions', kind: 'fact', label: '12 sessions held' },
    { key: 'first_steps', kind: 'step', label: 'First steps' },
  ],
  ...extra,
});

const paying = {
  title: 'Paid sessions',
  line: 'You pay before the session.',
  soon: 'This session starts within a day: no money back after booking.',
  refunds: ['Money back if the mentor cancels.'],
  change_hours: 24,
};

/**
 * Registers the replies before rendering, since the screen starts reading as soon as it mounts. It
 * also sets a successful send reply, so a test that wants a refused or dropped send must register
 * it after open(). Replies on paths not named here, such as the payment, can be set before.
 */
async function open({
  record = { status: 200, body: { data: mentor() } },
  times = { status: 200, body: { data: slots } },
}: { record?: Reply; times?: Reply } = {}) {
  service.on(mentorPath, record);
  service.on(slotsPath, times);
  service.on(sendPath, { status: 201, body: { data: { id: 's-1' } } });
  world = testWorld();
  // The host is rendered beside the screen so that the option lists opened by choose() have
  // somewhere to appear.
  render(
    <>
      <BookScreen slug="amina-nakato" />
      <SheetHost />
    </>,
    world,
  );
  await settleQueries(world);
}

// Clearing the recorded calls lets a test assert that router.replace was not called; sheets are
// reset as well so that one left open does not reach the next test.
afterEach(() => {
  jest.clearAllMocks();
  resetSheetsForTests();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Settling after the press lets the requests it starts finish before the next assertion.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await settleQueries(world);
};
const isChosen = (name: string) => button(name).props['aria-pressed'] === true;
const typeTopic = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('What would you like to talk about?'), text);
/**
 * Bodies of the free requests in the order sent; paid ones go to another path and are not counted.
 */
const sent = () => service.callsTo(sendPath).map((c) => c.body);

/**
 * The field is matched by pattern because its name also carries the current choice, while the
 * option must match exactly.
 */
async function choose(field: RegExp, option: string) {
  await press(field);
  fireEvent.press(screen.getByRole('radio', { name: option }));
  await settleQueries(world);
}

describe('days and times', () => {
  it('shows the first day’s times in the device’s zone; another day clears the time chosen', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Book a session with Amina Nakato' })).toBeTruthy();
    expect(screen.getByText('Choose a time (30 minutes)')).toBeTruthy();
    expect(isChosen('Mon 5 Jan')).toBe(true);
    expect(isChosen('Tue 6 Jan')).toBe(false);
    expect(screen.getByRole('button', { name: '22:00' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '00:30' })).toBeNull();

    // With the topic filled in first, the missing time is the one thing keeping the button
    // disabled.
    typeTopic('Choosing a university course');
    expect(button('Send request')).toBeDisabled();
    await press('22:00');
    expect(isChosen('22:00')).toBe(true);
    expect(button('Send request')).toBeEnabled();

    // The move to Tuesday must drop the chosen 22:00, or the button would stay enabled with a time
    // no longer shown.
    await press('Tue 6 Jan');
    expect(screen.queryByRole('button', { name: '22:00' })).toBeNull();
    expect(isChosen('00:30')).toBe(false);
    expect(isChosen('03:00')).toBe(false);
    expect(button('Send request')).toBeDisabled();

    await press('03:00');
    expect(button('Send request')).toBeEnabled();
  });

  // The rule is ten characters after trimming: "  nine ch  " is 11 long but 7 trimmed and fails,
  // while "  ten chars.  " trims to exactly 10 and passes.
  it.each([
    ['  nine ch  ', false],
    ['ninechars', false],
    ['  ten chars.  ', true],
    ['tencharsok', true],
  ])('a topic of %p enables the button: %p', async (topic, enabled) => {
    await open();
    await press('22:00');
    typeTopic(topic);
    if (enabled) expect(button('Send request')).toBeEnabled();
    else expect(button('Send request')).toBeDisabled();
  });

  it('reads 45 minutes for a record without any', async () => {
    await open({ record: { status: 200, body: { data: mentor({ minutes: undefined }) } } });
    expect(screen.getByText('Choose a time (45 minutes)')).toBeTruthy();
  });
});

describe('what the record allows', () => {
  const noKinds = mentor({ kinds: [] });

  // The columns are title, record, texts that must show and texts that must not. The first row has
  // a refusal, so the line saying the mentor takes no requests must be absent there.
  it.each<[string, JsonObject, string[], string[]]>([
    [
      'a refusal without kinds: heading, badges and safety only',
      { ...noKinds, refusal: 'Amina mentors adults only.' },
      ['Book a session with Amina Nakato', '12 sessions held'],
      [
        'Amina Nakato is not taking session requests just now.',
        'Choose a time (30 minutes)',
        'No free times',
      ],
    ],
    [
      'no kinds and no refusal: nothing to ask, whatever the times',
      noKinds,
      ['Amina Nakato is not taking session requests just now.'],
      ['Choose a time (30 minutes)', 'No free times'],
    ],
  ])('%s', async (_, record, shown, absent) => {
    await open({ record: { status: 200, body: { data: record } } });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Matching loosely makes the absence check stricter: "No free times" also catches the longer
    // sentence that begins with it.
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
    // The step is in the record, yet this screen must not show it.
    expect(screen.queryByText('First steps')).toBeNull();
    expect(screen.getByText(/never share passwords/)).toBeTruthy();
  });

  it('says there are no times when a mentor with kinds offers none', async () => {
    await open({ times: { status: 200, body: { data: [] } } });
    expect(screen.getByText('No free times in the next few days. Please look again later.')).toBeTruthy();
    expect(screen.queryByText('Choose a time (30 minutes)')).toBeNull();
  });

  it('shows the paid safety note while paid words are on', async () => {
    // Set before open() so the first read already finds paid words on.
    service.on('GET /live-words', { status: 200, body: { data: { paid: true } } });
    await open();
    expect(screen.getByText(/Pay only through the app/)).toBeTruthy();
    expect(screen.queryByText(/never share passwords/)).toBeNull();
  });
});

describe('a free request', () => {
  it('sends the choices, with the first kind and mode, and moves to the sessions', async () => {
    await open();
    await press('Tue 6 Jan');
    await press('03:00');
    await choose(/^How to meet/, 'Phone call');
    typeTopic('  Choosing a university course ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send my CV with the request' }));
    await press('Send request');

    // The kind was never touched, so it is the first one listed. The start goes back as the text
    // the service gave, +03:00 included, and the topic arrives trimmed.
    expect(sent()).toEqual([
      {
        starts_at: early,
        kind: 'career_chat',
        mode: 'phone',
        topic: 'Choosing a university course',
        cv: true,
      },
    ]);
    expect(router.replace).toHaveBeenCalledWith('/sessions');
  });

  it('shows a refusal above the form, reads the times again and keeps every choice', async () => {
    await open();
    // Registered after open(), which would otherwise overwrite it with success.
    service.on(sendPath, { status: 422, body: { message: 'That time has just been taken.' } });
    await press('22:00');
    typeTopic('Choosing a university course');
    await press('Send request');

    expect(screen.getByText('That time has just been taken.')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    // One read on opening and one after the refusal. The fake reply still lists the time, so the
    // choice can survive.
    expect(service.callsTo(slotsPath)).toHaveLength(2);
    expect(isChosen('22:00')).toBe(true);
    expect(screen.getByDisplayValue('Choosing a university course')).toBeTruthy();
    expect(button('Send request')).toBeEnabled();

    // A second try sends the same choices.
    service.on(sendPath, { status: 201, body: { data: { id: 's-1' } } });
    await press('Send request');
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toEqual(sent()[0]);
    expect(router.replace).toHaveBeenCalledWith('/sessions');
  });

  it('shows the connection’s failure and lets the member try again', async () => {
    await open();
    service.on(sendPath, 'drop');
    await press('22:00');
    typeTopic('Choosing a university course');
    await press('Send request');
    expect(screen.getByText(/could not reach/)).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    expect(service.callsTo(slotsPath)).toHaveLength(2);
    expect(button('Send request')).toBeEnabled();
  });

  it('keeps the kind and mode once set when the record comes back with others first', async () => {
    await open();
    // New entries go in front of the old, so a screen that took its default afresh from the first
    // entry would switch to the mock interview and the in-person mode.
    service.on(mentorPath, {
      status: 200,
      body: {
        data: mentor({
          kinds: [{ key: 'mock_interview', label: 'Mock interview' }, ...(mentor().kinds as JsonObject[])],
          modes: [{ key: 'in_person', label: 'In person' }, ...(mentor().modes as JsonObject[])],
        }),
      },
    });
    await act(() => world.queryClient.invalidateQueries());
    await settleQueries(world);
    expect(screen.getByRole('button', { name: /Kind of session.*Career chat/ })).toBeTruthy();

    await press('22:00');
    typeTopic('Choosing a university course');
    await press('Send request');
    expect(sent()[0]).toMatchObject({ kind: 'career_chat', mode: 'video' });
  });

  it('still books when the record fails, with no kind or mode', async () => {
    await open({ record: { status: 500, body: { message: 'Down.' } } });
    expect(screen.queryByRole('header', { name: /Book a session with/ })).toBeNull();
    await press('22:00');
    typeTopic('Choosing a university course');
    await press('Send request');
    // The failed record leaves kind and mode null; the times come from a separate request, so
    // booking can go on.
    expect(sent()).toEqual([
      { starts_at: evening, kind: null, mode: null, topic: 'Choosing a university course', cv: false },
    ]);
  });
});

describe('loading the times', () => {
  it('offers a retry when the times fail, which reads them again', async () => {
    await open({ times: { status: 500, body: { message: 'Down.' } } });
    expect(screen.queryByText('Choose a time (30 minutes)')).toBeNull();
    // The good reply must be in place before the retry is pressed.
    service.on(slotsPath, { status: 200, body: { data: slots } });
    await press(/try again/i);
    expect(screen.getByText('Choose a time (30 minutes)')).toBeTruthy();
  });
});

describe('a paid booking', () => {
  const payPath = 'POST /mentors/amina-nakato/sessions/pay';
  const paidMentor = () => ({ status: 200, body: { data: mentor({ paying }) } });
  const soonLine = 'This session starts within a day: no money back after booking.';
  const paid = async () => {
    await open({ record: paidMentor(), times: { status: 200, body: { data: [evening, later] } } });
    // The option's name joins the label and the price.
    await choose(/^Kind of session/, 'CV review · UGX 30,000');
  };
  const keysSent = () => service.callsTo(payPath).map((c) => c.headers['idempotency-key']);

  it('shows the terms and the price for a priced kind, and not for a free one', async () => {
    await paid();
    expect(screen.getByText('Paid sessions')).toBeTruthy();
    expect(screen.getByText(/You pay on the payment page/)).toBeTruthy();
    expect(button('Pay UGX 30,000')).toBeDisabled();

    await choose(/^Kind of session/, 'Career chat');
    expect(screen.queryByText('Paid sessions')).toBeNull();
    expect(button('Send request')).toBeDisabled();
  });

  it('shows the soon line only for a start inside the change window', async () => {
    await paid();
    // Before a time is chosen there is no start to measure, so the line is absent. With
    // change_hours at 24, the start 21 hours away then shows it, and the one on 8 January, days
    // away, takes it off again.
    expect(screen.queryByText(soonLine)).toBeNull();
    await press('22:00');
    expect(screen.getByText(soonLine)).toBeTruthy();
    await press('Thu 8 Jan');
    await press('01:00');
    expect(screen.queryByText(soonLine)).toBeNull();
  });

  it('asks for the payment, not a free request, and opens its status in place of the screen', async () => {
    // open() does not touch this path, so the reply can be set first.
    service.on(payPath, { status: 201, body: { data: { id: 'p-1' } } });
    await paid();
    await press('22:00');
    typeTopic('Choosing a university course');
    await press('Pay UGX 30,000');

    expect(service.callsTo(payPath).map((c) => c.body)).toEqual([
      {
        starts_at: evening,
        kind: 'cv_review',
        mode: 'video',
        topic: 'Choosing a university course',
        cv: false,
      },
    ]);
    expect(service.callsTo(payPath)[0]!.headers['x-channel']).toBe('app');
    expect(keysSent()[0]).toMatch(/^[a-z0-9]{32}$/);
    // An empty list shows that the free path was not used as well.
    expect(sent()).toEqual([]);
    expect(router.replace).toHaveBeenCalledWith('/mentor-payments/p-1');
  });

  it('shows a refusal, reads the times again, and tries the same purchase with the same key', async () => {
    service.on(payPath, { status: 422, body: { message: 'That time has just been taken.' } });
    await paid();
    await press('22:00');
    typeTopic('Choosing a university course');
    await press('Pay UGX 30,000');

    expect(screen.getByText('That time has just been taken.')).toBeTruthy();
    expect(service.callsTo(slotsPath)).toHaveLength(2);
    expect(router.replace).not.toHaveBeenCalled();

    // The reply stays a refusal for all three payments. Changing the topic keeps the purchase the
    // same, so its key is repeated; changing the time makes it another purchase with a new key.
    typeTopic('Choosing a university course, and fees');
    await press('Pay UGX 30,000');
    await press('Thu 8 Jan');
    await press('01:00');
    await press('Pay UGX 30,000');
    const [first, again, other] = keysSent();
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(service.callsTo(payPath)[1]!.body).toMatchObject({
      topic: 'Choosing a university course, and fees',
    });
  });
});
