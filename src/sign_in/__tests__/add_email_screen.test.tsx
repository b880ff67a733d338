/*
 * Runs the two-step form that adds an email address to a signed-in member: an address is sent,
 * then the code that comes back by mail. The replies set before each test succeed, and a test that
 * needs a refusal sets its own over them. Results are read in three places: the request bodies,
 * the auth store and the snackbar or router. A refusal must leave the person on the step they were
 * on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { memberJson } from '@/testing/fake_service';
import { AppUser } from '@/auth/app_user';
import { SignedIn } from '@/auth/auth_state';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { AddEmailScreen } from '../add_email_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock({ canGoBack: true }));

/**
 * The same mock function the screen is given, so a test can decide whether there is a screen to go
 * back to.
 */
const canGoBack = router.canGoBack as jest.Mock;
const service = fakeApiForEachTest();

// Clearing mocks forgets their calls but keeps their return values, so canGoBack has to be set to
// true again after the test that makes it false.
beforeEach(() => {
  jest.clearAllMocks();
  canGoBack.mockReturnValue(true);
  hideSnackbar();
  resetAuthForTests();
  // The member starts with no email; the address seen in the store at the end can then come only
  // from the confirm reply.
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ email: null }))) });
  service.on('POST /auth/email/add', { status: 200, body: { message: 'Sent.', email: 'joseph@example.ug' } });
  service.on('POST /auth/email/add/confirm', {
    status: 200,
    body: { data: memberJson({ email: 'joseph@example.ug', email_verified: true }) },
  });
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The address is typed with spaces around it, while the awaited sentence holds it without them.
 * Waiting for that sentence matters, because the code field is used straight afterwards.
 */
async function toSecondStep() {
  type('Email address', '  joseph@example.ug ');
  press('Send code');
  await screen.findByText('We sent a 6-digit code to joseph@example.ug.');
}

it('asks for a code for the trimmed address, then confirms it with the trimmed code', async () => {
  render(<AddEmailScreen />);
  await toSecondStep();
  expect(screen.queryByLabelText('Email address')).toBeNull();
  type('Code from the email', ' 246810');
  press('Confirm');
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  expect(service.callsTo('POST /auth/email/add')[0]!.body).toEqual({ email: 'joseph@example.ug' });
  expect(service.callsTo('POST /auth/email/add/confirm')[0]!.body).toEqual({
    email: 'joseph@example.ug',
    code: '246810',
  });
  expect(currentSnackbar()).toBe('Your email address was added.');
  const { state } = useAuthStore.getState();
  expect(state.kind === 'signedIn' && state.user.email).toBe('joseph@example.ug');
});

// The same successful path as above, but router.back would have nowhere to lead, so the screen is
// replaced by the profile.
it('with nothing to go back to, closes to the profile', async () => {
  canGoBack.mockReturnValue(false);
  render(<AddEmailScreen />);
  await toSecondStep();
  type('Code from the email', '246810');
  press('Confirm');
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/profile'));
  expect(currentSnackbar()).toBe('Your email address was added.');
});

it('a refused address keeps the first step, with the message', async () => {
  service.on('POST /auth/email/add', {
    status: 422,
    body: { message: 'x', errors: { email: ['This e-mail address already has an account.'] } },
  });
  render(<AddEmailScreen />);
  type('Email address', 'amina@example.ug');
  press('Send code');
  expect(await screen.findByText('This e-mail address already has an account.')).toBeTruthy();
  expect(screen.getByLabelText('Email address').props.value).toBe('amina@example.ug');
  // The button must come back after a refusal, or a corrected address could not be sent.
  expect(screen.getByRole('button', { name: 'Send code' })).not.toBeDisabled();
});

it('a refused code keeps the second step with the code as typed, and nothing closes', async () => {
  service.on('POST /auth/email/add/confirm', {
    status: 422,
    body: { message: 'x', errors: { code: ['That code is not right or has expired.'] } },
  });
  render(<AddEmailScreen />);
  await toSecondStep();
  // Four digits are sent as they are: the screen does not hold back a short code here, and the
  // counter reads 4/6.
  type('Code from the email', '1111');
  press('Confirm');
  expect(await screen.findByText('That code is not right or has expired.')).toBeTruthy();
  expect(screen.getByLabelText('Code from the email').props.value).toBe('1111');
  expect(screen.getByText('4/6')).toBeTruthy();
  expect(router.back).not.toHaveBeenCalled();
  expect(currentSnackbar()).toBeNull();
  // The next try clears the message.
  service.on('POST /auth/email/add/confirm', 'drop');
  // The reply is now a lost connection, whose message differs from the refusal, so the old message
  // can be seen to go.
  press('Confirm');
  expect(
    await screen.findByText('We could not reach The Quenby. Check your connection and try again.'),
  ).toBeTruthy();
  // Lets updates still pending finish before the absence of the old message is checked.
  await act(async () => {});
  expect(screen.queryByText('That code is not right or has expired.')).toBeNull();
});
