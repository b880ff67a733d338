/*
 * Runs payExchange through the app's ApiClient against a development service and counts the
 * payments in that service's ledger, to check that one purchase makes one payment when a request,
 * a reply, the page launch or a status read fails. Faults come from two sides: droppingFirst loses
 * requests before they leave the app, and a test switch makes the service drop its reply. The
 * preference store is new for each test but outlives the PayKeys used within it, which is what an
 * app restart relies on.
 */
import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { memoryPreferences } from '@/platform/preferences';
import { devServiceForEachTest } from '@/testing/dev_service';
import { memberJson } from '@/testing/fake_service';

import { PayKeys, payExchange, payForOtherFlow, payForSelfFlow, type PayView } from '../pay_exchange';
import { paymentProvider } from '../pay/pay_queries';

// The module is required inside the factory because the factory runs before this file's imports.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) =>
    new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(n)),
}));
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// The device's store as it stays across an app restart: one per test.
let mockPrefs = memoryPreferences();
// device() reads mockPrefs on each call, so it picks up the store that is assigned anew before
// each test.
jest.mock('@/platform/platform', () => ({
  device: () => ({ preferences: mockPrefs, clock: { now: () => Date.now() } }),
}));
const mockOpen = jest.fn((_: string) => Promise.resolve());
// As on a phone: the exchange itself opens the page.
jest.mock('@/platform/secure_pages', () => ({
  openPaymentPage: (address: string) => mockOpen(address),
  pagesOpenAfterWaiting: () => true,
}));

const world = devServiceForEachTest('amina');
/**
 * The ledger is keyed by member id, so this has to match the member the service was started for;
 * the signed-in user gets the same id.
 */
const amina = 'm-amina';

type Ledger = Record<string, { payments: JsonObject[]; requests: JsonObject[] } | undefined>;

/** The member's payments of the purchases made here (the seed holds older ones). */
async function paymentsOf(service = selfKey): Promise<JsonObject[]> {
  const ledger = await world.testSwitch<Ledger>('GET', '/__test/payments');
  // Leaving out other services and states keeps the seeded payments from being counted.
  return (ledger[amina]?.payments ?? []).filter((p) => p.service === service && p.state === 'waiting');
}

function view() {
  const opened: string[] = [];
  const v: PayView = { shown: () => true, open: (path) => opened.push(path) };
  return { v, opened };
}

/** The app's client over a connection that fails for the next `n` requests. */
function droppingFirst(n: number): void {
  let left = n;
  const http: HttpFetch = (url, init) => {
    if (left > 0) {
      left -= 1;
      // Rejects without calling fetch, so the service never sees the request. A TypeError is what
      // fetch itself gives when the network fails.
      return Promise.reject(new TypeError('Network request failed'));
    }
    return fetch(url, init as RequestInit) as unknown as ReturnType<HttpFetch>;
  };
  const client = new ApiClient({ baseUrl: world.service.url, http });
  // A new client starts without the member's session, so the token is carried over.
  client.token = world.client.token;
  setApiClientForTests(client);
}

beforeEach(() => {
  mockPrefs = memoryPreferences();
  mockOpen.mockClear();
  mockOpen.mockImplementation(() => Promise.resolve());
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: amina }))) });
});

// Paid for oneself at once; the other adult pays through the CV review.
const selfKey = 'assessment_report';
const otherKey = 'cv-review';
/**
 * Builds a new flow on each call, so a retry finds its key by the purchase and not by the flow
 * object.
 */
const self = () => payForSelfFlow(selfKey);

describe('one payment per purchase', () => {
  it('after the pay request is lost on its way, a retry', async () => {
    // One request is lost and the next goes through, so the retry is the first the service hears
    // of this purchase.
    droppingFirst(1);
    const keys = new PayKeys();
    expect(await payExchange(self(), keys, view().v)).toEqual({ kind: 'failed', message: null });
    const { v, opened } = view();
    expect(await payExchange(self(), keys, v)).toEqual({ kind: 'moved' });
    const payments = await paymentsOf();
    expect(payments).toHaveLength(1);
    expect(opened).toEqual([`/services/payments/${String(payments[0]?.id)}`]);
  });

  it.each([
    ['a retry on the same page', false],
    ['an app restart', true],
  ])('after the reply is dropped once the payment was made, %s', async (_, restart) => {
    await world.testSwitch('POST', '/__test/payments/drop', { times: 1 });
    const keys = new PayKeys();
    expect(await payExchange(self(), keys, view().v)).toEqual({ kind: 'failed', message: null });
    const { v, opened } = view();
    // After a restart the new PayKeys is empty, and the key can only come from the preference
    // store.
    await payExchange(self(), restart ? new PayKeys() : keys, v);
    const payments = await paymentsOf();
    expect(payments).toHaveLength(1);
    expect(opened).toEqual([`/services/payments/${String(payments[0]?.id)}`]);
    // The same key again, so the service replayed its first answer (not merely refused a second payment).
    const ledger = await world.testSwitch<Ledger>('GET', '/__test/payments');
    const tries = (ledger[amina]?.requests ?? []).map((r) => [r.key, r.replayed]);
    expect(tries).toEqual([
      [payments[0]?.key, false],
      [payments[0]?.key, true],
    ]);
  });

  it('after the page fails to launch: the next press finds the payment under way', async () => {
    // Only the first launch fails; the second press falls back to the opener set before each test.
    mockOpen.mockImplementationOnce(() => Promise.reject(new Error('no browser')));
    const keys = new PayKeys();
    expect(await payExchange(self(), keys, view().v)).toEqual({ kind: 'failed', message: null });
    const { v, opened } = view();
    // The first answer already spent its key, so here it is the service, not a repeated key, that
    // keeps the purchase to one payment.
    expect(await payExchange(self(), keys, v)).toEqual({ kind: 'moved' });
    const payments = await paymentsOf();
    expect(payments).toHaveLength(1);
    expect(opened).toEqual([`/services/payments/${String(payments[0]?.id)}`]);
  });

  it.each([
    ['the first status read', 1],
    ['a re-read', 2],
  ])('when %s is lost', async (_, lostRead) => {
    const { v, opened } = view();
    await payExchange(self(), new PayKeys(), v);
    // The payment's id is the last segment of the status screen's path.
    const id = opened[0]!.split('/').pop()!;
    for (let read = 1; read <= 3; read++) {
      if (read === lostRead) droppingFirst(1);
      // The lost read may reject, which is ignored: the test is about the number of payments, not
      // what the read gives.
      await world.queryClient.fetchQuery(paymentProvider(id)).catch(() => undefined);
      // Puts the working client back, so only the chosen one of the three reads meets the failing
      // connection.
      setApiClientForTests(world.client);
    }
    expect(await paymentsOf()).toHaveLength(1);
  });

  it('for a second press while the first is under way', async () => {
    const keys = new PayKeys();
    const flow = payForOtherFlow(otherKey, 'Ann@example.ug');
    // Both calls start before either can finish, and they share one PayKeys.
    const [a, b] = await Promise.all([payExchange(flow, keys, view().v), payExchange(flow, keys, view().v)]);
    expect(a).toEqual(b);
    expect(await paymentsOf(otherKey)).toHaveLength(1);
    const ledger = await world.testSwitch<Ledger>('GET', '/__test/payments');
    // The payment count alone would also be 1 if a second request had been replayed, so the
    // requests are counted too.
    expect(ledger[amina]?.requests?.filter((r) => r.path === `/services/${otherKey}/pay-for`)).toHaveLength(
      1,
    );
  });
});
