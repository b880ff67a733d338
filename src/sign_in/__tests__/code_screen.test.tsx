/*
 * Checks the screen where a phone number is proved by a six-digit code. The number comes from
 * pendingPhone in the auth store, which must be set before rendering, or the screen sends the
 * person back to the phone step. A verify reply leads to one of three ends: an error with emptied
 * boxes, a signed-in state, or a held registration and the details screen. The last group runs the
 * resend countdown on fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { deferred, memberJson } from '@/testing/fake_service';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { CodeScreen } from '../code_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const phone = '+256772123456';
const wrongCode = {
  status: 422,
  body: { message: 'x', errors: { code: ['That code is not right or has expired.'] } },
};
const service = fakeApiForEachTest();

// The number is put in after the reset, so the reset cannot undo it and the screen opens with it
// held.
beforeEach(() => {
  jest.clearAllMocks();
  resetAuthForTests();
  useAuthStore.setState({ pendingPhone: phone });
});

// The resend tests switch to fake timers; left in place, they would stall the waiting in whatever
// test runs next.
afterEach(() => {
  jest.useRealTimers();
});

const codeField = () => screen.getByLabelText('6-digit code');
const verifyCalls = () => service.callsTo('POST /auth/phone/verify');

describe('the code screen', () => {
  it('names the held number in the lead, grouped and unbreakable', () => {
    render(<CodeScreen />);
    // The groups are joined by no-break spaces, so the number cannot be split over two lines:
    // +256772123456 is shown as +256, 772, 123 and 456.
    expect(screen.getByText('We sent a 6-digit code to +256\u00A0772\u00A0123\u00A0456.')).toBeOnTheScreen();
  });

  it('without a held number sends the person back to the phone screen', () => {
    useAuthStore.setState({ pendingPhone: null });
    render(<CodeScreen />);
    expect(router.replace).toHaveBeenCalledWith('/phone');
  });
});

describe('verifying', () => {
  it('six digits at once verify at once; five do nothing, nor does "Continue"', async () => {
    service.on('POST /auth/phone/verify', wrongCode);
    render(<CodeScreen />);
    fireEvent.changeText(codeField(), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(verifyCalls()).toHaveLength(0);
    // The space is dropped before counting and sending: "123 456" is seven characters but six
    // digits, so it verifies without a press and goes out as 123456.
    fireEvent.changeText(codeField(), '123 456');
    await waitFor(() => expect(verifyCalls()).toHaveLength(1));
    expect(verifyCalls()[0]?.body).toEqual({ phone, code: '123456', device_name: 'Quenby mobile app' });
  });

  it('a second verify while one runs is ignored', async () => {
    // The held-back reply keeps the first verify running while the field drops to five digits and
    // returns to six, and while the button is pressed. Either of those could start another
    // request.
    const reply = deferred<{ status: number; body: unknown }>();
    service.on('POST /auth/phone/verify', () => reply.promise);
    render(<CodeScreen />);
    fireEvent.changeText(codeField(), '123456');
    fireEvent.changeText(codeField(), '12345');
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The calls are counted after the reply has settled, so a request queued behind the first
    // would be counted too.
    await act(async () => reply.resolve(wrongCode));
    expect(verifyCalls()).toHaveLength(1);
  });

  it('a wrong code shows the message and empties the boxes', async () => {
    service.on('POST /auth/phone/verify', wrongCode);
    render(<CodeScreen />);
    fireEvent.changeText(codeField(), '654321');
    expect(await screen.findByText('That code is not right or has expired.')).toBeOnTheScreen();
    expect(codeField().props.value).toBe('');
    // The text match is on whole strings, so this looks for a box showing a lone 6, the first
    // digit of the code typed; the lead's "6-digit" does not match.
    expect(screen.queryByText('6')).toBeNull();
  });

  it('a signed-in answer navigates nowhere: the router moves the member on', async () => {
    service.on('POST /auth/phone/verify', { status: 200, body: { token: 'tok', user: memberJson() } });
    render(<CodeScreen />);
    fireEvent.changeText(codeField(), '123456');
    await waitFor(() => expect(useAuthStore.getState().state.kind).toBe('signedIn'));
    // The store change is the whole result here. A navigation from the screen as well would
    // compete with the router's own move.
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a number without an account holds the registration and replaces the screen with the details', async () => {
    service.on('POST /auth/phone/verify', {
      status: 200,
      body: { status: 'registration_required', registration_ticket: 'reg_1' },
    });
    render(<CodeScreen />);
    fireEvent.changeText(codeField(), '123456');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/details'));
    // A phone sign-up knows nothing but its ticket, so the name starts empty and the email null
    // for the details screen to read.
    expect(useAuthStore.getState().pendingRegistration).toEqual({
      google: false,
      registrationTicket: 'reg_1',
      name: '',
      email: null,
    });
  });
});

describe('asking for a new code', () => {
  const resendButton = () => screen.getByRole('button', { name: 'Send a new code' });

  // Fake timers must be in place before the render, since the countdown starts with the screen. It
  // reads 60s at first, 1s after 59 seconds, and the button opens at 60.
  async function openAndWait() {
    jest.useFakeTimers();
    render(<CodeScreen />);
    expect(screen.getByRole('button', { name: 'Send a new code in 60s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('Send a new code in 1s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1_000));
    expect(resendButton()).toBeEnabled();
  }

  it('counts down from 60 and a successful resend starts the count again', async () => {
    service.on('POST /auth/phone/request-code', { status: 200, body: { phone } });
    await openAndWait();
    // The async act lets the reply arrive and its updates run without moving the fake clock, so
    // the new count is still at 60.
    await act(async () => fireEvent.press(resendButton()));
    expect(service.callsTo('POST /auth/phone/request-code')[0]?.body).toEqual({ phone });
    expect(screen.getByText('Send a new code in 60s')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(60_000));
    expect(resendButton()).toBeEnabled();
  });

  it('a failed resend shows its message and leaves the button enabled', async () => {
    service.on('POST /auth/phone/request-code', {
      status: 429,
      body: { message: 'Too many tries. Please wait a moment and try again.' },
    });
    await openAndWait();
    await act(async () => fireEvent.press(resendButton()));
    expect(screen.getByText('Too many tries. Please wait a moment and try again.')).toBeOnTheScreen();
    // A refused resend must not restart the count, or the person would wait another minute for a
    // code that was never sent.
    expect(resendButton()).toBeEnabled();
  });
});
