/*
 * Runs PushGate against a fake push device, a fake service and a test world, and checks what a
 * sign-in sets going: the permission question, the device's registration, the listeners for token
 * changes, arrivals and taps, and the launch link. Tests drive it by changing the auth store,
 * emitting events on the fake device or resuming the lifecycle. They then read the requests the
 * service recorded, the router's pushes and the listener counts. The start is asynchronous, so it
 * has to be settled before its results are read.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { deferred, fakeService, memberJson, type FakeService } from '@/testing/fake_service';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { AppUser } from '@/auth/app_user';
import { AuthLoading, SignedIn, SignedOut } from '@/auth/auth_state';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { setBuildSourceForTests } from '@/updates/app_build';

import { inboxOfFirstPage, inboxProvider } from '../notifications_queries';
import { fakePushDevice, setPushDeviceForTests, type FakePushDevice } from '../push_device';
import { PushGate } from '../push_gate';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const pushed = router.push as jest.Mock;

let world: TestWorld;
let service: FakeService;
let push: FakePushDevice;

// The auth store and the router mock outlive a test, so both are reset; the world, the service and
// the device are built anew. The note that the question was asked lives in the world's
// preferences, so each test begins as a first run unless it sets that note itself.
beforeEach(() => {
  resetAuthForTests();
  pushed.mockClear();
  world = testWorld();
  service = fakeService();
  service.on('POST /me/devices', { status: 201, body: { data: {} } });
  service.on('POST /me/digest-opened', { status: 200, body: { data: {} } });
  setApiClientForTests(service.client);
  push = fakePushDevice({ token: 'tok-1' });
  setPushDeviceForTests(push);
  setBuildSourceForTests({ version: '1.4.0', build: '42' });
});

afterEach(() => {
  setApiClientForTests(null);
  setPushDeviceForTests(null);
  setBuildSourceForTests(null);
});

/**
 * Writes the signed-in state straight into the store, so no login request shows up among the
 * service's calls.
 */
const signIn = () => act(() => useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson())) }));
const signOut = () => act(() => useAuthStore.setState({ state: SignedOut() }));
const registrations = () => service.callsTo('POST /me/devices').map((c) => c.body);
const asks = () => push.calls.filter((c) => c === 'ask').length;

/** The gate mounted, and the start it runs (if any) finished. */
async function mountGate() {
  const view = render(
    <PushGate>
      <Text>page</Text>
    </PushGate>,
    world,
  );
  await settle();
  return view;
}

// The gate's start is a chain of awaits on fakes; this lets it run to its end.
const settle = () =>
  act(async () => {
    // Each turn lets one round of waiting promise callbacks run. Twenty turns are the limit: a
    // start with a longer chain of awaits would still be under way when the test reads its
    // results.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

describe('registering the device', () => {
  it('on the first sign-in asks once, having noted the question first, then registers token, platform and build', async () => {
    let notedBeforeAsking: string | undefined;
    // The replacement reads the preference at the moment of the question; read after the start, it
    // could not tell whether the note came before or after asking.
    push.ask = async () => {
      push.calls.push('ask');
      notedBeforeAsking = world.preferences.values.get('push.asked');
    };
    await mountGate();
    expect(screen.getByText('page')).toBeTruthy();
    expect(registrations()).toEqual([]);
    await signIn();
    await settle();
    expect(asks()).toBe(1);
    expect(notedBeforeAsking).toBe('true');
    // The build source holds the text '42', while the request carries the number 42.
    expect(registrations()).toEqual([{ token: 'tok-1', platform: 'android', build: 42 }]);
  });

  it('signing out and in again registers again without a second question', async () => {
    await signIn();
    await mountGate();
    await signOut();
    await signIn();
    await settle();
    expect(asks()).toBe(1);
    // One registration for each of the two sign-ins, though the token stayed the same.
    expect(registrations()).toHaveLength(2);
  });

  it('a question asked on an earlier run (refused or not) is not asked again', async () => {
    world.preferences.values.set('push.asked', 'true');
    await signIn();
    await mountGate();
    expect(asks()).toBe(0);
    expect(registrations()).toHaveLength(1);
  });

  it('leaves the build out when the package information cannot be read', async () => {
    setBuildSourceForTests({ version: null, build: null });
    await signIn();
    await mountGate();
    expect(registrations()).toEqual([{ token: 'tok-1', platform: 'android' }]);
  });

  it('sends nothing for a device without a token', async () => {
    push.currentToken = null;
    await signIn();
    await mountGate();
    expect(registrations()).toEqual([]);
  });

  it('registers a changed token while signed in, and no longer after sign-out', async () => {
    await signIn();
    await mountGate();
    await act(async () => push.emitToken('tok-2'));
    await settle();
    await signOut();
    await act(async () => push.emitToken('tok-3'));
    await settle();
    // tok-2 was emitted while signed in and is sent; tok-3 came after the sign-out and is not.
    expect(registrations().map((b) => (b as { token: string }).token)).toEqual(['tok-1', 'tok-2']);
    expect(push.listening()).toEqual({ tokenChanges: 0, arrived: 0, opened: 0 });
  });

  it('a failed registration is tried again when the app comes back, and taps open meanwhile', async () => {
    // Counts the requests so that only the first is refused: request 1 gets a 500, and request 2,
    // sent on the resume, gets a 201.
    let replies = 0;
    service.on('POST /me/devices', () =>
      ++replies === 1 ? { status: 500, body: { message: 'Down.' } } : { status: 201, body: { data: {} } },
    );
    await signIn();
    await mountGate();
    expect(registrations()).toHaveLength(1);

    // The failed registration must not have stopped the start before the tap listener was added.
    await act(async () => push.emitOpened({ data: { link: '/careers/nurse' } }));
    expect(pushed.mock.calls).toEqual([['/careers/nurse']]);

    await act(async () => world.lifecycle.resume());
    await settle();
    expect(registrations()).toHaveLength(2);
    // Registered now: coming back again asks the service nothing more.
    await act(async () => world.lifecycle.resume());
    await settle();
    expect(registrations()).toHaveLength(2);
  });

  it('tries a failed registration again on the next sign-in', async () => {
    service.on('POST /me/devices', 'drop');
    await signIn();
    await mountGate();
    await signOut();
    service.on('POST /me/devices', { status: 201, body: { data: {} } });
    await signIn();
    await settle();
    // The dropped request is counted too: one dropped at the first sign-in and one accepted at the
    // second.
    expect(registrations()).toHaveLength(2);
  });
});

describe('messages', () => {
  it('one arriving in the foreground reloads the inbox and opens nothing', async () => {
    // The cache needs an inbox entry beforehand, since there would be no query state to mark as
    // invalidated without one. No inbox is mounted to read it again, so the mark is still there
    // when checked.
    world.queryClient.setQueryData(inboxProvider().queryKey, inboxOfFirstPage({ data: [], unread: 0 }));
    await signIn();
    await mountGate();
    await act(async () => push.emitArrived());
    expect(world.queryClient.getQueryState(inboxProvider().queryKey)?.isInvalidated).toBe(true);
    expect(pushed).not.toHaveBeenCalled();
  });

  // The report is taken from the link's "from" value wherever it stands in the query, and without
  // the fragment: "?x=1&from=digest-page#top" gives "page". A "digest-day" gives no report, yet
  // its link still opens. The link is pushed whole, marker included.
  it.each([
    ['/posts/A1b2?from=digest-week', { kind: 'week' }],
    ['/home?x=1&from=digest-page#top', { kind: 'page' }],
    ['/careers/nurse?from=digest-day', null],
    ['/careers/nurse', null],
  ])('a tapped %s reports %j and opens the link', async (link, report) => {
    await signIn();
    await mountGate();
    await act(async () => push.emitOpened({ data: { link } }));
    expect(service.callsTo('POST /me/digest-opened').map((c) => c.body)).toEqual(report ? [report] : []);
    expect(pushed.mock.calls).toEqual([[link]]);
  });

  it('a failed digest report still opens the link', async () => {
    service.on('POST /me/digest-opened', 'drop');
    await signIn();
    await mountGate();
    await act(async () => push.emitOpened({ data: { link: '/posts/A1b2?from=digest-week' } }));
    await settle();
    expect(pushed.mock.calls).toEqual([['/posts/A1b2?from=digest-week']]);
  });

  // Only a path within the app may open. The second and fourth begin with a slash but can be read
  // as naming another host, since URL parsers take a backslash like a slash in web addresses.
  it.each(['https://thequenby.ug/home', '//evil.example/x', 'home', '/\\evil.example'])(
    'a tapped %s is ignored',
    async (link) => {
      await signIn();
      await mountGate();
      // The digest marker is added to each link, so the empty report list shows that a refused
      // link is not reported either.
      await act(async () => push.emitOpened({ data: { link: `${link}?from=digest-week` } }));
      expect(pushed).not.toHaveBeenCalled();
      expect(service.callsTo('POST /me/digest-opened')).toEqual([]);
    },
  );

  it('the message that launched the app opens once the session is restored', async () => {
    push.launchLink = '/careers/nurse';
    await mountGate();
    // Still loading, neither signed in nor signed out: the launch link has to wait for the session
    // and not be dropped.
    expect(useAuthStore.getState().state).toBe(AuthLoading);
    expect(pushed).not.toHaveBeenCalled();
    await signIn();
    await settle();
    expect(pushed.mock.calls).toEqual([['/careers/nurse']]);
  });

  // The start is held at each of its waits in turn while the member signs out.
  it.each(['start', 'token', 'openedFromClosed'] as const)(
    'signing out while push waits on %s leaves no listener and opens nothing; after the next sign-in one tap opens one page',
    async (step) => {
      push.launchLink = '/home';
      const held = deferred<void>();
      // The real method is taken before it is replaced; looked up inside the replacement, it would
      // call itself without end.
      const real = push[step].bind(push) as () => Promise<never>;
      push[step] = (async () => {
        await held.promise;
        return real();
      }) as never;
      await signIn();
      await mountGate();
      // The sign-out comes while the step is still held, and the hold is released only afterwards.
      // The old start therefore wakes up with nobody signed in and has to notice that by itself.
      await signOut();
      await act(async () => held.resolve());
      await settle();
      expect(push.listening()).toEqual({ tokenChanges: 0, arrived: 0, opened: 0 });
      expect(pushed).not.toHaveBeenCalled();

      // Without this the second start would open '/home' as its launch link, and the single push
      // expected below would be two. The hold stays resolved, so this start passes it at once.
      push.launchLink = null;
      await signIn();
      await settle();
      await act(async () => push.emitOpened({ data: { link: '/careers/nurse' } }));
      expect(pushed.mock.calls).toEqual([['/careers/nurse']]);
      // One of each: a listener left by the first start would make a count 2 and open the tapped
      // page twice.
      expect(push.listening()).toEqual({ tokenChanges: 1, arrived: 1, opened: 1 });
    },
  );

  it('a push service that cannot be set up ends the start quietly', async () => {
    push.start = async () => {
      throw new Error('no service');
    };
    await signIn();
    await mountGate();
    expect(registrations()).toEqual([]);
    expect(push.listening()).toEqual({ tokenChanges: 0, arrived: 0, opened: 0 });
  });

  it('closing the gate takes every listener down', async () => {
    await signIn();
    const view = await mountGate();
    // The member is still signed in here, so the unmount alone has to remove the listeners.
    view.unmount();
    expect(push.listening()).toEqual({ tokenChanges: 0, arrived: 0, opened: 0 });
  });
});
