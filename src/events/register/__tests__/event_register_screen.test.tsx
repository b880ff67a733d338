/*
 * Drives the whole registration screen through what a member sees and presses, with the network
 * replaced by a fake service and the router by a mock. Each test sets its replies first, then
 * calls `open`, which renders the screen and waits for it to settle, and then checks the text
 * shown, the bodies posted or the route taken. The sheet host is rendered beside the screen
 * because the district list opens in it. Auth and sheet state live outside the components, so they
 * are reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { Measure } from '@/analytics/measure';
import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { EventRegisterScreen } from '../event_register_screen';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// what they need through `jest.requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The rest of the module stays real; just the call that would leave the app is replaced, and it
// reports success.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

// The registration page against a stand-in service: what it starts with,
// what it sends, where it goes and what a refusal shows. The slug holds a
// space, so a path that forgets to encode it shows.

const slug = 'fair 2027';
/**
 * Written out by hand rather than built with the app's own helper, so a mistake in that helper
 * cannot hide by appearing on both sides.
 */
const eventPath = '/events/fair%202027';
const registerRoute = `POST ${eventPath}/registrations`;

const service = fakeApiForEachTest();
/**
 * Replaced with an empty function so no measurement is sent, while the calls stay recorded for the
 * test of the first touch.
 */
const formStart = jest.spyOn(Measure, 'formStart').mockImplementation(() => {});

/**
 * `extra` is spread last, so a test names just the fields it changes. The three fees add up to
 * 10,000 + 12,000 + 5,000 = 27,000, the total expected while all are ticked.
 */
const eventJson = (extra: JsonObject = {}): JsonObject => ({
  slug,
  name: 'Kampala careers fair',
  starts_at: '2027-03-01T09:00:00+03:00',
  fees_mode: 'separate',
  fee_items: [
    { code: 'entry', label: 'Entry', amount: 10000 },
    { code: 'lunch', label: 'Lunch', amount: 12000 },
    { code: 'book', label: 'Career workbook', amount: 5000 },
  ],
  // Never shown here: the page sums what is ticked.
  total_fee: 1,
  payment: {},
  is_open: true,
  attendee_types: [
    { value: 'student', label: 'Student', needs_school: true },
    { value: 'teacher', label: 'Teacher', needs_school: true },
    { value: 'parent', label: 'Parent or guardian' },
  ],
  group_registration: true,
  ...extra,
});

/**
 * The reply to a registration with lunch left out: 10,000 + 5,000 = 15,000. Its start, 06:00 UTC,
 * is the same instant as the event's 09:00 at +03:00.
 */
const registration = {
  number: 'QE-00107',
  event: { slug, name: 'Kampala careers fair', starts_at: '2027-03-01T06:00:00Z' },
  attendee_type: { label: 'Student' },
  full_name: 'Amina Nakato',
  items: [],
  amount_due: 15000,
  payment_status: { value: 'pending', label: 'Awaiting payment' },
  payment: {},
  verify_url: 'https://quenby.test/verify/QE-00107',
};

/**
 * The ids skip numbers, so sending a row's position instead of its id would show: Gulu is second
 * in the list but has id 3.
 */
const districts = [
  { id: 1, name: 'Kampala', region: 'Central' },
  { id: 3, name: 'Gulu', region: 'Northern' },
  { id: 5, name: 'Jinja', region: 'Eastern' },
];

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so the empty `formStart` and the
  // successful `openWebSite` last for the whole file.
  jest.clearAllMocks();
  resetAuthForTests();
  // The replies for the ordinary case. A test that needs another one calls `service.on` again for
  // the same route before it opens the screen.
  service.on('GET /reference/profile-options', { status: 200, body: { districts } });
  service.on(registerRoute, { status: 201, body: { data: registration } });
});

// Some tests end with the sheet still open, and it must not appear in the next one.
afterEach(() => resetSheetsForTests());

function signIn(fields: JsonObject = {}) {
  // Puts the member straight into the store, so no sign-in request has to be answered first.
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson(fields))) });
}

async function open(event: JsonObject = eventJson(), reply: Reply = { status: 200, body: { data: event } }) {
  // The reply must be in place before rendering, since the screen asks for the event as it mounts.
  // When `reply` is given, `event` is not used.
  service.on(`GET ${eventPath}`, reply);
  jest.mocked(useLocalSearchParams).mockReturnValue({ slug });
  const shown = render(
    <>
      <EventRegisterScreen />
      <SheetHost />
    </>,
  );
  // Matches the event's name with its full stop or any text holding "Registration", so it also
  // settles when the event was refused and its name never appears. `findAll` is needed because
  // more than one text may match, which `findBy` treats as an error.
  await screen.findAllByText(/Kampala careers fair\.|Registration/);
  return shown;
}

const field = (label: string) => screen.getByLabelText(label);
const registerButton = () => screen.getByRole('button', { name: 'Register' });
/**
 * The bodies posted so far, in order. Its length doubles as the number of requests.
 */
const sent = () => service.callsTo(registerRoute).map((c) => c.body as JsonObject);
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * A pattern, so the label may be just part of the checkbox's name; `chip` needs the whole name to
 * match.
 */
const fee = (label: string) => screen.getByRole('checkbox', { name: new RegExp(label) });

async function chooseDistrict(search: string, name: string) {
  // Anchored at the start, so the button is found whatever follows the word "District" in its
  // name.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^District/ })));
  const sheet = await screen.findByTestId('sheet');
  fireEvent.changeText(within(sheet).getByLabelText('Search districts'), search);
  // `findByRole` waits for the row, since the list may still be loading when the sheet appears.
  // Searching within the sheet keeps buttons on the page behind it out of the match.
  await act(async () =>
    fireEvent.press(await within(sheet).findByRole('button', { name: new RegExp(name) })),
  );
}

describe('opening', () => {
  it.each<[string, JsonObject | null, string, string]>([
    [
      'a member with a phone',
      { name: 'Amina Nakato', phone: '+256772123456' },
      'Amina Nakato',
      '+256 772 123 456',
    ],
    ['a member without a phone', { name: 'Daniel Opio', phone: null }, 'Daniel Opio', ''],
    ['nobody signed in', null, '', ''],
  ])('for %s starts with the name and phone held', async (_case, member, name, phone) => {
    // Null leaves the signed-out state from `beforeEach`, which must give empty fields rather than
    // a failure.
    if (member !== null) signIn(member);
    await open();
    expect(field('Full name').props.value).toBe(name);
    // The phone is held as +256772123456 and shown in groups, so the expected value has spaces.
    expect(field('Phone number').props.value).toBe(phone);
  });

  it('does not refill the fields when someone else signs in', async () => {
    signIn({ name: 'Amina Nakato' });
    await open();
    // The store changes while the screen is mounted. The fields take their values once, at the
    // start, so a later change of member must not overwrite what is in the form.
    act(() => signIn({ id: 'm-2', name: 'Daniel Opio' }));
    expect(field('Full name').props.value).toBe('Amina Nakato');
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 404, body: { message: 'This event is not listed.' } },
      'This event is not listed.',
    ],
    [
      'an event that cannot be read',
      { status: 200, body: { data: { slug } } },
      'We could not load this event.',
    ],
  ])('shows only the message after %s', async (_case, reply, message) => {
    // The second case answers 200 but holds nothing except a slug. Such a reply counts as a failed
    // load and shows the fixed message, since there is no message from the service to show.
    await open(eventJson(), reply);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Registration')).toBeOnTheScreen();
    // Neither a field nor the button may remain, because there is no event to register for.
    expect(screen.queryByLabelText('Full name')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
  });
});

describe('registering', () => {
  it('sends the form with the chosen district and fees, then gives way to the new ticket', async () => {
    signIn({ name: 'Amina Nakato', phone: '+256772123456' });
    await open();
    expect(screen.getByText('UGX 27,000')).toBeOnTheScreen();
    // From 27,000, dropping lunch leaves 15,000, dropping entry leaves 5,000, and ticking entry
    // again brings back 15,000. The last two presses leave the total as it was but move entry to
    // the end of the list sent.
    fireEvent.press(fee('Lunch'));
    fireEvent.press(fee('Entry'));
    fireEvent.press(fee('Entry'));
    expect(screen.getByText('UGX 15,000')).toBeOnTheScreen();
    // The spaces around the name must be gone from the body sent.
    fireEvent.changeText(field('School, university or institution'), '  Gayaza High School ');
    // Spaces and capitals in the search are ignored, so " GU " still finds Gulu.
    await chooseDistrict(' GU ', 'Gulu');
    expect(screen.getByText('Gulu · Northern')).toBeOnTheScreen();

    await act(async () => fireEvent.press(registerButton()));

    // `replace` and not `push`: the form leaves the history, so going back from the ticket does
    // not return to a form already sent.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/event/fair%202027/ticket?new=1'));
    // `toEqual` compares the whole body, so an extra field with a value fails too. The phone goes
    // out grouped as it is shown, and the class level, never filled in here, goes as null.
    expect(sent()).toEqual([
      {
        attendee_type: 'student',
        full_name: 'Amina Nakato',
        phone: '+256 772 123 456',
        school: 'Gayaza High School',
        class_level: null,
        district_id: 3,
        // Ticked again, so after the others.
        items: ['book', 'entry'],
        source: 'app',
      },
    ]);
  });

  it('lists fees that go together without boxes and sends every one', async () => {
    await open(eventJson({ fees_mode: 'together' }));
    expect(screen.getByText('Your fees')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByText('UGX 27,000')).toBeOnTheScreen();
    await act(async () => fireEvent.press(registerButton()));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Nothing can be unticked in this mode, so the codes keep the event's own order.
    expect(sent()[0]?.items).toEqual(['entry', 'lunch', 'book']);
  });

  it('shows no fees for an event without them and sends no items', async () => {
    await open(eventJson({ fee_items: [] }));
    expect(screen.queryByText('Total to pay')).toBeNull();
    await act(async () => fireEvent.press(registerButton()));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // An empty list, not a missing field.
    expect(sent()[0]?.items).toEqual([]);
  });

  it('sends once while the first request runs', async () => {
    // The reply is held back until the test resolves it, which keeps the request running while the
    // button is pressed again.
    const held = deferred<Reply>();
    service.on(registerRoute, () => held.promise);
    await open();
    fireEvent.press(registerButton());
    fireEvent.press(registerButton());
    // Waiting for the disabled state shows that the request has begun; the third press then lands
    // on a disabled button.
    await waitFor(() => expect(registerButton()).toBeDisabled());
    fireEvent.press(registerButton());
    await act(async () => held.resolve({ status: 201, body: { data: registration } }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    // Counted after the reply has arrived, so a second request released late would be seen as
    // well.
    expect(sent()).toHaveLength(1);
  });

  it('goes to the ticket when the service took the registration but its reply cannot be read', async () => {
    // The service answered 201, so the registration exists even though the body has just a number.
    // An error here would invite the member to register twice.
    service.on(registerRoute, { status: 201, body: { data: { number: 'QE-00107' } } });
    await open();
    await act(async () => fireEvent.press(registerButton()));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/event/fair%202027/ticket?new=1'));
  });
});

describe('refusals', () => {
  it('puts each message under its field with the banner, and keeps what was typed', async () => {
    // The general message repeats the phone error on purpose of this check: `getByText` fails on
    // two matches, so the sentence may stand under the field but not in the banner as well.
    service.on(registerRoute, {
      status: 422,
      body: {
        message: 'Enter your phone number.',
        errors: { phone: ['Enter your phone number.'], district_id: ['Choose your district.'] },
      },
    });
    signIn({ name: 'Daniel Opio', phone: null });
    await open();
    await act(async () => fireEvent.press(registerButton()));
    expect(await screen.findByText('Please check the details below.')).toBeOnTheScreen();
    expect(screen.getByText('Enter your phone number.')).toBeOnTheScreen();
    expect(screen.getByText('Choose your district.')).toBeOnTheScreen();
    expect(field('Full name').props.value).toBe('Daniel Opio');
    expect(router.replace).not.toHaveBeenCalled();
    // The button works again after a refusal, so the member can correct the fields and resend.
    expect(registerButton()).not.toBeDisabled();
  });

  // In each case no input can carry the message: the fees have no text field, the conflict names
  // no field, and a dropped connection has no reply at all. The banner must then say what went
  // wrong instead of pointing at details below.
  it.each<[string, Reply, string]>([
    [
      'a field without an input',
      {
        status: 422,
        body: { message: 'Choose fees from the list.', errors: { items: ['Choose fees from the list.'] } },
      },
      'Choose fees from the list.',
    ],
    [
      'no field',
      { status: 409, body: { message: 'You are already registered for this event.' } },
      'You are already registered for this event.',
    ],
    ['no connection', 'drop', 'We could not reach The Quenby. Check your connection and try again.'],
  ])('shows the message itself for %s', async (_case, reply, message) => {
    service.on(registerRoute, reply);
    await open();
    await act(async () => fireEvent.press(registerButton()));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Please check the details below.')).toBeNull();
  });
});

describe('the form', () => {
  it.each<[string, JsonObject, string]>([
    ['its reason', { is_open: false, closed_reason: 'The hall is full.' }, 'The hall is full.'],
    ['no reason', { is_open: false }, 'Registration is closed.'],
  ])('of a closed event with %s says so and cannot be sent', async (_case, extra, message) => {
    // The event still loads with status 200, so the form is shown with the reason and a disabled
    // button, unlike a refused event, which shows no form.
    await open(eventJson(extra));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();
  });

  it('starts on "student" even where the event has no such type, and sends it', async () => {
    await open(eventJson({ attendee_types: [{ value: 'parent', label: 'Parent or guardian' }] }));
    // The type held is "student", but the one chip offered is "parent", so none is selected. With
    // no matching type to ask for a school, that field is optional.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    expect(screen.getByText('School, university or institution (optional)')).toBeOnTheScreen();
    await act(async () => fireEvent.press(registerButton()));
    await waitFor(() => expect(sent()[0]?.attendee_type).toBe('student'));
  });

  it('asks for a school only for a type that needs one, and offers the whole class to a teacher', async () => {
    await open();
    expect(chip('Student')).toBeSelected();
    expect(screen.getByText('School, university or institution')).toBeOnTheScreen();
    expect(screen.queryByText(/Bringing students\?/)).toBeNull();

    // The parent type has no `needs_school` field in the event, and a missing one counts as not
    // needed.
    fireEvent.press(chip('Parent or guardian'));
    expect(screen.getByText('School, university or institution (optional)')).toBeOnTheScreen();
    expect(screen.queryByText(/Bringing students\?/)).toBeNull();

    // Teacher and student both need a school, so the class row must depend on the type itself and
    // not on that flag.
    fireEvent.press(chip('Teacher'));
    expect(chip('Teacher')).toBeSelected();
    fireEvent.press(screen.getByText(/Bringing students\?/));
    expect(openWebSite).toHaveBeenCalledWith('/events/fair%202027/class');
  });

  it('offers no class row to a teacher where the event has no group registration', async () => {
    await open(eventJson({ group_registration: false }));
    fireEvent.press(chip('Teacher'));
    expect(screen.queryByText(/Bringing students\?/)).toBeNull();
  });

  it('takes only digits, spaces and "+" in the phone field, up to 18', async () => {
    await open();
    // The "x" is dropped and the rest stays. The second input has 21 characters, all allowed, and
    // is cut after the 18th: "0772 123 456 789 0" counts its spaces too.
    fireEvent.changeText(field('Phone number'), '+256 7x');
    expect(field('Phone number').props.value).toBe('+256 7');
    fireEvent.changeText(field('Phone number'), '0772 123 456 789 0123');
    expect(field('Phone number').props.value).toBe('0772 123 456 789 0');
  });

  it('reports the start on the first touch of each visit only', async () => {
    // Start and end lie 2 across and 1 down from each other, as in a tap rather than a drag.
    const touch = () => {
      const target = field('Full name');
      fireEvent(target, 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
      fireEvent(target, 'touchEnd', { nativeEvent: { pageX: 12, pageY: 11 } });
    };
    const { unmount } = await open();
    touch();
    touch();
    expect(formStart.mock.calls).toEqual([['event_register_start']]);
    // Unmounting ends the visit. Nothing clears the recorded calls in between, so the second
    // visit's one report brings the count to two.
    unmount();
    await open();
    touch();
    expect(formStart).toHaveBeenCalledTimes(2);
  });
});

describe('the district sheet', () => {
  it('says when nothing matches, and a sheet closed without a choice keeps the district', async () => {
    await open();
    // Jinja has id 5, the value that must still be sent after the sheet is opened again and
    // closed.
    await chooseDistrict('jin', 'Jinja');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^District/ })));
    const sheet = await screen.findByTestId('sheet');
    fireEvent.changeText(within(sheet).getByLabelText('Search districts'), '  MBALE ');
    // The message shows the search as it was compared, trimmed and in small letters: "  MBALE "
    // becomes "mbale".
    expect(within(sheet).getByText('No district called "mbale".')).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Close' })));
    await act(async () => fireEvent.press(registerButton()));
    await waitFor(() => expect(sent()[0]?.district_id).toBe(5));
  });

  it('shows the reason the list did not load', async () => {
    // Replaces the list that `beforeEach` set up. The event itself still loads, so the failure
    // shows inside the sheet, in the service's own words.
    service.on('GET /reference/profile-options', { status: 500, body: { message: 'The service is down.' } });
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^District/ })));
    expect(
      await within(await screen.findByTestId('sheet')).findByText('The service is down.'),
    ).toBeOnTheScreen();
  });
});
