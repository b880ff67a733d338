/*
 * Drives the two ambassador cards as a member would, with presses and typed text, and checks both
 * what reaches the development service and what the screen then shows. Each test signs a member
 * in, shows a card, acts on it and waits for the queries to settle before looking. The application
 * card is shown through a small host that reads the member's record, so a write followed by a
 * reload changes the screen as it does in the app.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { useAuthStore } from '@/auth/auth_controller';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { AppText } from '@/widgets/app_text';
import { resetSheetsForTests } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { ambassadorMineProvider } from '@/growth/ambassadors/ambassador_queries';
import { mineKind } from '@/growth/ambassadors/ambassador_record';
import { ApplicationCard } from '../application_card';
import { BoardNameCard } from '../board_name_card';

// The application's status card and the board-name switch against the
// development service: Joseph's call is booked, Lydia's application was
// refused, Irene is an active ambassador who shows her name.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

beforeEach(() => resetReduceMotionForTests(true));
// The snackbar and the auth store live outside the rendered tree, so both are put back here or
// they would carry over into the next test. The store change is wrapped in act because components
// still mounted may render again.
afterEach(() => {
  clearSnackbars();
  act(() => useAuthStore.setState({ state: SignedOut() }));
});

/** The card where the dashboard puts it: while the member's record is an application. */
function Mine() {
  const mine = useQuery(ambassadorMineProvider());
  // Nothing is drawn while the record loads or when the member has none. The text below therefore
  // proves that a record did arrive and is not an application.
  if (mine.data == null) return null;
  return mineKind(mine.data) === 'application' ? (
    <ApplicationCard record={mine.data} />
  ) : (
    <AppText>No application</AppText>
  );
}

/**
 * Takes the member from the service's own /me reply, so the user on the screen matches the one the
 * service knows. A known_adult that is passed in replaces the service's value on the screen side
 * only; left out, the reply is used as it came.
 */
async function signIn(member: DevMember, known_adult?: boolean) {
  dev.signedInAs(member);
  const me = objOrNull(await apiClientProvider().get('/me'), 'data') ?? {};
  const user = AppUser.fromJson(known_adult === undefined ? me : { ...me, known_adult });
  act(() => useAuthStore.setState({ state: SignedIn(user) }));
}

async function openCard(member: DevMember) {
  await signIn(member);
  await view.show(<Mine />);
}

type Sent = { method: string; body: unknown };

/**
 * Keeps only the writes, since loading the card sends GET requests as well. The path prefix takes
 * in both the application itself, which is withdrawn with DELETE, and its call, which is changed
 * with PUT; a write to /me/ambassador is left out.
 */
async function callRequests(): Promise<Sent[]> {
  const received = await dev.received('ambassadors');
  return received
    .filter((r) => r.path.startsWith('/me/ambassador/application') && r.method !== 'GET')
    .map((r) => ({ method: r.method, body: r.body }));
}

/**
 * Gives null instead of throwing when there is no such button, so the tests can also check that a
 * button is absent.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * Waits for the request and any reload it causes, so the lines after a tap see the final screen.
 */
async function tap(name: string) {
  fireEvent.press(button(name)!);
  await settleQueries(view.world);
}

describe("Joseph's application under way", () => {
  it('shows its steps and the place note', async () => {
    await openCard('joseph');
    expect(screen.getByText('Application sent')).toBeTruthy();
    expect(screen.getByText(/^Another ambassador covers Mukono town already/)).toBeTruthy();
    expect(screen.getByText(/^Your call is booked for /)).toBeTruthy();
    expect(screen.getByText('We answer within a week of the call.')).toBeTruthy();
    expect(button('Change the number')).toBeTruthy();
  });

  // A successful request invalidates the member's record, and the card is drawn again from the new
  // reply. The confirmation must survive that second drawing although the button that led to it is
  // gone.
  it('asks for another time and keeps saying so after the record is read again', async () => {
    await openCard('joseph');
    await tap('Ask for another time');
    expect(await callRequests()).toEqual([{ method: 'PUT', body: { another_time: true } }]);
    // The call is no longer booked, so the button has gone; the message stays.
    expect(button('Ask for another time')).toBeNull();
    expect(screen.getByText('We will offer you another time.')).toBeTruthy();
    expect(
      screen.getByText('We will find another time for the call and send it to you by SMS.'),
    ).toBeTruthy();
  });

  // Each row leaves the sheet in its own way, and neither may send a request. Spaces alone count
  // as no number, so pressing save with them must not reach the service either.
  it.each([
    ['closed without saving', async () => act(() => resetSheetsForTests())],
    [
      'saved with only spaces',
      async () => {
        fireEvent.changeText(screen.getByLabelText('New phone number'), '   ');
        fireEvent.press(button('Save the number')!);
      },
    ],
  ])('sends nothing when the number sheet is %s', async (_case, leave) => {
    await openCard('joseph');
    fireEvent.press(button('Change the number')!);
    // The sheet has to be open before it is left; otherwise the test would pass without having
    // tried anything.
    await screen.findByLabelText('New phone number');
    await leave();
    await settleQueries(view.world);
    expect(await callRequests()).toEqual([]);
    expect(screen.queryByText('Your new number is saved.')).toBeNull();
  });

  it('sends the new number trimmed and says it is saved', async () => {
    await openCard('joseph');
    fireEvent.press(button('Change the number')!);
    // Only the outer spaces are removed; those between the groups of digits are sent as typed.
    fireEvent.changeText(await screen.findByLabelText('New phone number'), ' 0772 000 111 ');
    await tap('Save the number');
    expect(await callRequests()).toEqual([{ method: 'PUT', body: { phone: '0772 000 111' } }]);
    expect(screen.getByText('Your new number is saved.')).toBeTruthy();
  });

  it("shows the service's refusal of a number in a snackbar and leaves the buttons working", async () => {
    await openCard('joseph');
    fireEvent.press(button('Change the number')!);
    fireEvent.changeText(await screen.findByLabelText('New phone number'), '12345');
    await tap('Save the number');
    expect(currentSnackbar()).toBe('Give a Ugandan mobile number, like 0772 123 456.');
    expect(screen.queryByText('Your new number is saved.')).toBeNull();
    // Passes when disabled is false or not set at all. A button still held by the failed request
    // would be true here.
    expect(button('Ask for another time')!.props.accessibilityState?.disabled).not.toBe(true);
  });

  it('withdraws only once the member says yes', async () => {
    await openCard('joseph');
    await tap('Withdraw my application');
    // Cancelling must leave both sides alone: no request is sent and the card still shows the
    // application.
    await tap('Cancel');
    expect(await callRequests()).toEqual([]);
    expect(screen.getByText('Application sent')).toBeTruthy();

    await tap('Withdraw my application');
    await tap('Withdraw');
    expect((await callRequests()).map((r) => r.method)).toEqual(['DELETE']);
    // The record is read again after the DELETE and is no longer an application, so the host swaps
    // the card for its plain text.
    expect(screen.getByText('No application')).toBeTruthy();
  });
});

describe("Lydia's refused application", () => {
  it.each([
    ['a known adult', true, true],
    ['a member not known to be an adult', false, false],
  ])(
    'gives the reason, and offers the invite page only to a known adult: %s',
    async (_case, knownAdult, invite) => {
      // Signs in directly rather than through openCard, which has no way to pass known_adult.
      await signIn('lydia', knownAdult);
      await view.show(<Mine />);
      expect(screen.getByText('Not this time')).toBeTruthy();
      expect(
        screen.getByText('We have all the ambassadors Mbale needs this term. You can apply again next term.'),
      ).toBeTruthy();
      expect(button('Withdraw my application')).toBeNull();
      expect(button('Invite friends instead') !== null).toBe(invite);
      if (invite) {
        fireEvent.press(button('Invite friends instead')!);
        expect(router.push).toHaveBeenCalledWith('/invite');
      }
    },
  );
});

describe('the board-name switch', () => {
  const nameSwitch = () => screen.getByRole('switch', { name: 'Show my name on the board' });

  it('sends the new position and stays there', async () => {
    await signIn('irene');
    await view.show(<BoardNameCard start />);
    fireEvent.press(nameSwitch());
    await settleQueries(view.world);
    // Filters for PUT itself because callRequests leaves out the path this switch writes to.
    const puts = (await dev.received('ambassadors')).filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.path, r.body])).toEqual([['/me/ambassador', { board_name: false }]]);
    // The board-name write reloads nothing, so this is the position the switch keeps for itself.
    expect(nameSwitch()).not.toBeChecked();
  });

  it('moves back and says why when the service refuses', async () => {
    // The refusal is set up before the press, so the very first PUT is turned down.
    await dev.testSwitch('PUT', '/__test/ambassadors/programme', { refuse_board_name: true });
    await signIn('irene');
    await view.show(<BoardNameCard start />);
    fireEvent.press(nameSwitch());
    // It moves before the service answers.
    expect(nameSwitch()).not.toBeChecked();
    await settleQueries(view.world);
    // The switch went from on to off at the press, and the refusal takes it back to on.
    expect(nameSwitch()).toBeChecked();
    expect(currentSnackbar()).toBe('The board is being counted. Try again in a few minutes.');
  });
});
