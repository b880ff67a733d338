/*
 * Follows a member through a group session page on a fake API: loading, what the record allows,
 * the actions and the answer afterwards. The show helper registers the read, renders the page and
 * settles; tests then register a write, press a button by its label and compare request bodies and
 * the number of reads. A successful write is expected to read the record again, while a refused
 * one keeps the record and shows the message. Replies held open with deferred make the state
 * during a request visible. The shared world must be set by a render before settle reads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { signInForTests } from '@/testing/signed_in';

import { GroupSessionScreen } from '../group_session_screen';

// Jest lifts this above the imports, so the router imported by this test and the one used by the
// screen are the same mock, and its push calls can be checked.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const api = fakeApiForEachTest();
let world: TestWorld;

const base = '/group-sessions/g-7';

/**
 * An open record that agrees with itself: 5 joined and 15 left make 20 places, and 13:05 to 14:35
 * is 90 minutes. The can_ fields are left out on purpose, so each test names exactly the
 * permissions it relies on.
 */
const session = (extra: JsonObject = {}): JsonObject => ({
  id: 'g-7',
  topic: 'Choosing subjects for engineering',
  kind_label: 'Talk and questions',
  starts_at: '2026-03-02T13:05:00Z',
  ends_at: '2026-03-02T14:35:00Z',
  minutes: 90,
  mode: 'video',
  mode_label: 'Video call',
  language_label: 'English',
  status: 'open',
  started: false,
  places: 20,
  joined: 5,
  left: 15,
  open: true,
  mentor: { name: 'Esther Auma Okot', slug: 'esther-okot', headline: 'Nurse' },
  ...extra,
});

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * Waits for queries only, as isFetching does not count mutations. A write held open therefore does
 * not block it; the ticks on both sides let writes begin and results render.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

/** Shows the page over a record; later reads of it answer `next` when given. */
async function show(first: Reply, next?: () => Reply) {
  // Counts reads for this one page and hides the outer helper of the same name. The count is
  // compared before it goes up, so read 0 answers first and later reads answer next; without next,
  // each read answers first.
  let reads = 0;
  api.on(`GET ${base}`, () => (reads++ === 0 || next === undefined ? first : next()));
  render(<GroupSessionScreen id="g-7" />, (world = testWorld()));
  await settle();
}

const ok = (extra: JsonObject = {}): Reply => ({ status: 200, body: { data: session(extra) } });
/**
 * The first load counts too, so 1 means no reload and 2 means one reload.
 */
const reads = () => api.callsTo(`GET ${base}`).length;
const pressed = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Throws when no such button exists, so a missing button cannot pass for an enabled one.
 */
const disabled = (name: string | RegExp) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

// Runs before each test's render, so the page finds a signed-in member from its first draw.
beforeEach(() => signInForTests({ id: 'm-daniel', name: 'Daniel Opio', type: 'student' }));

describe('loading the record', () => {
  it('shows the adults-only page for a 403, with its three doors and no try-again', async () => {
    await show({ status: 403, body: { message: 'For adults only.', reason: 'adults_only' } });
    expect(screen.getByText('This session is for adults')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    pressed(/^Explore careers/);
    expect(router.push).toHaveBeenCalledWith('/careers');
  });

  it('shows the load error for any other failure and reads the record again on retry', async () => {
    // The first read fails and the second succeeds, so the topic can only come from the retry, and
    // the count of 2 shows that one press sent one read.
    await show({ status: 500, body: {} }, () => ok());
    expect(screen.queryByText('Choosing subjects for engineering')).toBeNull();
    pressed(/Try again/);
    await settle();
    expect(screen.getByText('Choosing subjects for engineering')).toBeTruthy();
    expect(reads()).toBe(2);
  });
});

describe('what the record shows', () => {
  it('gives a record not open to the viewer the head, the places and the visitor band only', async () => {
    // The record permits joining and reporting, yet open being false must win, which is why
    // neither button may appear below.
    await show(ok({ open: false, can_join: true, can_report: true }));
    expect(screen.getByText('Choosing subjects for engineering')).toBeTruthy();
    expect(screen.getByText(/15 of 20 places left/)).toBeTruthy();
    expect(screen.getByText('Join The Quenby to take a place')).toBeTruthy();
    for (const gone of ['About the session', 'Take a place', 'Report']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    pressed('Sign up');
    expect(router.push).toHaveBeenCalledWith('/start');
  });

  it('notes a cancelled session with its reason, keeps its facts and offers no place', async () => {
    // Joining stays permitted in the record, so the missing button proves that the cancelled
    // status decides.
    await show(ok({ status: 'cancelled', cancel_reason: 'I am unwell', can_join: true }));
    expect(screen.getByText('This session was cancelled')).toBeTruthy();
    expect(screen.getByText('I am unwell')).toBeTruthy();
    expect(screen.getByText('About the session')).toBeTruthy();
    expect(screen.queryByText(/places left/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take a place' })).toBeNull();
  });

  it('shows the two "sees" rows and the tip with no button when nothing is allowed', async () => {
    // With neither joining, watching nor a place held, the page still explains who sees what, but
    // has nothing to press.
    await show(ok({ can_join: false, can_watch: false, watching: false }));
    expect(screen.getByText('What Esther sees')).toBeTruthy();
    expect(screen.getByText('What others see')).toBeTruthy();
    // Exactly one match, so the tip is not drawn a second time by another section.
    expect(screen.getAllByText(/quiet place with a steady connection/)).toHaveLength(1);
    for (const name of ['Take a place', 'Tell me when a place opens', 'Stop watching']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('gives a member with a place the banner, the link from the first name and the way out, not the lock', async () => {
    // Holding a place turns the page round: the meeting link takes the place of the lock note, and
    // the rows about who sees what disappear.
    await show(
      ok({
        place: { status: 'joined', answered: false },
        meeting: 'https://meet.test/g/7',
        can_leave: true,
        can_join: false,
      }),
    );
    expect(screen.getByText('You have a place')).toBeTruthy();
    // The mentor is named by the first word of the full name, so Esther Auma Okot becomes Esther.
    expect(screen.getByText('Your link from Esther')).toBeTruthy();
    expect(screen.getByText('https://meet.test/g/7')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Copy the link/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Give up my place' })).toBeTruthy();
    expect(screen.queryByText('The joining link is kept for members with a place')).toBeNull();
    expect(screen.queryByText(/What Esther sees/)).toBeNull();
  });

  it.each([
    [
      { mode: 'in_person', mode_label: 'In person', district: 'Wakiso' },
      'Where Esther will meet you',
      'In person · Wakiso',
    ],
    [{}, 'Your link from Esther', 'Video call'],
  ])('words the meeting of %j as %j', async (extra, over, how) => {
    // The meeting text is the same in both cases, so the wording depends on the mode alone. The
    // district joins the mode label when it is given, and the label stands by itself when it is
    // not.
    await show(ok({ ...extra, place: { status: 'joined' }, meeting: 'Room 4' }));
    expect(screen.getByText(over)).toBeTruthy();
    expect(screen.getByText(how)).toBeTruthy();
  });

  it('writes the time in East Africa time with the length in minutes', async () => {
    await show(ok());
    // Kampala is three hours ahead of UTC: 13:05 becomes 4:05 pm and 14:35 becomes 5:35 pm. The
    // date and the hours are one text with a line break, so they must match together.
    expect(screen.getByText('Monday 2 March 2026\n4:05 pm – 5:35 pm Kampala time')).toBeTruthy();
    expect(screen.getByText('90 minutes')).toBeTruthy();
  });

  it('shows the service refusal when the member may neither join nor watch', async () => {
    // The refusal comes from the service and is expected word for word.
    await show(ok({ refusal: 'You run this session.' }));
    expect(screen.getByText('You run this session.')).toBeTruthy();
  });
});

describe('actions', () => {
  it.each([
    ['Take a place', { can_join: true }, 'POST', '/place'],
    ['Tell me when a place opens', { can_watch: true }, 'POST', '/watch'],
    ['Stop watching', { watching: true, can_watch: false }, 'DELETE', '/watch'],
    ['Give up my place', { place: { status: 'joined' }, can_leave: true }, 'DELETE', '/place'],
  ])(
    '"%s" sends one request with an empty body and reads the record again',
    async (name, extra, method, tail) => {
      await show(ok(extra));
      // Registered after the page has loaded and before the press, since the press sends the
      // request at once.
      api.on(`${method} ${base}${tail}`, { status: 200, body: { data: {} } });
      pressed(name);
      await settle();
      // Comparing the whole list checks two things together: one request was sent, and its body
      // was an empty object.
      expect(api.callsTo(`${method} ${base}${tail}`).map((c) => c.body)).toEqual([{}]);
      expect(reads()).toBe(2);
    },
  );

  it('disables every action while one runs, and a second tap sends nothing', async () => {
    await show(ok({ can_join: true, can_report: true }));
    // Keeps the request unanswered until the test resolves it, so the page can be examined while
    // the action runs.
    const held = deferred<Reply>();
    api.on(`POST ${base}/place`, () => held.promise);
    pressed('Take a place');
    await tick();
    // The label changes while the request runs, so the button has to be found by its new name.
    expect(disabled('Taking a place…')).toBe(true);
    // The second tap lands while the first request is still open; the single call counted at the
    // end shows it was ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Taking a place…' }));
    held.resolve({ status: 200, body: {} });
    await settle();
    expect(api.callsTo(`POST ${base}/place`)).toHaveLength(1);
  });

  it("shows a refusal's message, keeps the record and clears the message when the next action starts", async () => {
    await show(ok({ can_join: true }));
    api.on(`POST ${base}/place`, { status: 409, body: { message: 'No places are left.' } });
    pressed('Take a place');
    await settle();
    expect(screen.getByText('No places are left.')).toBeTruthy();
    // A refusal changes nothing on the service, so the record is not read again.
    expect(reads()).toBe(1);
    // The second attempt is held open, so the message must vanish at the start of the action and
    // not because of its success.
    const held = deferred<Reply>();
    api.on(`POST ${base}/place`, () => held.promise);
    pressed('Take a place');
    await tick();
    expect(screen.queryByText('No places are left.')).toBeNull();
    held.resolve({ status: 200, body: {} });
    await settle();
  });
});

describe('the answer afterwards', () => {
  // An ended session with a place held and no answer given yet, which is when the page asks
  // whether it happened.
  const asking = () =>
    ok({ status: 'ended', place: { status: 'joined', answered: false }, can_answer: true });

  it('switches between yes and no without a request and keeps the stars chosen', async () => {
    await show(asking());
    // Taken after loading, so any request caused by switching would raise the count above it.
    const before = api.calls.length;
    pressed('Yes');
    pressed('3');
    pressed('No');
    expect(screen.getByText('What happened?')).toBeTruthy();
    expect(screen.getByText('Esther did not start or join the session.')).toBeTruthy();
    pressed('Yes');
    // The stars leave the screen under No and come back with 3 still pressed, so the choice must
    // be kept outside the part that is swapped.
    expect(screen.getByRole('button', { name: '3' }).props['aria-pressed']).toBe(true);
    expect(api.calls.length).toBe(before);
  });

  it.each([
    ['no star', [], null],
    ['a star', ['4'], 4],
    ['the chosen star pressed again', ['4', '4'], null],
    ['another star after one', ['2', '5'], 5],
  ])('sends yes with %s (taps %j) as stars %p', async (_, taps, stars) => {
    await show(asking());
    api.on(`POST ${base}/answer`, { status: 200, body: {} });
    pressed('Yes');
    // Each tap replaces the choice or clears it: 2 then 5 gives 5, while 4 then 4 gives null. The
    // null is sent as a value, so the body has the stars field even without a rating.
    for (const n of taps) pressed(n);
    pressed('Send');
    await settle();
    expect(api.callsTo(`POST ${base}/answer`).map((c) => c.body)).toEqual([{ happened: 'yes', stars }]);
  });

  it('sends a reason at once; while it runs the reasons and Send are off but yes and no are not', async () => {
    await show(asking());
    const held = deferred<Reply>();
    api.on(`POST ${base}/answer`, () => held.promise);
    pressed('No');
    // Choosing a reason is itself the sending; there is no separate Send under No.
    pressed(/^I could not get in/);
    await tick();
    // The body holds the reason alone, with no stars field, unlike the answer for yes.
    expect(api.callsTo(`POST ${base}/answer`).map((c) => c.body)).toEqual([{ happened: 'no_way_in' }]);
    expect(disabled(/^The mentor did not come/)).toBe(true);
    expect(disabled(/^I did not go/)).toBe(true);
    // Switching must still work while the answer is open, and the other side shows the same
    // request by keeping Send off.
    pressed('Yes');
    expect(disabled('Send')).toBe(true);
    expect(disabled('No')).toBe(false);
    held.resolve({ status: 200, body: {} });
    await settle();
    // The reload returns the same unanswered record, as show was given no second reply, so the
    // question is still there and Send works again.
    expect(disabled('Send')).toBe(false);
  });

  it('thanks the member once the reloaded record says the answer is in', async () => {
    // The second reply is the record after the answer. The thanks therefore depends on the reload
    // and not just on the write having succeeded.
    await show(asking(), () =>
      ok({ status: 'ended', place: { status: 'joined', answered: true }, can_answer: false }),
    );
    api.on(`POST ${base}/answer`, { status: 200, body: {} });
    pressed('No');
    pressed(/^I did not go/);
    await settle();
    expect(screen.getByText('Thank you for your answer.')).toBeTruthy();
    expect(screen.queryByText('Did the session happen?')).toBeNull();
  });

  it('keeps the choices after a refused answer so the member can send again', async () => {
    await show(asking());
    // A refusal causes no reload, so what the member chose has to survive in the page's own state,
    // and star 2 is still pressed afterwards.
    api.on(`POST ${base}/answer`, { status: 422, body: { message: 'Give from 1 to 5 stars.' } });
    pressed('Yes');
    pressed('2');
    pressed('Send');
    await settle();
    expect(screen.getByText('Give from 1 to 5 stars.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '2' }).props['aria-pressed']).toBe(true);
  });
});
