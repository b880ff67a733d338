/*
 * Drives the sign-up and log-in forms as a person would and checks both the request that leaves
 * and what the screen then shows. A test renders a screen, types and presses by accessible label,
 * then reads the recorded calls, the auth store or the drawn text. Both routes answer with success
 * by default, so a test about a refusal registers its own reply before the press that sends.
 * Replies arrive asynchronously: results are awaited, and a reply held open by a test is released
 * inside act so the screen has settled before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { AccessibilityInfo } from 'react-native';

import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { settings } from '@/config/settings';
import { englishStrings } from '@/l10n/english';

import { EmailScreen } from '../email_screen';
import { rolesError, SignupScreen } from '../signup_screen';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported names and
// loads what it needs through jest.requireActual.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The rest of the module stays real; the opener alone is replaced, so a test can read the address
// it was given without a browser opening.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const service = fakeApiForEachTest();
/**
 * One success reply serves both routes, and also releases a held request at the end of a test.
 */
const signedIn: Reply = { status: 201, body: { token: 'qby_new', user: memberJson() } };

// The auth store outlives a rendered screen. Without the reset, a 'signedIn' left by one test
// would satisfy the next test's wait before its request had run.
beforeEach(() => {
  resetAuthForTests();
  service.on('POST /auth/register', signedIn);
  service.on('POST /auth/login', signedIn);
});

/**
 * getByLabelText throws when no field, or more than one, has the label, so typing also proves that
 * the field is on screen.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Gives the body of the latest sign-up request, or undefined when none was sent. The cast hides
 * that undefined from the compiler, so wait for a call before reading a property.
 */
const sentBody = () => service.callsTo('POST /auth/register').at(-1)?.body as Record<string, unknown>;

/**
 * Enters 12 April 1990, which the form sends as '1990-04-12'. The birth fields must already be on
 * screen, so press a role that asks for them first. The month is a list of radios that opens on a
 * press, not a text field.
 */
function fillBirth() {
  type('Day', '12');
  press('Month');
  fireEvent.press(screen.getByRole('radio', { name: 'April' }));
  type('Year', '1990');
}

describe('sign-up', () => {
  it('sends the trimmed name, e-mail and code, the password as typed, the roles in their fixed order', async () => {
    render(<SignupScreen />);
    type('Full name', '  Ruth Nambi ');
    type('Email', ' ruth@example.ug ');
    // The blanks at both ends and in the middle are part of the password; trimming them would
    // change what the person chose.
    type('Password', ' pass word1 ');
    // Mentor is pressed before Employer, yet the body lists employer first: the order of the
    // presses does not reach the service. 'youth' is in the list without a press because that role
    // starts chosen.
    press('Mentor');
    press('Employer');
    fillBirth();
    press('Have a sign-up code?');
    type('Sign-up code', '  KAMPALA26 ');
    press('Create my account');
    await waitFor(() => expect(useAuthStore.getState().state.kind).toBe('signedIn'));
    // toEqual compares the whole body, so an additional field with a value would fail here as well
    // as a missing one.
    expect(sentBody()).toEqual({
      name: 'Ruth Nambi',
      email: 'ruth@example.ug',
      password: ' pass word1 ',
      roles: ['youth', 'employer', 'mentor'],
      date_of_birth: '1990-04-12',
      code: 'KAMPALA26',
      device_name: 'Quenby mobile app',
    });
  });

  it('sends nothing while the birth date names a day that does not exist, and says so', async () => {
    render(<SignupScreen />);
    type('Full name', 'Ruth Nambi');
    type('Email', 'ruth@example.ug');
    type('Password', 'pass word1');
    press('Mentor');
    // 31 February 1990 has each part filled in, but together they name no day, so the form stops
    // before the request.
    type('Day', '31');
    press('Month');
    fireEvent.press(screen.getByRole('radio', { name: 'February' }));
    type('Year', '1990');
    press('Create my account');
    expect(await screen.findByText('Please check the details below.')).toBeTruthy();
    // The text comes from the string table by key, so rewording it does not break the test. More
    // than one match is accepted.
    expect(screen.getAllByText(englishStrings().t('birth.impossible')).length).toBeGreaterThan(0);
    expect(service.callsTo('POST /auth/register')).toHaveLength(0);

    // Correcting the day is enough: month and year keep their values, and the next press sends 28
    // February as '1990-02-28'.
    type('Day', '28');
    press('Create my account');
    await waitFor(() => expect(sentBody()?.date_of_birth).toBe('1990-02-28'));
  });

  it('sends no birth date once the roles stop asking for one, nor a blank code', async () => {
    render(<SignupScreen />);
    // The first press on Sponsor brings the birth fields, the second takes the role and the fields
    // away again, leaving youth alone.
    press('Sponsor');
    fillBirth();
    press('Sponsor');
    expect(screen.queryByLabelText('Day')).toBeNull();
    press('Create my account');
    // The wait must come first: toHaveProperty throws on undefined, even when negated.
    await waitFor(() => expect(sentBody()).toBeDefined());
    // The filled-in date must go with its fields, or the service would get a value the person can
    // no longer see. The unused code is likewise left out rather than sent as an empty string.
    expect(sentBody()).not.toHaveProperty('date_of_birth');
    expect(sentBody()).not.toHaveProperty('code');
    expect(sentBody().roles).toEqual(['youth']);
  });

  it('does not send a date typed earlier when the birth fields come back empty', async () => {
    render(<SignupScreen />);
    press('Mentor');
    // The date is typed while Mentor is on; the next two presses turn the role off and on again,
    // so the fields are drawn a second time.
    fillBirth();
    press('Mentor');
    press('Mentor');
    // Checks the visible half of the rule, an empty field. The body below checks the other half,
    // that the old date is not kept out of sight. An untouched date does not stop the request,
    // unlike an impossible one.
    expect(screen.getByLabelText('Day').props.value).toBe('');
    press('Create my account');
    await waitFor(() => expect(sentBody()).toBeDefined());
    expect(sentBody()).not.toHaveProperty('date_of_birth');
  });

  it('an empty role choice is sent as an empty list, and the refusal shows under the picker', async () => {
    service.on('POST /auth/register', {
      status: 422,
      body: { message: 'Choose a role.', errors: { roles: ['Choose how you will use The Quenby.'] } },
    });
    render(<SignupScreen />);
    // This role starts chosen, so one press removes it and leaves no role at all.
    press('Student or young person');
    press('Create my account');
    expect(await screen.findByText('Choose how you will use The Quenby.')).toBeTruthy();
    // The key stays in the body with an empty list, so the service can refuse the choice itself.
    expect(sentBody().roles).toEqual([]);
  });

  it('puts field errors under their fields, with the one banner', async () => {
    // The five errors cover different cases: two fields that are always drawn, the code and birth
    // fields that are not open at first, and 'terms', which has no place on this form.
    service.on('POST /auth/register', {
      status: 422,
      body: {
        message: 'Enter a valid e-mail address.',
        errors: {
          email: ['Enter a valid e-mail address.'],
          password: ['The password needs at least 8 characters.'],
          code: ['This sign-up code is not valid.'],
          date_of_birth: ['Enter a real date of birth.'],
          terms: ['Accept the terms.'],
        },
      },
    });
    render(<SignupScreen />);
    press('Create my account');
    expect(await screen.findByText('Please check the details below.')).toBeTruthy();
    // getByText fails on two matches, so this also proves that the reply's message, which has the
    // same words, is not repeated in the banner.
    expect(screen.getByText('Enter a valid e-mail address.')).toBeTruthy();
    expect(screen.getByText('The password needs at least 8 characters.')).toBeTruthy();
    // The password error takes the place of the standing hint instead of joining it.
    expect(screen.queryByText('At least 8 characters, with letters and numbers.')).toBeNull();
    // The code field opens for its error; the birth fields come with theirs, youth alone or not.
    expect(screen.getByText('This sign-up code is not valid.')).toBeTruthy();
    expect(screen.getByText('Enter a real date of birth.')).toBeTruthy();
    expect(screen.getByLabelText('Day')).toBeTruthy();
    // An error for a field the form does not draw is not shown by itself; the general banner still
    // tells the person that something was refused.
    expect(screen.queryByText('Accept the terms.')).toBeNull();
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal without fields',
      { status: 409, body: { message: 'This e-mail address already has an account.' } },
      'This e-mail address already has an account.',
    ],
    ['no connection', 'drop', 'We could not reach The Quenby. Check your connection and try again.'],
  ])('%s shows its message as the banner', async (_, reply, message) => {
    // Neither reply names a field, so the banner carries the specific message, and the text that
    // points to the details below would mislead.
    service.on('POST /auth/register', reply);
    render(<SignupScreen />);
    press('Create my account');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Please check the details below.')).toBeNull();
  });

  it('takes one press while the request runs, then clears the errors on the next', async () => {
    const held = deferred<Reply>();
    // A reply given as a function returning a pending promise keeps the request running until the
    // test resolves it.
    service.on('POST /auth/register', () => held.promise);
    render(<SignupScreen />);
    press('Create my account');
    press('Create my account');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Create my account' })).toBeDisabled());
    await act(async () =>
      held.resolve({ status: 422, body: { message: 'x', errors: { name: ['Enter your name.'] } } }),
    );
    // Counted after the reply has landed, so a second request started by the second press would
    // have been recorded.
    expect(service.callsTo('POST /auth/register')).toHaveLength(1);
    expect(screen.getByText('Enter your name.')).toBeTruthy();
    // The second request is held too. The old error must therefore vanish because of the press,
    // not because a successful reply arrived.
    const next = deferred<Reply>();
    service.on('POST /auth/register', () => next.promise);
    press('Create my account');
    await waitFor(() => expect(screen.queryByText('Enter your name.')).toBeNull());
    // Lets the held request finish within the test, so no state update arrives after it has ended.
    await act(async () => next.resolve(signedIn));
  });
});

describe('the roles error', () => {
  // An error on the whole list wins over one on a single item. With item errors alone, the first
  // in the object's own order is taken, not the lowest index: 'roles.1' stands before 'roles.0' in
  // the second row, so 'Not offered.' is shown. 'rolesx' shares the first letters but is no role
  // error.
  it.each<[Record<string, string>, string | undefined]>([
    [{ roles: 'Choose a role.', 'roles.0': 'Not offered.' }, 'Choose a role.'],
    [{ email: 'Bad.', 'roles.1': 'Not offered.', 'roles.0': 'Twice.' }, 'Not offered.'],
    [{ rolesx: 'Other.' }, undefined],
    [{}, undefined],
  ])('%j gives %s', (errors, shown) => {
    expect(rolesError(errors)).toBe(shown);
  });

  // The service names a refused item by its position, as in 'roles.1'. The picker has one place
  // for errors, so an item's error must surface there too.
  it('shows an error on one list item under the picker', async () => {
    service.on('POST /auth/register', {
      status: 422,
      body: { message: 'This role is chosen twice.', errors: { 'roles.1': ['This role is chosen twice.'] } },
    });
    render(<SignupScreen />);
    press('Create my account');
    expect(await screen.findByText('This role is chosen twice.')).toBeTruthy();
  });
});

describe('log-in', () => {
  it('sends the trimmed e-mail and the password as typed; the keyboard submits too', async () => {
    render(<EmailScreen />);
    type('Email', ' amina@example.ug ');
    // The leading blank must survive, while the blanks around the e-mail go.
    type('Password', ' quenby-demo-1');
    // No button is pressed here, so the sign-in proves that the keyboard's submit key alone sends
    // the form.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(useAuthStore.getState().state.kind).toBe('signedIn'));
    expect(service.callsTo('POST /auth/login')[0]!.body).toEqual({
      email: 'amina@example.ug',
      password: ' quenby-demo-1',
      device_name: 'Quenby mobile app',
    });
  });

  // Log-in shows its refusals in the banner, even one that the service files under the e-mail
  // field; the 'x' in the first row is the reply's message, passed over for the field error. The
  // last row has no message, so the text for too many tries has to come from the app.
  it.each<[string, Reply, string]>([
    [
      'wrong details',
      { status: 422, body: { message: 'x', errors: { email: ['These details do not match our records.'] } } },
      'These details do not match our records.',
    ],
    [
      'too many tries',
      { status: 429, body: { message: 'Too many tries. Please wait a moment and try again.' } },
      'Too many tries. Please wait a moment and try again.',
    ],
    [
      'too many tries without a message',
      { status: 429, body: {} },
      'Too many tries. Please wait a moment and try again.',
    ],
  ])('%s shows the message in the banner', async (_, reply, message) => {
    service.on('POST /auth/login', reply);
    render(<EmailScreen />);
    press('Log in');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(useAuthStore.getState().state.kind).not.toBe('signedIn');
  });

  it('sends one request while one runs, from the button or the keyboard', async () => {
    const held = deferred<Reply>();
    service.on('POST /auth/login', () => held.promise);
    render(<EmailScreen />);
    press('Log in');
    // The keyboard needs its own check: disabling the button would not stop a submit from the
    // password field.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    press('Log in');
    await act(async () => held.resolve(signedIn));
    expect(service.callsTo('POST /auth/login')).toHaveLength(1);
  });

  it('shows and hides the password', () => {
    render(<EmailScreen />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button is found by the action it offers, so its label has to change with the state for
    // the next press to find it.
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('after a refusal', () => {
  const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // Reads the role of the element that was focused last; the event's first argument is the element
  // itself.
  const focusedRole = () =>
    (focused.mock.calls.at(-1)?.[0] as { props?: { accessibilityRole?: string } }).props?.accessibilityRole;

  // The spy is shared by the tests in this group, so old calls must go or the exact counts below
  // would be wrong.
  beforeEach(() => focused.mockClear());

  it('marks the refused fields with their errors and focuses the banner above them', async () => {
    service.on('POST /auth/register', {
      status: 422,
      body: { message: 'Bad e-mail.', errors: { email: ['Bad e-mail.'], password: ['Too short.'] } },
    });
    render(<SignupScreen />);
    press('Create my account');
    await screen.findByText('Please check the details below.');
    // Focus moves after the banner is drawn. The empty act lets waiting effects and promises run
    // before the calls are counted.
    await act(async () => {});
    // Exactly one move: focusing the refused fields as well would take a screen reader away from
    // the banner.
    expect(focused).toHaveBeenCalledTimes(1);
    expect(focusedRole()).toBe('alert');
    // The error doubles as the hint, so a screen reader reads it out together with the field.
    expect(screen.getByLabelText('Email').props).toMatchObject({
      'aria-invalid': true,
      accessibilityHint: 'Bad e-mail.',
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      'aria-invalid': true,
      accessibilityHint: 'Too short.',
    });
    expect(screen.getByLabelText('Full name').props['aria-invalid']).toBeUndefined();
  });

  it('focuses the log-in banner again on a second refusal', async () => {
    service.on('POST /auth/login', { status: 401, body: { message: 'Wrong e-mail or password.' } });
    render(<EmailScreen />);
    press('Log in');
    await screen.findByText('Wrong e-mail or password.');
    await act(async () => {});
    press('Log in');
    await screen.findByText('Wrong e-mail or password.');
    await act(async () => {});
    // Both refusals show the same words, so finding the text cannot tell the second from the
    // first. The count of two does, and it fails if focus moves only when the message changes.
    expect(focused).toHaveBeenCalledTimes(2);
    expect(focusedRole()).toBe('alert');
  });
});

it('the role cards say whether they are chosen', () => {
  render(<SignupScreen />);
  // The name only has to begin with the role, so further words on the card do not matter. The word
  // boundary keeps a role from matching a longer word that starts the same way.
  const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });
  expect(card('Student or young person').props['aria-pressed']).toBe(true);
  expect(card('Mentor').props['aria-pressed']).toBe(false);
  press('Mentor');
  expect(card('Mentor').props['aria-pressed']).toBe(true);
  // The choice is exposed in two forms, aria-pressed and the checked state, and both must follow
  // the press.
  expect(card('Mentor').props.accessibilityState).toMatchObject({ checked: true });
});

it('the log-in page links to the password reset on the web site', async () => {
  // The settings object is shared and changed in place, so both values are set before the screen
  // is drawn. The link joins them as they stand: site address, then path with its leading slash.
  settings.webSiteUrl = 'https://quenby.test';
  settings.passwordResetPath = '/account/reset';
  render(<EmailScreen />);
  const link = screen.getByRole('link', { name: 'Reset it on the website.' });
  fireEvent.press(link);
  await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledWith('https://quenby.test/account/reset'));
});
