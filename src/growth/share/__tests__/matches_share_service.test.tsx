/*
 * Exercises the sheet that shares a member's career matches, from the card request to the native
 * share call. A test signs in, opens the sheet, then presses the name switch, share, retry or link
 * button, and checks both the screen and the card requests the service recorded. Request wrappers
 * passed at sign-in, or swapped in later, make chosen calls fail or wait. The spies, the disk and
 * the `closed` promise are shared, and are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import Share from 'react-native-share';

import { Measure } from '@/analytics';
import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { settings } from '@/config/settings';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { deferred } from '@/testing/fake_service';
import { settleQueries } from '@/testing/render';

import { showMatchesShare } from '../show_share';

// The matches card against the development service: Daniel, an adult
// student with the invite code OPIO7K, has matches; Amina has none and is
// told so by the service.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();
const open = jest.mocked(Share.open);
const measured = jest.spyOn(Measure, 'share');
/**
 * Kept from before `beforeAll` changes it, for `afterAll` to put back.
 */
const site = settings.webSiteUrl;

type Received = { method: string; path: string; body: unknown };

/**
 * The bodies of the card requests in the order received, which show how many cards were made and
 * whether each was to carry the name.
 */
async function cardsAsked(): Promise<unknown[]> {
  const res = await dev.service.fetch(new Request('http://service.test/api/v1/__test/growth/received'));
  return ((await res.json()) as { data: Received[] }).data
    .filter((r) => r.method === 'POST' && r.path === '/me/career-card')
    .map((r) => r.body);
}

/**
 * Points the client at the member before reading "/me" through it, then fills the auth store from
 * that reply.
 */
async function signInAs(member: DevMember, through?: HttpFetch): Promise<void> {
  dev.signedInAs(member, through);
  const me = objOrNull(await apiClientProvider().get('/me'), 'data');
  act(() => useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) }));
}

/** The card requests wait for `held`; everything else goes as the service answers. */
function holdingCards(held: { promise: Promise<void> }): HttpFetch {
  return async (url, init) => {
    // Waits before passing the request on, so the service records a held card after `held`
    // resolves, not before.
    if (new URL(url).pathname.endsWith('/me/career-card')) await held.promise;
    return dev.http(url, init);
  };
}

/**
 * The promise of the sheet opened last, kept so that a test can wait for the sheet to close.
 */
let closed: Promise<void> | null = null;

async function openSheet() {
  await view.show(<View />);
  await act(async () => {
    // Stored, not awaited, so the test can go on working with the open sheet.
    closed = showMatchesShare();
  });
  await settleQueries(view.world);
  return screen.getByLabelText('Share your career matches');
}

const nameSwitch = (sheet: ReturnType<typeof screen.getByLabelText>) =>
  within(sheet).getByRole('switch', { name: 'Show my name on the card' });
const shareButton = (sheet: ReturnType<typeof screen.getByLabelText>) =>
  within(sheet).getByRole('button', { name: 'Share my matches' });

beforeAll(() => {
  settings.webSiteUrl = 'https://quenby.test';
});
afterAll(() => {
  settings.webSiteUrl = site;
});
beforeEach(() => {
  closed = null;
  mockDisk.reset();
  resetReduceMotionForTests(true);
  open.mockReset().mockResolvedValue({ success: true, message: '' });
  measured.mockReset().mockImplementation(() => undefined);
});

it('makes the card without the name and shares it with his invite link, leaving no file', async () => {
  await signInAs('daniel');
  const sheet = await openSheet();
  expect(within(sheet).getByRole('image', { name: 'Card of your career matches' })).toBeOnTheScreen();
  expect(within(sheet).getByText('Your name stays off the card.')).toBeOnTheScreen();
  // One request, and without the name: the name goes on a card only once the member has asked for
  // it.
  expect(await cardsAsked()).toEqual([{ name: false, shape: 'chat' }]);

  fireEvent.press(shareButton(sheet));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  const options = open.mock.calls[0]![0];
  expect(options).toMatchObject({
    message: 'These careers match me on The Quenby. Find yours: https://quenby.test/j/OPIO7K',
    type: 'image/png',
    url: 'file:///cache/quenby-career-matches.png',
  });
  // `toMatchObject` passes over extra keys, so the absence of a subject needs its own check.
  expect(options).not.toHaveProperty('subject');
  expect(measured.mock.calls).toEqual([['card_share', 'matches']]);
  // The file is removed after the share sheet answers, so this has to wait rather than check at
  // once.
  await waitFor(() => expect(mockDisk.files.size).toBe(0));
});

it('points to the assessment when his invite cannot be read', async () => {
  // Fails the invite read alone. The card is still made, and the link falls back from "/j/OPIO7K"
  // to "/assessment".
  await signInAs('daniel', (url, init) =>
    new URL(url).pathname.endsWith('/me/invite')
      ? Promise.reject(new TypeError('Network request failed'))
      : dev.http(url, init),
  );
  const sheet = await openSheet();
  fireEvent.press(shareButton(sheet));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  expect(open.mock.calls[0]![0]).toMatchObject({
    message: 'These careers match me on The Quenby. Find yours: https://quenby.test/assessment',
  });
});

it('makes the card again with the name when the switch turns on, the switch and the share held while it is made', async () => {
  await signInAs('daniel');
  const sheet = await openSheet();
  const held = deferred<void>();
  // Set after the first card has arrived, so it is the card with the name that waits.
  dev.signedInAs('daniel', holdingCards(held));

  fireEvent.press(nameSwitch(sheet));
  // The switch shows its new position at once but cannot be pressed again until the card is made.
  // Sharing is held too, as the card on hand no longer matches the switch.
  expect(nameSwitch(sheet)).toBeDisabled();
  expect(nameSwitch(sheet)).toBeChecked();
  expect(shareButton(sheet)).toBeDisabled();
  expect(within(sheet).queryByText('Your name stays off the card.')).toBeNull();
  expect(within(sheet).getByRole('progressbar', { name: 'Making the card' })).toBeOnTheScreen();

  held.resolve();
  await settleQueries(view.world);
  expect(shareButton(sheet)).toBeEnabled();
  expect(nameSwitch(sheet)).toBeEnabled();
  // One press of the switch makes exactly one more card, in the same shape.
  expect(await cardsAsked()).toEqual([
    { name: false, shape: 'chat' },
    { name: true, shape: 'chat' },
  ]);
});

it("shows the service's refusal alone under the title", async () => {
  await signInAs('amina');
  const sheet = await openSheet();
  // These words come from the service's reply. A refusal is not a failed load: it takes away the
  // switch, the share button and the note about scores, as there is no card for them to act on.
  expect(
    within(sheet).getByText(
      'Finish the careers assessment and keep your results to make a card of your matches.',
    ),
  ).toBeOnTheScreen();
  expect(within(sheet).queryByRole('switch')).toBeNull();
  expect(within(sheet).queryByRole('button', { name: 'Share my matches' })).toBeNull();
  expect(
    within(sheet).queryByText('The card shows your top matches, never your answers or scores.'),
  ).toBeNull();
});

it('offers a retry after a lost connection, and closes the sheet from "Share the link"', async () => {
  // Read anew at each request, so changing it cuts or restores the card calls without another
  // sign-in.
  let offline = true;
  await signInAs('daniel', (url, init) =>
    offline && new URL(url).pathname.endsWith('/me/career-card')
      ? Promise.reject(new TypeError('Network request failed'))
      : dev.http(url, init),
  );
  const sheet = await openSheet();
  expect(within(sheet).getByText('The card did not load')).toBeOnTheScreen();
  // The switch stays open to a member whose card failed.
  expect(nameSwitch(sheet)).toBeEnabled();
  // With no card there is nothing to share, though the switch beside it still works.
  expect(shareButton(sheet)).toBeDisabled();

  offline = false;
  fireEvent.press(within(sheet).getByRole('button', { name: 'Try again' }));
  await settleQueries(view.world);
  expect(within(sheet).getByRole('image', { name: 'Card of your career matches' })).toBeOnTheScreen();

  // Goes offline again and flips the switch, which asks for a new card. That failure brings back
  // the link button even though an earlier card had loaded.
  offline = true;
  fireEvent.press(nameSwitch(sheet));
  await settleQueries(view.world);
  fireEvent.press(within(sheet).getByRole('button', { name: 'Share the link' }));
  // Would time out if "Share the link" left the sheet's promise pending, so it checks the closing
  // as well as waiting for it.
  await act(async () => {
    await closed;
  });
  await waitFor(() => expect(screen.queryByLabelText('Share your career matches')).toBeNull());
  // The link goes without a picture, so the file share is not called.
  expect(open).not.toHaveBeenCalled();
});
