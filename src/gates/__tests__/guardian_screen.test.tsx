/*
 * Drives the guardian page over a faked service: what it shows for an entry, how it sends a
 * request, and how it checks for consent. The page draws on the signed-in member in the auth
 * store, so tests change what it shows either by signIn() or through the reply to GET /me that a
 * successful send or a check brings in. Deferred replies hold a request open while a test closes
 * the screen or resumes the app. Counting the GET /me calls then shows whether a reread took
 * place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { GuardianScreen } from '../guardian_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const { t } = englishStrings();

let world: TestWorld;
const service = fakeApiForEachTest();

const pending = { kind: 'new', days_left: 12 };
/**
 * The default applies to undefined only, so passing null really gives a member without an entry.
 */
const grace = (guardian: Record<string, unknown> | null = pending) =>
  memberJson({ name: 'Grace Atim', type: 'youth', guardian });

/**
 * Writes the session straight into the store. Besides the setup, tests call it before open() for
 * another entry, or inside act to change the session under an open page.
 */
function signIn(guardian: Record<string, unknown> | null = pending) {
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(grace(guardian))) });
}

beforeEach(() => {
  resetAuthForTests();
  resetReduceMotionForTests(true);
  world = testWorld();
  // The default reread returns the same pending entry as the sign-in, so it changes nothing on the
  // page unless a test sets another reply.
  service.on('GET /me', { status: 200, body: { data: grace() } });
  signIn();
});

afterEach(() => {
  act(() => resetSheetsForTests());
  world.queryClient.clear();
});

function open() {
  return render(
    <>
      <GuardianScreen />
      <SheetHost />
    </>,
    world,
  );
}

const sendButton = () => screen.getByRole('button', { name: t('guardian.send') });

/**
 * Types values with outer spaces, so the tests can tell what was typed from what is sent. A
 * relationship is chosen in the sheet, and the wait for its radio to go makes sure the sheet has
 * closed before a test looks for the same label in the form.
 */
async function fillIn(relationship?: string) {
  fireEvent.changeText(screen.getByTestId('guardian-name'), '  Sarah Atim ');
  fireEvent.changeText(screen.getByTestId('guardian-phone'), ' 0782 555010 ');
  if (relationship) {
    fireEvent.press(screen.getByTestId('guardian-relationship'));
    fireEvent.press(await screen.findByRole('radio', { name: relationship }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: relationship })).toBeNull());
  }
}

describe('what the page shows', () => {
  it('is empty without a pending entry', () => {
    // A session whose member has no entry: the page renders without even its title.
    signIn(null);
    open();
    expect(screen.queryByText(t('guardian.title'))).toBeNull();
  });

  it('shows the request box with a failed delivery in the danger colour', () => {
    signIn({ ...pending, asked: { guardian_name: 'Peter', phone_end: '447', delivery: 'failed' } });
    open();
    const delivery = screen.getByTestId('guardian-delivery');
    expect(delivery).toHaveTextContent(t('guardian.not_delivered'));
    // The light theme's danger red.
    expect(delivery).toHaveStyle({ color: '#D21E24' });
    // An earlier request, failed or not, turns the form into a repeat and offers the check button.
    expect(screen.getByText(t('guardian.form_again'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('guardian.check') })).toBeTruthy();
  });

  // The entry carries a delivery as well, to show that a refusal takes precedence: there is
  // nothing left to deliver or to wait for.
  it('shows a refusal without the delivery line or the check button', () => {
    signIn({ ...pending, asked: { guardian_name: 'Rose', refused: 'mismatch', delivery: 'delivered' } });
    open();
    expect(screen.getByText(t('guardian.refused_mismatch', { name: 'Rose' }))).toBeTruthy();
    expect(screen.queryByTestId('guardian-delivery')).toBeNull();
    expect(screen.queryByRole('button', { name: t('guardian.check') })).toBeNull();
  });

  it('follows the entry when the session changes', async () => {
    open();
    expect(screen.getByText(t('guardian.form_first'))).toBeTruthy();
    expect(screen.queryByTestId('guardian-asked')).toBeNull();
    // The store changes outside any press, so act is needed for the open page to render again.
    act(() => signIn({ ...pending, asked: { guardian_name: 'Sarah', delivery: 'delivered' } }));
    expect(await screen.findByTestId('guardian-asked')).toBeTruthy();
    expect(screen.getByText(t('guardian.delivered'))).toBeTruthy();
  });
});

describe('sending a request', () => {
  it('sends the trimmed fields with no relationship as an empty text', async () => {
    service.on('POST /me/guardian', { status: 200, body: { message: 'Sent.', data: {} } });
    open();
    await fillIn();
    fireEvent.press(sendButton());
    await screen.findByText('Sent.');
    expect(service.callsTo('POST /me/guardian').map((c) => c.body)).toEqual([
      { guardian_name: 'Sarah Atim', relationship: '', guardian_phone: '0782 555010' },
    ]);
  });

  // The request box is filled from the reread member and not from the reply to the POST, which
  // holds only a message here. That is why GET /me has to carry `asked` for this test.
  it('on success clears the form, shows the message and reads the member again', async () => {
    const asked = { guardian_name: 'Sarah Atim', phone_end: '010', sent_at: '2026-01-05T09:00:00Z' };
    service.on('POST /me/guardian', {
      status: 200,
      body: { message: 'We sent your request to Sarah Atim.' },
    });
    service.on('GET /me', { status: 200, body: { data: grace({ ...pending, asked }) } });
    open();
    await fillIn(t('guardian.relationships.aunt_uncle'));
    expect(screen.getByText(t('guardian.relationships.aunt_uncle'))).toBeTruthy();
    fireEvent.press(sendButton());
    expect(await screen.findByText('We sent your request to Sarah Atim.')).toBeTruthy();
    // The sheet shows the translated label, while the body carries its key.
    expect(service.callsTo('POST /me/guardian')[0]!.body).toMatchObject({ relationship: 'aunt_uncle' });
    expect(await screen.findByTestId('guardian-asked')).toBeTruthy();
    expect(screen.getByTestId('guardian-name')).toHaveDisplayValue('');
    expect(screen.getByTestId('guardian-phone')).toHaveDisplayValue('');
    // The placeholder is back, so the chosen relationship was cleared along with the two text
    // fields.
    expect(screen.getByText(t('guardian.choose'))).toBeTruthy();
  });

  // A message of the service can repeat a field's own error, as "Enter a name." does here, so
  // field errors suppress the notice.
  it('shows field errors under their fields and no notice', async () => {
    service.on('POST /me/guardian', {
      status: 422,
      body: {
        message: 'Enter a name.',
        errors: {
          guardian_name: ['Enter a name.'],
          relationship: ['Choose one.'],
          guardian_phone: ['Bad number.'],
        },
      },
    });
    open();
    await fillIn();
    fireEvent.press(sendButton());
    expect(await screen.findByText('Bad number.')).toBeTruthy();
    expect(screen.getByText('Choose one.')).toBeTruthy();
    // Once, under the field: the first message does not also stand in a notice.
    expect(screen.getAllByText('Enter a name.')).toHaveLength(1);
    // The error takes the place of the phone hint.
    expect(screen.queryByText(t('guardian.phone_hint'))).toBeNull();
    // What was typed stays for another try.
    expect(screen.getByTestId('guardian-name')).toHaveDisplayValue('  Sarah Atim ');
  });

  // A 429 or 409 carries a reason meant for the member and is shown as sent. For a 503 the page
  // uses its own text and not the service's "Down for upkeep."
  it.each<[string, Reply, string]>([
    ['no connection', 'drop', t('guardian.offline')],
    [
      'too many tries',
      { status: 429, body: { message: 'Too many requests. Wait a bit.' } },
      'Too many requests. Wait a bit.',
    ],
    [
      'a refusal without fields',
      { status: 409, body: { message: 'Nothing is waiting.' } },
      'Nothing is waiting.',
    ],
    ['a server failure', { status: 503, body: { message: 'Down for upkeep.' } }, t('guardian.server')],
  ])('%s shows its notice', async (_, reply, notice) => {
    service.on('POST /me/guardian', reply);
    open();
    await fillIn();
    fireEvent.press(sendButton());
    expect(await screen.findByText(notice)).toBeTruthy();
    // The member is read again only after a send that succeeded.
    expect(service.callsTo('GET /me')).toHaveLength(0);
    // Waits for the button to come free, so a refused send can be repeated.
    await waitFor(() => expect(sendButton()).toBeEnabled());
  });

  // The reply is held back so that the screen closes while the request is still under way.
  it('drops a reply that arrives after the screen closed', async () => {
    const held = deferred<Reply>();
    service.on('POST /me/guardian', () => held.promise);
    const { unmount } = open();
    await fillIn();
    fireEvent.press(sendButton());
    // The request has to be out before the unmount, or there would be no late reply to drop.
    await waitFor(() => expect(service.callsTo('POST /me/guardian')).toHaveLength(1));
    unmount();
    await act(async () => held.resolve({ status: 200, body: { message: 'Sent.' } }));
    // A success would normally reread the member, so no GET shows that the reply was not acted on.
    expect(service.callsTo('GET /me')).toHaveLength(0);
  });
});

describe('checking for consent', () => {
  // A check in progress blocks the next one, and its end releases the block. The count goes from
  // 1, after two resumes, to 2 after the third.
  it('runs one check on resume, none for a second resume while it runs, and another afterwards', async () => {
    const held = deferred<Reply>();
    service.on('GET /me', () => held.promise);
    open();
    act(() => world.lifecycle.resume());
    act(() => world.lifecycle.resume());
    await waitFor(() => expect(service.callsTo('GET /me')).toHaveLength(1));
    await act(async () => held.resolve({ status: 200, body: { data: grace() } }));
    // From here GET /me answers at once, so the last resume completes without a held reply.
    service.on('GET /me', { status: 200, body: { data: grace() } });
    act(() => world.lifecycle.resume());
    await waitFor(() => expect(service.callsTo('GET /me')).toHaveLength(2));
  });

  it('the check button shares the guard and a failed check keeps the page', async () => {
    // The check button needs a request in the entry; the default entry has none.
    signIn({ ...pending, asked: { guardian_name: 'Sarah' } });
    const held = deferred<Reply>();
    service.on('GET /me', () => held.promise);
    open();
    fireEvent.press(screen.getByRole('button', { name: t('guardian.check') }));
    await waitFor(() => expect(screen.getByRole('button', { name: t('guardian.check') })).toBeDisabled());
    // A resume during the button's check is ignored, which keeps the count below at 1.
    act(() => world.lifecycle.resume());
    await act(async () => held.resolve('drop'));
    expect(service.callsTo('GET /me')).toHaveLength(1);
    // The guard is released after a failure too, otherwise one lost connection would end checking
    // until the page was reopened.
    await waitFor(() => expect(screen.getByRole('button', { name: t('guardian.check') })).toBeEnabled());
    expect(screen.getByTestId('guardian-asked')).toBeTruthy();
  });

  it('stops listening for resumes once closed', async () => {
    const { unmount } = open();
    unmount();
    act(() => world.lifecycle.resume());
    // An empty act lets pending promises run, so a check that had been started would show up in
    // the count.
    await act(async () => {});
    expect(service.callsTo('GET /me')).toHaveLength(0);
  });
});

describe('after a refused send', () => {
  // The spy still calls through. It is installed once for this block, and mockClear below empties
  // its calls without removing it.
  const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // Takes the element handed to the latest focus call and reads its testID; with no call yet the
  // result is undefined.
  const focusedId = () => (focused.mock.calls.at(-1)?.[0] as { props?: { testID?: string } }).props?.testID;

  beforeEach(() => focused.mockClear());

  it('marks each refused field with its error and focuses the first one in the page', async () => {
    // The phone's error stands first in the reply on purpose: the focus must follow the order on
    // the page and not that of the JSON.
    service.on('POST /me/guardian', {
      status: 422,
      body: {
        message: 'Bad number.',
        errors: { guardian_phone: ['Bad number.'], relationship: ['Choose one.'] },
      },
    });
    open();
    await fillIn();
    fireEvent.press(sendButton());
    await screen.findByText('Bad number.');
    // The focus may move only after the errors have rendered, so pending work is run before the
    // spy is read.
    await act(async () => {});
    const phone = screen.getByTestId('guardian-phone');
    expect(phone.props['aria-invalid']).toBe(true);
    expect(phone.props.accessibilityHint).toBe('Bad number.');
    // A field without an error leaves the attribute out and does not set it to false.
    expect(screen.getByTestId('guardian-name').props['aria-invalid']).toBeUndefined();
    expect(screen.getByTestId('guardian-relationship').props.accessibilityHint).toBe('Choose one.');
    // The relationship stands above the phone, so it is the one brought forward.
    expect(focused).toHaveBeenCalledTimes(1);
    expect(focusedId()).toBe('guardian-relationship');
  });

  it('focuses the notice of a refusal without fields, and not a success', async () => {
    service.on('POST /me/guardian', { status: 409, body: { message: 'Nothing is waiting.' } });
    open();
    await fillIn();
    fireEvent.press(sendButton());
    await screen.findByText('Nothing is waiting.');
    await act(async () => {});
    expect(focusedId()).toBe('guardian-notice');

    // Forgets the focus on the refusal's notice, so the last check counts only the second send.
    focused.mockClear();
    service.on('POST /me/guardian', { status: 200, body: { message: 'Sent.' } });
    // No second fillIn is needed, since a refusal leaves the form as typed.
    fireEvent.press(sendButton());
    await screen.findByText('Sent.');
    await act(async () => {});
    expect(focused).not.toHaveBeenCalled();
  });
});
