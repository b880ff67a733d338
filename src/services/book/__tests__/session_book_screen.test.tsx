/*
 * Renders the booking screen over a faked API and checks what it sends, what it shows and where it
 * navigates, for free and paid sessions. A test registers its replies with `api.on`, opens the
 * screen, drives it through the press helpers, then reads the recorded calls back. Replies have to
 * be registered before the step that requests them, and the helpers wait for queries to settle so
 * that the next lookup sees the new state. The `world` holding the query client is replaced before
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { myServicesProvider, serviceProvider, servicesProvider } from '@/services/services_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Call, Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { SessionBookScreen } from '../session_book_screen';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Opening a payment page resolves at once here, so a paid booking can run on to its navigation
// without leaving the test.
jest.mock('@/platform/secure_pages', () => ({
  openPaymentPage: jest.fn(() => Promise.resolve()),
  pagesOpenAfterWaiting: () => true,
}));

const api = fakeApiForEachTest();
let world: TestWorld;
// The helpers read `world` when they are called, so assigning it here is enough for all of them.
beforeEach(() => {
  world = testWorld();
});
// `clearAllMocks` wipes recorded calls but keeps the mocks' behaviour. Without it, a
// `not.toHaveBeenCalled` on the router would also count navigation from an earlier test.
afterEach(() => {
  jest.clearAllMocks();
  resetSheetsForTests();
});

// A key with a slash, so every request shows it stays one segment.
const serviceKey = 'career/chat';
/**
 * "career/chat" becomes "career%2Fchat" in the path. The first load names no professional;
 * choosing another adviser adds `&professional=` to this same path.
 */
const timesPath = '/services/career%2Fchat/times?channel=app';
const ordersRoute = 'POST /services/career%2Fchat/orders';
const payRoute = 'POST /services/career%2Fchat/pay';

/**
 * Without a `pay` block `readTimes` gives `pay: null`, which makes this the free case. With
 * nothing chosen, the first entries count: mode "video" and office "off-1". There is no `cv_copy`,
 * so only the time, the purpose and a running request decide whether booking is allowed.
 */
const free: JsonObject = {
  service_title: 'Career chat',
  words: {
    next: 'Next',
    more: 'More days',
    how_title: 'How to meet',
    office_title: 'Where',
    others_title: 'Other advisers',
  },
  professional: { id: 'pro-peter', name: 'Peter Okello', line: 'Careers adviser' },
  matched: 'Matched to your field',
  others_label: 'Choose another adviser',
  others: [{ id: 'pro-ruth', name: 'Ruth Atim', line: '', headline: 'Hiring manager' }],
  days: [
    {
      label: 'Mon 4 Jan',
      times: [
        { at: '2027-01-04T09:00:00+03:00', label: '9:00 am' },
        { at: '2027-01-04T11:00:00+03:00', label: '11:00 am' },
      ],
    },
  ],
  modes: [
    { key: 'video', label: 'Video' },
    { key: 'in_person', label: 'In person' },
  ],
  offices: [
    { id: 'off-1', line: 'Kampala office' },
    { id: 'off-2', line: 'Gulu office' },
  ],
  purpose_label: 'What is the session for?',
  purpose_hint: 'A few words for the adviser.',
  know_title: 'What the adviser sees',
  not_seen: 'Your phone number',
  agree: 'By booking you agree to the terms.',
  button: 'Book the session',
  under: 'Free',
  consent_version: 'v3',
};

/**
 * The `pay` block alone turns the same session into a paid one. Its `choose.under` is the line
 * under the button until a time is chosen; after that the held amount stands there.
 */
const paid: JsonObject = {
  ...free,
  pay: {
    held: { icon: 'lock', label: 'Held', value: 'UGX 20,000' },
    to_pay: { label: 'To pay', value: 'UGX 20,000', line: 'by mobile money' },
    button: 'Pay UGX 20,000',
    choose: { under: 'Choose a time to pay' },
  },
};

const times = (reply: JsonObject): Reply => ({ status: 200, body: { data: reply } });

/**
 * The times reply is registered before rendering because the screen asks for it as soon as it
 * mounts.
 */
async function open(reply: JsonObject = free) {
  api.on(`GET ${timesPath}`, times(reply));
  render(
    <>
      <SessionBookScreen serviceKey={serviceKey} />
      <SheetHost />
    </>,
    world,
  );
  await settleQueries(world);
}

/**
 * A string has to match the button's whole name, a pattern only part of it. `getByRole` throws on
 * no match and on several, so the names used must be unique on the screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button with no accessibility state counts as enabled; only an explicit `disabled: true` does
 * not.
 */
const enabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled !== true;
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await settleQueries(world);
};

/**
 * Offices are radios, so `press`, which looks for buttons, would not find them.
 */
const chooseOffice = async (name: string) => {
  fireEvent.press(screen.getByRole('radio', { name }));
  await settleQueries(world);
};

/** The first time, then in person at the Gulu office, with the purpose written. */
async function inPersonAtGulu() {
  await press('9:00 am');
  await press('Next');
  // In person comes before the office because the office radios depend on the mode: the test of
  // another adviser finds none of them under video.
  await press('In person');
  await chooseOffice('Gulu office');
  fireEvent.changeText(screen.getByTestId('book-purpose'), 'My first CV');
}

/** From wherever the screen stands: a time, the details, and the book button. */
async function book(bookLabel: string) {
  // "Next" is there only on the times step. After a failure that stays on the details the chosen
  // time still stands and this part is skipped; after a taken time it has to be chosen again.
  if (screen.queryByRole('button', { name: 'Next' }) !== null) {
    await press('9:00 am');
    await press('Next');
  }
  fireEvent.changeText(screen.getByTestId('book-purpose'), 'My first CV');
  await press(bookLabel);
}

/**
 * A free booking carries its key in the body, a payment in the `idempotency-key` header. Both
 * lists follow the order of the calls, so the first two entries are the first try and the retry.
 */
const freeKeys = () => api.callsTo(ordersRoute).map((c: Call) => (c.body as JsonObject).key);
const payKeys = () => api.callsTo(payRoute).map((c: Call) => c.headers['idempotency-key']);

/**
 * Without a reason the body has no `reason` key at all, rather than one set to undefined.
 */
const refusal = (status: number, message: string, reason?: string): Reply => ({
  status,
  body: { message, ...(reason === undefined ? {} : { reason }) },
});
/**
 * Also a 409, but its reason and the payment it names set it apart from a time that was taken: the
 * screen goes to that payment instead of back to the times.
 */
const live: Reply = {
  status: 409,
  body: { reason: 'payment_live', payment: 'pay/7', message: 'Paying already.' },
};

/**
 * In order: the test's title, the reply, the text expected on the screen, whether the second press
 * sends a new key or the same one, and the step the screen then stands on.
 */
type KeyCase = [string, Reply, string | null, 'new' | 'same', 'times' | 'details'];

/**
 * A 422 or 409 is a definite refusal, so the next try is a new booking with a new key. After a 503
 * or a dropped connection the outcome is unknown, and the key has to stay so that a retry cannot
 * book twice. Free and paid sessions differ only in the fallback text.
 */
const keyCases = (fallback: string): KeyCase[] => [
  [
    "a 422 shows the service's words",
    refusal(422, 'Say more about it.'),
    'Say more about it.',
    'new',
    'details',
  ],
  [
    'a 409 sends him back to fresh times',
    refusal(409, 'That time was just taken.', 'time_taken'),
    'That time was just taken.',
    'new',
    'times',
  ],
  ['a 503 shows the fallback', refusal(503, 'Down for a moment.'), fallback, 'same', 'details'],
  ['a lost connection shows the fallback', 'drop', fallback, 'same', 'details'],
];

describe('a free session', () => {
  it('books with the key first, refreshes the service lists and opens the order in place of the screen', async () => {
    api.on(ordersRoute, { status: 201, body: { data: { id: 'ord/1' } } });
    // The spy still calls through, so the queries are really invalidated while the calls are
    // noted.
    const stale = jest.spyOn(world.queryClient, 'invalidateQueries');
    await open();
    await book('Book the session');

    const [call] = api.callsTo(ordersRoute);
    // Comparing the key list as an array checks the order too: `key` first, then the booking as
    // `bookingOf` builds it.
    expect(Object.keys(call?.body as JsonObject)).toEqual([
      'key',
      'starts_at',
      'professional',
      'mode',
      'office',
      'purpose',
      'cv',
      'report',
      'consent',
      'consent_version',
    ]);
    // Mode and office were never touched, so these are the defaults. The office is sent even for a
    // video session.
    expect(call?.body).toMatchObject({
      starts_at: '2027-01-04T09:00:00+03:00',
      professional: 'pro-peter',
      mode: 'video',
      office: 'off-1',
      purpose: 'My first CV',
      consent_version: 'v3',
    });
    expect((call?.body as JsonObject).key).toMatch(/^[a-z0-9]{32}$/);
    expect(router.replace).toHaveBeenCalledWith('/services/orders/ord%2F1');
    // `toContain` compares by identity, which two equal query key arrays would fail, so both sides
    // are compared as JSON text.
    const refreshed = stale.mock.calls.map(([filters]) => JSON.stringify(filters?.queryKey));
    for (const provider of [serviceProvider(serviceKey), servicesProvider(), myServicesProvider()]) {
      expect(refreshed).toContain(JSON.stringify(provider.queryKey));
    }
  });

  it.each(keyCases('We could not book your session. Please try again.'))(
    '%s',
    async (_, reply, message, key, step) => {
      api.on(ordersRoute, reply);
      await open();
      await book('Book the session');
      expect(screen.getByText(message!)).toBeTruthy();
      expect(screen.getByTestId(step === 'times' ? 'book-times' : 'book-details')).toBeTruthy();
      expect(router.replace).not.toHaveBeenCalled();

      // The second try goes through `book` again, which picks the time anew if the first one ended
      // on the times.
      await book('Book the session');
      const [first, second] = freeKeys();
      if (key === 'new') expect(second).not.toBe(first);
      else expect(second).toBe(first);
    },
  );

  it('after a 409 the times are read again and nothing but the time is lost', async () => {
    // This 409 gives no reason, and it still has to count as a taken time.
    api.on(ordersRoute, refusal(409, 'That time was just taken.'));
    await open();
    await inPersonAtGulu();
    await press('Book the session');

    // One read when the screen opened and one after the refusal.
    expect(api.callsTo(`GET ${timesPath}`)).toHaveLength(2);
    expect(button('9:00 am').props.accessibilityState?.selected).toBe(false);
    expect(enabled('Next')).toBe(false);
    // An exact match on "Free" shows that the time has gone from the line under the button; with
    // one chosen it would hold the day and time as well.
    expect(screen.getByText('Free')).toBeTruthy();
    await press('11:00 am');
    await press('Next');
    expect(screen.getByTestId('book-purpose').props.value).toBe('My first CV');
    expect(screen.getByRole('radio', { name: 'Gulu office' }).props.accessibilityState?.checked).toBe(true);
  });
});

describe('a paid session', () => {
  it('starts the payment with its key and lets the payment screen take its place', async () => {
    api.on(payRoute, { status: 201, body: { data: { id: 'pay/1', redirect: 'https://pay.example/1' } } });
    await open(paid);
    await book('Pay UGX 20,000');

    const [call] = api.callsTo(payRoute);
    expect(call?.headers['x-channel']).toBe('app');
    expect(call?.headers['idempotency-key']).toMatch(/^[a-z0-9]{32}$/);
    expect(call?.body).toMatchObject({
      booking: { starts_at: '2027-01-04T09:00:00+03:00', professional: 'pro-peter' },
    });
    // A paid session goes through the pay route alone; the screen posts no order of its own.
    expect(api.callsTo(ordersRoute)).toHaveLength(0);
    expect(router.replace).toHaveBeenCalledWith('/services/payments/pay%2F1');
  });

  it.each(keyCases('We could not start your payment. Please try again.'))(
    '%s',
    async (_, reply, message, key, step) => {
      api.on(payRoute, reply);
      await open(paid);
      await book('Pay UGX 20,000');
      expect(screen.getByText(message!)).toBeTruthy();
      expect(screen.getByTestId(step === 'times' ? 'book-times' : 'book-details')).toBeTruthy();

      await book('Pay UGX 20,000');
      const [first, second] = payKeys();
      if (key === 'new') expect(second).not.toBe(first);
      else expect(second).toBe(first);
    },
  );

  it('opens a payment already under way over the booking, with no error and the same key', async () => {
    api.on(payRoute, live);
    await open(paid);
    await book('Pay UGX 20,000');
    // `push` keeps the booking screen underneath, where a payment started here would replace it.
    // The id "pay/7" is encoded to "pay%2F7".
    expect(router.push).toHaveBeenCalledWith('/services/payments/pay%2F7');
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByText('Paying already.')).toBeNull();

    await book('Pay UGX 20,000');
    const [first, second] = payKeys();
    expect(second).toBe(first);
  });

  it('shows the held amount beside the chosen time already on the times', async () => {
    await open(paid);
    expect(screen.getByText('Choose a time to pay')).toBeTruthy();
    await press('9:00 am');
    // `underLine` joins the day, the time and the held fact: "Mon 4 Jan" and "9:00 am", then
    // "Held" and "UGX 20,000".
    expect(screen.getByText('Mon 4 Jan, 9:00 am · Held UGX 20,000')).toBeTruthy();
  });
});

describe('the page', () => {
  it('shows only the closed line when the service has no times for him', async () => {
    // Rendered by hand because `open` would register a 200 for the same path.
    api.on(`GET ${timesPath}`, { status: 404, body: { message: 'Not here.' } });
    render(<SessionBookScreen serviceKey={serviceKey} />, world);
    await settleQueries(world);
    expect(
      screen.getByText('Services are not open to you at the moment. Please look again later.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('book-main')).toBeNull();
  });

  it('another adviser clears the time, mode and office and loads that adviser’s times', async () => {
    // A path of its own, so the call count below proves that the second adviser's times were
    // really requested.
    api.on(
      `GET ${timesPath}&professional=pro-ruth`,
      times({ ...free, professional: { id: 'pro-ruth', name: 'Ruth Atim' } }),
    );
    await open();
    await inPersonAtGulu();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the times' }));
    await press('Choose another adviser');
    await press(/Ruth Atim/);

    expect(api.callsTo(`GET ${timesPath}&professional=pro-ruth`)).toHaveLength(1);
    expect(button('9:00 am').props.accessibilityState?.selected).toBe(false);
    expect(screen.getByText('Free')).toBeTruthy();
    await press('9:00 am');
    await press('Next');
    // `afterOtherPro` clears the start, label, mode and office but leaves the purpose. With no
    // mode chosen, the first one listed, video, is in force again.
    expect(screen.getByTestId('book-purpose').props.value).toBe('My first CV');
    expect(screen.queryByRole('radio', { name: 'Gulu office' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Video' }).props.accessibilityState?.selected).toBe(true);
  });

  it('the back arrow of the details returns to the times with the time still chosen', async () => {
    await open();
    await press('11:00 am');
    await press('Next');
    await press('Back to the times');
    expect(button('11:00 am').props.accessibilityState?.selected).toBe(true);
    // On the times step of a free session the line holds the chosen time alone, without "· Free".
    expect(screen.getByText('Mon 4 Jan, 11:00 am')).toBeTruthy();
  });

  it('a CV too thin to send stops the booking, not the way to the details, and points to the profile', async () => {
    await open({
      ...free,
      cv_copy: {
        title: 'Your CV',
        thin: { title: 'Your CV is short', line: 'Add your schooling.', link: 'Complete your profile' },
      },
    });
    await press('9:00 am');
    expect(enabled('Next')).toBe(true);
    await press('Next');
    // The purpose is filled in first, so that the thin CV is the only thing left that can disable
    // the button.
    fireEvent.changeText(screen.getByTestId('book-purpose'), 'My first CV');
    await settleQueries(world);
    expect(enabled('Book the session')).toBe(false);
    await press('Complete your profile');
    expect(router.push).toHaveBeenCalledWith('/profile');
  });

  it('shows the phone terms and the missing-phone warning in phone mode', async () => {
    // Phone stands first among the modes, so it is in force without a press, and the `phone`
    // block's texts replace the general ones.
    await open({
      ...free,
      modes: [
        { key: 'phone', label: 'Phone' },
        { key: 'video', label: 'Video' },
      ],
      phone_missing: 'Add a phone number first.',
      phone: {
        know: [],
        not_seen: 'Your email',
        agree: 'Calls are recorded.',
        consent_version: 'p1',
        line: 'Peter calls you.',
      },
    });
    await press('9:00 am');
    await press('Next');
    for (const text of [
      'Add a phone number first.',
      'Your email',
      'Calls are recorded.',
      'Peter calls you.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Your phone number')).toBeNull();
  });
});
