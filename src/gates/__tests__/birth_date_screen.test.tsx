/*
 * Renders the birth-date gate beside a sheet host, over a faked service and a fixed clock, and
 * drives it by presses. Each test starts with a signed-in member whose needs_birth is true, while
 * the default replies say false, so the flag in the auth store shows whether a save and its reload
 * went through. The pick helpers walk the year, month and day cells and stop at the confirm box. A
 * test that needs another reply registers it before open(). Routing is checked by handing the
 * store's state to the redirect function, because the screen itself does not navigate after a
 * save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { memberJson, type Reply } from '@/testing/fake_service';
import { englishStrings } from '@/l10n/english';
import { birthPage } from '@/router/gates';
import { resolveLocation, type RedirectInputs } from '@/router/redirect';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { BirthDateScreen } from '../birth_date_screen';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and loads
// the mock through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const { t } = englishStrings();

let world: TestWorld;
const service = fakeApiForEachTest();

/**
 * The spread comes last, so a caller can override the name or type as well as add needs_birth.
 */
const brian = (extra: Record<string, unknown> = {}) =>
  memberJson({ name: 'Brian Okello', type: 'youth', ...extra });

beforeEach(() => {
  // The reset runs before the setState at the end of this block, so each test begins from the
  // member signed in there and not from the one before.
  resetAuthForTests();
  // Sheets open and close at once.
  resetReduceMotionForTests(true);
  // The clock is set before anything renders, since the screen takes both the picker bounds and
  // the age from it. On this day the bounds are 16 June 1905 and 14 June 2012.
  world = testWorld();
  // 15 June 2025, mid-morning on the device.
  world.clock.set(new Date(2025, 5, 15, 10).getTime());
  service.on('GET /me', { status: 200, body: { data: brian({ needs_birth: false }) } });
  service.on('PUT /me/birth-date', { status: 200, body: { data: brian({ needs_birth: false }) } });
  service.on('GET /settings/minors', { status: 200, body: { data: { profile_visible: true } } });
  // True here and false in the replies above: the store's flag can only turn once a reply has been
  // taken in.
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(brian({ needs_birth: true }))) });
});

afterEach(() => {
  // The reset can update a SheetHost that is still mounted, so it runs inside act.
  act(() => resetSheetsForTests());
  // Drops the cached queries together with any garbage-collection timers they still hold.
  world.queryClient.clear();
});

/**
 * The picker opens as a sheet, so without the host next to the screen its cells would not be
 * found.
 */
function open() {
  return render(
    <>
      <BirthDateScreen />
      <SheetHost />
    </>,
    world,
  );
}

const saveButton = () => screen.getByRole('button', { name: t('birth.save') });

/**
 * Goes through the picker in its order of year, month, day. Only the year cell is awaited, as the
 * sheet has to appear first; the confirm box is awaited because the screen sets the date after the
 * picker's promise resolves.
 */
async function pick(year: number, month: string, day: number) {
  fireEvent.press(screen.getByTestId('birth-field'));
  fireEvent.press(await screen.findByRole('button', { name: String(year) }));
  // A month cell shows the short name after its full one.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${month} ${year},`) }));
  fireEvent.press(screen.getByRole('button', { name: `${day} ${month} ${year}` }));
  await screen.findByTestId('birth-confirm');
}

/**
 * 15 June 2007 is exactly 18 years before the fixed day, the edge of the adult statement.
 */
async function pickAndConfirm() {
  await pick(2007, 'June', 15);
  fireEvent.press(screen.getByRole('button', { name: t('birth.yes') }));
}

describe('choosing the date', () => {
  it('keeps save disabled until a date is picked and confirmed, and again after a new pick', async () => {
    open();
    expect(screen.getByText(t('birth.choose'))).toBeTruthy();
    expect(screen.queryByTestId('birth-confirm')).toBeNull();
    expect(saveButton()).toBeDisabled();

    await pick(2007, 'June', 15);
    expect(screen.getByText('15 June 2007')).toBeTruthy();
    // A date alone is not enough: the age statement must be confirmed too.
    expect(saveButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: t('birth.yes') }));
    expect(saveButton()).toBeEnabled();

    // One day later makes the age 17 and not 18, so the earlier "yes" answered a different
    // statement and must not carry over.
    await pick(2007, 'June', 16);
    expect(saveButton()).toBeDisabled();
  });

  it.each<[number, string, number, string]>([
    // 18 from the birthday itself.
    [2007, 'June', 15, t('birth.confirm_adult', { age: 18 })],
    [2007, 'June', 16, t('birth.confirm_minor', { age: 17 })],
    // Older members are within the picker's reach.
    [1931, 'March', 3, t('birth.confirm_adult', { age: 94 })],
  ])('born %i %s %i shows the matching statement', async (year, month, day, statement) => {
    open();
    await pick(year, month, day);
    expect(screen.getByText(statement)).toBeTruthy();
  });

  // With today at 15 June 2025 the last date is 14 June 2012. The year 2013 is left out
  // altogether, while a month or day past the limit is still drawn but disabled.
  it('offers no day after the last one a 13-year-old could have', async () => {
    open();
    await screen.findByText(t('birth.adults_open'));
    fireEvent.press(screen.getByTestId('birth-field'));
    expect(screen.queryByRole('button', { name: '2013' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: '2012' }));
    expect(screen.getByRole('button', { name: /^July 2012,/ })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: /^June 2012,/ }));
    expect(screen.getByRole('button', { name: '14 June 2012' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '15 June 2012' })).toBeDisabled();
  });

  // A cancelled picker resolves to undefined and pick() returns before touching any state, so both
  // the date and its confirmation survive.
  it('a cancelled picker changes nothing', async () => {
    open();
    await pickAndConfirm();
    fireEvent.press(screen.getByTestId('birth-field'));
    fireEvent.press(await screen.findByRole('button', { name: t('birth.pick_cancel') }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '2007' })).toBeNull());
    expect(screen.getByText('15 June 2007')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
  });
});

describe('saving', () => {
  it('sends the date, reads the member again and leaves the routing to the redirect', async () => {
    open();
    await pickAndConfirm();
    fireEvent.press(saveButton());
    await waitFor(() => expect(useAuthStore.getState().state).toMatchObject({ user: { needsBirth: false } }));
    expect(service.callsTo('PUT /me/birth-date').map((c) => c.body)).toEqual([
      { date_of_birth: '2007-06-15' },
    ]);
    // The reply to the PUT does not stand in for the reload: one GET follows it.
    expect(service.callsTo('GET /me')).toHaveLength(1);
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  // `held` is the gate's address with the wanted page in its next parameter; a query inside that
  // page has to survive. The last row's next begins with two slashes, which a browser would read
  // as another host, so it ends at /home.
  it.each<[string, string, string]>([
    ['/careers/nurse', birthPage('/careers/nurse'), '/careers/nurse'],
    ['/opportunities?group=jobs', birthPage('/opportunities?group=jobs'), '/opportunities?group=jobs'],
    ['/home', birthPage('/home'), '/home'],
    ['a refused next', '/date-of-birth?next=%2F%2Fevil.example', '/home'],
  ])('after the save, a member held from %s at %s lands on %s', async (_, held, lands) => {
    open();
    await pickAndConfirm();
    fireEvent.press(saveButton());
    await waitFor(() => expect(useAuthStore.getState().state).toMatchObject({ user: { needsBirth: false } }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The auth state is read from the store after the save, so the redirect decides on the
    // reloaded member and not on one built for the test.
    const inputs: RedirectInputs = {
      auth: useAuthStore.getState().state,
      welcomeSeen: true,
      looking: false,
      lookAroundOn: true,
      visitorMayOpen: () => false,
    };
    expect(resolveLocation(inputs, held).location).toBe(lands);
  });

  const offline: Reply = 'drop';
  // Answers GET /me for a member who still needs the date. The default reply would say false, and
  // a reread after a refusal would then break the needsBirth check at the end.
  const held: Reply = { status: 200, body: { data: brian({ needs_birth: true }) } };
  // The two replies are for the PUT and the GET, in that order. In the last row the save succeeds
  // and the reload is lost, which still counts as a failure: with the old flag in the store the
  // member cannot leave the gate.
  it.each<[string, Reply, Reply, string]>([
    ['no connection', offline, held, t('birth.offline')],
    [
      'a field error for the date',
      { status: 422, body: { message: 'Too young.', errors: { date_of_birth: ['Too young.'] } } },
      held,
      'Too young.',
    ],
    [
      'field errors on other fields only',
      { status: 422, body: { message: 'Bad.', errors: { name: ['Bad.'] } } },
      held,
      t('birth.failed'),
    ],
    // The service's own reason, not silence.
    [
      'a refusal without field errors',
      { status: 422, body: { message: 'You must be 13 or older to use The Quenby.' } },
      held,
      'You must be 13 or older to use The Quenby.',
    ],
    ['a server failure', { status: 503, body: { message: 'Down.' } }, held, t('birth.server')],
    ['a failed reload after the save', { status: 200, body: { data: {} } }, offline, t('birth.offline')],
  ])('%s shows its error and keeps the confirmed date', async (_, put, me, error) => {
    service.on('PUT /me/birth-date', put);
    service.on('GET /me', me);
    open();
    await pickAndConfirm();
    fireEvent.press(saveButton());
    expect(await screen.findByText(error)).toBeTruthy();
    // Error and hint share one place under the field, so the error replaces the hint.
    expect(screen.queryByText(t('birth.hint'))).toBeNull();
    // The confirmation outlives the failure, so another try takes a single press.
    expect(saveButton()).toBeEnabled();
    expect(useAuthStore.getState().state).toMatchObject({ user: { needsBirth: true } });
  });

  it('reads the member once more after a refusal without field errors, ignoring a failure', async () => {
    service.on('PUT /me/birth-date', { status: 422, body: { message: 'You must be 13 or older.' } });
    service.on('GET /me', 'drop');
    open();
    await pickAndConfirm();
    fireEvent.press(saveButton());
    expect(await screen.findByText('You must be 13 or older.')).toBeTruthy();
    // The reread was dropped, yet the refusal's text is what stays on screen, not the offline
    // line.
    expect(service.callsTo('GET /me')).toHaveLength(1);
  });
});

describe('the information box', () => {
  // Of these replies only profile_visible false brings the first line. A failed read shows the
  // same text as true.
  it.each<[Reply, string]>([
    [{ status: 200, body: { data: { profile_visible: false } } }, t('birth.adults')],
    [{ status: 200, body: { data: { profile_visible: true } } }, t('birth.adults_open')],
    [{ status: 500, body: {} }, t('birth.adults_open')],
  ])('follows the settings for minors (%j)', async (reply, line) => {
    service.on('GET /settings/minors', reply);
    open();
    // Without data the box already shows the open line, so the text alone could match before the
    // request was made.
    await waitFor(() => expect(service.callsTo('GET /settings/minors').length).toBeGreaterThan(0));
    expect(await screen.findByText(line)).toBeTruthy();
  });
});
