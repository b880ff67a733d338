/*
 * Checks the screen where a professional changes weekly hours, meeting link and days away, against
 * a fake API. The calendar's route answers with whatever reply holds at that moment, so a test
 * changes what a reload brings by assigning to it. Edits to the week and the link stay on the
 * screen until the save, whereas closures are added and removed with requests of their own. Many
 * tests therefore compare three things: the buttons drawn, the bodies sent and the number of
 * calendar reads. Requests held open with deferred show the screen while it waits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import type { DayRange } from '@/social/day_span_pick';
import type { KampalaClock, KampalaDay } from '@/social/kampala_pick';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ProHoursScreen } from '../pro_hours_screen';
import { calendarReply, calendarRoute } from './calendar_fixture';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Method and path together name a route of the fake API, both for setting its answer and for
 * listing its calls.
 */
const save = 'PUT /me/professional/hours';
const addClosure = 'POST /me/professional/closures';

const api = fakeApiForEachTest();
let world: TestWorld;
let reply: JsonObject;
// The reply is built anew for each test, so a reply that one test assigns does not reach the next.
beforeEach(() => {
  world = testWorld();
  reply = calendarReply();
  // The calendar as the service holds it now: a test changes `reply` to change what the next read brings.
  api.on(calendarRoute, () => ({ status: 200, body: { data: reply } }));
});

/**
 * A null stands for a question the person dismissed, and it takes its turn among the answers like
 * a picked value.
 */
type Picks = { times?: (KampalaClock | null)[]; days?: (KampalaDay | null)[] };

/** Opens the screen with pickers that answer for the person, in turn, and note where they were opened. */
async function open(picks: Picks = {}) {
  // Copied because shift takes answers out of the list, and the caller's own list should stay
  // whole.
  const times = [...(picks.times ?? [])];
  const days = [...(picks.days ?? [])];
  const timesAsked: KampalaClock[] = [];
  const daysAsked: DayRange[] = [];
  const pickTime = async (start: KampalaClock) => {
    // Noted before the answer is given, so a dismissed question is counted too.
    timesAsked.push(start);
    return times.shift() ?? null;
  };
  const pickDay = async (range: DayRange) => {
    daysAsked.push(range);
    return days.shift() ?? null;
  };
  render(<ProHoursScreen pickTime={pickTime} pickDay={pickDay} />, world);
  await screen.findByTestId('pro-hours');
  // The first read is finished here, so a second call to the calendar's route in a test means a
  // reload.
  await settleQueries(world);
  return { timesAsked, daysAsked };
}

const dayRow = (label: string) => {
  const rows = screen.getAllByTestId('hours-day').filter((r) => within(r).queryByText(label) !== null);
  expect(rows).toHaveLength(1);
  return rows[0]!;
};
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * The pattern picks the buttons for the two ends of a window and passes over Add and Remove. The
 * labels come back in the order drawn, so one window gives two neighbours, such as Mon, from 09:00
 * and Mon, to 12:00.
 */
const windowsOf = (label: string) =>
  within(dayRow(label))
    .queryAllByRole('button', { name: /, (from|to) / })
    .map((b) => b.props.accessibilityLabel as string);
/**
 * Gives undefined when the route was never called, so a missing request fails the comparison
 * instead of throwing here.
 */
const lastBody = (route: string) => api.callsTo(route).at(-1)?.body;

it('draws each day with its windows, and a day without any as not available', async () => {
  await open();
  expect(windowsOf('Mon')).toEqual(['Mon, from 09:00', 'Mon, to 12:00']);
  expect(within(dayRow('Mon')).getByText('09:00')).toBeOnTheScreen();
  expect(windowsOf('Tue')).toEqual([]);
  expect(within(dayRow('Tue')).getByText('Not available')).toBeOnTheScreen();
  expect(within(dayRow('Wed')).getAllByRole('button', { name: 'Remove' })).toHaveLength(3);
});

// Three windows fill a day. Wednesday loses its middle one, 14:00–16:00, and can take a new one,
// which fills it again.
it('offers no new window on a full day until one of its windows goes', async () => {
  await open();
  expect(within(dayRow('Wed')).queryByRole('button', { name: 'Add' })).toBeNull();
  fireEvent.press(within(dayRow('Wed')).getAllByRole('button', { name: 'Remove' })[1]!);
  expect(windowsOf('Wed')).toEqual(['Wed, from 08:00', 'Wed, to 10:00', 'Wed, from 18:00', 'Wed, to 20:00']);
  fireEvent.press(within(dayRow('Wed')).getByRole('button', { name: 'Add' }));
  // The new window stands last although it starts before 18:00 and overlaps the one above it: the
  // screen neither sorts nor refuses, and judging the hours is left to the service.
  expect(windowsOf('Wed')).toEqual([
    'Wed, from 08:00',
    'Wed, to 10:00',
    'Wed, from 18:00',
    'Wed, to 20:00',
    'Wed, from 17:00',
    'Wed, to 19:00',
  ]);
  expect(within(dayRow('Wed')).queryByRole('button', { name: 'Add' })).toBeNull();
  // Nothing goes to the service before the save.
  expect(api.callsTo(save)).toEqual([]);
});

it('replaces only the end that was picked, opening the question at its time', async () => {
  // Two questions are asked: the first is answered with 07:05, the second is dismissed.
  const { timesAsked } = await open({ times: [{ hour: 7, minute: 5 }, null] });
  fireEvent.press(button('Mon, from 09:00'));
  expect(await screen.findByRole('button', { name: 'Mon, from 07:05' })).toBeOnTheScreen();
  expect(windowsOf('Mon')).toEqual(['Mon, from 07:05', 'Mon, to 12:00']);
  // A dismissed question changes nothing.
  fireEvent.press(button('Mon, to 12:00'));
  // The week would look unchanged before the question was even asked, so the test waits for the
  // second one before it compares.
  await waitFor(() => expect(timesAsked).toHaveLength(2));
  expect(windowsOf('Mon')).toEqual(['Mon, from 07:05', 'Mon, to 12:00']);
  expect(timesAsked).toEqual([
    { hour: 9, minute: 0 },
    { hour: 12, minute: 0 },
  ]);
});

// The button shows the text just as it came, and the number 21 as text. Only the picker needs a
// real time, and it falls back to 17:00.
it('opens the question at 17:00 for a time that is no time', async () => {
  reply = calendarReply({
    hours: {
      title: 'Weekly hours',
      week: [{ weekday: 5, label: 'Fri', windows: [{ from: 'late', to: 21 }] }],
    },
  });
  const { timesAsked } = await open();
  expect(windowsOf('Fri')).toEqual(['Fri, from late', 'Fri, to 21']);
  fireEvent.press(button('Fri, from late'));
  await waitFor(() => expect(timesAsked).toEqual([{ hour: 17, minute: 0 }]));
});

it('sends the whole week and the trimmed link, then reads the calendar again and says saved', async () => {
  api.on(save, { status: 200, body: { data: {} } });
  await open();
  // Tuesday gets the standard window and no other day is touched, yet the body below holds Monday
  // and Wednesday as well: a save replaces the whole week, so a day left out would be lost.
  fireEvent.press(within(dayRow('Tue')).getByRole('button', { name: 'Add' }));
  fireEvent.changeText(screen.getByLabelText('Meeting link'), '  https://meet.example.ug/new  ');
  fireEvent.press(button('Save hours'));
  expect(await screen.findByRole('button', { name: 'Hours saved' })).toBeOnTheScreen();
  expect(lastBody(save)).toEqual({
    windows: [
      { weekday: 1, from: '09:00', to: '12:00' },
      { weekday: 2, from: '17:00', to: '19:00' },
      { weekday: 3, from: '08:00', to: '10:00' },
      { weekday: 3, from: '14:00', to: '16:00' },
      { weekday: 3, from: '18:00', to: '20:00' },
    ],
    meeting_link: 'https://meet.example.ug/new',
  });
  await settleQueries(world);
  // One read when the screen opened and one after the save.
  expect(api.callsTo(calendarRoute)).toHaveLength(2);
});

it('sends a link of spaces as none', async () => {
  api.on(save, { status: 200, body: { data: {} } });
  await open();
  fireEvent.changeText(screen.getByLabelText('Meeting link'), '   ');
  fireEvent.press(button('Save hours'));
  await screen.findByRole('button', { name: 'Hours saved' });
  expect(lastBody(save)).toMatchObject({ meeting_link: null });
});

it('keeps the week as edited after the reload, while the rest follows the new reply', async () => {
  // The handler changes the reply while the save is answered, so the reload brings a week that
  // differs from the edited one.
  api.on(save, () => {
    reply = calendarReply({
      hours: { title: 'Weekly hours', week: [{ weekday: 1, label: 'Monday', windows: [] }] },
      away: [{ id: 'cl-2', label: '20 January' }],
    });
    return { status: 200, body: { data: {} } };
  });
  await open();
  fireEvent.press(within(dayRow('Mon')).getByRole('button', { name: 'Add' }));
  fireEvent.press(button('Save hours'));
  // The new closure comes only with the reload. Once it is drawn, the second reply has arrived,
  // and the week below has been kept in spite of it.
  expect(await screen.findByText('20 January')).toBeOnTheScreen();
  expect(windowsOf('Mon')).toEqual(['Mon, from 09:00', 'Mon, to 12:00', 'Mon, from 17:00', 'Mon, to 19:00']);
  expect(screen.queryByText('Monday')).toBeNull();
});

it('fills the link from the reply once, and never over what the member typed', async () => {
  await open();
  // A function, because the field has to be looked up again after each change to see its present
  // value.
  const field = () => screen.getByLabelText('Meeting link');
  expect(field().props.value).toBe('https://meet.example.ug/peter');
  fireEvent.changeText(field(), 'https://meet.example.ug/typed');
  api.on('DELETE /me/professional/closures/cl-1', { status: 200, body: { data: {} } });
  // Removing a closure reloads the calendar without sending the link, so the typed text meets a
  // reply that still names the old one.
  fireEvent.press(within(screen.getByTestId('closure-row')).getByRole('button', { name: 'Remove' }));
  await settleQueries(world);
  expect(api.callsTo(calendarRoute)).toHaveLength(2);
  expect(field().props.value).toBe('https://meet.example.ug/typed');
});

// An empty field must not be taken for one that was never filled; otherwise the reload after the
// save would put the old link back.
it('leaves a link emptied by a save empty, though the reply still names one', async () => {
  api.on(save, { status: 200, body: { data: {} } });
  await open();
  fireEvent.changeText(screen.getByLabelText('Meeting link'), '');
  fireEvent.press(button('Save hours'));
  await screen.findByRole('button', { name: 'Hours saved' });
  await settleQueries(world);
  expect(api.callsTo(calendarRoute)).toHaveLength(2);
  expect(screen.getByLabelText('Meeting link').props.value).toBe('');
});

// For a 422 the message under the field, here windows, is shown in place of the general one. The
// text of a 500 is not shown, and a dropped connection gets the same words as a 500.
it.each<[string, Reply, string]>([
  [
    'the service’s words for a refusal',
    { status: 422, body: { message: 'Check the hours.', errors: { windows: ['Windows overlap on Wed.'] } } },
    'Windows overlap on Wed.',
  ],
  [
    'its own words for a fault of the service',
    { status: 500, body: { message: 'Boom.' } },
    'That did not work. Please try again.',
  ],
  ['its own words for no connection', 'drop', 'That did not work. Please try again.'],
])('shows %s, keeps the edits and reads nothing again', async (_, failure, words) => {
  api.on(save, failure);
  await open();
  fireEvent.press(within(dayRow('Tue')).getByRole('button', { name: 'Add' }));
  fireEvent.press(button('Save hours'));
  expect(await screen.findByText(words)).toBeOnTheScreen();
  // Settling first gives a repeated save or a reload time to happen, so the counts of one below
  // mean that neither did.
  await settleQueries(world);
  expect(api.callsTo(save)).toHaveLength(1);
  expect(api.callsTo(calendarRoute)).toHaveLength(1);
  expect(windowsOf('Tue')).toEqual(['Tue, from 17:00', 'Tue, to 19:00']);
  expect(button('Save hours')).toBeOnTheScreen();

  // The next request clears the words as it starts.
  const held = deferred<Reply>();
  // The answer is held back so that the words can be seen to go when the request starts, not when
  // it succeeds.
  api.on(save, () => held.promise);
  fireEvent.press(button('Save hours'));
  await waitFor(() => expect(screen.queryByText(words)).toBeNull());
  // Answered inside act so that the updates that follow the save are done before the test ends.
  await act(async () => held.resolve({ status: 200, body: { data: {} } }));
});

it('holds the requests while one runs, but not the week; an edit made meanwhile waits for the next save', async () => {
  const held = deferred<Reply>();
  api.on(save, () => held.promise);
  await open();
  // This save carries the week as it is now, without the window that is added to Tuesday further
  // down.
  fireEvent.press(button('Save hours'));
  await waitFor(() => expect(isDisabled('Save hours')).toBe(true));
  // One running request holds the save, the new closure and the removal together, so two changes
  // cannot be under way at once.
  expect(isDisabled('Add a closure')).toBe(true);
  expect(within(screen.getByTestId('closure-row')).getByRole('button', { name: 'Remove' })).toBeDisabled();

  // The week stays open to edits, because they touch no request until the next save.
  fireEvent.press(within(dayRow('Tue')).getByRole('button', { name: 'Add' }));
  expect(windowsOf('Tue')).toEqual(['Tue, from 17:00', 'Tue, to 19:00']);
  await act(async () => held.resolve({ status: 200, body: { data: {} } }));
  await screen.findByRole('button', { name: 'Hours saved' });
  // The body was fixed when the save began, so Tuesday's window must be missing from it.
  expect(api.callsTo(save)[0]!.body).toMatchObject({
    windows: expect.not.arrayContaining([{ weekday: 2, from: '17:00', to: '19:00' }]),
  });

  api.on(save, { status: 200, body: { data: {} } });
  // The button reads Hours saved even though Tuesday's window has not been sent. It still works as
  // the save button, and this second press sends the window.
  fireEvent.press(button('Hours saved'));
  await waitFor(() => expect(api.callsTo(save)).toHaveLength(2));
  expect(lastBody(save)).toMatchObject({
    windows: expect.arrayContaining([{ weekday: 2, from: '17:00', to: '19:00' }]),
  });
});

it('clears the saved mark when the next request starts', async () => {
  api.on(save, { status: 200, body: { data: {} } });
  const held = deferred<Reply>();
  // Left open so that the button's name is read while the removal is still running.
  api.on('DELETE /me/professional/closures/cl-1', () => held.promise);
  await open();
  fireEvent.press(button('Save hours'));
  await screen.findByRole('button', { name: 'Hours saved' });
  fireEvent.press(within(screen.getByTestId('closure-row')).getByRole('button', { name: 'Remove' }));
  expect(await screen.findByRole('button', { name: 'Save hours' })).toBeOnTheScreen();
  await act(async () => held.resolve({ status: 200, body: { data: {} } }));
});

it('removes a closure at once, its id as one segment, and reads the calendar again', async () => {
  // The slash in the id must be written as %2F. Left as it is, it would make two segments, and the
  // route set below would not be called.
  reply = calendarReply({ away: [{ id: 'cl/1', label: '12 – 14 January', note: 'Family visit' }] });
  api.on('DELETE /me/professional/closures/cl%2F1', () => {
    // The closure is taken out of the reply as well, since the screen draws the list from the next
    // read.
    reply = calendarReply({ away: [] });
    return { status: 200, body: { data: {} } };
  });
  await open();
  expect(screen.getByText('Family visit')).toBeOnTheScreen();
  fireEvent.press(within(screen.getByTestId('closure-row')).getByRole('button', { name: 'Remove' }));
  await settleQueries(world);
  expect(screen.queryByText('12 – 14 January')).toBeNull();
  expect(api.callsTo('DELETE /me/professional/closures/cl%2F1')).toHaveLength(1);
});

// Two questions follow one press, and one request carries both answers, with month and day padded:
// 9 February becomes 2026-02-09.
it('asks for the first and the last day away from today on, and sends them', async () => {
  api.on(addClosure, { status: 201, body: { data: {} } });
  const { daysAsked } = await open({
    days: [
      { year: 2026, month: 2, day: 9 },
      { year: 2026, month: 2, day: 13 },
    ],
  });
  fireEvent.press(button('Add a closure'));
  await waitFor(() => expect(api.callsTo(addClosure)).toHaveLength(1));
  expect(lastBody(addClosure)).toEqual({ starts_on: '2026-02-09', ends_on: '2026-02-13' });
  // The world's clock stands at 5 January 2026, a morning.
  const today = { year: 2026, month: 1, day: 5 };
  // The last day on offer is one year after today in both questions; it does not move with the
  // first day picked.
  const last = { year: 2027, month: 1, day: 5 };
  // The second question begins at the first answer, so the picker offers no end that lies before
  // the start.
  expect(daysAsked).toEqual([
    { first: today, initial: today, last },
    { first: { year: 2026, month: 2, day: 9 }, initial: { year: 2026, month: 2, day: 9 }, last },
  ]);
  await settleQueries(world);
  expect(api.callsTo(calendarRoute)).toHaveLength(2);
});

it('sends nothing when the day question is dismissed', async () => {
  // The first day is picked and the last one dismissed: half an answer must not become a closure
  // of one day.
  const { daysAsked } = await open({ days: [{ year: 2026, month: 2, day: 9 }, null] });
  fireEvent.press(button('Add a closure'));
  // The second question has to be asked before a missing request says anything about its
  // dismissal.
  await waitFor(() => expect(daysAsked).toHaveLength(2));
  await settleQueries(world);
  expect(api.callsTo(addClosure)).toEqual([]);
  // Dismissing must also let go of the button, or no further closure could be added.
  expect(isDisabled('Add a closure')).toBe(false);
});

// The block appears when there is a line or at least one office. With the line alone, No offices
// yet stands in for the list; with offices alone, nothing takes the line's place.
it.each<[string, JsonObject, string[]]>([
  [
    'offices and their line',
    {},
    ['Where you meet clients in person.', 'Kampala office, Plot 4 Acacia Avenue'],
  ],
  ['only the line', { offices: [] }, ['Where you meet clients in person.', 'No offices yet']],
  ['only offices', { offices_line: undefined }, ['Kampala office, Plot 4 Acacia Avenue']],
])('shows the offices with %s', async (_, extra, lines) => {
  reply = calendarReply(extra);
  await open();
  expect(screen.getByRole('header', { name: 'Offices' })).toBeOnTheScreen();
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
});

it('leaves the offices out when there are none and no line', async () => {
  // With both gone the heading goes too, and so does the text for an empty list, which needs the
  // line to be there.
  reply = calendarReply({ offices: [], offices_line: undefined });
  await open();
  expect(screen.queryByRole('header', { name: 'Offices' })).toBeNull();
  expect(screen.queryByText('No offices yet')).toBeNull();
});

it('shows the closed line when the service has no calendar for the member', async () => {
  api.on(calendarRoute, { status: 404, body: { message: 'You are not a service professional.' } });
  // Rendered without pickers, which are optional, and without open(), which would wait for a page
  // that does not come.
  render(<ProHoursScreen />, world);
  expect(await screen.findByText(/Services are not open to you/)).toBeOnTheScreen();
});

// A day without its weekday fails the whole reply instead of being dropped. A save sends the whole
// week, so a day missing from the screen would be missing from the body too.
it.each<[string, Reply]>([
  ['a refusal', { status: 403, body: { message: 'Not yours.' } }],
  [
    'a day without a weekday',
    { status: 200, body: { data: calendarReply({ hours: { week: [{ label: 'Mon' }] } }) } },
  ],
  ['closures that are no list', { status: 200, body: { data: calendarReply({ away: 'none' }) } }],
])('offers a retry after %s', async (_, failure) => {
  // Takes the place of the answer set before each test, so the screen's first read already fails.
  api.on(calendarRoute, failure);
  render(<ProHoursScreen />, world);
  const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 4000 });
  api.on(calendarRoute, { status: 200, body: { data: calendarReply() } });
  fireEvent.press(retry);
  expect(await screen.findByTestId('pro-hours')).toBeOnTheScreen();
});
