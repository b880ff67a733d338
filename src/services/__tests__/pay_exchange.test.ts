/*
 * Runs payExchange against a faked service, clock, preference store and page opener, and checks
 * which idempotency key each try sends, what an answer opens and which outcome comes back. A key
 * can live in two places: the PayKeys a test passes in, and the device's preferences. Passing a
 * new PayKeys over the same preferences therefore acts as an app restart. The setup before each
 * test gives an empty store and signs in member "m-1", so no kept key passes from one test to the
 * next.
 */
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { fakeClock } from '@/platform/clock';
import { setPlatform } from '@/platform/platform';
import { memoryPreferences } from '@/platform/preferences';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';

import {
  PayKeys,
  forgetPayKeys,
  keptKeyLife,
  mentorSessionFlow,
  payExchange,
  payForOtherFlow,
  payForSelfFlow,
  sessionBookingFlow,
  type PayFlow,
  type PayView,
} from '../pay_exchange';

/**
 * Jest hoists the mock factory below above the imports, and accepts its use of this outer variable
 * because the name starts with "mock".
 */
const mockOpen = jest.fn((_: string) => Promise.resolve());
let mockWeb = false;
// Both members are functions that read mockOpen and mockWeb when called, not when the factory
// runs, so a test can still change the platform or the opener after the import.
jest.mock('@/platform/secure_pages', () => ({
  openPaymentPage: (address: string) => mockOpen(address),
  pagesOpenAfterWaiting: () => !mockWeb,
}));

const service = fakeApiForEachTest();
let prefs: ReturnType<typeof memoryPreferences>;
/**
 * Shared by the whole file and not set back between tests, so a test should move it by an amount
 * and not rely on its absolute time.
 */
const clock = fakeClock(1_000_000);

/**
 * Records each opened screen as a [path, how] pair, in order. Whether the view is shown is fixed
 * at creation: view(false) is gone from the start.
 */
function view(shown = true) {
  const opened: [string, string][] = [];
  const v: PayView = { shown: () => shown, open: (path, how) => opened.push([path, how]) };
  return { v, opened };
}

beforeEach(() => {
  prefs = memoryPreferences();
  setPlatform({ preferences: prefs, clock });
  mockOpen.mockClear();
  // mockClear forgets the calls but keeps the implementation, so without this line a rejecting
  // opener set by one test would stay for the next.
  mockOpen.mockImplementation(() => Promise.resolve());
  mockWeb = false;
  // The id matters: a kept key is used again only for the member who made the attempt.
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-1' }))) });
});

const accepted: Reply = { status: 201, body: { data: { id: 'p1', redirect: 'https://pay.example/p1' } } };
/**
 * "payment" names the payment already under way, p0, which is a different one from the p1 of an
 * accepted reply.
 */
const live: Reply = { status: 409, body: { reason: 'payment_live', payment: 'p0', message: 'Under way.' } };
const refused: Reply = { status: 422, body: { message: 'Check the contact.' } };
const fault: Reply = { status: 503, body: { message: 'Down.' } };

/**
 * The space and the slash in the names show that each is encoded as one path segment: "a/b"
 * becomes "a%2Fb". The self and booking flows post to the same path, so only their purchase and
 * their key rules tell them apart.
 */
const flows: [string, PayFlow, string][] = [
  ['self', payForSelfFlow('cv review'), 'POST /services/cv%20review/pay'],
  [
    'for another adult',
    payForOtherFlow('cv review', ' Ann@Example.ug '),
    'POST /services/cv%20review/pay-for',
  ],
  ['session booking', sessionBookingFlow('cv review', { starts_at: 'x' }), 'POST /services/cv%20review/pay'],
  [
    'mentor session',
    mentorSessionFlow('a/b', { starts_at: '2027-01-01T09:00', kind: 'video' }),
    'POST /mentors/a%2Fb/sessions/pay',
  ],
];

/**
 * Both tries share one PayKeys and the second is accepted, so the two keys differ only when the
 * first answer made the flow give up its key.
 */
async function twoTries(flow: PayFlow, route: string, first: Reply): Promise<[string, string]> {
  service.on(route, first);
  const keys = new PayKeys();
  await payExchange(flow, keys, view().v);
  service.on(route, accepted);
  await payExchange(flow, keys, view().v);
  // Two flows share a path: the last two requests are this flow's.
  const sent = service
    .callsTo(route)
    .slice(-2)
    .map((call) => call.headers['idempotency-key'] ?? '');
  // A missing header becomes "", which fails the 32-character pattern the table test asks of the
  // first key.
  return [sent[0] ?? '', sent[1] ?? ''];
}

describe('when a flow starts a new key', () => {
  // After which answer the next try of the same purchase sends a new key.
  const table: [string, Reply | 'drop', boolean, boolean, boolean, boolean][] = [
    //                             self   other  booking mentor
    ['accepted', accepted, true, true, true, true],
    ['refused with 1 to 499', refused, false, false, true, false],
    ['"payment_live" with a payment', live, false, false, false, true],
    ['no connection', 'drop', false, false, false, false],
    ['a fault of 500 and above', fault, false, false, false, false],
  ];
  // The booleans are matched to the flows by position, so the columns must keep the order of the
  // flows list. For the 422 row they are false, false, true, false: the booking sends a new key on
  // its second try and the other three repeat theirs.
  it.each(table)('%s', async (_, first, ...fresh) => {
    for (const [i, [name, flow, route]] of flows.entries()) {
      const [a, b] = await twoTries(flow, route, first);
      expect(a).toMatch(/^[a-z0-9]{32}$/);
      // The name is compared along with the result so that a failure shows which of the four flows
      // broke the rule.
      expect([name, a !== b]).toEqual([name, fresh[i]]);
    }
  });

  it('sends the headers after the usual ones, and X-Channel also signed out', async () => {
    useAuthStore.setState({ state: SignedOut() });
    service.on(flows[0]![2], accepted);
    await payExchange(flows[0]![1], new PayKeys(), view().v);
    const call = service.callsTo(flows[0]![2])[0]!;
    expect(call.headers['x-channel']).toBe('app');
    expect(call.headers['content-type']).toMatch(/^application\/json/);
    // The self flow carries everything in its path, yet still posts a JSON object.
    expect(call.body).toEqual({});
  });

  it('keeps one key per contact, whatever its capitals and spaces, and sends the contact as typed', async () => {
    const route = 'POST /services/s/pay-for';
    // A 422 leaves this flow's key in place, so a repeated key is expected for the same contact
    // and a new one can only come from a different contact.
    service.on(route, refused);
    const keys = new PayKeys();
    for (const contact of [' Ann@Example.ug', 'ann@example.ug ', 'bob@example.ug']) {
      await payExchange(payForOtherFlow('s', contact), keys, view().v);
    }
    const calls = service.callsTo(route);
    const sent = calls.map((c) => c.headers['idempotency-key']);
    expect(sent[0]).toBe(sent[1]);
    expect(sent[2]).not.toBe(sent[0]);
    // The spaces around the contact are cut but its capitals stay. The first two bodies therefore
    // differ, "Ann" against "ann", although both went out under one key.
    expect(calls.map((c) => c.body)).toEqual([
      { contact: 'Ann@Example.ug', adult: true },
      { contact: 'ann@example.ug', adult: true },
      { contact: 'bob@example.ug', adult: true },
    ]);
  });

  it('keeps one mentor key per start and kind, whatever else changes', async () => {
    const route = 'POST /mentors/m/sessions/pay';
    service.on(route, refused);
    const keys = new PayKeys();
    const at = { starts_at: '2027-01-01T09:00', kind: 'video' };
    // The first two calls differ in mode and topic only and must share a key; the third changes
    // the kind from video to phone and must not.
    await payExchange(mentorSessionFlow('m', { ...at, mode: 'a', topic: 'x' }), keys, view().v);
    await payExchange(mentorSessionFlow('m', { ...at, mode: 'b', topic: 'y' }), keys, view().v);
    await payExchange(mentorSessionFlow('m', { ...at, kind: 'phone' }), keys, view().v);
    const sent = service.callsTo(route).map((c) => c.headers['idempotency-key']);
    expect(sent[0]).toBe(sent[1]);
    expect(sent[2]).not.toBe(sent[0]);
  });
});

describe('what a pay answer opens', () => {
  const route = 'POST /services/s/pay';
  // Columns: the reply, the pages opened, the screens opened, and the message. An undefined
  // message means the exchange did not fail. A null one means it failed without a text from the
  // service, so the flow's own text is shown. A numeric id such as 7 still has to end up in the
  // path.
  const cases: [string, Reply | 'drop', string[], [string, string][], string | null | undefined][] = [
    [
      'the page, then the status screen',
      accepted,
      ['https://pay.example/p1'],
      [['/services/payments/p1', 'push']],
      undefined,
    ],
    [
      'only the status screen without a redirect',
      { status: 201, body: { data: { id: 7 } } },
      [],
      [['/services/payments/7', 'push']],
      undefined,
    ],
    [
      'only the page without an id',
      { status: 201, body: { data: { redirect: 'https://pay.example/x' } } },
      ['https://pay.example/x'],
      [],
      undefined,
    ],
    ['the payment under way', live, [], [['/services/payments/p0', 'push']], undefined],
    [
      '"payment_live" without a payment is a refusal',
      { status: 409, body: { reason: 'payment_live', message: 'Busy.' } },
      [],
      [],
      'Busy.',
    ],
    ["the service's message for a 422", refused, [], [], 'Check the contact.'],
    ["the flow's own text with no connection", 'drop', [], [], null],
    ["the flow's own text for a 503", fault, [], [], null],
  ];
  it.each(cases)('%s', async (_, reply, pages, screens, message) => {
    service.on(route, reply);
    const { v, opened } = view();
    const outcome = await payExchange(payForSelfFlow('s'), new PayKeys(), v);
    expect(mockOpen.mock.calls.map((c) => c[0])).toEqual(pages);
    expect(opened).toEqual(screens);
    if (message === undefined) expect(outcome.kind).not.toBe('failed');
    else expect(outcome).toEqual({ kind: 'failed', message });
  });

  // The mentor flow also leads to its own status route, /mentor-payments, while the booking shares
  // the one under /services.
  it('replaces the booking screen and the mentor screen, and the mentor screen on "payment_live" too', async () => {
    service.on('POST /services/s/pay', accepted);
    service.on('POST /mentors/m/sessions/pay', live);
    const { v, opened } = view();
    await payExchange(sessionBookingFlow('s', {}), new PayKeys(), v);
    await payExchange(mentorSessionFlow('m', { starts_at: 'a', kind: 'b' }), new PayKeys(), v);
    expect(opened).toEqual([
      ['/services/payments/p1', 'replace'],
      ['/mentor-payments/p0', 'replace'],
    ]);
  });

  it('fails with its own text when the page cannot open, the key already spent, and opens no screen', async () => {
    service.on(route, accepted);
    mockOpen.mockImplementation(() => Promise.reject(new Error('refused')));
    const keys = new PayKeys();
    const { v, opened } = view();
    expect(await payExchange(payForSelfFlow('s'), keys, v)).toEqual({ kind: 'failed', message: null });
    // The page is tried before the screen, so a rejected launch ends the exchange before any
    // screen is opened.
    expect(opened).toEqual([]);
    // The 201 had already released the key when the launch failed, so the next press sends a new
    // one.
    expect(keys.get(payForSelfFlow('s').purchase)).toBeUndefined();
  });

  it.each([
    [
      'with an id, only the status screen, whose press opens the page',
      accepted,
      [],
      [['/services/payments/p1', 'push']],
    ],
    [
      'without an id, the page itself',
      { status: 201, body: { data: { redirect: 'https://pay.example/x' } } },
      ['https://pay.example/x'],
      [],
    ],
  ] as const)('on the web, %s', async (_, reply, pages, screens) => {
    // Makes pagesOpenAfterWaiting false: a page is then opened after the wait only when there is
    // no id, and so no status screen to open it from.
    mockWeb = true;
    service.on(route, reply);
    const { v, opened } = view();
    await payExchange(payForSelfFlow('s'), new PayKeys(), v);
    expect(mockOpen.mock.calls.map((c) => c[0])).toEqual(pages);
    expect(opened).toEqual(screens);
  });

  it('opens nothing once the view has gone', async () => {
    service.on(route, accepted);
    const { v, opened } = view(false);
    expect(await payExchange(payForSelfFlow('s'), new PayKeys(), v)).toEqual({ kind: 'stayed' });
    expect(opened).toEqual([]);
  });
});

describe('one press', () => {
  it('gives a second call for the purchase under way the first one and sends one request', async () => {
    // Holding the reply keeps the first request under way until the second call has been made.
    const held = deferred<Reply>();
    service.on('POST /services/s/pay', () => held.promise);
    const keys = new PayKeys();
    const { v, opened } = view();
    const first = payExchange(payForSelfFlow('s'), keys, v);
    const second = payExchange(payForSelfFlow('s'), keys, v);
    // The very same promise, not just an equal outcome. An async function returns a new promise
    // for each call, so payExchange has to hand back the stored one itself.
    expect(second).toBe(first);
    held.resolve(accepted);
    await first;
    expect(service.callsTo('POST /services/s/pay')).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });
});

describe('the kept key of an unanswered attempt', () => {
  const route = 'POST /services/s/pay';
  // The keys in the order sent. Bookings of the same service post to this path too, so theirs are
  // included.
  const sentKeys = () => service.callsTo(route).map((c) => c.headers['idempotency-key']);

  it.each([
    ['no connection', 'drop' as const],
    ['a fault', fault],
  ])('is sent again after a restart (%s), then dropped once answered', async (_, first) => {
    service.on(route, first);
    await payExchange(payForSelfFlow('s'), new PayKeys(), view().v);
    // The unanswered attempt left one entry on the device, which is all the next PayKeys has to go
    // on.
    expect(prefs.values.size).toBe(1);
    service.on(route, accepted);
    // A restart: the view's keys are gone, the device's are not.
    await payExchange(payForSelfFlow('s'), new PayKeys(), view().v);
    expect(sentKeys()[1]).toBe(sentKeys()[0]);
    expect(prefs.values.size).toBe(0);
  });

  it('is kept while the request is under way, so an app stopped then finds it', async () => {
    const held = deferred<Reply>();
    service.on(route, () => held.promise);
    const call = payExchange(payForSelfFlow('s'), new PayKeys(), view().v);
    // Lets the promise steps that come before the request run, so that it has reached the service
    // and its key can be read.
    await new Promise((r) => setTimeout(r, 0));
    // Looks for the key inside the stored text, whatever else is stored with it.
    expect([...prefs.values.values()][0]).toContain(sentKeys()[0]);
    held.resolve(refused);
    await call;
    // Any answer clears the device's copy, a refusal included, even though the 422 leaves the key
    // in the view's own PayKeys.
    expect(prefs.values.size).toBe(0);
  });

  // Each case changes one thing between two tries. Moving the clock by exactly keptKeyLife is
  // enough, so a key whose age equals the limit is already too old.
  it.each([
    [
      'another member',
      () => useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-2' }))) }),
    ],
    ['a day later', () => clock.advance(keptKeyLife)],
    ['after sign-out', () => forgetPayKeys()],
  ])('is not used by %s', async (_, then) => {
    // The dropped request leaves a kept key behind; without it the second try would send a new key
    // anyway and the test would prove nothing.
    service.on(route, 'drop');
    await payExchange(payForSelfFlow('s'), new PayKeys(), view().v);
    await then();
    service.on(route, accepted);
    await payExchange(payForSelfFlow('s'), new PayKeys(), view().v);
    expect(sentKeys()[1]).not.toBe(sentKeys()[0]);
  });

  it('belongs to its flow and purchase', async () => {
    service.on(route, 'drop');
    service.on('POST /services/t/pay', accepted);
    await payExchange(payForSelfFlow('s'), new PayKeys(), view().v);
    await payExchange(payForSelfFlow('t'), new PayKeys(), view().v);
    await payExchange(sessionBookingFlow('s', {}), new PayKeys(), view().v);
    const all = [
      ...sentKeys(),
      ...service.callsTo('POST /services/t/pay').map((c) => c.headers['idempotency-key']),
    ];
    // Two keys come from the shared path, self and booking for "s", and one from "t". All three
    // differ although the first was still kept on the device.
    expect(new Set(all).size).toBe(3);
  });
});
