/*
 * Checks the first sign-in page: its wording, the methods it offers, the look-around card and the
 * Google path. What is drawn depends on the "login" query, the sign-in options and the site
 * settings, so a test arranges these before it renders. Most tests then wait for the e-mail
 * button, which marks the end of loading the options. Navigation is read from the router mocks,
 * while details meant for the next page are read from the auth store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { deferred, type Reply } from '@/testing/fake_service';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { fakeGoogleAuth, setGoogleAuthForTests } from '@/auth/google_auth';
import { useNoticeStore } from '@/auth/notice';
import { forgetSession } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { VisitorController, useVisitorStore } from '@/visitor/visitor_controller';

import { StartScreen } from '../start_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock({ canDismiss: false }));

/**
 * Push opens a further page; replace swaps the current one. They are recorded apart so a test can
 * tell which was used.
 */
const pushed = router.push as jest.Mock;
const replaced = router.replace as jest.Mock;
const params = useLocalSearchParams as jest.Mock;

const googleId = 'client-1.apps.googleusercontent.com';
const service = fakeApiForEachTest();

/**
 * Registers both replies the page asks for. The options are the body itself, whereas the settings
 * sit under 'data'; by default they hold no switches.
 */
function serve(options: Record<string, unknown>, settings: Reply = { status: 200, body: { data: {} } }) {
  service.on('GET /auth/options', { status: 200, body: options });
  service.on('GET /settings/site', settings);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps an earlier return value, so the query must be put back to empty or a
  // 'login' from the last test would carry over.
  params.mockReturnValue({});
  resetAuthForTests();
  VisitorController.resetForTests();
  // The default is a Google dialogue that succeeds with this token; tests of other outcomes
  // replace it.
  setGoogleAuthForTests(fakeGoogleAuth('google-token'));
  serve({ google_client_id: googleId, phone_sign_in: true });
});

// The replacement is held outside the tests, so it is taken away once the last one has run.
afterAll(() => {
  setGoogleAuthForTests(null);
});

/**
 * The e-mail button appears in both modes and whatever the options say, but not while they load,
 * so finding it means the methods are final. The pattern fits both "Sign up with email" and "Log
 * in with email".
 */
const methodsShown = () => screen.findByRole('button', { name: /with email$/ });

describe('the wording follows "login"', () => {
  // Only '1' selects log-in; a missing value, '0' and 'true' all give the sign-up page.
  it.each<[string | undefined, string, string, string, string, string]>([
    [undefined, 'Join The Quenby', 'Sign up with email', '/signup', 'Log in', '/start?login=1'],
    ['0', 'Join The Quenby', 'Sign up with email', '/signup', 'Log in', '/start?login=1'],
    ['true', 'Join The Quenby', 'Sign up with email', '/signup', 'Log in', '/start?login=1'],
    ['1', 'Welcome back', 'Log in with email', '/email', 'Create an account', '/start'],
  ])('login=%s', async (login, title, emailButton, emailPath, switchLabel, switchPath) => {
    params.mockReturnValue(login === undefined ? {} : { login });
    render(<StartScreen />);
    // The title is looked up without waiting: it depends on the query alone, not on the options.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: emailButton }));
    expect(pushed).toHaveBeenLastCalledWith(emailPath);
    // Changing mode replaces the page, so going back does not step through earlier switches.
    fireEvent.press(screen.getByRole('button', { name: switchLabel }));
    expect(replaced).toHaveBeenLastCalledWith(switchPath);
  });

  // Log-in mode is passed on in the path, because the phone page reads its own "login" query.
  it.each([
    ['1', 'Log in with phone number', '/phone?login=1'],
    ['0', 'Sign up with phone number', '/phone'],
  ])('login=%s: the phone button opens %s', async (login, label, path) => {
    params.mockReturnValue({ login });
    render(<StartScreen />);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(pushed).toHaveBeenCalledWith(path);
  });
});

describe('read once per run', () => {
  it('asks for the sign-in options and the site settings once, also across a sign-out', async () => {
    const { world, unmount } = render(<StartScreen />);
    await methodsShown();
    unmount();
    // What start-up runs when a session ends.
    forgetSession(world.queryClient);
    // The second render gets the same world and so the same query client. With a new client the
    // replies would be fetched again and the counts of one would prove nothing.
    render(<StartScreen />, world);
    await methodsShown();
    expect(service.callsTo('GET /auth/options')).toHaveLength(1);
    expect(service.callsTo('GET /settings/site')).toHaveLength(1);
  });
});

describe('the methods follow the options', () => {
  it('shows placeholders, not buttons, while the options load', async () => {
    const held = deferred<Reply>();
    service.on('GET /auth/options', () => held.promise);
    render(<StartScreen />);
    // The options are still held back here, so a button would be one that might have to disappear
    // again.
    expect(screen.queryByRole('button', { name: /with email$/ })).toBeNull();
    await act(async () => held.resolve({ status: 200, body: { phone_sign_in: true } }));
    expect(await methodsShown()).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['Google and phone', { google_client_id: googleId, phone_sign_in: true }, true, true],
    ['no Google client id', { google_client_id: null, phone_sign_in: true }, false, true],
    ['phone sign-in off', { google_client_id: googleId, phone_sign_in: false }, true, false],
    ['a failed request (the defaults)', {}, false, true],
  ])('%s', async (_, options, google, phone) => {
    // An empty options object stands for the failed request in the last row. The page then falls
    // back to phone and e-mail without Google.
    if (Object.keys(options).length === 0) service.on('GET /auth/options', { status: 500 });
    else serve(options);
    render(<StartScreen />);
    await methodsShown();
    expect(screen.queryByRole('button', { name: 'Continue with Google' }) !== null).toBe(google);
    // The divider is hidden from accessibility, so the query has to include hidden elements or it
    // would never find it. It comes and goes with the Google button.
    expect(screen.queryByText('or', { includeHiddenElements: true }) !== null).toBe(google);
    expect(screen.queryByRole('button', { name: /with phone number$/ }) !== null).toBe(phone);
  });
});

describe('the look-around card', () => {
  // The card goes only on an explicit false. Missing, failed or still loading settings leave it in
  // place.
  it.each<[string, Reply | 'held', boolean]>([
    ['look-around switched off', { status: 200, body: { data: { app_look_around: false } } }, false],
    ['look-around switched on', { status: 200, body: { data: { app_look_around: true } } }, true],
    ['settings without the switch', { status: 200, body: { data: {} } }, true],
    ['settings that failed to load', { status: 500 }, true],
    ['settings still loading', 'held', true],
  ])('%s', async (_, reply, shown) => {
    const held = deferred<Reply>();
    service.on('GET /settings/site', reply === 'held' ? () => held.promise : reply);
    render(<StartScreen />);
    await methodsShown();
    // The methods do not wait for the settings, so the test makes sure that request has gone out,
    // then lets its reply settle before judging the card.
    await waitFor(() => expect(service.callsTo('GET /settings/site')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: /^Look around first/ }) !== null).toBe(shown);
    // Matters for the 'held' row alone, whose request would otherwise still be open when the test
    // ends; in the other rows nothing waits on this promise.
    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
  });

  it('turns look-around on, then replaces the page with home', async () => {
    render(<StartScreen />);
    fireEvent.press(await screen.findByRole('button', { name: /^Look around first/ }));
    // Once the move to home is seen, look-around must already be on, since home is opened for a
    // visitor without an account.
    await waitFor(() => expect(replaced).toHaveBeenCalledWith('/home'));
    expect(useVisitorStore.getState().state.looking).toBe(true);
  });
});

it('shows the session notice above the methods', async () => {
  // The notice is stored before the page exists, as it is when another page ends the session, and
  // must still show once this one is drawn.
  useNoticeStore.getState().show('Your account has been deleted.');
  render(<StartScreen />);
  expect(await screen.findByText('Your account has been deleted.')).toBeTruthy();
});

describe('Google sign-in', () => {
  it('a new Google account goes to the details step with its details held, not in the address', async () => {
    service.on('POST /auth/google', {
      status: 200,
      body: {
        status: 'registration_required',
        registration_ticket: 'reg-1',
        name: 'Ruth Nambi',
        email: 'ruth@example.ug',
      },
    });
    render(<StartScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(pushed).toHaveBeenCalledWith('/details'));
    // The reply's fields are held under the app's own names, so 'registration_ticket' becomes
    // registrationTicket, and the path stays a bare '/details'.
    expect(useAuthStore.getState().pendingRegistration).toEqual({
      google: true,
      registrationTicket: 'reg-1',
      name: 'Ruth Nambi',
      email: 'ruth@example.ug',
    });
    expect(service.callsTo('POST /auth/google')[0]!.body).toMatchObject({ id_token: 'google-token' });
  });

  it('a closed Google dialogue shows nothing and asks the service nothing', async () => {
    // Null stands for a dialogue that was closed without choosing an account.
    setGoogleAuthForTests(fakeGoogleAuth(null));
    render(<StartScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    // A closed dialogue leaves no text to wait for, so the wait is for the button to be usable.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Continue with Google' })).not.toBeDisabled(),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(service.callsTo('POST /auth/google')).toHaveLength(0);
    expect(pushed).not.toHaveBeenCalled();
  });

  // Each row changes its setup in a function that runs inside the test. Done while the table is
  // built, the change would be overwritten by beforeEach. The second row's raw error text must
  // give way to the general message.
  it.each<[string, () => void, string]>([
    [
      'a refusal of the service shows its message',
      () =>
        service.on('POST /auth/google', {
          status: 422,
          body: { message: 'We could not check your Google account.', errors: {} },
        }),
      'We could not check your Google account.',
    ],
    [
      'a failure on the device shows the general text',
      () => setGoogleAuthForTests(fakeGoogleAuth(new Error('DEVELOPER_ERROR'))),
      'Google sign-in did not work. Please try again or use another way.',
    ],
  ])('%s', async (_, arrange, message) => {
    arrange();
    render(<StartScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The button must be usable again after either failure, or the advice to try again could not
    // be followed.
    expect(screen.getByRole('button', { name: 'Continue with Google' })).not.toBeDisabled();
  });

  it('stays disabled while it runs; the other methods stay open', async () => {
    const held = deferred<Reply>();
    service.on('POST /auth/google', () => held.promise);
    render(<StartScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled());
    // The press on the disabled button must start nothing; the count at the end confirms it.
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    // A running Google request blocks its own button only, so the person can still choose another
    // way.
    fireEvent.press(screen.getByRole('button', { name: 'Sign up with email' }));
    expect(pushed).toHaveBeenCalledWith('/signup');
    // Ends the held request before the count, so nothing is left running after the test.
    await act(async () => held.resolve({ status: 500 }));
    expect(service.callsTo('POST /auth/google')).toHaveLength(1);
  });
});
