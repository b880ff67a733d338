/*
 * Runs the real watch page against a development service inside the test process and checks what
 * it shows, what it sends and which address it opens. A test usually puts the stream in the state
 * it needs with change(), chooses who is signed in, and then shows the page, because the page
 * reads the stream as it opens. A change made after that is news the page has not heard. The
 * received and reminders lists tell what reached the service, while the openURL spy and the router
 * mock catch the ways out of the page.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Linking } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { setConnectivityForTests } from '@/media/on_wifi';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { WatchRoute, WatchScreen } from '../watch_screen';

// The watch page against the development service's streams: the Kampala
// careers fair before its start (members only), "Careers live" on now
// (members only, with its address in the reply) and the Kampala youth summit
// over. The switches change a stream's state, its sign-in rule and addresses.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();
const openURL = jest.spyOn(Linking, 'openURL');

const fair = 'kampala-careers-fair';
const live = 'careers-live-online';
const summit = 'kampala-youth-summit';

/**
 * Paths are recorded without the /api/v1 that testCall has to write out, so the expectations below
 * start at /events.
 */
type Received = { method: string; path: string; body: unknown };
/**
 * A field left out disappears from the JSON, while null is sent as null; embed: null is thus a
 * real change, one that makes the page ask for the address.
 */
type Change = { state?: string; sign_in?: boolean; embed?: string | null; open_embed?: string | null };

/**
 * Unwraps the data field of the reply; the type is the caller's claim and is not checked. The
 * status is dropped, so a test that needs it calls dev.service.fetch itself.
 */
async function testCall<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await dev.service.fetch(
    new Request(`http://service.test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return ((await res.json()) as { data: T }).data;
}

const change = (slug: string, to: Change) => testCall('PUT', `/api/v1/__test/watch/${slug}`, to);
const received = () => testCall<Received[]>('GET', '/api/v1/__test/watch/received');
const reminders = () => testCall<string[]>('GET', '/api/v1/__test/watch/reminders');

/** The device's connection as the page will read it: a kind of network, or never known. */
function connection(type: 'wifi' | 'cellular' | 'unknown'): void {
  setConnectivityForTests({
    // For 'unknown' the promise never settles, so the page has to decide without an answer from
    // the device.
    current: () =>
      type === 'unknown'
        ? new Promise<NetInfoState>(() => {})
        : Promise.resolve({ type } as unknown as NetInfoState),
    watch: () => () => {},
  });
}

/**
 * The service must know the member before /me is asked, since that reply fills the auth store. For
 * null the store stays as beforeEach reset it.
 */
async function signInAs(member: DevMember | null): Promise<void> {
  dev.signedInAs(member);
  if (member === null) return;
  const me = objOrNull(await apiClientProvider().get('/me'), 'data');
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
}

async function show(slug: string, gate = false) {
  await view.show(<WatchScreen slug={slug} gate={gate} />);
}

/**
 * Throws when no button or more than one matches, so it also proves there is a single one. With
 * the mobile-data sheet open there are two called Play, and tests then search inside sheet() or
 * take the first of the list.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noButton = (name: string | RegExp) => expect(screen.queryByRole('button', { name })).toBeNull();
const sheet = () => screen.queryByLabelText('You are not on Wi-Fi');

/**
 * Settles the queries after the press, so the lines that follow see the outcome and not the busy
 * state in between.
 */
async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await settleQueries(view.world);
}

beforeEach(() => {
  resetAuthForTests();
  dev.signedInAs(null);
  resetReduceMotionForTests(true);
  // Forgets the calls of the test before and answers as if the link had opened, so no real link is
  // followed.
  openURL.mockReset().mockResolvedValue(true);
  // Wi-Fi by default, so Play goes straight to the stream unless a test asks for another
  // connection.
  connection('wifi');
});
afterAll(() => setConnectivityForTests(null));

describe('playing a stream', () => {
  it.each([
    ['from the signed-out way in', true],
    ['opened any other way', false],
  ])('asks the service for the address, saying whether it came %s', async (_case, gate) => {
    // Without an address in the reply the page must ask for one, and sign_in: false lets a
    // signed-out visitor press Play.
    await change(live, { sign_in: false, embed: null });
    await signInAs(null);
    await show(live, gate);
    await press('Play');

    const opens = (await received()).filter((r) => r.path.endsWith('/open'));
    expect(opens).toMatchObject([{ method: 'POST', path: `/events/${live}/watch/open`, body: { gate } }]);
    // The address given on request ends in the slug, careers-live-online; the one carried in the
    // reply ends in careers-live. The difference tells which of the two was opened.
    expect(openURL.mock.calls).toEqual([[`https://stream.quenby.test/embed/${live}`]]);
  });

  // Only the single string 'gate' counts. A parameter repeated in the route arrives as an array,
  // and that reads as false even when both entries are 'gate'.
  it.each<[string | string[] | undefined, boolean]>([
    ['gate', true],
    ['gated', false],
    [undefined, false],
    [['gate', 'gate'], false],
  ])('reads "from" = %j of the route as gate %s', async (from, gate) => {
    await change(live, { sign_in: false, embed: null });
    jest
      .mocked(useLocalSearchParams)
      .mockReturnValue({ slug: live, ...(from === undefined ? {} : { from }) });
    await view.show(<WatchRoute />);
    await press('Play');
    const bodies = (await received()).filter((r) => r.path.endsWith('/open')).map((r) => r.body);
    expect(bodies).toEqual([{ gate }]);
  });

  it('opens the address the reply carries without asking for one', async () => {
    await signInAs('daniel');
    await show(live);
    expect(screen.getByText('LIVE')).toBeOnTheScreen();
    await press('Play');
    expect(openURL.mock.calls).toEqual([['https://stream.quenby.test/embed/careers-live']]);
    expect(await received()).toEqual([]);
  });

  it.each(['cellular', 'unknown'] as const)(
    'asks first on a %s connection, and plays only after "Play"',
    async (type) => {
      connection(type);
      await signInAs('daniel');
      await show(live);

      await press('Play');
      // In the 'unknown' case the reading never arrives, so this passes only if the page stops
      // waiting and treats it like mobile data.
      expect(sheet()).toBeOnTheScreen();
      fireEvent.press(within(sheet()!).getByRole('button', { name: 'Not now' }));
      await settleQueries(view.world);
      expect(openURL).not.toHaveBeenCalled();

      // The second press must ask again: the earlier "Not now" is not remembered.
      await press('Play');
      fireEvent.press(within(sheet()!).getByRole('button', { name: 'Play' }));
      await settleQueries(view.world);
      expect(openURL.mock.calls).toEqual([['https://stream.quenby.test/embed/careers-live']]);
    },
  );

  it('keeps play off while the mobile-data sheet is open, and sends nothing when it is dismissed', async () => {
    connection('cellular');
    // With no address in the reply, playing would send an open request, so the empty received list
    // shows that nothing was sent ahead of the member's answer.
    await change(live, { embed: null });
    await signInAs('daniel');
    await show(live);
    await press('Play');
    // The player's button comes before the sheet's.
    expect(screen.getAllByRole('button', { name: 'Play' })[0]).toBeDisabled();
    expect(await received()).toEqual([]);
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await settleQueries(view.world);
    expect(sheet()).toBeNull();
    expect(await received()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(button('Play')).toBeEnabled();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      "the service's refusal in its words",
      () => change(live, { state: 'before' }),
      'The stream is not on now.',
    ],
    [
      'a lost connection in ours',
      async () =>
        dev.signedInAs('daniel', (url, init) =>
          url.endsWith('/watch/open')
            ? Promise.reject(new TypeError('Network request failed'))
            : dev.http(url, init),
        ),
      'We could not open the stream. Check your connection and try again.',
    ],
    [
      'an address that is no https page as not openable',
      () => change(live, { open_embed: 'http://stream.quenby.test/embed/careers-live-online' }),
      'This stream cannot be opened from the app.',
    ],
  ])('shows %s under the player, and play works again', async (_case, breakIt, message) => {
    await change(live, { embed: null });
    await signInAs('daniel');
    await show(live);
    // Broken after the page has been shown: it still holds a playable reading, so Play is there to
    // press. Had the first case set 'before' earlier, the page would have no play button at all.
    await breakIt();
    await press('Play');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
    expect(button('Play')).toBeEnabled();
  });

  // The intent address has scheme=https inside it, so a check that searched the text for https
  // would let it through; the address's own scheme has to decide.
  it.each([
    ['plain http', 'http://stream.quenby.test/embed/careers-live'],
    ["another app's scheme", 'intent://stream#Intent;scheme=https;end'],
    ['a script', 'javascript:alert(1)'],
  ])('never opens an embed in the reply that is %s', async (_case, embed) => {
    await change(live, { embed });
    await signInAs('daniel');
    await show(live);
    await press('Play');
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('This stream cannot be opened from the app.')).toBeOnTheScreen();
  });
});

describe('what the page tells', () => {
  it('keeps a members-only stream locked for someone not signed in, with the ways in', async () => {
    await signInAs(null);
    await show(live, true);
    // Text is matched whole, so the card's title and the shorter line on the player are found
    // apart.
    expect(screen.getByText('Sign in to watch Careers live')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to watch')).toBeOnTheScreen();
    noButton('Play');
    await press('Create a free account');
    await press('I have an account');
    expect(jest.mocked(router.push).mock.calls).toEqual([['/signup'], ['/start']]);
  });

  it('shows the stream on now with the item playing and where it comes from', async () => {
    // 'paused' is neither before, live nor ended, and so takes the last branch of the state card
    // while the player falls back to its calendar.
    await change(fair, { state: 'paused' });
    await signInAs('daniel');
    await show(fair);
    expect(screen.getByText('On now')).toBeOnTheScreen();
    // No programme item is on now: the event's name stands as the title.
    expect(screen.getAllByText('Kampala careers fair').length).toBeGreaterThan(1);
    expect(screen.getByText('Live from Kololo Airstrip')).toBeOnTheScreen();
    // Under way but not playable: the calendar and its line, no play button.
    expect(screen.getByText('The stream opens at 9:00 on the day.')).toBeOnTheScreen();
    noButton('Play');
  });

  it('names the programme item playing now', async () => {
    await signInAs('daniel');
    await show(live);
    // Once as the title of the state card and once in its programme row.
    expect(screen.getAllByText('Ask a nurse')).toHaveLength(2);
    expect(screen.queryByText(/^Live from/)).toBeNull();
    expect(screen.getByText('Programme')).toBeOnTheScreen();
    // Counted from 1 in the reply's order; the item on now shows the play mark instead of its number.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('1', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('2', hidden)).toBeNull();
    expect(screen.getByText('3', hidden)).toBeOnTheScreen();
  });

  it('shows an ended stream as over, with the way to the careers', async () => {
    // Nobody signs in here: the ended state is decided before the sign-in lock.
    await show(summit);
    expect(screen.getByText('This stream has ended')).toBeOnTheScreen();
    expect(screen.getByText('This stream has ended.')).toBeOnTheScreen();
    expect(screen.queryByText('Programme')).toBeNull();
    await press('Explore careers');
    expect(router.push).toHaveBeenCalledWith('/careers');
  });

  it('says it could not load an event that is not streamed, with nothing to retry', async () => {
    await show('gulu-science-week');
    expect(screen.getByText('We could not load this stream.')).toBeOnTheScreen();
    expect(screen.getByText('Watch online')).toBeOnTheScreen();
    noButton('Try again');
  });

  it('offers a retry when the stream could not be read, and shows it once read', async () => {
    const res = await dev.service.fetch(
      new Request('http://service.test/__test/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path: `/api/v1/events/${summit}/watch`,
          kind: 'status',
          status: 500,
          times: 1,
        }),
      }),
    );
    // Makes sure the fault was accepted; it fails one read with 500 and lets the retry through.
    expect(res.status).toBe(201);
    await show(summit);
    expect(screen.getByText('We could not load this stream.')).toBeOnTheScreen();
    await press('Try again');
    expect(screen.getByText('This stream has ended')).toBeOnTheScreen();
  });
});

describe('the reminder', () => {
  it('is set and stopped before the start, and the page says so without reading the stream again', async () => {
    await signInAs('daniel');
    await show(fair);
    expect(screen.getByText('The stream has not started yet')).toBeOnTheScreen();

    await press('Remind me when it starts');
    expect(screen.getByText('We will remind you when it starts')).toBeOnTheScreen();
    expect(await reminders()).toEqual([`${fair} m-daniel`]);

    await press('Stop the reminder');
    expect(button('Remind me when it starts')).toBeOnTheScreen();
    expect(await reminders()).toEqual([]);
    expect((await received()).map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /events/${fair}/watch/reminder`,
      `DELETE /events/${fair}/watch/reminder`,
    ]);
  });

  it('is not offered to someone not signed in, who may still go in person', async () => {
    // A members-only stream would show the sign-in card here instead, since the lock is tested
    // before the not-started state.
    await change(fair, { sign_in: false });
    await signInAs(null);
    await show(fair);
    expect(screen.getByText('The stream has not started yet')).toBeOnTheScreen();
    noButton('Remind me when it starts');
    await press('Go in person instead');
    expect(router.push).toHaveBeenCalledWith(`/event/${fair}`);
  });

  it('is not offered once the stream is on', async () => {
    // Signed in on purpose, so that a missing sign-in cannot be the reason the reminder is absent.
    await signInAs('daniel');
    await show(live);
    noButton('Remind me when it starts');
    noButton('Stop the reminder');
  });

  it('tells a refusal in its own words and keeps the switch as it was', async () => {
    await signInAs('daniel');
    await show(fair);
    // The stream began after the page was read; the page does not know yet.
    await change(fair, { state: 'live' });
    await press('Remind me when it starts');
    expect(screen.getByText('We could not change your reminder. Please try again.')).toBeOnTheScreen();
    // The label shows the reminder is still off, and enabled shows that the request has finished
    // and may be tried again.
    expect(button('Remind me when it starts')).toBeEnabled();
    expect(await reminders()).toEqual([]);
  });
});
