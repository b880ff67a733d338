/*
 * Runs the phone screen against a fake service, from the typed number to the request and then to
 * the code screen or a shown refusal. The "login" query picks the wording and decides whether a
 * sign-up start is reported, so it is set before each render. On success the number travels
 * through the auth store and the router gets a bare path. The last group covers double submits and
 * where accessibility focus lands after a refusal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { Measure } from '@/analytics/measure';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { PhoneScreen } from '../phone_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
// Cleared with the other mocks before each test.
const formStart = jest.spyOn(Measure, 'formStart').mockImplementation(() => {});

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the silenced formStart
  // stays silent and each test counts from zero.
  jest.clearAllMocks();
  resetAuthForTests();
});

function open(query: Record<string, string> = {}) {
  // The query has to be in place before the render, because the screen reads it while drawing. An
  // empty query means sign-up.
  jest.mocked(useLocalSearchParams).mockReturnValue(query);
  render(<PhoneScreen />);
}

/**
 * A function, not a stored element, so each use reads the field as it is drawn now.
 */
const field = () => screen.getByLabelText('Phone number');

describe('the wording and the sign-up start', () => {
  // Only the exact value '1' means log-in; 'true' still gives the sign-up page and its report.
  it.each([
    [{ login: '1' }, 'Welcome back', 0],
    [{}, "Let's get you started", 1],
    [{ login: 'true' }, "Let's get you started", 1],
  ])('with %j the title is %j and "signup_start" is reported %i time(s)', (query, title, reports) => {
    open(query);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Two changes, at most one report: the start is counted when typing begins, not per key.
    fireEvent.changeText(field(), '0');
    fireEvent.changeText(field(), '07');
    // Compares the full call list. One report expects [['signup_start']], none expects an empty
    // list, so a wrong name fails as well as a wrong count.
    expect(formStart.mock.calls).toEqual(Array(reports).fill(['signup_start']));
  });
});

describe('sending the code', () => {
  it('asks for a code for the full number and opens the code screen; the number is held, not put in the address', async () => {
    service.on('POST /auth/phone/request-code', { status: 200, body: { phone: '+256772123456' } });
    open();
    fireEvent.changeText(field(), '0772 123 456');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/code'));
    expect(service.callsTo('POST /auth/phone/request-code')[0]?.body).toEqual({ phone: '+256772123456' });
    // The code screen is opened without the number in its path, so the store has to hold it by
    // then.
    expect(useAuthStore.getState().pendingPhone).toBe('+256772123456');
  });

  it("shows the service's refusal in the banner, keeps the number and stays", async () => {
    service.on('POST /auth/phone/request-code', {
      status: 429,
      body: { message: 'Too many tries. Please wait a moment and try again.' },
    });
    open({ login: '1' });
    fireEvent.changeText(field(), '0772 123 456');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Too many tries. Please wait a moment and try again.')).toBeOnTheScreen();
    // The field keeps the spaces as typed; the full +256 form is for the request and must not
    // replace the person's text.
    expect(field().props.value).toBe('0772 123 456');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('refuses letters and a 17th character as they are typed', () => {
    open();
    fireEvent.changeText(field(), '07x72');
    expect(field().props.value).toBe('0772');
    // Sixteen characters are accepted, so the next change, one digit longer, is refused and this
    // text stays.
    fireEvent.changeText(field(), '+256 772 123 456');
    fireEvent.changeText(field(), '+256 772 123 4567');
    expect(field().props.value).toBe('+256 772 123 456');
  });

  it('offers the e-mail log-in in both modes', () => {
    open({ login: '1' });
    fireEvent.press(screen.getByRole('button', { name: 'Use email and password instead' }));
    expect(router.push).toHaveBeenCalledWith('/email');
  });
});

describe('keyboard and refusals', () => {
  it('sends one request for two quick presses of Enter', async () => {
    const held = deferred<Reply>();
    service.on('POST /auth/phone/request-code', () => held.promise);
    open();
    fireEvent.changeText(field(), '0772 123 456');
    // Both keys arrive before the screen draws again.
    act(() => {
      // Both submits share one act, so the second runs before any redraw. A guard that relied on
      // the redrawn screen being disabled would let it through.
      fireEvent(field(), 'submitEditing');
      fireEvent(field(), 'submitEditing');
    });
    // A third try, now after the redraw and from the button, must also add no request.
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    await act(async () => held.resolve({ status: 200, body: { phone: '+256772123456' } }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/code'));
    expect(service.callsTo('POST /auth/phone/request-code')).toHaveLength(1);
  });

  it('sends again after a refusal', async () => {
    service.on('POST /auth/phone/request-code', { status: 429, body: { message: 'Too many tries.' } });
    open();
    // Nothing has been typed: the screen does not judge the number itself, and the request still
    // goes out.
    fireEvent(field(), 'submitEditing');
    await screen.findByText('Too many tries.');
    // The guard against double sends has to be lifted when a request fails, or this second submit
    // would do nothing.
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(service.callsTo('POST /auth/phone/request-code')).toHaveLength(2));
  });

  it('shows a refused number under the field, marks the field and focuses it', async () => {
    // Spying again on a method that is already spied on returns the same spy. The counts hold per
    // test because the calls are cleared before each one.
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const refusal = 'Enter a Ugandan mobile number, like 0772 123 456.';
    service.on('POST /auth/phone/request-code', {
      status: 422,
      body: { message: refusal, errors: { phone: [refusal] } },
    });
    open();
    fireEvent.changeText(field(), '0772');
    fireEvent(field(), 'submitEditing');
    // Once: under the field, not again in the banner.
    expect(await screen.findAllByText(refusal)).toHaveLength(1);
    // A refusal about the number belongs to the field, so no banner is drawn and focus has a
    // single place to go.
    expect(screen.queryByRole('alert')).toBeNull();
    // Gives the focus move, which follows the redraw, time to happen before it is checked.
    await act(async () => {});
    expect(field().props['aria-invalid']).toBe(true);
    expect(field().props.accessibilityHint).toBe(refusal);
    expect(focused.mock.calls.at(-1)?.[1]).toBe('focus');
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it('leaves the field unmarked for a refusal that is not about the number, and focuses the banner', async () => {
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    service.on('POST /auth/phone/request-code', { status: 429, body: { message: 'Too many tries.' } });
    open();
    fireEvent(field(), 'submitEditing');
    await screen.findByText('Too many tries.');
    await act(async () => {});
    // This refusal concerns the pace of the tries, so marking the number as invalid would send the
    // person to correct something that is not wrong.
    expect(field().props['aria-invalid']).toBeUndefined();
    expect(focused).toHaveBeenCalledTimes(1);
    const banner = focused.mock.calls[0]?.[0] as { props?: { accessibilityRole?: string } };
    expect(banner.props?.accessibilityRole).toBe('alert');
  });

  it('draws the flag as a picture named for the country', () => {
    open();
    expect(screen.getByRole('image', { name: 'Uganda' })).toBeOnTheScreen();
    // The flag must not be drawn as an emoji character; the picture carries the country's name for
    // a screen reader.
    expect(screen.queryByText(/🇺🇬/)).toBeNull();
  });
});
