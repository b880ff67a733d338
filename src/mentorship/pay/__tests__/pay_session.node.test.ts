/*
 * Runs payForSession against a development service over HTTP and checks that one purchase ends in
 * one payment after a refusal, a lost answer, a failed launch or a second booking screen. A
 * wrapped fetch notes the Idempotency-Key of each pay request, and the ledger is then filtered by
 * those keys, which leaves out the seeded payments. The setup before each test renews the
 * preferences, the launch spy, the signed-in member and the client, so tests can change the shared
 * settings freely.
 */
import { Linking } from 'react-native';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { settings } from '@/config/settings';
import { memoryPreferences } from '@/platform/preferences';
import { devServiceForEachTest } from '@/testing/dev_service';
import { memberJson } from '@/testing/fake_service';

import { PayKeys, payForSession, type PayView } from '../pay_session';

// Node's generator stands in for the native module. The bytes must really be random, since a test
// below expects four different keys.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) =>
    new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(n)),
}));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
// A plain object the tests can change. The host list is empty, so turning devScreens off leaves no
// page that may be opened.
jest.mock('@/config/settings', () => ({
  settings: { apiBaseUrl: '', push: {}, paymentHosts: [], devScreens: true },
}));
// As on a phone unless a test says web: there the page opens from the status screen's press.
let mockWeb = false;
// The factory is lifted above the declarations, and Jest allows it to name an outer variable
// because of the "mock" prefix. The value is read at call time, so a test can switch to the web
// after the import.
jest.mock('@/platform/secure_pages', () => ({
  ...jest.requireActual<typeof import('@/platform/secure_pages')>('@/platform/secure_pages'),
  pagesOpenAfterWaiting: () => !mockWeb,
}));
let mockPrefs = memoryPreferences();
jest.mock('@/platform/platform', () => ({
  // Looks up the preferences on each call, so the fresh store made before each test is the one in
  // use.
  device: () => ({ preferences: mockPrefs, clock: { now: () => Date.now() } }),
}));

const world = devServiceForEachTest('daniel');
const slug = 'amina-nakato';

let launch: jest.SpyInstance;
/** The Idempotency-Key of every pay request sent, in order. */
let keysSent: string[];

beforeEach(() => {
  mockPrefs = memoryPreferences();
  mockWeb = false;
  settings.devScreens = true;
  launch = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-daniel' }))) });
  keysSent = [];
  const http: HttpFetch = (url, init) => {
    const headers = new Headers(init?.headers as HeadersInit | undefined);
    // Noted before sending, so a request that is refused or whose answer is lost still counts. A
    // missing header is kept as empty text, which keeps the list as long as the number of
    // requests.
    if (String(url).endsWith('/sessions/pay')) keysSent.push(headers.get('Idempotency-Key') ?? '');
    return fetch(url, init as RequestInit) as unknown as ReturnType<HttpFetch>;
  };
  // A second client with the same address and token as the world's own. Payments go through the
  // recorder, while the tests' own slot and ledger calls do not.
  const client = new ApiClient({ baseUrl: world.service.url, http });
  client.token = world.client.token;
  setApiClientForTests(client);
});
afterEach(() => launch.mockRestore());

function view() {
  const opened: string[] = [];
  const v: PayView = { shown: () => true, open: (path) => opened.push(path) };
  return { v, opened };
}

/**
 * Asks the service for its open times instead of fixing dates, so the bookings do not depend on
 * when the tests run.
 */
async function freeStarts(): Promise<string[]> {
  const reply = await world.client.get(`/mentors/${slug}/slots`);
  return reply.data as string[];
}

/**
 * The defaults make a booking the service accepts, and extra replaces single fields, such as a
 * topic that is too short.
 */
const booking = (starts_at: string, kind = 'cv_review', extra: JsonObject = {}): JsonObject => ({
  starts_at,
  kind,
  mode: 'video',
  topic: 'My first CV for an internship',
  cv: false,
  ...extra,
});

type Ledger = { payments: JsonObject[] };
/** The payments made by the requests of this test (the seed holds older ones). */
const payments = async () =>
  (await world.testSwitch<Ledger>('GET', '/__test/mentor-bookings')).payments.filter((p) =>
    keysSent.includes(String(p.key)),
  );

describe('the key of a purchase', () => {
  it('is sent again after a refusal, with the new body, and the payment is taken once', async () => {
    const [start] = await freeStarts();
    const keys = new PayKeys();
    // "CV" has 2 characters where the service wants at least 10, so this attempt is refused and
    // its words come back in failed.
    const first = await payForSession(keys, slug, booking(start!, 'cv_review', { topic: 'CV' }), view().v);
    expect(first?.failed).toMatch(/at least 10 characters/);
    const { v, opened } = view();
    // Only the topic and the way of meeting change: still the same purchase.
    const second = await payForSession(keys, slug, booking(start!, 'cv_review', { mode: 'in_person' }), v);
    expect(second).toBeUndefined();
    expect(keysSent).toHaveLength(2);
    expect(keysSent[1]).toBe(keysSent[0]);
    const made = await payments();
    expect(made).toHaveLength(1);
    expect(opened).toEqual([`/mentor-payments/${String(made[0]?.id)}`]);
  });

  it('is new after an acceptance, for another time and for another kind', async () => {
    const [a, b] = await freeStarts();
    const keys = new PayKeys();
    // The second call repeats the first exactly. Since the first was accepted, its key is used up
    // and the repeat gets a new one; the next two calls change the time and then the kind.
    await payForSession(keys, slug, booking(a!), view().v);
    await payForSession(keys, slug, booking(a!), view().v);
    await payForSession(keys, slug, booking(b!), view().v);
    await payForSession(keys, slug, booking(b!, 'interview'), view().v);
    expect(keysSent).toHaveLength(4);
    expect(new Set(keysSent).size).toBe(4);
    keysSent.forEach((key) => expect(key).toMatch(/^[a-z0-9]{32}$/));
  });

  it('of a payment under way leads to that payment, with nothing to show', async () => {
    const [start] = await freeStarts();
    await payForSession(new PayKeys(), slug, booking(start!), view().v);
    const [made] = await payments();
    // Another booking screen: its own keys, the same purchase.
    const { v, opened } = view();
    expect(await payForSession(new PayKeys(), slug, booking(start!), v)).toBeUndefined();
    expect(opened).toEqual([`/mentor-payments/${String(made?.id)}`]);
    // Both screens' keys are in the recorded list by now, so a second payment made under the
    // second key would show up here.
    expect(await payments()).toHaveLength(1);
  });
});

describe('after the service takes the payment', () => {
  it.each([
    ['on a phone, opens its page outside, then', false, 1],
    ['on the web, opens only', true, 0],
  ])('%s its status screen', async (_, web, launches) => {
    mockWeb = web;
    const [start] = await freeStarts();
    const { v, opened } = view();
    expect(await payForSession(new PayKeys(), slug, booking(start!), v)).toBeUndefined();
    const [made] = await payments();
    expect(launch).toHaveBeenCalledTimes(launches);
    // The opened address carries the id of the payment just made, which ties the launch to this
    // purchase.
    if (launches > 0) expect(String(launch.mock.calls[0]?.[0])).toContain(`/pay/${String(made?.id)}?s=`);
    expect(opened).toEqual([`/mentor-payments/${String(made?.id)}`]);
  });

  it.each([
    ['the browser does not open', () => launch.mockRejectedValue(new Error('no browser'))],
    ['the page is not on a payment host', () => (settings.devScreens = false)],
  ])('still reaches the status screen when %s, and a retry makes no second payment', async (_, fault) => {
    // Applied inside the test because the setup has just restored a working launch and devScreens.
    fault();
    const [start] = await freeStarts();
    const keys = new PayKeys();
    const { v, opened } = view();
    expect(await payForSession(keys, slug, booking(start!), v)).toBeUndefined();
    const [made] = await payments();
    expect(opened).toEqual([`/mentor-payments/${String(made?.id)}`]);
    // The payment itself was accepted, although its page did not open. The retry must lead to that
    // payment, and the count of 1 covers the keys of both attempts.
    await payForSession(keys, slug, booking(start!), view().v);
    expect(await payments()).toHaveLength(1);
  });

  it('opens no page on another host', async () => {
    settings.devScreens = false;
    const [start] = await freeStarts();
    await payForSession(new PayKeys(), slug, booking(start!), view().v);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('when the answer is lost', () => {
  it('gives the own failure text, keeps the key, and the retry finds the first payment', async () => {
    // Drops a single answer, so the first request goes unanswered and the retry gets through.
    await world.testSwitch('POST', '/__test/mentor-payments/drop', { times: 1 });
    const [start] = await freeStarts();
    const keys = new PayKeys();
    // A null failure means there are no words from the service to show, so the caller uses its own
    // text.
    expect(await payForSession(keys, slug, booking(start!), view().v)).toEqual({ failed: null });
    const { v, opened } = view();
    expect(await payForSession(keys, slug, booking(start!), v)).toBeUndefined();
    // The first request did create the payment. Sending the same key again is what lets the
    // service return it instead of making another.
    expect(keysSent[1]).toBe(keysSent[0]);
    const made = await payments();
    expect(made).toHaveLength(1);
    expect(opened).toEqual([`/mentor-payments/${String(made[0]?.id)}`]);
  });

  it('says nothing once the booking screen has gone', async () => {
    await world.testSwitch('POST', '/__test/mentor-payments/drop', { times: 1 });
    const [start] = await freeStarts();
    // Only shown differs from the lost-answer case above: with the screen gone, the same failure
    // gives undefined instead of a failure to display.
    const gone: PayView = { shown: () => false, open: () => undefined };
    expect(await payForSession(new PayKeys(), slug, booking(start!), gone)).toBeUndefined();
  });
});
