/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { allowVisitorPath } from '@/visitor/visitor_paths';

import { paymentLine } from '../event_parts';
import { EventScreen } from '../event_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// No browser opens in these tests; the stub reports success and records the path it was given.
jest.mock('@/platform/browser', () => ({ openWebSite: jest.fn(async () => true) }));

// The worker's zone is far west of East Africa: the start below is still
// 1 March there, but 2 March in Kampala.
const event = (extra: JsonObject = {}): JsonObject => ({
  slug: 'fair day',
  name: 'Kampala careers fair',
  theme: 'Find the work you were made for',
  starts_at: '2027-03-01T21:30:00Z',
  venue: 'Kololo Airstrip',
  organiser_name: 'Kampala Software Guild',
  fees_mode: 'separate',
  fee_items: [
    { code: 'entry', label: 'Entry', amount: 10000 },
    { code: 'lunch', label: 'Lunch', amount: 15000 },
  ],
  total_fee: 25000,
  payment: { mobile_money_number: '+256772000111' },
  is_open: true,
  attendee_types: [{ value: 'student', label: 'Student' }],
  highlights: ['Talk to 40 employers', 'Free CV checks'],
  group_registration: true,
  ...extra,
});

/**
 * Carries the same slug as the event above, so the ticket path can be checked against the event's
 * own address.
 */
const registration = {
  number: 'QE-00101',
  event: { slug: 'fair day', name: 'Kampala careers fair', starts_at: '2027-03-01T21:30:00Z' },
  attendee_type: { label: 'Student' },
  full_name: 'Amina Nakato',
  items: [],
  amount_due: 25000,
  payment_status: { value: 'unpaid', label: 'Not paid' },
  payment: {},
  verify_url: 'https://quenby.test/verify/QE-00101',
};

/**
 * The slug holds a space on purpose. A request that did not encode it would not match these two
 * handlers.
 */
const eventPath = 'GET /events/fair%20day';
const registrationPath = 'GET /events/fair%20day/my-registration';

const service = fakeApiForEachTest();
let world: TestWorld;

// The order matters: the reset comes before the sign-in, which it would otherwise undo. Each test
// starts as a signed-in member with a world of its own, and cleared mocks keep the router calls of
// one test out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetAuthForTests();
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-amina' }))) });
  world = testWorld();
});

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

// Settled: nothing loading, once the event is drawn its slots have asked too,
// and the views have had the answers (the cache tells them a moment later).
async function settle() {
  // A query counts as busy while it has no result yet or is being fetched again, so this covers
  // both the first load and a pull.
  await waitFor(() => {
    const queries = world.queryClient.getQueryCache().getAll();
    const busy = queries.filter((q) => q.state.status === 'pending' || q.state.fetchStatus === 'fetching');
    // Comparing keys with an empty list, and not just a count, makes a timeout name the queries
    // that never finished.
    expect(busy.map((q) => q.queryKey)).toEqual([]);
    // The registration is asked for only once the event is drawn, so for a moment nothing is
    // loading although more is to come. Waiting for its key closes that gap. An event that failed
    // has no such slot, and demanding the key there would never end.
    if (queries.some((q) => q.queryKey[0] === 'event' && q.state.status === 'success')) {
      expect(queries.map((q) => q.queryKey[0])).toContain('myRegistration');
    }
  });
  await tick();
}

/**
 * By default the event is open and the member has no registration. Passing undefined for the first
 * reply keeps its default. Both handlers are in place before the render, which starts the first
 * request.
 */
async function open(
  details: Reply = { status: 200, body: { data: event() } },
  mine: Reply = { status: 200, body: { data: null } },
) {
  service.on(eventPath, details);
  service.on(registrationPath, mine);
  render(<EventScreen slug="fair day" />, world);
  await settle();
}

/**
 * Calls the handler of the refresh control directly, as no real gesture can be made here. The
 * async act applies the state changes that follow at once; settle() is still needed for the
 * answers.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Gives null when there is no button, so tests can also assert its absence.
 */
const registerButton = () => screen.queryByRole('button', { name: 'Register now' });

describe('the event page', () => {
  it('shows the event with its start in East Africa time, its fees and the way to register', async () => {
    await open();
    expect(screen.getByText('Registration open')).toBeOnTheScreen();
    expect(screen.getByText('Find the work you were made for')).toBeOnTheScreen();
    // 21:30 UTC on 1 March plus three hours is 00:30 on 2 March in East Africa. The device's own
    // zone would still give 1 March.
    expect(screen.getByText('Tuesday 2 March 2027 · 12:30 am')).toBeOnTheScreen();
    expect(screen.getByText('Kololo Airstrip')).toBeOnTheScreen();
    expect(screen.getByText('UGX 15,000')).toBeOnTheScreen();
    // The fees are chosen separately here, so 10,000 + 15,000 = 25,000 is what a person pays only
    // when taking both.
    expect(screen.getByText('If you choose everything')).toBeOnTheScreen();
    expect(screen.getByText('UGX 25,000')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You pay after registering, by mobile money to +256 772 000 111, using your registration number as the reason. Nothing is paid in the app.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Free CV checks')).toBeOnTheScreen();
    expect(
      screen.getByText('Organised by Kampala Software Guild. Registration by The Quenby.'),
    ).toBeOnTheScreen();

    fireEvent.press(registerButton()!);
    expect(router.push).toHaveBeenCalledWith('/event/fair%20day/register');
  });

  it('opens the class registration on the web site with the slug as one segment', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: /Teacher bringing a class\?/ }));
    // The path is relative to the web site, and the slug's space is encoded like in the app's own
    // paths.
    expect(openWebSite).toHaveBeenCalledWith('/events/fair%20day/class');
  });

  // A given reason replaces both standard texts; without one the hero and the note each have their
  // own wording.
  it.each<[string, JsonObject, string, string]>([
    ['without a reason', {}, 'Registration closed', 'Registration is closed.'],
    ['with a reason', { closed_reason: 'The hall is full.' }, 'The hall is full.', 'The hall is full.'],
  ])(
    'says a closed event is closed %s, in the hero and in place of the button',
    async (_, extra, hero, note) => {
      await open({ status: 200, body: { data: event({ is_open: false, ...extra }) } });
      // With a reason the same sentence stands in two places, and getByText would throw on more
      // than one match.
      expect(screen.getAllByText(hero).length).toBeGreaterThan(0);
      expect(screen.getAllByText(note).length).toBeGreaterThan(0);
      expect(registerButton()).toBeNull();
      // Group registration waits for registration to be open.
      expect(screen.queryByText('Teacher bringing a class?')).toBeNull();
    },
  );

  // The member's registration takes the slot before the closed note does, so closing an event does
  // not take away the way to the ticket.
  it('shows a member registered for a closed event their card, which opens the ticket', async () => {
    await open(
      { status: 200, body: { data: event({ is_open: false }) } },
      { status: 200, body: { data: registration } },
    );
    expect(screen.getByText('QE-00101 · Not paid')).toBeOnTheScreen();
    expect(screen.queryByText('Registration is closed.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /You are registered/ }));
    expect(router.push).toHaveBeenCalledWith('/event/fair%20day/ticket');
  });

  // A failed read is not the same as "not registered": that answer is a null record and would
  // bring the register button. Here neither the button nor the card may appear.
  it('leaves the slot empty when the registration cannot be read, and shows the rest', async () => {
    await open(undefined, { status: 500, body: { message: 'Down.' } });
    expect(registerButton()).toBeNull();
    expect(screen.queryByText(/You are registered/)).toBeNull();
    expect(screen.getByText('Fees')).toBeOnTheScreen();
  });

  it('shows a visitor the event and the watch button, but no register button nor closed note', async () => {
    // Replaces the sign-in from beforeEach, and has to happen before the page is drawn.
    useAuthStore.setState({ state: SignedOut() });
    // The client is told as well as the auth store: it then holds requests to the paths that a
    // visitor may ask for.
    service.client.visitor = true;
    service.client.allowPath = allowVisitorPath;
    service.on('GET /events/fair%20day/watch', {
      status: 200,
      body: { data: { state: 'live', sign_in: true, opens_line: 'Live now.', event: { name: 'Fair' } } },
    });
    await open({ status: 200, body: { data: event({ is_open: false }) } });
    expect(screen.getByText('Kampala careers fair')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Watch online' })).toBeOnTheScreen();
    expect(screen.getByText('Fees')).toBeOnTheScreen();
    expect(screen.queryByText('Registration is closed.')).toBeNull();
    expect(registerButton()).toBeNull();
    // settle() still waits for the registration query to finish, so an empty list of calls means
    // that it ended without asking the service.
    expect(service.callsTo(registrationPath)).toHaveLength(0);
  });

  // The venue is the exception among the missing parts: its line stays and says that the venue is
  // still to come.
  it('leaves out the fees, the payment line, the highlights and the organiser when the event has none', async () => {
    await open({
      status: 200,
      body: {
        data: event({
          fee_items: [],
          total_fee: 0,
          highlights: null,
          organiser_name: null,
          venue: null,
          theme: null,
        }),
      },
    });
    expect(screen.queryByText('Fees')).toBeNull();
    expect(screen.queryByText(/You pay after registering/)).toBeNull();
    expect(screen.queryByText('What to expect')).toBeNull();
    expect(screen.queryByText(/Organised by/)).toBeNull();
    expect(screen.getByText('Venue to be announced')).toBeOnTheScreen();
  });

  it('labels the total of fees that go together as the price per person', async () => {
    // Same fees and same total as before, so "fees_mode" alone changes the label.
    await open({ status: 200, body: { data: event({ fees_mode: 'together' }) } });
    expect(screen.getByText('Total per person')).toBeOnTheScreen();
  });

  // In the first case the service's own message is shown. In the second the reply is a 200, but a
  // total of 25000.5 is not a whole amount, so reading it fails and the page falls back to its
  // general text.
  it.each<[string, Reply, string]>([
    [
      'the service refuses it',
      { status: 404, body: { message: 'This event is not listed.' } },
      'This event is not listed.',
    ],
    [
      'its record breaks the rules',
      { status: 200, body: { data: event({ total_fee: 25000.5 }) } },
      'We could not load this event.',
    ],
  ])('shows the failure when %s, and "Try again" loads the event again', async (_, failure, message) => {
    await open(failure);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The good reply is put in place before the press, so the retry is the first request to
    // receive it.
    service.on(eventPath, { status: 200, body: { data: event() } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Kampala careers fair')).toBeOnTheScreen();
  });

  it('reads the event and the registration again on a pull, and shows a registration made meanwhile', async () => {
    await open();
    // Changed only after the page has settled, so the first load saw no registration and the pull
    // is what finds it.
    service.on(registrationPath, { status: 200, body: { data: registration } });
    await pull();
    await settle();
    // One call from opening the page and one from the pull: neither read may be skipped or
    // doubled.
    expect(service.callsTo(eventPath)).toHaveLength(2);
    expect(service.callsTo(registrationPath)).toHaveLength(2);
    expect(screen.getByText('QE-00101 · Not paid')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The event from the first load does not stay on screen: a failed reload replaces the whole page
  // content, although the earlier answer had been good.
  it('shows the failure block when a pull fails', async () => {
    await open();
    service.on(eventPath, { status: 500, body: { message: 'The service is down.' } });
    await pull();
    await settle();
    expect(screen.getByText('The service is down.')).toBeOnTheScreen();
    expect(screen.queryByText('Kampala careers fair')).toBeNull();
  });
});

describe('paymentLine', () => {
  // The international number is split into groups of three after +256, and a number already
  // written with spaces stays as it is. With null the words "to" and the number drop out and the
  // rest of the sentence still reads on.
  it.each([
    [
      '+256772000111',
      'You pay after registering, by mobile money to +256 772 000 111, using your registration number as the reason. Nothing is paid in the app.',
    ],
    [
      '0772 000 111',
      'You pay after registering, by mobile money to 0772 000 111, using your registration number as the reason. Nothing is paid in the app.',
    ],
    [
      null,
      'You pay after registering, by mobile money, using your registration number as the reason. Nothing is paid in the app.',
    ],
  ])('for the number %p', (number, line) => {
    expect(paymentLine(number)).toBe(line);
  });
});
