/*
 * Crosses two ways of ending a session with three triggers that send the queue, then checks which
 * bearer token each analytics batch carried. The set-up gives `Measure` and the session the same
 * client and registers `Measure.sessionEnded` with the auth controller, so ending a session
 * empties the queue before the next login changes the token. The queue, its timer and the last
 * screen are module state, so they are reset around each test.
 */
import { setApiClientForTests } from '@/api/api_client_provider';
import { AuthController, resetAuthForTests } from '@/auth/auth_controller';
import { fakeService, memberJson, type FakeService } from '@/testing/fake_service';
import { fakePushDevice, setPushDeviceForTests } from '@/notifications/push_device';
import { testWorld, type TestWorld } from '@/testing/render';

import { Measure } from '../measure';

// One member's queued events and the next member's token, through the real
// session and the real API client over a fake service.

type Event = { name: string; screen: string; detail?: string };
type Batch = { token: string | null; events: Event[] };

const members: Record<string, { token: string; id: string }> = {
  'amina@example.ug': { token: 'tok-amina', id: 'm-amina' },
  'brian@example.ug': { token: 'tok-brian', id: 'm-brian' },
};

let world: TestWorld;
let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers();
  resetAuthForTests();
  Measure.resetForTests();
  world = testWorld();
  service = fakeService();
  service.on('POST /auth/login', (call) => {
    const member = members[(call.body as { email: string }).email]!;
    return { status: 200, body: { token: member.token, user: memberJson({ id: member.id }) } };
  });
  service.on('POST /auth/logout', { status: 200, body: {} });
  service.on('DELETE /me', { status: 200, body: {} });
  service.on('POST /analytics/events', { status: 200, body: { data: { accepted: 1 } } });
  setApiClientForTests(service.client);
  setPushDeviceForTests(fakePushDevice());
  // As start-up wires it.
  AuthController.onSessionEnded(Measure.sessionEnded);
  Measure.start(service.client);
  await AuthController.restore();
});

// `Measure` is reset while the fake timers are still installed, because a timer it has pending
// belongs to them.
afterEach(() => {
  Measure.resetForTests();
  setApiClientForTests(null);
  setPushDeviceForTests(null);
  jest.useRealTimers();
});

/**
 * The triggers start a flush without handing back its promise, so there is nothing to await. These
 * turns let pending promise steps run without moving the fake clock.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function batches(): Batch[] {
  return service.callsTo('POST /analytics/events').map((c) => ({
    token: c.headers.authorization ?? null,
    events: (c.body as { events: Event[] }).events,
  }));
}

const ends: [string, () => Promise<void>][] = [
  ['signs out', () => AuthController.signOut()],
  ['deletes the account', () => AuthController.deleteAccount({ password: 'quenby-demo-1' })],
];

/**
 * For the full batch, Brian already has two events queued, so the 18th of the 20 shares fills the
 * batch and sends it; the last two begin a new queue.
 */
const triggers: [string, () => void][] = [
  ['the 10-second timer', () => jest.advanceTimersByTime(10_000)],
  ['the app going to the background', () => world.lifecycle.hide()],
  ['a full batch', () => Array.from({ length: 20 }, () => Measure.share('card_share', 'brian'))],
];

const cases = ends.flatMap(([end, endIt]) =>
  triggers.map(([trigger, fire]) => [end, trigger, endIt, fire] as const),
);

it.each(cases)(
  'a member %s with views queued; the next member sends by %s: none of the first goes with the second token',
  async (_end, _trigger, endSession, fire) => {
    await AuthController.loginWithEmail('amina@example.ug', 'quenby-demo-1');
    Measure.screen('/careers/:slug');
    Measure.share('card_share', 'amina');
    // Only 3 of the 10 seconds pass, so Amina's two events are still queued, with 7 seconds left
    // on their timer, when the session ends.
    jest.advanceTimersByTime(3_000);
    await endSession();

    await AuthController.loginWithEmail('brian@example.ug', 'quenby-demo-2');
    Measure.screen('/network');
    Measure.share('card_share', 'brian');
    fire();
    await settle();

    const sent = batches();
    const underBrian = sent.filter((b) => b.token === 'Bearer tok-brian').flatMap((b) => b.events);
    // Needed because `every` is true of an empty list: the next check would pass if nothing had
    // been sent.
    expect(underBrian.length).toBeGreaterThan(0);
    expect(underBrian.every((e) => e.screen !== '/careers/:slug' && e.detail !== 'amina')).toBe(true);
    // Dropped, not sent late under no token or a dead one.
    expect(sent.flatMap((b) => b.events).filter((e) => e.detail === 'amina')).toEqual([]);
  },
);

it('a batch already on its way keeps the token it was sent with', async () => {
  await AuthController.loginWithEmail('amina@example.ug', 'quenby-demo-1');
  Measure.share('card_share', 'amina');
  // `flush` takes the events off the queue and calls the client before its first await, so the
  // sign-out that follows finds nothing left to drop.
  const flushing = Measure.flush();
  await AuthController.signOut();
  await flushing;
  expect(batches()).toEqual([
    { token: 'Bearer tok-amina', events: [{ name: 'card_share', screen: '/home', detail: 'amina' }] },
  ]);
});
