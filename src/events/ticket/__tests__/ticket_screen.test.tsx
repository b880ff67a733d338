/*
 * Tests the ticket page as a member meets it: the payment wording, the card, copying, opening and
 * refreshing, reporting a payment and saving the certificate. Most cases call openTicket(), which
 * sets the service's answer, renders the screen beside a sheet host and settles until no query or
 * mutation is running. The clipboard, the share sheet, the file disk and the router are mocked,
 * and the fake service records each call, so cases can check both what is shown and what left the
 * app. The signed-in member, the route parameters and the mocks are set again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams } from 'expo-router';
import { shareAsync } from 'expo-sharing';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { readRegistration } from '@/events/event_records';
import { myRegistrationProvider } from '@/events/events_queries';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { attendeeLine, paymentChip } from '../ticket_card';
import { TicketRouteScreen, TicketScreen } from '../ticket_screen';
import { paymentPath, registrationJson, registrationPath, slug } from './ticket_fixture';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name. The ones
// that need project code load it with requireActual inside the factory.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const service = fakeApiForEachTest();
const copied = Clipboard.setStringAsync as jest.Mock;
const shared = shareAsync as jest.Mock;
const params = useLocalSearchParams as jest.Mock;
const certificatePath = `GET /events/${slug}/my-registration/certificate`;
/**
 * Points at the world of the latest render. settle() reads it, so each render must assign it
 * first.
 */
let world: TestWorld;

beforeEach(() => {
  // Sheets close at once: their slide would outlast the settle below.
  resetReduceMotionForTests(true);
  // The reset comes before the sign-in, so that the member set on the next line is the one the
  // screen sees. The id m-amina is also part of the query key a later test fills by hand.
  resetAuthForTests();
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-amina' }))) });
  hideSnackbar();
  copied.mockClear();
  // mockReset drops the implementation too, including a rejection left by an earlier test, so the
  // resolved value has to be given again. The clipboard mock is only cleared, which keeps the
  // answer of true from its factory.
  shared.mockReset().mockResolvedValue(undefined);
  mockDisk.reset();
  params.mockReturnValue({ slug });
});

afterEach(() => resetSheetsForTests());

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Waits for reads as well as mutations, because a payment report is followed by a new read of the
 * registration. It would time out while a reply to either is held back, so a test must resolve a
 * deferred answer before it settles.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

const holding = (changes: JsonObject = {}): Reply => ({
  status: 200,
  body: { data: registrationJson(changes) },
});

/**
 * The reply is set before the render because mounting the screen starts the read. SheetHost stands
 * beside the screen so that the payment sheet has somewhere to appear. Without changes the ticket
 * is unpaid with UGX 25,000 due.
 */
async function openTicket(changes: JsonObject = {}, { newTicket = false } = {}) {
  service.on(registrationPath, holding(changes));
  render(
    <>
      <TicketScreen slug={slug} newTicket={newTicket} />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settle();
}

/**
 * Matches a whole text, so "UGX 25,000" is not found inside "How to pay UGX 25,000". It throws
 * when several texts match; use getAllByText where a text may appear twice.
 */
const shows = (text: string) => screen.queryByText(text) !== null;
/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture to perform.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('what the ticket says of payment', () => {
  const report = { payment_report: { reference: 'MP270103.1532.C12345', amount: 15000 } };
  // Each row gives the changes, the texts that must appear and the texts that must not. Being paid
  // wins over a report still on the registration, and the paid amount shown is the one received:
  // 20,000 here, though 25,000 was due.
  it.each<[string, JsonObject, string[], string[]]>([
    [
      'paid with the amount known',
      { payment_status: { value: 'paid', label: 'Paid' }, amount_paid: 20000 },
      ['Paid · UGX 20,000'],
      ['How to pay UGX 25,000', 'I have paid'],
    ],
    [
      'paid, with a report still on it',
      { payment_status: { value: 'paid', label: 'Paid' }, ...report },
      ['Paid'],
      ['Payment reported', 'How to pay UGX 25,000'],
    ],
    [
      'unpaid with nothing due',
      { amount_due: 0, payment_status: { value: 'not_due', label: 'Nothing to pay' } },
      ['Nothing to pay'],
      ['How to pay UGX 0', 'I have paid'],
    ],
    [
      'due and not reported',
      {},
      [
        'Awaiting payment',
        'How to pay UGX 25,000',
        'Send UGX 25,000 by MTN MoMo or Airtel Money to',
        'I have paid',
      ],
      ['Payment reported', 'Change the transaction ID'],
    ],
    [
      'due and reported',
      report,
      ['Transaction ID MP270103.1532.C12345 · UGX 15,000', 'Change the transaction ID'],
      ['Awaiting payment', 'I have paid'],
    ],
    [
      'reported without an amount',
      { payment_report: { reference: 'MP9' } },
      ['Transaction ID MP9'],
      ['Awaiting payment'],
    ],
  ])('%s', async (_case, changes, shown, hidden) => {
    await openTicket(changes);
    // A status can stand both in the chip and further down the page, so one match or more is
    // enough.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, JsonObject, string]>([
    ['the amount paid', { paid: true, amountPaid: 5000 }, 'Paid · UGX 5,000'],
    ['a report while unpaid', { paymentReport: { reference: 'X', amount: null } }, 'Payment reported'],
    ['the service’s own words otherwise', { paymentStatusLabel: 'Part paid' }, 'Part paid'],
  ])('the chip names %s', (_case, changes, text) => {
    // Supplies the four fields paymentChip needs, with neither payment nor report, so each row
    // changes only what should decide the text.
    const r = { paid: false, amountPaid: null, paymentReport: null, paymentStatusLabel: 'Awaiting payment' };
    expect(paymentChip({ ...r, ...changes }).text).toBe(text);
  });

  it('shows the payment steps without a copy row when there is no mobile-money number', async () => {
    // The fixture spreads its changes one level deep, so this payment replaces the whole object
    // and the number and name disappear with it.
    await openTicket({ payment: { note: 'Pay at the gate.' } });
    expect(shows('Send UGX 25,000 by MTN MoMo or Airtel Money to')).toBe(true);
    expect(shows('Pay at the gate.')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Copy mobile money number' })).toBeNull();
  });
});

describe('the ticket card', () => {
  // An empty string is skipped just like null. With a school of '' and class S.4 the line is
  // "Student · S.4", with no doubled separator.
  it.each<[string, string | null, string | null, string]>([
    ['the type alone', null, null, 'Student'],
    ['the class without a school', null, 'S.6', 'Student · S.6'],
    ['school and class', "St. Mary's College Kisubi", 'S.6', "Student · St. Mary's College Kisubi · S.6"],
    ['no empty parts', '', 'S.4', 'Student · S.4'],
  ])('names the attendee with %s', (_case, school, classLevel, line) => {
    expect(attendeeLine({ attendeeTypeLabel: 'Student', school, classLevel })).toBe(line);
  });

  it('shows the event in East Africa time, the number, the QR code and the check-in', async () => {
    await openTicket({ attended: true });
    // The fixture starts at 06:00 UTC, and East Africa is three hours ahead, which gives 9:00 am.
    expect(shows('Thursday 4 February 2027 · 9:00 am')).toBe(true);
    expect(shows('Kololo Airstrip')).toBe(true);
    expect(screen.getByRole('image', { name: 'QR code for registration QE-00101' })).toBeTruthy();
    expect(shows('Checked in')).toBe(true);
    expect(shows('Show this QR code at the entrance.')).toBe(true);
  });

  it('totals the fees as the service gives the amount due, not as the rows add up', async () => {
    // The rows still add up to 10,000 + 15,000 = 25,000, so a due amount of 20,000 tells the
    // service's total apart from a computed sum.
    await openTicket({ amount_due: 20000 });
    expect(shows('What you are paying for')).toBe(true);
    expect(shows('UGX 10,000') && shows('UGX 15,000')).toBe(true);
    expect(shows('UGX 20,000')).toBe(true);
    expect(shows('UGX 25,000')).toBe(false);
  });

  it('shows no fees block for a registration without items', async () => {
    await openTicket({
      items: [],
      amount_due: 0,
      payment_status: { value: 'not_due', label: 'Nothing to pay' },
    });
    expect(shows('What you are paying for')).toBe(false);
  });
});

describe('copying', () => {
  it.each([
    ['Copy mobile money number', '+256772000111', 'Mobile money number copied'],
    ['Copy registration number', 'QE-00101', 'Registration number copied'],
  ])('"%s" puts %j on the clipboard and says so', async (name, value, said) => {
    await openTicket();
    // The number is spaced for reading only; the clipboard must receive it without the spaces.
    expect(shows('+256 772 000 111')).toBe(true);
    // More than one button may carry the same name, so the first is taken.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]!));
    // Comparing the whole call list also proves that one press copies once.
    expect(copied.mock.calls).toEqual([[value]]);
    expect(currentSnackbar()).toBe(said);
  });

  it('says so when the browser refuses the clipboard, rather than that it copied', async () => {
    // A refused copy resolves to false instead of throwing, so the code has to look at the result
    // and not just wait for it.
    copied.mockResolvedValueOnce(false);
    await openTicket();
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Copy registration number' })[0]!),
    );
    expect(currentSnackbar()).toBe('Registration number could not be copied. Select it and copy it instead.');
  });
});

describe('opening', () => {
  // The banner depends on the exact text "1"; other values that might pass for yes, such as
  // "true", leave it out.
  it.each<[string, Record<string, string>, boolean]>([
    ['"new" = "1" shows the banner', { slug, new: '1' }, true],
    ['no "new" shows none', { slug }, false],
    ['"new" = "true" shows none', { slug, new: 'true' }, false],
    ['"new" = "0" shows none', { slug, new: '0' }, false],
  ])('opened with %s', async (_case, query, banner) => {
    params.mockReturnValue(query);
    service.on(registrationPath, holding());
    render(<TicketRouteScreen />, (world = testWorld()));
    await settle();
    expect(shows('You are registered')).toBe(banner);
    expect(shows('My ticket')).toBe(true);
  });

  it('asks once on a first opening, and again on one where the registration is already held', async () => {
    await openTicket();
    expect(service.callsTo(registrationPath)).toHaveLength(1);

    // An earlier page holds the registration: the ticket still asks the service.
    const again = testWorld();
    // The key must hold the same slug and member id as the screen's own query, or the screen would
    // start empty and the test would prove nothing about a held registration.
    again.queryClient.setQueryData(
      myRegistrationProvider(slug, 'm-amina').queryKey,
      readRegistration(registrationJson()),
    );
    // The held copy is unpaid and this answer is paid, so "Paid" on the screen can only come from
    // the new read.
    service.on(registrationPath, holding({ payment_status: { value: 'paid', label: 'Paid' } }));
    render(<TicketScreen slug={slug} newTicket={false} />, (world = again));
    await settle();
    // Both renders talk to the same fake service, so the count is one read from the first opening
    // plus one from this one.
    expect(service.callsTo(registrationPath)).toHaveLength(2);
    expect(screen.getAllByText('Paid').length).toBeGreaterThan(0);
  });

  // The service's own message is shown for a refusal, and fixed words for a reply that cannot be
  // read. A null registration is a valid answer and gets its own text.
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 500, body: { message: 'Something went wrong on our side.' } },
      'Something went wrong on our side.',
    ],
    [
      'a registration it cannot read',
      { status: 200, body: { data: { number: 'QE-1' } } },
      'We could not load your ticket.',
    ],
    ['no registration', { status: 200, body: { data: null } }, 'You have not registered for this event yet.'],
  ])('shows %s in place of the ticket', async (_case, reply, text) => {
    service.on(registrationPath, reply);
    // newTicket is on so that the missing banner means something: it must not greet a member whose
    // ticket did not load.
    render(<TicketScreen slug={slug} newTicket />, (world = testWorld()));
    await settle();
    expect(shows(text)).toBe(true);
    expect(shows('You are registered')).toBe(false);
  });

  it('reads again on a pull, keeping the ticket until the answer is in', async () => {
    await openTicket();
    // Holds the second answer open, so the state between the pull and the reply can be checked.
    const later = deferred<Reply>();
    service.on(registrationPath, () => later.promise);
    // No settle follows here, because the read stays in flight until later is resolved.
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(shows('How to pay UGX 25,000')).toBe(true);

    later.resolve(holding({ payment_status: { value: 'paid', label: 'Paid' }, amount_paid: 25000 }));
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(shows('Paid · UGX 25,000')).toBe(true);
    expect(shows('How to pay UGX 25,000')).toBe(false);
  });
});

describe('reporting a payment', () => {
  it('opens the sheet from the steps, and the ticket follows the report', async () => {
    await openTicket();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I have paid' })));
    expect(screen.getByLabelText('Amount sent (UGX)').props.value).toBe('25000');

    const reported = registrationJson({ payment_report: { reference: 'MP42', amount: 25000 } });
    service.on(paymentPath, { status: 200, body: { data: reported } });
    // The registration is read again after the report, so this answer must carry the report too,
    // or the ticket could fall back to the unreported state.
    service.on(registrationPath, { status: 200, body: { data: reported } });
    fireEvent.changeText(screen.getByLabelText('Transaction ID'), 'MP42');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send to the organisers' })));
    await settle();

    expect(service.callsTo(paymentPath).map((c) => c.body)).toEqual([{ reference: 'MP42', amount: 25000 }]);
    // One read on opening and one after the report was taken.
    expect(service.callsTo(registrationPath)).toHaveLength(2);
    expect(screen.queryByLabelText('Transaction ID')).toBeNull();
    expect(shows('Transaction ID MP42 · UGX 25,000')).toBe(true);
    // Once in the status chip and once in the panel under the payment steps.
    expect(screen.getAllByText('Payment reported').length).toBe(2);
  });
});

describe('the certificate', () => {
  // The name has accents and a full stop on purpose, to show what the file name keeps.
  const ready = {
    certificate: true,
    full_name: 'Ámina K. Nakàto',
    payment_status: { value: 'paid', label: 'Paid' },
  };
  const save = () => screen.getByRole('button', { name: 'Save or share certificate' });

  it('is offered only once there is one', async () => {
    await openTicket();
    expect(screen.queryByRole('button', { name: 'Save or share certificate' })).toBeNull();
  });

  it('shares one PDF under the cleaned name, however often it is tapped', async () => {
    // Keeps the first download running while the second tap arrives.
    const bytes = deferred<Reply>();
    service.on(certificatePath, () => bytes.promise);
    await openTicket(ready);
    // Both taps share one act, so the second comes before the button can render as busy.
    await act(async () => {
      fireEvent.press(save());
      fireEvent.press(save());
    });
    bytes.resolve({ status: 200, body: { pdf: true } });
    await settle();
    await act(async () => fireEvent.press(save()));
    await settle();
    // Three taps make two downloads: the second tap is ignored while the first download runs, and
    // the third starts a new one after it has ended.
    expect(service.callsTo(certificatePath)).toHaveLength(2);
    // Accented letters and the full stop are dropped, not replaced, so "Ámina K. Nakàto" becomes
    // "mina K Nakto". The hyphen in the registration number stays.
    expect(shared.mock.calls[0]).toEqual([
      'file:///cache/Certificate - mina K Nakto - QE-00101.pdf',
      { mimeType: 'application/pdf', dialogTitle: 'My certificate' },
    ]);
    // The PDF is on the disk only for the share; no file may be left behind afterwards.
    expect(mockDisk.files.size).toBe(0);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused download, in its own words',
      () =>
        service.on(certificatePath, { status: 404, body: { message: 'Your certificate is not ready yet.' } }),
      'Your certificate is not ready yet.',
    ],
    [
      'a share sheet that fails',
      () => {
        service.on(certificatePath, { status: 200, body: {} });
        // The download succeeds and only the sharing fails. This is a plain error, so its own text
        // is not shown and the card's general words are. The rejection lasts until the next
        // beforeEach resets the mock.
        shared.mockRejectedValue(new Error('No app can take this file.'));
      },
      'The certificate could not be saved on this phone.',
    ],
  ])('says so after %s, and can be tried again', async (_case, arrange, said) => {
    arrange();
    await openTicket(ready);
    await act(async () => fireEvent.press(save()));
    await settle();
    expect(currentSnackbar()).toBe(said);
    // The button must come back from its busy state after a failure, or the member could not try
    // again.
    expect(save().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
