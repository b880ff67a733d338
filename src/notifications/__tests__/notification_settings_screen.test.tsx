/*
 * Runs the notification settings screen against a fake service and reads the result as a user
 * would, through texts, switches and the snackbar. The first block covers the preference groups,
 * quiet hours, saving and retrying; the second covers the card for counting app use, which depends
 * on the signed-in member. Replies must be registered before the screen is rendered, since it
 * loads on mount. After a change, the tests wait for the follow-up read before they trust what a
 * switch shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { fakeService, memberJson, type FakeService } from '@/testing/fake_service';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { render, testWorld } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { NotificationSettingsScreen } from '../notification_settings_screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => false, back: jest.fn() } }));
jest.mock('@/platform/browser', () => ({ openWebSite: jest.fn(async () => true) }));

let service: FakeService;

// The auth store and the snackbar live outside the rendered tree, so a member or a message left by
// one test would show up in the next.
beforeEach(() => {
  resetAuthForTests();
  hideSnackbar();
  service = fakeService();
  setApiClientForTests(service.client);
});

afterEach(() => setApiClientForTests(null));

type Group = Record<string, unknown>;

/**
 * The extra fields are spread last, so a test names only what matters to it and the rest stays an
 * unlocked, empty group.
 */
const group = (extra: Group): Group => ({
  key: 'g',
  title: 'Group',
  line: 'Group line',
  locked: false,
  items: [],
  channels: [],
  digests: [],
  ...extra,
});
/**
 * The item starts on and the mail channel starts off, so a press on the item asks for false and a
 * press on the channel asks for true.
 */
const item = { key: 'g.item', title: 'An item', line: null, on: true };
const mailChannel = (to: string | null) => ({
  key: 'email',
  title: 'By email',
  line: 'A short note.',
  to,
  on: false,
});

/**
 * Also used in mid-test to replace an earlier reply. The fixed hours 22 to 7 produce the "Quiet
 * hours" line that open() waits for.
 */
function preferences(groups: Group[]) {
  service.on('GET /me/notification-preferences', {
    status: 200,
    body: { quiet_hours: { from: 22, to: 7 }, data: groups },
  });
}

/**
 * Writes the member straight into the store, with no sign-in request. The store update sits in act
 * so that mounted components settle before the test goes on.
 */
const signIn = (analytics = true) =>
  act(() =>
    useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ analytics_on: analytics }))) }),
  );

// The row is the switch: its name is the row's title.
const theSwitch = (label: string) => screen.getByRole('switch', { name: label });
// What the switch shows, as assistive technology is told.
const switchOn = (label: string): unknown => theSwitch(label).props.accessibilityState?.checked;

/**
 * The quiet hours line comes from the loaded preferences, so finding it means that the groups are
 * on screen too. The match is case-sensitive: "No quiet hours are set." would not satisfy it,
 * which is why tests with other hours or a failed load render the screen themselves.
 */
async function open() {
  render(<NotificationSettingsScreen />, testWorld());
  await screen.findByText(/Quiet hours/);
}

describe('the settings', () => {
  it('a locked group shows its items and digests but none of its channels', async () => {
    preferences([
      group({
        locked: true,
        items: [item],
        channels: [mailChannel('a@example.ug')],
        digests: [{ key: 'd', title: 'Weekly digest', line: 'Mondays', on: true }],
      }),
    ]);
    await open();
    // The item shows, but as always sent: a switch would promise a choice the service does not give.
    expect(screen.getByText('An item')).toBeTruthy();
    expect(screen.getByText('Always sent')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'An item' })).toBeNull();
    // Exactly one match, so the digest is neither dropped with the channels nor drawn twice.
    expect(screen.getAllByLabelText('Weekly digest')).toHaveLength(1);
    expect(screen.queryByLabelText('By email')).toBeNull();
  });

  it('a group that is not locked offers its items as switches, none marked always sent', async () => {
    preferences([group({ items: [item] })]);
    await open();
    expect(switchOn('An item')).toBe(true);
    expect(screen.queryByText('Always sent')).toBeNull();
  });

  // The address is added to the channel's own line only when the group has items and "to" is not
  // null. The channel itself is listed in all three cases.
  it.each([
    ['with items and an address', 'A short note. Sent to a@example.ug', [item], 'a@example.ug'],
    ['without items', null, [], 'a@example.ug'],
    ['without an address', null, [item], null],
  ])('a channel in a group %s has the line %p', async (_, line, items, to) => {
    preferences([group({ items, channels: [mailChannel(to)] })]);
    await open();
    expect(screen.getByLabelText('By email')).toBeTruthy();
    if (line === null) expect(screen.queryByText(/Sent to/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });

  // The last column is both the expected number of mail switches and the condition for the address
  // check: 0 skips that check, 1 runs it.
  it.each([
    ['without "email" has one switch', undefined, 0],
    ['with "email" has two', { to: 'a@example.ug', on: true }, 1],
  ])('a digest %s', async (_, email, mailSwitches) => {
    preferences([
      group({ digests: [{ key: 'digest.week', title: 'Weekly digest', line: 'Mondays', on: true, email }] }),
    ]);
    await open();
    expect(screen.getAllByLabelText('Weekly digest')).toHaveLength(1);
    expect(screen.queryAllByLabelText('Also by email')).toHaveLength(mailSwitches);
    if (mailSwitches) expect(screen.getByText('Sent to a@example.ug')).toBeTruthy();
  });

  // The category sent is the group's key, "messages", and the channel is the channel's key,
  // "email". "on" is the opposite of the loaded false, and the item that was not touched stays out
  // of the body.
  it('a change sends the one choice and shows what the service then holds', async () => {
    preferences([group({ key: 'messages', channels: [mailChannel('a@example.ug')], items: [item] })]);
    service.on('PUT /me/notification-preferences', { status: 200, body: {} });
    await open();
    // The whole row is the target, its title included.
    fireEvent.press(screen.getByText('By email'));
    // The second read is the reload after the save; waiting for it means that the PUT has already
    // been recorded.
    await waitFor(() => expect(service.callsTo('GET /me/notification-preferences')).toHaveLength(2));
    expect(service.callsTo('PUT /me/notification-preferences').map((c) => c.body)).toEqual([
      { choices: [{ category: 'messages', channel: 'email', on: true }] },
    ]);
    expect(currentSnackbar()).toBeNull();
  });

  // The service still answers the reload with on: true, so the switch must end at true although
  // the press asked for false.
  it('a refused change shows the snackbar and the reloaded value', async () => {
    preferences([group({ items: [item] })]);
    service.on('PUT /me/notification-preferences', { status: 422, body: { message: 'No.' } });
    await open();
    fireEvent.press(theSwitch('An item'));
    await waitFor(() => expect(currentSnackbar()).toBe('Your change was not saved. Please try again.'));
    // Checking the switch before this reload could catch the value in the middle of the change.
    await waitFor(() => expect(service.callsTo('GET /me/notification-preferences')).toHaveLength(2));
    expect(switchOn('An item')).toBe(true);
  });

  // Either end can be missing on its own, and each of the four combinations has its own sentence.
  // Hours are printed without a leading zero, so 7 becomes "7:00".
  it.each([
    [22, 7, 'Quiet hours: from 22:00 to 7:00 no notifications make a sound.'],
    [null, null, 'No quiet hours are set.'],
    [22, null, 'Quiet hours: from 22:00 no notifications make a sound. No end hour is set.'],
    [null, 7, 'Quiet hours: until 7:00 no notifications make a sound. No start hour is set.'],
  ])('with quiet hours from %p to %p says %p', async (from, to, line) => {
    service.on('GET /me/notification-preferences', {
      status: 200,
      body: { quiet_hours: { from, to }, data: [] },
    });
    render(<NotificationSettingsScreen />, testWorld());
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('a failed load offers a retry that loads the settings again', async () => {
    service.on('GET /me/notification-preferences', { status: 500, body: { message: 'Down.' } });
    render(<NotificationSettingsScreen />, testWorld());
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good reply replaces the 500 before the press, so only the retry can receive it. The
    // count of two below is the failed read plus that retry.
    preferences([group({ items: [item] })]);
    fireEvent.press(retry);
    expect(await screen.findByRole('switch', { name: 'An item' })).toBeTruthy();
    expect(service.callsTo('GET /me/notification-preferences')).toHaveLength(2);
  });
});

describe('the counting card', () => {
  // The preferences still load without a member, as open() finds the quiet hours line; only the
  // card is left out.
  it('is not shown while signed out', async () => {
    act(() => useAuthStore.setState({ state: SignedOut() }));
    preferences([]);
    await open();
    expect(screen.queryByLabelText('Count my use of the app')).toBeNull();
  });

  it('shows the member’s choice, and a refused change shows the snackbar and keeps it', async () => {
    await signIn(false);
    preferences([]);
    service.on('PUT /me/analytics', { status: 500, body: { message: 'Down.' } });
    await open();
    const toggle = theSwitch('Count my use of the app');
    expect(switchOn('Count my use of the app')).toBe(false);
    fireEvent.press(toggle);
    await waitFor(() => expect(currentSnackbar()).toBe('Your choice was not saved. Please try again.'));
    // The switch is disabled while the save runs. Waiting for a definite false, not merely a
    // missing value, makes sure that the choice is read after the failure has been handled.
    await waitFor(() =>
      expect(theSwitch('Count my use of the app').props.accessibilityState?.disabled).toBe(false),
    );
    expect(switchOn('Count my use of the app')).toBe(false);
  });

  // The member starts with false and the reloaded one carries true, so the switch has to follow
  // the change. The body sent holds the new value, not the old one.
  it('a saved change reloads the member and shows the new choice', async () => {
    await signIn(false);
    preferences([]);
    service.on('PUT /me/analytics', { status: 200, body: { data: { on: true } } });
    service.on('GET /me', { status: 200, body: { data: memberJson({ analytics_on: true }) } });
    await open();
    fireEvent.press(theSwitch('Count my use of the app'));
    await waitFor(() => expect(switchOn('Count my use of the app')).toBe(true));
    expect(service.callsTo('PUT /me/analytics').map((c) => c.body)).toEqual([{ on: true }]);
  });
});
