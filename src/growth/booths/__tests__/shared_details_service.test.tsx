/*
 * Drives the shared-details screen through real requests to an in-process development service,
 * with Daniel signed in. Each signed-in test signs in first, then shows the screen, presses the
 * button in the list and confirms in the sheet. Between steps it lets the queries settle, so that
 * each check sees the finished result. Tests that need a slow or failing withdrawal wrap the
 * service's fetch and change only what DELETE does.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import type { HttpFetch } from '@/api/api_client';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { deferred } from '@/testing/fake_service';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { SharedDetailsScreen } from '../shared_details_screen';

// Daniel shared his phone at Nile Scholars Fund's "Scholarships desk"; he
// sees it and withdraws it, against the development service.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * The service must know who is signed in before /me is read, because the user put in the auth
 * store is built from that reply. A fetch passed as `through` carries this first read too, so it
 * has to let GET requests pass.
 */
async function signInAsDaniel(through?: HttpFetch): Promise<void> {
  dev.signedInAs('daniel', through);
  const me = objOrNull(await apiClientProvider().get('/me'), 'data');
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
}

// Sheets come and go without their slide.
beforeEach(() => resetReduceMotionForTests(true));

const button = (name: string) => screen.getByRole('button', { name });
const sheet = () => screen.getByTestId('sheet');
const withdrawFromList = () => fireEvent.press(button('Withdraw my details'));
/**
 * Looked up inside the sheet, so the list button behind it cannot be the one pressed.
 */
const withdrawInSheet = () => fireEvent.press(within(sheet()).getByRole('button', { name: 'Withdraw' }));

it('lists the sharing, withdraws it after the question, and shows the empty note from the list read again', async () => {
  await signInAsDaniel();
  await view.show(<SharedDetailsScreen />);
  expect(screen.getByText('Nile Scholars Fund')).toBeOnTheScreen();
  // Either form passes: the booth with its event in front, or the booth alone.
  expect(
    screen.getByText(/^Gulu farmers day · Booth Scholarships desk$|^Booth Scholarships desk$/),
  ).toBeOnTheScreen();
  // Matched only up to "until", which leaves the date after it free.
  expect(screen.getByText(/^Nile Scholars Fund has your name and phone number until /)).toBeOnTheScreen();

  withdrawFromList();
  await settleQueries(view.world);
  expect(within(sheet()).getByText('Withdraw your details from Nile Scholars Fund?')).toBeOnTheScreen();
  withdrawInSheet();
  await settleQueries(view.world);

  expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
  expect(screen.getByText('You have not shared your details at any booth.')).toBeOnTheScreen();
  expect(screen.getByText(/^When you scan a booth's code/)).toBeOnTheScreen();
  expect(screen.queryByText('Nile Scholars Fund')).not.toBeOnTheScreen();
});

it('keeps both buttons off while the withdrawal runs', async () => {
  // A promise the test resolves by hand, which keeps the withdrawal unfinished for as long as the
  // buttons are being checked.
  const held = deferred<void>();
  await signInAsDaniel(async (url, init) => {
    // Only DELETE waits. Holding every request would stall the /me read and the sign-in would
    // never return.
    if (init.method === 'DELETE') await held.promise;
    return dev.http(url, init);
  });
  await view.show(<SharedDetailsScreen />);
  withdrawFromList();
  await settleQueries(view.world);
  withdrawInSheet();
  // Polled with waitFor because the request is still held at this point and cannot settle.
  await waitFor(() => expect(within(sheet()).getByRole('button', { name: 'Withdraw' })).toBeDisabled());
  expect(within(sheet()).getByRole('button', { name: 'Cancel' })).toBeDisabled();
  // Released inside act, so the React updates that follow from the reply are applied before the
  // next step.
  await act(async () => held.resolve());
  await settleQueries(view.world);
  expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
});

it('takes details already gone as withdrawn: the sheet closes and the list is read again', async () => {
  await signInAsDaniel();
  // Shown before the record is deleted below, so its row and button are still there to press
  // although the service no longer has it.
  await view.show(<SharedDetailsScreen />);
  // Withdrawn meanwhile on another device.
  await apiClientProvider().delete('/me/shared-details/506');
  withdrawFromList();
  await settleQueries(view.world);
  withdrawInSheet();
  await settleQueries(view.world);
  expect(screen.queryByTestId('sheet')).not.toBeOnTheScreen();
  expect(screen.queryByText(/^We could not withdraw/)).not.toBeOnTheScreen();
  expect(screen.getByText('You have not shared your details at any booth.')).toBeOnTheScreen();
});

it('keeps the sheet open with its own words when the withdrawal fails', async () => {
  // Only DELETE gets the 500; the sign-in read and the list still reach the development service.
  await signInAsDaniel(async (url, init) =>
    init.method === 'DELETE'
      ? new Response(JSON.stringify({ message: 'Server trouble.' }), {
          status: 500,
          headers: { 'content-type': 'application/json' },
        })
      : dev.http(url, init),
  );
  await view.show(<SharedDetailsScreen />);
  withdrawFromList();
  await settleQueries(view.world);
  withdrawInSheet();
  await settleQueries(view.world);
  expect(
    within(sheet()).getByText('We could not withdraw your details. Please try again.'),
  ).toBeOnTheScreen();
  // The reply's own message must stay out of the sheet, which shows the screen's wording instead.
  expect(within(sheet()).queryByText('Server trouble.')).not.toBeOnTheScreen();
  // Both buttons come back after a failure, so the member can try again or leave.
  expect(within(sheet()).getByRole('button', { name: 'Withdraw' })).toBeEnabled();
  expect(within(sheet()).getByRole('button', { name: 'Cancel' })).toBeEnabled();
  expect(screen.getByText('Nile Scholars Fund')).toBeOnTheScreen();
});

it('shows only the plain note, and asks nothing, while signed out', async () => {
  useAuthStore.setState({ state: SignedOut() });
  // The auth store and the service keep the session separately, so both are signed out.
  dev.signedInAs(null);
  await view.show(<SharedDetailsScreen />);
  expect(screen.getByText('You have not shared your details at any booth.')).toBeOnTheScreen();
  expect(screen.queryByText(/^When you scan a booth's code/)).not.toBeOnTheScreen();
  // A disabled query may sit in the cache, but it stays idle. One that is fetching or paused would
  // be listed here and fail the check.
  expect(
    view.world.queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.fetchStatus !== 'idle'),
  ).toEqual([]);
});
