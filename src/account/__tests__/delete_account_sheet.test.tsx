/*
 * Drives the account deletion sheet against a fake service and checks the request body, the
 * messages shown and the state left behind. Before a test, the shared auth state is reset and a
 * new fake client is installed; open then signs the member in and renders the sheet. A test that
 * deletes registers its DELETE /me reply first, presses through typeAndDelete or its own events,
 * and reads the bodies sent back through deletions. The last test goes through the sheet host, to
 * cover the promise that showDeleteAccountSheet returns.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { offlineMessage } from '@/api/api_exception';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { accountDeletedMessage, useNoticeStore } from '@/auth/notice';
import { openWebSite } from '@/platform/browser';
import { deferred, fakeService, memberJson, type FakeService } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { DeleteAccountSheet, showDeleteAccountSheet } from '../delete_account_sheet';

// Jest lifts this call above the imports, so the sheet gets the mock too and the link test can
// read the path without opening a browser.
jest.mock('@/platform/browser', () => ({ openWebSite: jest.fn(async () => true) }));

/**
 * has_password decides what the sheet asks for and which field it sends: the password as
 * "password", or the typed word as "confirm".
 */
const withPassword = AppUser.fromJson(memberJson({ has_password: true }));
const withoutPassword = AppUser.fromJson(memberJson({ has_password: false }));

let service: FakeService;
let close: jest.Mock;

beforeEach(() => {
  // The auth store outlives a single test, so a member signed in by one would still be there in
  // the next without this reset.
  resetAuthForTests();
  service = fakeService();
  setApiClientForTests(service.client);
  service.client.token = 'tok-1';
  close = jest.fn();
});

afterEach(() => {
  setApiClientForTests(null);
  resetSheetsForTests();
});

function open(user: AppUser) {
  // The device store holds the same token as the client, so the success test can tell that
  // deletion removed it.
  const world = testWorld({ secure: { qby_token: 'tok-1' } });
  // The member goes straight into the store, with no sign-in request, so service.calls holds
  // nothing but what the sheet itself sends.
  useAuthStore.setState({ state: SignedIn(user) });
  render(<DeleteAccountSheet user={user} close={close} />, world);
  return world;
}

const field = () => screen.getByLabelText(/^(Your password|Type DELETE to confirm)$/);
/**
 * Found by its accessible name, which stays while the deletion runs even though the visible text
 * goes away.
 */
const deleteButton = () => screen.getByRole('button', { name: 'Delete my account for good' });
const deletions = () => service.callsTo('DELETE /me').map((c) => c.body);

async function typeAndDelete(text: string) {
  // Empty text fires no change event, which leaves the field untouched, as for a member who
  // presses the button at once.
  if (text !== '') fireEvent.changeText(field(), text);
  // The async act lets the request and the updates after it finish before the test looks at the
  // result.
  await act(async () => fireEvent.press(deleteButton()));
}

describe('asking for the password', () => {
  it('sends the password exactly as typed, blanks included, and closes once the account is gone', async () => {
    service.on('DELETE /me', { status: 200, body: {} });
    const world = open(withPassword);
    expect(screen.getByText('Your password')).toBeTruthy();
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoCapitalize).toBe('none');

    await typeAndDelete('  s3cret pass ');

    // Blanks can be part of a password, so trimming here would turn a right password into a wrong
    // one. The confirm word below is trimmed.
    expect(deletions()).toEqual([{ password: '  s3cret pass ' }]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().state.kind).toBe('signedOut');
    expect(useNoticeStore.getState().notice).toBe(accountDeletedMessage);
    expect(world.secureStore.values.has('qby_token')).toBe(false);
  });
});

describe('asking for the word DELETE', () => {
  // The sheet trims the word but does not judge it: "delete" and "remove" go out as typed, and the
  // reply decides whether the account is deleted.
  it.each([
    ['blanks around it', '  DELETE  ', 'DELETE'],
    ['lower case', 'delete', 'delete'],
    ['another word', 'remove', 'remove'],
  ])('sends what was typed without surrounding blanks: %s', async (_case, typed, sent) => {
    service.on('DELETE /me', { status: 200, body: {} });
    open(withoutPassword);
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.placeholder).toBe('DELETE');
    expect(field().props.autoCapitalize).toBe('characters');

    await typeAndDelete(typed);

    expect(deletions()).toEqual([{ confirm: sent }]);
  });

  it("starts from the keyboard's submit action as well", async () => {
    service.on('DELETE /me', { status: 200, body: {} });
    open(withoutPassword);
    const user = userEvent.setup();
    // No button is pressed here, so the request can come only from the field's submit event.
    await user.type(field(), 'DELETE', { submitEditing: true });
    expect(deletions()).toEqual([{ confirm: 'DELETE' }]);
  });
});

describe('a refused deletion', () => {
  it('with nothing typed still asks the service, and shows only the first field message', async () => {
    // Two fields carry messages and one of them carries two, so the test can tell that a single
    // text is picked: the first message of the first field.
    service.on('DELETE /me', {
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: { confirm: ['Type DELETE to confirm.', 'It must be one word.'], password: ['Other.'] },
      },
    });
    open(withoutPassword);

    await typeAndDelete('');

    expect(deletions()).toEqual([{ confirm: '' }]);
    expect(screen.getByText('Type DELETE to confirm.')).toBeTruthy();
    expect(screen.queryByText('It must be one word.')).toBeNull();
    expect(screen.queryByText('Other.')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it("shows the service's message, keeps the text and the member, and lets them try again", async () => {
    service.on('DELETE /me', { status: 403, body: { message: 'That password is not right.' } });
    open(withPassword);

    await typeAndDelete('wrong');

    expect(screen.getByText('That password is not right.')).toBeTruthy();
    expect(field()).toHaveDisplayValue('wrong');
    expect(useAuthStore.getState().state.kind).toBe('signedIn');
    expect(deleteButton()).toBeEnabled();

    // Replaces the refusal registered above for the same route, so the second press succeeds on
    // the same open sheet.
    service.on('DELETE /me', { status: 200, body: {} });
    await typeAndDelete('right');
    expect(deletions()).toEqual([{ password: 'wrong' }, { password: 'right' }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the standard message when the connection is lost', async () => {
    service.on('DELETE /me', 'drop');
    open(withPassword);
    await typeAndDelete('pw');
    expect(screen.getByText(offlineMessage)).toBeTruthy();
  });
});

it('is busy while the deletion runs and starts it only once', async () => {
  // The reply is held open, so the busy state can be checked before the deletion ends.
  const reply = deferred<{ status: number; body: unknown }>();
  service.on('DELETE /me', () => reply.promise);
  open(withPassword);
  fireEvent.changeText(field(), 'pw');

  // All three triggers fire inside one act, before React has drawn the button as disabled. The
  // disabled look alone would not stop the second and third, so the sheet has to guard the start
  // itself.
  await act(async () => {
    fireEvent.press(deleteButton());
    fireEvent.press(deleteButton());
    fireEvent(field(), 'submitEditing');
  });
  expect(deleteButton()).toBeBusy();
  expect(deleteButton()).toBeDisabled();
  expect(screen.queryByText('Delete my account for good')).toBeNull();

  await act(async () => reply.resolve({ status: 200, body: {} }));
  expect(deletions()).toHaveLength(1);
  expect(close).toHaveBeenCalledTimes(1);
});

it('"Keep my account" closes without asking the service', () => {
  open(withPassword);
  fireEvent.changeText(field(), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'Keep my account' }));
  expect(close).toHaveBeenCalledTimes(1);
  expect(service.calls).toEqual([]);
});

it("opens the web site's page on what is deleted and kept", () => {
  open(withPassword);
  fireEvent.press(screen.getByRole('link', { name: 'What is deleted and what is kept' }));
  expect(openWebSite).toHaveBeenCalledWith('/delete-account');
});

it('opens as a sheet that settles when the account is gone', async () => {
  service.on('DELETE /me', { status: 200, body: {} });
  render(<SheetHost />, testWorld());
  let settled = false;
  await act(async () => {
    // The promise is not awaited, since it settles when the sheet closes and that takes the press
    // further down. Awaiting it here would hang the test.
    void showDeleteAccountSheet(withoutPassword).then(() => (settled = true));
  });
  expect(screen.getByText('Delete my account')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Type DELETE to confirm'), 'DELETE');
  await act(async () => fireEvent.press(deleteButton()));

  expect(deletions()).toEqual([{ confirm: 'DELETE' }]);
  expect(settled).toBe(true);
});
