/*
 * Checks the e-mail card and its code sheet against a fake service, from what is typed to what is
 * sent, shown and stored. Before each test the shared auth state is reset, a fresh fake client is
 * installed and an unconfirmed member is signed in. A sheet test then sets the service's reply,
 * opens the sheet, presses a button, lets the replies settle and looks at the recorded calls, the
 * screen and the snackbar. Replies must be set before the press that needs them, and openSheet
 * must run before settle, which reads the world it stores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { deferred, fakeService, memberJson, type FakeService, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { EmailCheckCard } from '../email_check_card';
import { codeTyped, EmailCodeSheet } from '../email_code_sheet';

const unconfirmed = AppUser.fromJson(memberJson({ email: 'amina@example.ug', email_verified: false }));
const address = 'amina@example.ug';
/**
 * The same sentence stands as the general message and as the field's error, so the text expected
 * on screen holds whichever of the two the client puts in its exception.
 */
const wrong: Reply = {
  status: 422,
  body: {
    message: 'That code is not right or has expired.',
    errors: { code: ['That code is not right or has expired.'] },
  },
};

let service: FakeService;
let world: TestWorld;
let confirmed: jest.Mock;

// Auth state and the snackbar live outside the components and would carry over between tests. The
// reset comes before setState, since the other way round it would wipe the signed-in member.
beforeEach(() => {
  resetAuthForTests();
  hideSnackbar();
  service = fakeService();
  setApiClientForTests(service.client);
  confirmed = jest.fn();
  useAuthStore.setState({ state: SignedIn(unconfirmed) });
});

afterEach(() => {
  setApiClientForTests(null);
  resetSheetsForTests();
});

// Lets replies reach the views: the query layer tells them on a timer.
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first turn lets a press start its request, the wait lasts until no read or mutation is
 * running, and the last turn lets the final result render.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}
const field = () => screen.getByLabelText(`Enter the 6-digit code we sent to ${address}.`);
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const resend = () => screen.getByRole('button', { name: 'Send a new code' });
const verifications = () => service.callsTo('POST /auth/email/verify').map((c) => c.body);

/**
 * The world is stored while it is passed to render, so settle watches the very query client the
 * sheet uses.
 */
function openSheet() {
  render(<EmailCodeSheet address={address} onConfirmed={confirmed} />, (world = testWorld()));
}

describe('the card', () => {
  // One row for each half of the rule in emailToConfirm: a null address has nothing to confirm,
  // and a verified one needs no confirming.
  it.each([
    ['no address', { email: null, email_verified: false }],
    ['a confirmed address', { email: address, email_verified: true }],
  ])('is hidden for a member with %s', (_case, fields) => {
    render(<EmailCheckCard member={AppUser.fromJson(memberJson(fields))} />, testWorld());
    expect(screen.queryByText('Confirm your email')).toBeNull();
  });

  it('names the address and opens the code sheet, sending nothing by itself', async () => {
    render(
      <>
        <EmailCheckCard member={unconfirmed} />
        <SheetHost />
      </>,
      testWorld(),
    );
    expect(screen.getByText(`We sent a 6-digit code to ${address}.`)).toBeTruthy();
    // The sheet's module is imported on the first press, so the press is awaited inside act before
    // the field is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enter code' })));
    expect(field()).toBeTruthy();
    expect(service.calls).toEqual([]);
  });
});

describe('the code sheet', () => {
  // Non-digits go before the cut to six: "12 34-56" has eight characters but keeps all six digits,
  // while "1234567" loses its 7. Only 0 to 9 count, so digits of another script are dropped like
  // letters.
  it.each([
    ['123456', '123456'],
    ['12 34-56', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
    ['٣٤٥', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(codeTyped(typed)).toBe(kept);
  });

  it('confirms the code, closes and says so; the session then holds the confirmed member', async () => {
    service.on('POST /auth/email/verify', {
      status: 200,
      body: { data: memberJson({ email: address, email_verified: true }) },
    });
    openSheet();
    fireEvent.changeText(field(), ' 246810');
    await act(async () => fireEvent.press(confirm()));
    await settle();
    expect(verifications()).toEqual([{ code: '246810' }]);
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(currentSnackbar()).toBe('Your email is confirmed.');
    // The kind is tested first because only the signed-in state is known to hold a user; any other
    // state makes the expression false and fails the test.
    const state = useAuthStore.getState().state;
    expect(state.kind === 'signedIn' && state.user.emailVerified).toBe(true);
  });

  it("sends an empty field too and shows the service's message under the field, staying open", async () => {
    service.on('POST /auth/email/verify', wrong);
    openSheet();
    await act(async () => fireEvent.press(confirm()));
    await settle();
    // The sheet has no length check of its own, so the empty code reaches the service and the
    // refusal comes from there.
    expect(verifications()).toEqual([{ code: '' }]);
    expect(screen.getByText('That code is not right or has expired.')).toBeTruthy();
    expect(confirmed).not.toHaveBeenCalled();
    expect(currentSnackbar()).toBeNull();

    // A new try clears the old error first.
    const held = deferred<Reply>();
    // The reply is held open so that the moment between press and answer can be looked at: error
    // gone, button busy.
    service.on('POST /auth/email/verify', () => held.promise);
    fireEvent.changeText(field(), '246810');
    await act(async () => fireEvent.press(confirm()));
    expect(screen.queryByText('That code is not right or has expired.')).toBeNull();
    expect(confirm()).toBeBusy();
    // The keyboard's done key cannot send a second check meanwhile.
    fireEvent(field(), 'submitEditing');
    // Two calls are the refused empty code and the one now held. A third would mean the checking
    // ref no longer stops a submit while one is running.
    expect(verifications()).toHaveLength(2);
    await act(async () => held.resolve(wrong));
    await settle();
    expect(confirm()).not.toBeBusy();
  });

  // Unlike the code check, a resend has no guard against repeats, so two presses make two
  // requests.
  it('sends a new code on every press and says it is on its way', async () => {
    service.on('POST /auth/email/request-code', { status: 200, body: { message: 'Sent.' } });
    openSheet();
    await act(async () => fireEvent.press(resend()));
    await act(async () => fireEvent.press(resend()));
    await settle();
    expect(service.callsTo('POST /auth/email/request-code')).toHaveLength(2);
    expect(screen.getByText(`A new code is on its way to ${address}.`)).toBeTruthy();
  });

  it('shows a refused request under the field, in place of the notice', async () => {
    service.on('POST /auth/email/request-code', { status: 200, body: { message: 'Sent.' } });
    openSheet();
    await act(async () => fireEvent.press(resend()));
    await settle();
    service.on('POST /auth/email/request-code', {
      status: 429,
      body: { message: 'Too many tries. Please wait a moment and try again.' },
    });
    // sendAgain clears both the notice and the error before it asks, so after a refusal the
    // earlier notice stays gone and only the new error shows.
    await act(async () => fireEvent.press(resend()));
    await settle();
    expect(screen.getByText('Too many tries. Please wait a moment and try again.')).toBeTruthy();
    expect(screen.queryByText(`A new code is on its way to ${address}.`)).toBeNull();
  });
});
