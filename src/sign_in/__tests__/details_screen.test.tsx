/*
 * Exercises the last sign-up step, where a held registration becomes an account. Each render needs
 * the registration placed in the auth controller first; it decides the lead, the filled-in name
 * and whether the phone or the Google path is called. The tests then press roles, type a birth
 * date and submit, and read the request bodies the fake service kept. Refusals are checked for
 * where their message lands, in the banner or beside the field. Successes are checked for who
 * navigates, the screen or the router.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { router } from 'expo-router';

import { Measure } from '@/analytics/measure';
import { ApiException } from '@/api/api_exception';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { AuthController, resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import type { SignUpDetails } from '@/auth/sign_up_details';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { DetailsScreen, detailsBanner, rolesError } from '../details_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * The phone path proves a number and nothing more, so there is no name or email to start from; the
 * Google one below brings both.
 */
const byPhone: SignUpDetails = { google: false, registrationTicket: 'reg_phone', name: '', email: null };
const byGoogle: SignUpDetails = {
  google: true,
  registrationTicket: 'reg_google',
  name: 'Ruth Nambi',
  email: 'ruth.nambi@example.ug',
};
const signedInReply: Reply = { status: 201, body: { token: 'tok', user: memberJson() } };

const service = fakeApiForEachTest();
// Cleared with the other mocks before each test.
const formStart = jest.spyOn(Measure, 'formStart').mockImplementation(() => {});

// Clearing drops the recorded calls but keeps the empty body given to formStart, so the real
// measuring code stays out of these tests.
beforeEach(() => {
  jest.clearAllMocks();
  resetAuthForTests();
});

/**
 * The registration is held before rendering because the screen looks for it as it opens. Passing
 * null opens the screen with nothing held, while leaving the argument out means a phone sign-up.
 */
function open(details: SignUpDetails | null = byPhone) {
  AuthController.holdRegistration(details);
  render(<DetailsScreen />);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A role is a toggle: pressing it a second time takes it away again.
 */
const role = (label: string) => press(label);
/**
 * Bodies come back in the order they were sent, so a test can compare successive submissions by
 * position.
 */
const sentTo = (path: string) =>
  service.callsTo(`POST ${path}`).map((c) => c.body as Record<string, unknown>);

/**
 * The button being enabled again stands for the end of the request. This waits for the reply only
 * because the button is disabled while a submission runs.
 */
async function submitAndSettle() {
  press('Create my account');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Create my account' })).toBeEnabled());
}

/** A tap on the page, as the form sees it: a touch released where it began. */
function tap() {
  const title = screen.getByText('Almost there');
  const at = { nativeEvent: { pageX: 10, pageY: 10 } };
  // The title has no touch handler of its own; fireEvent climbs from it to the nearest parent that
  // has one. Both events carry the same position, since a touch that moved could be taken for a
  // scroll.
  fireEvent(title, 'touchStart', at);
  fireEvent(title, 'touchEnd', at);
}

/**
 * The month is chosen from a list that has to be opened first, while day and year are plain text
 * fields.
 */
function typeBirth(day: string, month: string, year: string) {
  fireEvent.changeText(screen.getByLabelText('Day'), day);
  press('Month');
  fireEvent.press(screen.getByRole('radio', { name: month }));
  fireEvent.changeText(screen.getByLabelText('Year'), year);
}

describe('what the screen starts with', () => {
  it('after a phone code: the plain lead and an empty name', () => {
    open(byPhone);
    expect(screen.getByText('Tell us your name and how you will use The Quenby.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full name').props.value).toBe('');
  });

  it("after Google: the lead names the account's e-mail and the name is filled in", () => {
    open(byGoogle);
    expect(
      screen.getByText(
        'Signing up as ruth.nambi@example.ug. Tell us your name and how you will use The Quenby.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Full name').props.value).toBe('Ruth Nambi');
  });

  it('with nothing held sends the person back to the start', () => {
    open(null);
    expect(router.replace).toHaveBeenCalledWith('/start');
  });
});

describe('the banner rule', () => {
  // The banner is for errors with no place of their own on the form: the name, the ticket, or a
  // failure that names no field. A code, birth-date or roles error is shown at its own place, and
  // one of these silences the banner even when a name error comes with it, as the last row shows.
  it.each<[string, Record<string, string>, string | null]>([
    ['a name error', { name: 'Enter your name.' }, 'Enter your name.'],
    ['a ticket error', { registration_ticket: 'Start again.' }, 'Start again.'],
    ['no field errors', {}, 'Something went wrong. Please try again.'],
    ['a code error', { code: 'Not valid.' }, null],
    ['a birth-date error', { date_of_birth: 'Enter a real date.' }, null],
    ['a roles error', { roles: 'Choose.' }, null],
    ['an error on one role', { 'roles.1': 'Choose.' }, null],
    ['a name and a code error', { name: 'Enter your name.', code: 'Not valid.' }, null],
  ])('%s gives %j', (_, errors, banner) => {
    // The exception carries the first field's message as its own, and the banner repeats that
    // message; with no fields it falls back to the general one.
    const first = Object.values(errors)[0] ?? 'Something went wrong. Please try again.';
    expect(detailsBanner(new ApiException(first, 422, { errors }))).toBe(banner);
  });

  // The order in the object counts, not the number in the key: roles.2 is listed before roles.0,
  // so "Bad two." is the line. Errors on other fields are passed over and give undefined when
  // nothing else is there.
  it.each<[Record<string, string>, string | undefined]>([
    [{ roles: 'Choose how.', 'roles.0': 'Bad.' }, 'Choose how.'],
    [{ name: 'x', 'roles.2': 'Bad two.', 'roles.0': 'Bad zero.' }, 'Bad two.'],
    [{ name: 'x' }, undefined],
  ])('the roles line for %j is %j', (errors, line) => {
    expect(rolesError(errors)).toBe(line);
  });

  it('an error only on the name shows in the banner and nothing under the field', async () => {
    service.on('POST /auth/phone/register', {
      status: 422,
      body: { message: 'Enter your name.', errors: { name: ['Enter your name.'] } },
    });
    open();
    await submitAndSettle();
    // A single match means the message is not drawn a second time under the name field; the alert
    // role on the next line shows that the one match is the banner.
    expect(screen.getAllByText('Enter your name.')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your name.');
  });
});

describe('registering', () => {
  it('a phone registration keeps youth and lands on the class question with no way back', async () => {
    service.on('POST /auth/phone/register', signedInReply);
    open(byPhone);
    fireEvent.changeText(screen.getByLabelText('Full name'), '  Ruth Achieng ');
    await submitAndSettle();
    // No role was pressed, so youth is the choice the form starts with. The name goes out without
    // its outer spaces, and no birth date is sent because youth alone does not ask for one.
    expect(sentTo('/auth/phone/register')).toEqual([
      {
        registration_ticket: 'reg_phone',
        name: 'Ruth Achieng',
        roles: ['youth'],
        device_name: 'Quenby mobile app',
      },
    ]);
    // The sign-up screens are taken off the stack before the replacement, which is what leaves no
    // way back to a used ticket.
    expect(router.dismissAll).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/class?after=signup');
    tap();
    // The phone screen already counted the start.
    expect(formStart).not.toHaveBeenCalled();
  });

  it('still lands on the class question when signing in closes the screen first, as the router does', async () => {
    service.on('POST /auth/phone/register', signedInReply);
    AuthController.holdRegistration(byPhone);
    const { unmount } = render(<DetailsScreen />);
    press('Create my account');
    // Unmounts the screen in the same moment the store turns to signed in, before the code waiting
    // on the registration goes on. Navigation that depended on the screen still being mounted
    // would be lost here.
    const stop = useAuthStore.subscribe((s) => {
      if (s.state.kind === 'signedIn') unmount();
    });
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/class?after=signup'));
    stop();
  });

  // The counterpart of the test above: here the screen is gone before the reply, so the person
  // chose to leave. The account is still signed in, but the screen must not pull them to the class
  // question.
  it('goes nowhere when the person left before the reply came', async () => {
    const reply = deferred<Reply>();
    service.on('POST /auth/phone/register', () => reply.promise);
    AuthController.holdRegistration(byPhone);
    const { unmount } = render(<DetailsScreen />);
    press('Create my account');
    unmount();
    await act(async () => reply.resolve(signedInReply));
    expect(useAuthStore.getState().state.kind).toBe('signedIn');
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('a Google registration goes to its own path and reports the sign-up start on the first tap', async () => {
    service.on('POST /auth/google/register', signedInReply);
    open(byGoogle);
    tap();
    tap();
    // Two taps give one event, so the start of a sign-up is counted once per opening.
    expect(formStart.mock.calls).toEqual([['signup_start']]);
    // Employer is added before the starting youth role is taken away, which leaves employer alone
    // in the list.
    role('Employer');
    role('Student or young person');
    await submitAndSettle();
    expect(sentTo('/auth/google/register')[0]).toMatchObject({
      registration_ticket: 'reg_google',
      roles: ['employer'],
    });
    expect(sentTo('/auth/phone/register')).toEqual([]);
    // An employer alone: the router, not the screen, moves the new member on.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('sends the birth date only while the roles ask for it, and never a date no longer shown', async () => {
    // A refusal keeps the form open, so one render can submit three times with different roles.
    service.on('POST /auth/phone/register', { status: 422, body: { message: 'x', errors: { code: ['x'] } } });
    open();
    expect(screen.queryByLabelText('Day')).toBeNull();
    role('Mentor');
    typeBirth('2', 'April', '1990');
    await submitAndSettle();
    // Taking Mentor away hides the birth fields and must also forget what was typed in them. When
    // Mentor returns for the third submission the date is undefined, not the earlier 1990-04-02.
    role('Mentor');
    expect(screen.queryByLabelText('Day')).toBeNull();
    await submitAndSettle();
    role('Mentor');
    await submitAndSettle();
    expect(sentTo('/auth/phone/register').map((b) => [b.roles, b.date_of_birth])).toEqual([
      [['youth', 'mentor'], '1990-04-02'],
      [['youth'], undefined],
      [['youth', 'mentor'], undefined],
    ]);
  });

  // Youth alone does not ask for a birth date, yet the service may still refuse over it. Without
  // the fields on show, the person would have neither the message nor a way to answer it.
  it('a birth-date error keeps the birth fields even for roles that do not ask, without a banner', async () => {
    service.on('POST /auth/phone/register', {
      status: 422,
      body: {
        message: 'Enter a real date of birth.',
        errors: { date_of_birth: ['Enter a real date of birth.'] },
      },
    });
    open();
    await submitAndSettle();
    expect(screen.getByLabelText('Day')).toBeOnTheScreen();
    expect(screen.getByText('Enter a real date of birth.')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("unticking every role sends an empty list and shows the service's message under the picker", async () => {
    service.on('POST /auth/phone/register', {
      status: 422,
      body: {
        message: 'Choose how you will use The Quenby.',
        errors: { roles: ['Choose how you will use The Quenby.'] },
      },
    });
    // The spy is set before the screen opens, so a focus event sent at any point in the test is
    // counted.
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    open();
    role('Student or young person');
    await submitAndSettle();
    // The empty list is sent rather than stopped on the device; the service's reply supplies the
    // wording shown.
    expect(sentTo('/auth/phone/register')[0]?.roles).toEqual([]);
    const note = screen.getByText('Choose how you will use The Quenby.');
    expect(note).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // The refusal under the picker is brought to the person, not left below the fold.
    await act(async () => {});
    expect(focused).toHaveBeenCalledTimes(1);
    // The picker's note, focusable by script only; no banner stands above it.
    expect(focused.mock.calls[0]?.[1]).toBe('focus');
    expect((focused.mock.calls[0]?.[0] as unknown as { props: { tabIndex?: number } }).props.tabIndex).toBe(
      -1,
    );
    expect(router.replace).not.toHaveBeenCalled();
  });
});
