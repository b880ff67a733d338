/*
 * Tests the button that asks a school about a course, and the sheet it opens, against a fake
 * service. The button tests render it with a sheet host and stub the information route first,
 * because the query runs on mount. The sheet tests render the sheet alone with its information
 * passed in, so only the send route matters there. Each render puts a new world in the shared
 * `world`, which `settle` reads to learn when queries and mutations are done, so a test has to
 * render before it settles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { offlineMessage } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { AppUser } from '@/auth/app_user';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { AskSheet } from '../ask_sheet';
import { AskSchoolButton } from '../ask_school_button';
import { readEnquiryInfo } from '../enquiry_record';

// Jest hoists this call above the imports, so the components under test get the mocked router too.
// The factory loads its helper with `requireActual` because it runs before the imported names are
// ready.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;

/**
 * Waits one timer turn inside `act`, so that promise callbacks already queued run and the state
 * updates they cause are rendered.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets a press start its request; without it the count could be 0 before anything
 * began. The last tick renders what the finished requests brought. A reply held back on purpose
 * never lets this finish, so such a test uses `tick` until it resolves the reply.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

const school = { slug: 'gulu-nursing', name: 'Gulu School of Nursing' };
/**
 * `extra` is spread last and replaces whole keys: passing `schools: ['lira']` leaves only that
 * school, and passing `sends` drops all four default details.
 */
const information = (extra: JsonObject = {}): JsonObject => ({
  schools: ['gulu-nursing'],
  sends: { name: 'Amina Nakato', email: 'amina@example.ug', phone: '+256700000001', district: 'Gulu' },
  starts: [
    { value: '2027-01', label: 'January 2027' },
    { value: '2027-08', label: 'August 2027' },
  ],
  ...extra,
});
const infoRoute = 'GET /courses/nursing/enquiry';
const sendRoute = 'POST /courses/nursing/enquiries';

// The mocked `push` is shared by all tests here, so its calls are cleared, or one test could pass
// on another's navigation.
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson())) });
});
// The auth store lives outside the rendered tree, so unmounting does not reset it.
afterEach(() => {
  resetSheetsForTests();
  useAuthStore.setState({ state: SignedOut() });
});

/**
 * Encodes the slug as the client does, so that the stub matches the request: "nursing/day" is
 * registered as "nursing%2Fday".
 */
async function showButton(reply: Reply, slug = 'nursing') {
  service.on(`GET /courses/${encodeURIComponent(slug)}/enquiry`, reply);
  render(
    <>
      <AskSchoolButton courseSlug={slug} school={school} courseName="Diploma in Nursing" />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settle();
}

describe('AskSchoolButton', () => {
  // The failures and the reply whose `data` is an array all end as null information. In the fourth
  // row the information is good but lists another school, which hides the button even though
  // `sign_in` is true.
  it.each<[string, Reply]>([
    ['the information fails', { status: 500, body: { message: 'Down.' } }],
    ['a visitor is refused', { status: 403, body: { message: 'Sign in.' } }],
    ['the reply has no data object', { status: 200, body: { data: ['gulu-nursing'] } }],
    [
      'the school is not listed',
      { status: 200, body: { data: information({ schools: ['lira'], sign_in: true }) } },
    ],
    ['the connection drops', 'drop'],
  ])('shows nothing when %s', async (_, reply) => {
    await showButton(reply);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Down.')).toBeNull();
  });

  // The first row also holds an open entry, which shows that signing in comes before "asked".
  it.each<[string, JsonObject, string, string]>([
    ['sign in', { sign_in: true, open: { 'gulu-nursing': 'e1' } }, 'Sign in to ask this school', '/start'],
    ['asked', { open: { 'gulu-nursing': 'e1' } }, 'You asked this school', '/applications?tab=enquiries'],
  ])('the %s button goes where it says', async (_, extra, name, location) => {
    await showButton({ status: 200, body: { data: information(extra) } });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(router.push).toHaveBeenCalledWith(location);
  });

  // A slash is encoded and stays within its segment. A slug with ".." among its parts gives no
  // request at all, hence the empty list of paths and no button.
  it.each<[string, string, string[], boolean]>([
    ['a slash', 'nursing/day', ['/courses/nursing%2Fday/enquiry'], true],
    ['a step up', 'nursing/../x', [], false],
  ])(
    'asks the service with a slug holding %s as one segment, or not at all',
    async (_, slug, paths, shown) => {
      await showButton({ status: 200, body: { data: information() } }, slug);
      // Comparing the whole list of calls also catches a request too many.
      expect(service.calls.map((c) => c.path)).toEqual(paths);
      expect(screen.queryByRole('button', { name: 'Ask this school' }) !== null).toBe(shown);
    },
  );

  it('sends an enquiry, and once closed shows the school as asked', async () => {
    // The stub answers from this flag, so the button can turn to "You asked this school" only if
    // the information is read again after sending.
    let asked = false;
    service.on(infoRoute, () => ({
      status: 200,
      body: { data: information(asked ? { open: { 'gulu-nursing': 'e9' } } : {}) },
    }));
    service.on(sendRoute, () => {
      asked = true;
      return { status: 201, body: { data: { id: 'e9' } } };
    });
    render(
      <>
        <AskSchoolButton courseSlug="nursing" school={school} courseName="Diploma in Nursing" />
        <SheetHost />
      </>,
      (world = testWorld()),
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ask this school' }));
    await settle();
    fireEvent.press(await screen.findByRole('radio', { name: 'August 2027' }));
    fireEvent.changeText(screen.getByLabelText('A note to the school (optional)'), '  Night classes?  ');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Send enquiry' }));
    await settle();
    // Checks the full list, so exactly one request went out, with the value of the chosen start,
    // not its label, and the note without its outer blanks.
    expect(service.callsTo(sendRoute).map((c) => c.body)).toEqual([
      { school: 'gulu-nursing', start: '2027-08', note: 'Night classes?', consent: true },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(screen.getByRole('button', { name: 'You asked this school' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ask this school' })).toBeNull();
  });
});

describe('AskSheet', () => {
  const close = jest.fn();
  beforeEach(() => close.mockClear());

  // No information route is stubbed, since the sheet gets its information as a prop.
  function showSheet(extra: JsonObject = {}) {
    render(
      <AskSheet
        courseSlug="nursing"
        school={school}
        courseName="Diploma in Nursing"
        info={readEnquiryInfo(information(extra))}
        close={close}
      />,
      (world = testWorld()),
    );
  }
  const sendButton = () => screen.getByRole('button', { name: 'Send enquiry' });
  // Looks the button up on each call, so it reads the state after the latest render.
  const enabled = () => !sendButton().props.accessibilityState.disabled;

  it('enables sending only with a start and consent, and not while it sends', async () => {
    // Holding the reply back keeps the request under way long enough to look at the button
    // meanwhile.
    const reply = deferred<Reply>();
    service.on(sendRoute, () => reply.promise);
    showSheet();
    expect(enabled()).toBe(false);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(enabled()).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'January 2027' }));
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(enabled()).toBe(false);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(sendButton());
    await tick();
    expect(enabled()).toBe(false);
    // This second press comes while the first request is still open; the count of one call below
    // proves it sent nothing.
    fireEvent.press(sendButton());
    reply.resolve({ status: 201, body: {} });
    await settle();
    expect(service.callsTo(sendRoute)).toHaveLength(1);
    expect(service.callsTo(sendRoute)[0]?.body).toMatchObject({ note: null, start: '2027-01' });
    expect(screen.getByText(/^Sent\./)).toBeTruthy();
  });

  // `sends` is replaced whole, so the first row lacks just the phone and expects one "Not given",
  // while the second lacks all four details and expects four.
  it.each<[string, JsonObject, string[]]>([
    [
      'without a phone',
      { sends: { name: 'Amina Nakato', email: 'a@b.example', district: 'Gulu' } },
      ['Phone'],
    ],
    ['without "sends"', { sends: undefined }, ['Name', 'E-mail', 'Phone', 'District']],
  ])('says "Not given" for each detail missing %s', (_, extra, missing) => {
    showSheet(extra);
    expect(screen.getAllByText('Not given')).toHaveLength(missing.length);
    expect(screen.getByText('Diploma in Nursing')).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    [
      'the service’s own words',
      { status: 422, body: { message: 'Choose when you want to start.' } },
      'Choose when you want to start.',
    ],
    ['a lost connection in the client’s words', 'drop', offlineMessage],
  ])('shows %s above the form and keeps what was entered', async (_, reply, shown) => {
    service.on(sendRoute, reply);
    showSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'August 2027' }));
    fireEvent.changeText(screen.getByLabelText('A note to the school (optional)'), 'Fees?');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByRole('alert').props.children).toMatch(shown);
    expect(screen.getByDisplayValue('Fees?')).toBeTruthy();
    // The start and the consent outlive the failure, so the member can send again at once.
    expect(enabled()).toBe(true);
    expect(close).not.toHaveBeenCalled();
  });

  it('once sent, opens the enquiries after closing with true', async () => {
    service.on(sendRoute, { status: 201, body: {} });
    showSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'August 2027' }));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(sendButton());
    await settle();
    // The form has given way to the sent message, so its consent box is gone.
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See my enquiries' }));
    expect(close).toHaveBeenCalledWith(true);
    expect(router.push).toHaveBeenCalledWith('/applications?tab=enquiries');
  });
});
