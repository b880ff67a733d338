import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import type { KampalaAsk, KampalaClock, KampalaDay } from '@/social/kampala_pick';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { myGroupProvider } from '@/mentorship/groups/group_queries';

import { setClockFormatForTests } from '../device_clock';
import { formDate, startsAtField } from '../group_form_body';
import { GroupFormScreen } from '../group_form_screen';

// A zone far from East Africa: the form must write the day and time picked, not the device's.
process.env.TZ = 'America/Los_Angeles';

// The mentor's form against the development service, signed in as its mentor:
// what each save sends, and what the service's refusals show.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('amina');
let world: TestWorld;

// Mock calls are cleared because tests count calls of router.replace. The 12-hour clock is fixed
// because buttons are found by labels such as "10:00 am".
beforeEach(() => {
  jest.clearAllMocks();
  setClockFormatForTests(() => false);
  world = testWorld();
  // The service judges the start against its own clock.
  world.clock.set(Date.now());
});
// The clock source is module state that would outlive the test, so null puts the platform's back.
afterEach(() => {
  setClockFormatForTests(null);
  resetSheetsForTests();
});

/** Answers the pickers for the person: the day the picker opens on, and the time given. */
function answering(time: KampalaClock | null) {
  // The array is handed out before anything is asked and filled later, so a test can wait for its
  // first entry.
  const asked: { first: KampalaDay; initial: KampalaDay; last: KampalaDay }[] = [];
  const ask: KampalaAsk = {
    day: async (range) => {
      asked.push(range);
      return range.initial;
    },
    // A null time plays a person who closes the picker without choosing; the form then keeps the
    // time it had.
    time: async () => time,
  };
  return { ask, asked };
}

/**
 * Keeps only the given method on the mentor's session paths, so reads and other requests do not
 * count as saves.
 */
async function received(method: string): Promise<JsonObject[]> {
  const log = await apiClientProvider().get('/__test/group-sessions/received');
  return maps(log, 'data').filter(
    (r) => str(r, 'method') === method && str(r, 'path').startsWith('/me/mentor/group-sessions'),
  );
}

const lastBody = async (method: string) => objOrNull((await received(method)).at(-1), 'body');

/**
 * Finds the id by topic, taking the first match, so a test needs a topic that no other session of
 * the mentor has.
 */
async function ownSessionId(topic: string): Promise<string> {
  const list = await apiClientProvider().get('/me/mentor/group-sessions');
  return str(
    maps(list, 'data').find((s) => str(s, 'topic') === topic),
    'id',
  );
}

function open(id: string | null, ask: KampalaAsk) {
  render(
    <>
      <GroupFormScreen id={id} ask={ask} />
      <SheetHost />
    </>,
    world,
  );
}

/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

it('opens a new session with the defaults and the East Africa day and time picked', async () => {
  const { ask, asked } = answering({ hour: 9, minute: 5 });
  open(null, ask);
  // The counter takes the text as typed: 14 characters plus two spaces before and one after make
  // 17. The body below has the topic trimmed.
  fireEvent.changeText(await screen.findByLabelText('Topic'), '  Roads and rain ');
  expect(screen.getByText('17/80')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Meeting link'), 'https://meet.example.ug/roads');

  press('Date');
  // Keeps the day the picker opened on. It depends on the current time, so the label and the
  // expected start are built from it instead of a fixed date.
  const day = await waitFor(() => {
    expect(asked).toHaveLength(1);
    return asked[0]!.initial;
  });
  expect(await screen.findByRole('button', { name: formDate(day) })).toBeTruthy();
  press('10:00 am');
  await screen.findByRole('button', { name: '9:05 am' });

  press('Open the session');
  await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
  expect(await lastBody('POST')).toEqual({
    topic: 'Roads and rain',
    kind: 'talk',
    places: 20,
    meeting: 'https://meet.example.ug/roads',
    language: 'en',
    district_id: null,
    starts_at: startsAtField(day, { hour: 9, minute: 5 }),
    minutes: 60,
    mode: 'video',
  });
  // The path must carry the id the service gave the new session, so it is looked up there.
  const id = await ownSessionId('Roads and rain');
  expect(router.replace).toHaveBeenCalledWith(`/mentor/group-sessions/${id}`);
});

// The form does not stop an incomplete draft: "lots" goes out as 0 places and the missing day as
// no start, and the messages come back from the service.
it('sends no start without a day, and shows each of the service’s errors under its field', async () => {
  open(null, answering(null).ask);
  fireEvent.changeText(await screen.findByLabelText('Places'), 'lots');
  press('Open the session');

  expect(await screen.findByText('Choose the day and time it starts.')).toBeTruthy();
  expect(screen.getByText('Offer at least one place.')).toBeTruthy();
  expect(screen.getByText('Give the link members will use to join.')).toBeTruthy();
  const body = await lastBody('POST');
  expect(body).not.toHaveProperty('starts_at');
  expect(body).toMatchObject({ places: 0, minutes: 60, mode: 'video' });
  expect(router.replace).not.toHaveBeenCalled();
  // The button is back for the next try.
  expect(screen.getByRole('button', { name: 'Open the session' })).toBeEnabled();
});

// Switching to video hides the district but leaves it in the draft, so Gulu is back on returning
// to in person. Only the body drops it.
it('keeps the district of an in-person session and sends none once it is by video', async () => {
  open(null, answering(null).ask);
  await screen.findByRole('button', { name: 'In person' });
  press('In person');
  expect(screen.getByText('Meeting place')).toBeTruthy();
  press(/^District/);
  fireEvent.press(await screen.findByRole('radio', { name: 'Gulu' }));
  await screen.findByRole('button', { name: 'District, Gulu' });

  press('Video call');
  expect(screen.queryByRole('button', { name: /^District/ })).toBeNull();
  expect(screen.getByText('Meeting link')).toBeTruthy();
  press('In person');
  expect(screen.getByRole('button', { name: 'District, Gulu' })).toBeTruthy();

  press('Video call');
  press('Open the session');
  // No day was chosen, so the save is refused. That message marks the point where the body has
  // been received and can be read.
  await screen.findByText('Choose the day and time it starts.');
  expect(await lastBody('POST')).toMatchObject({ mode: 'video', district_id: null });
});

// The length and the way to meet appear as plain text and the date and time buttons are disabled.
// The day and time are matched by pattern, so the test does not rest on when the session takes
// place.
it('edits a locked session without its start, length or way to meet, and keeps what was typed', async () => {
  const id = await ownSessionId('Choosing A-level subjects for engineering');
  open(id, answering({ hour: 9, minute: 5 }).ask);
  const topic = await screen.findByLabelText('Topic');
  expect(topic.props.value).toBe('Choosing A-level subjects for engineering');
  expect(screen.getByText('1 hour')).toBeTruthy();
  expect(screen.getByText('Video call')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Video call' })).toBeNull();
  expect(screen.getByRole('button', { name: /^\w{3} \d+ \w{3} \d{4}$/ })).toBeDisabled();
  expect(screen.getByRole('button', { name: /^\d+:\d{2} (am|pm)$/ })).toBeDisabled();

  fireEvent.changeText(topic, 'Choosing subjects for engineering');
  // A reload of the record while the mentor types changes nothing in the form.
  await act(() => world.queryClient.invalidateQueries({ queryKey: myGroupProvider(id).queryKey }));
  // The draft is filled once, when the fields mount, so fresh data from the query must not replace
  // the typed topic.
  expect(screen.getByLabelText('Topic').props.value).toBe('Choosing subjects for engineering');

  press('Save changes');
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/mentor/group-sessions/${id}`));
  // toEqual also fails on extra keys, which proves that the start, length and mode are absent.
  expect(await lastBody('PATCH')).toEqual({
    topic: 'Choosing subjects for engineering',
    kind: 'talk',
    places: 30,
    meeting: 'https://meet.quenby.test/g/1',
    language: 'en',
    district_id: null,
  });
});

it('edits a session that may still move, sending its start back as East Africa time', async () => {
  // Five days on, 14:30 in East Africa.
  const on = new Date(Date.now() + (5 * 24 + 3) * 3600 * 1000);
  // The three hours added above shift the moment to East Africa time, so its UTC parts are the
  // East Africa date. Months count from 0 there, hence the 1.
  const day = { year: on.getUTCFullYear(), month: on.getUTCMonth() + 1, day: on.getUTCDate() };
  // Created straight through the client as a POST, so it cannot be mistaken for the form's own
  // PATCH.
  const created = await apiClientProvider().post('/me/mentor/group-sessions', {
    topic: 'Surveying for beginners',
    kind: 'workshop',
    places: 10,
    meeting: 'Kampala Tech Hub',
    language: 'lg',
    district_id: 1,
    starts_at: startsAtField(day, { hour: 14, minute: 30 }),
    minutes: 90,
    mode: 'in_person',
  });
  // The start as the service words it. The form splits it into day and time and joins them again,
  // and the result must be the same text.
  const starts = str(objOrNull(created, 'data'), 'starts_at');
  const id = await ownSessionId('Surveying for beginners');
  open(id, answering(null).ask);
  await screen.findByRole('button', { name: '2:30 pm' });
  expect(screen.getByRole('button', { name: '90 minutes' })).toHaveProp('aria-pressed', true);

  // Only the length changes, from 90 to 120 minutes; every other field must return as it was
  // created.
  press('2 hours');
  press('Save changes');
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/mentor/group-sessions/${id}`));
  expect(await lastBody('PATCH')).toEqual({
    topic: 'Surveying for beginners',
    kind: 'workshop',
    places: 10,
    meeting: 'Kampala Tech Hub',
    language: 'lg',
    district_id: 1,
    starts_at: starts,
    minutes: 120,
    mode: 'in_person',
  });
});

// The member is switched before rendering, so the form's first request is already made as daniel.
// No picker is passed, since the form never gets far enough to open one.
it('shows the load error to a member who runs no group sessions', async () => {
  dev.signedInAs('daniel');
  render(<GroupFormScreen id={null} />, world);
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
});
