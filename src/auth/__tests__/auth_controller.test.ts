/*
 * Pins how a session is restored, opened, ended and kept fresh, by running the real
 * `AuthController` against a fake service, a secure store in memory and a fake push device.
 * `start` builds these three; a test then sets the service's answers, makes a controller call, and
 * checks the requests sent, the keys stored, the token on the client and the state in
 * `useAuthStore`. The controller is shared module state, so it is reset before each test. A thread
 * through the cases is which failures may wipe the stored token: a 401 from the service does, a
 * lost connection or a server error does not.
 */
import { setApiClientForTests } from '@/api/api_client_provider';
import { ApiException, genericMessage } from '@/api/api_exception';
import { AuthController, deviceName, resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { AuthLoading, type AuthState } from '@/auth/auth_state';
import { fakeGoogleAuth, setGoogleAuthForTests } from '@/auth/google_auth';
import { accountDeletedMessage, useNoticeStore } from '@/auth/notice';
import { fakePushDevice, setPushDeviceForTests, type FakePushDevice } from '@/notifications/push_device';
import { removePushDevice } from '@/notifications/push_sign_out';
import { setPlatform } from '@/platform/platform';
import { memorySecureStore } from '@/platform/secure_store';
import { testWorld, type TestWorld } from '@/testing/render';

import { deferred, fakeService, memberJson, type FakeService } from '@/testing/fake_service';

/**
 * What a signed-in phone holds: the token and the answers and grades that go with the member.
 * Tests add `other.key` beside these to show that wiping takes the member's keys and leaves the
 * rest of the store.
 */
const memberKeys = {
  qby_token: 'tok-stored',
  'assessment.answers': '{"q1":3}',
  'assessment.done': '1',
  'pathways.grades': '{"principals":[]}',
};

/**
 * Replaced as a set by each `start`, so a test must read them through these variables and not keep
 * an older reference.
 */
let world: TestWorld;
let service: FakeService;
let push: FakePushDevice;

/**
 * Puts a new store, service and push device in place. `beforeEach` has already called it with an
 * empty store, so a test that needs stored keys calls it again. Answers set on the earlier
 * `service` are lost then: call this first and `service.on` afterwards.
 */
function start(secure: Record<string, string> = {}) {
  world = testWorld({ secure });
  service = fakeService();
  setApiClientForTests(service.client);
  push = fakePushDevice();
  setPushDeviceForTests(push);
}

beforeEach(() => {
  resetAuthForTests();
  // Start-up hands the session its sign-out tasks.
  AuthController.beforeSignOut(removePushDevice);
  start();
});

// The fakes are module-wide overrides; null takes them away so that none outlives its test.
afterEach(() => {
  setApiClientForTests(null);
  setPushDeviceForTests(null);
  setGoogleAuthForTests(null);
});

const state = (): AuthState => useAuthStore.getState().state;
/**
 * Null while loading or signed out, so comparing the name also proves that the state is signed in.
 */
const signedInName = () => {
  const s = state();
  return s.kind === 'signedIn' ? s.user.name : null;
};

/**
 * The starting point for tests that need a member: a real restore, which leaves one `GET /me` at
 * the head of `service.calls`. That is why later checks use `slice(1)` or count that request in.
 * Since it calls `start`, set answers and the push token after it.
 */
async function signedInWithStoredToken(member = memberJson()) {
  start({ ...memberKeys, 'other.key': 'kept' });
  service.on('GET /me', { status: 200, body: { data: member } });
  await AuthController.restore();
  expect(state().kind).toBe('signedIn');
}

describe('restoring the stored session', () => {
  // Restoring is asked for three times: by `restore`, by `ensureStarted` while the first is
  // running, and by `restore` after it has settled. One request in all shows that both a running
  // and a finished restore are reused.
  it('is loading until the stored token has been tried, and tries it once', async () => {
    start(memberKeys);
    service.on('GET /me', { status: 200, body: { data: memberJson() } });
    expect(state()).toBe(AuthLoading);
    const first = AuthController.restore();
    expect(state()).toBe(AuthLoading);
    AuthController.ensureStarted();
    await first;
    await AuthController.restore();
    expect(service.callsTo('GET /me')).toHaveLength(1);
    expect(service.calls[0]?.headers.authorization).toBe('Bearer tok-stored');
    expect(signedInName()).toBe('Amina Nakato');
    expect(service.client.token).toBe('tok-stored');
  });

  it('without a stored token is signed out at once and asks nothing', async () => {
    const run = AuthController.restore();
    // A phone's store answers only asynchronously: nothing is known before it does.
    expect(state()).toBe(AuthLoading);
    await run;
    expect(state()).toEqual({ kind: 'signedOut', error: null });
    expect(service.calls).toEqual([]);
  });

  // The 401 is the service's own word that the token is dead, so everything tied to the member
  // goes, from the store and from the client. The unrelated key stays.
  it('a 401 from the service wipes the token and the assessment and pathway keys', async () => {
    start({ ...memberKeys, 'other.key': 'kept' });
    service.on('GET /me', { status: 401, body: { message: 'Unauthenticated.' } });
    await AuthController.restore();
    expect(state()).toEqual({ kind: 'signedOut', error: null });
    expect(Object.fromEntries(world.secureStore.values)).toEqual({ 'other.key': 'kept' });
    expect(service.client.token).toBeNull();
  });

  // None of these proves the token dead, so it stays for a later try, on the client as well as in
  // the store. A 403 refuses the request rather than the token. The error is null because there is
  // nothing to show.
  it.each<[string, (s: FakeService) => void]>([
    ['no connection', (s) => s.on('GET /me', 'drop')],
    ['a server error', (s) => s.on('GET /me', { status: 503, body: { message: 'Down for a moment.' } })],
    ['a 403', (s) => s.on('GET /me', { status: 403, body: { message: 'No.' } })],
  ])('%s keeps the token stored and on the client, signed out', async (_, answer) => {
    start(memberKeys);
    answer(service);
    await AuthController.restore();
    expect(state()).toEqual({ kind: 'signedOut', error: null });
    expect(Object.fromEntries(world.secureStore.values)).toEqual(memberKeys);
    expect(service.client.token).toBe('tok-stored');
  });

  it("the visitor guard's own refusal is no dead token: nothing is wiped", async () => {
    // "visitor.looking" was set on this device: the visitor controller has
    // switched the client to look-around before the restore asks for "/me".
    start(memberKeys);
    service.client.visitor = true;
    service.on('GET /me', { status: 200, body: { data: memberJson() } });
    await AuthController.restore();
    // The empty call list shows that the client itself refused, before anything was sent. Such a
    // refusal says nothing about the token, so it must not be handled like the service's 401.
    expect(service.calls).toEqual([]);
    expect(state().kind).toBe('signedOut');
    expect(Object.fromEntries(world.secureStore.values)).toEqual(memberKeys);
    expect(service.client.token).toBe('tok-stored');
  });

  // The service answered with a 200, yet no member can be made of it. Unlike a lost connection
  // this leaves a message to show; without that handling the state would hang at loading.
  it.each([
    ['a record without "type_label"', { data: { id: 'm-1', name: 'Amina', type: 'youth' } }],
    ['a phone that is a number', { data: memberJson({ phone: 256772123456 }) }],
    ['no "data" at all', {}],
  ])('%s settles signed out with an error to show, not loading', async (_, body) => {
    start(memberKeys);
    service.on('GET /me', { status: 200, body });
    await AuthController.restore();
    expect(state()).toEqual({ kind: 'signedOut', error: genericMessage });
  });

  // The failure comes before any request. It has to be caught inside the restore, or the state
  // would never leave loading.
  it('a secure store that cannot be read settles signed out', async () => {
    start(memberKeys);
    world.secureStore.get = () => Promise.reject(new Error('keystore locked'));
    await AuthController.restore();
    expect(state().kind).toBe('signedOut');
  });
});

// The web's store reads at once: the restore needs no await to know the token.
describe('restoring from a store that reads at once', () => {
  // Gives the controller a store whose `peek` answers synchronously. `get` never settles, so a
  // restore that waited for it would hang and time the test out. `start` still provides the
  // service and the push device; only the store is then replaced, so read stored values from the
  // returned store and not from `world`.
  function startPeekable(secure: Record<string, string>) {
    start();
    const store = memorySecureStore(secure, { peekable: true });
    // Never answered: whatever the restore learns, it learned without waiting for it.
    store.get = () => new Promise<never>(() => {});
    setPlatform({ secureStore: store });
    return store;
  }

  // The checks straight after `ensureStarted` run before any await, so the token and the
  // guardian-consent hook must be on the client synchronously. The answer to `/me` is held back to
  // keep the restore in its loading state while that is looked at.
  it('sends "/me" with the token at once, stays loading until it answers, and sends it once', async () => {
    startPeekable(memberKeys);
    const reply = deferred<{ status: number; body: unknown }>();
    service.on('GET /me', () => reply.promise);
    AuthController.ensureStarted();
    expect(service.client.token).toBe('tok-stored');
    expect(service.client.onGuardianConsent).not.toBeNull();
    const run = AuthController.restore();
    // Lets the promise callbacks already queued run first, so the state would have changed by now
    // if it were going to change without the answer.
    await new Promise((r) => setTimeout(r, 0));
    expect(state()).toBe(AuthLoading);
    expect(service.callsTo('GET /me')).toHaveLength(1);
    expect(service.calls[0]?.headers.authorization).toBe('Bearer tok-stored');
    reply.resolve({ status: 200, body: { data: memberJson() } });
    await run;
    // The very same promise even after it settled: later callers join the first restore instead of
    // starting another.
    expect(AuthController.restore()).toBe(run);
    expect(signedInName()).toBe('Amina Nakato');
    expect(service.callsTo('GET /me')).toHaveLength(1);
  });

  // The outcomes of the asynchronous store again, now by the synchronous path: each row gives the
  // answer, the settled state, the keys kept and the token left on the client. Only the 401 row
  // ends with an empty store and a null token.
  it.each<[string, (s: FakeService) => void, AuthState, Record<string, string>, string | null]>([
    [
      'a 401 from the service wipes the member keys',
      (s) => s.on('GET /me', { status: 401, body: { message: 'Unauthenticated.' } }),
      { kind: 'signedOut', error: null },
      {},
      null,
    ],
    [
      'no connection keeps the token',
      (s) => s.on('GET /me', 'drop'),
      { kind: 'signedOut', error: null },
      memberKeys,
      'tok-stored',
    ],
    [
      'a server error keeps the token',
      (s) => s.on('GET /me', { status: 503, body: { message: 'Down for a moment.' } }),
      { kind: 'signedOut', error: null },
      memberKeys,
      'tok-stored',
    ],
    [
      "the visitor guard's refusal keeps the token",
      (s) => {
        s.client.visitor = true;
        s.on('GET /me', { status: 200, body: { data: memberJson() } });
      },
      { kind: 'signedOut', error: null },
      memberKeys,
      'tok-stored',
    ],
    [
      'an unreadable member settles with the message to show',
      (s) => s.on('GET /me', { status: 200, body: { data: { id: 'm-1' } } }),
      { kind: 'signedOut', error: genericMessage },
      memberKeys,
      'tok-stored',
    ],
  ])('%s', async (_, answer, settled, kept, clientToken) => {
    const store = startPeekable(memberKeys);
    answer(service);
    await AuthController.restore();
    expect(state()).toEqual(settled);
    expect(Object.fromEntries(store.values)).toEqual(kept);
    expect(service.client.token).toBe(clientToken);
  });

  // The state is checked between `ensureStarted` and the first await, so it must already have
  // settled: here signed out needs no loading step.
  it.each([
    ['no token', {}],
    ['an empty token', { qby_token: '' }],
  ])('with %s is signed out before anything is awaited, and asks nothing', async (_, secure) => {
    startPeekable(secure);
    AuthController.ensureStarted();
    expect(state()).toEqual({ kind: 'signedOut', error: null });
    await AuthController.restore();
    expect(service.calls).toEqual([]);
  });

  // A `peek` that throws is not taken to mean that there is no token. The restore falls back to
  // the awaited `get`, which is why the state is still loading right after the call.
  it('a store that cannot say at once is read first, as on a phone', async () => {
    start();
    const store = memorySecureStore({}, { peekable: true });
    store.peek = () => {
      throw new Error('storage blocked');
    };
    setPlatform({ secureStore: store });
    const run = AuthController.restore();
    expect(state()).toBe(AuthLoading);
    await run;
    expect(state()).toEqual({ kind: 'signedOut', error: null });
  });
});

describe('signing in', () => {
  // One reply serves the sign-in routes below: a token beside the member it belongs to.
  const reply = { status: 200, body: { token: 'tok-new', user: memberJson() } };

  // Pins the order: the token is written only after the reply has come and its member has been
  // read. Storing it earlier could leave a token behind for a sign-in that then failed.
  it('by e-mail sends the device name, stores the token once the member is read, and puts it on the client', async () => {
    await AuthController.restore();
    // Starts as a text the check does not accept: had the handler never run, `toBeNull` would fail
    // instead of passing by accident.
    let storedWhileAnswering: string | null = 'unread';
    service.on('POST /auth/login', async () => {
      storedWhileAnswering = (await world.secureStore.get('qby_token')) ?? null;
      return reply;
    });
    // A notice left from an earlier deletion; signing in has to clear it, as the last check shows.
    useNoticeStore.getState().show(accountDeletedMessage);

    await AuthController.loginWithEmail('amina@example.ug', 'quenby-demo-1');

    expect(service.calls[0]?.body).toEqual({
      email: 'amina@example.ug',
      password: 'quenby-demo-1',
      device_name: 'Quenby mobile app',
    });
    expect(storedWhileAnswering).toBeNull();
    expect(world.secureStore.values.get('qby_token')).toBe('tok-new');
    expect(service.client.token).toBe('tok-new');
    expect(signedInName()).toBe('Amina Nakato');
    expect(useNoticeStore.getState().notice).toBeNull();
  });

  // The token in this reply is good but its member lacks required keys. The sign-in counts as
  // failed as a whole, so the token reaches neither the store nor the client.
  it('a reply whose member cannot be read stores nothing and fails with a message to show', async () => {
    await AuthController.restore();
    service.on('POST /auth/login', { status: 200, body: { token: 'tok-new', user: { name: 'Amina' } } });
    // Turns the rejection into a value to look at. Had the call succeeded, this would not be an
    // `ApiException` and the next line would fail.
    const error = await AuthController.loginWithEmail('amina@example.ug', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(genericMessage);
    expect(world.secureStore.values.has('qby_token')).toBe(false);
    expect(service.client.token).toBeNull();
    expect(state().kind).toBe('signedOut');
  });

  it("a refusal reaches the caller with the service's field errors and changes nothing", async () => {
    await AuthController.restore();
    service.on('POST /auth/login', {
      status: 422,
      body: { message: 'These details do not match our records.', errors: { email: ['No match.'] } },
    });
    const error = (await AuthController.loginWithEmail('a@b.ug', 'x').catch(
      (e: unknown) => e,
    )) as ApiException;
    expect(error.status).toBe(422);
    // The service sends a list of messages for a field; the exception holds a single text, here
    // 'No match.' from a list of one.
    expect(error.errors).toEqual({ email: 'No match.' });
    expect(state()).toEqual({ kind: 'signedOut', error: null });
    expect(world.secureStore.values.size).toBe(0);
  });

  const ticket = { registrationTicket: 'reg-1', name: 'Ruth Nambi', roles: ['youth'] };
  // Every way in must end in the same place. The calls are wrapped in functions because the table
  // is built before `beforeEach` has set up the fakes; called directly, they would run too early.
  it.each<[string, string, () => Promise<unknown>]>([
    ['loginWithEmail', 'POST /auth/login', () => AuthController.loginWithEmail('a@b.ug', 'pw')],
    [
      'registerWithEmail',
      'POST /auth/register',
      () =>
        AuthController.registerWithEmail({ name: 'A', email: 'a@b.ug', password: 'pw', roles: ['mentor'] }),
    ],
    [
      'verifyPhoneCode',
      'POST /auth/phone/verify',
      () => AuthController.verifyPhoneCode('+256701234567', '1'),
    ],
    ['registerWithPhone', 'POST /auth/phone/register', () => AuthController.registerWithPhone(ticket)],
    ['signInWithGoogle', 'POST /auth/google', () => AuthController.signInWithGoogle('client-id')],
    ['registerWithGoogle', 'POST /auth/google/register', () => AuthController.registerWithGoogle(ticket)],
    ['registerWithApple', 'POST /auth/apple/register', () => AuthController.registerWithApple(ticket)],
  ])('%s sends "device_name" and signs in with the reply', async (_, route, call) => {
    setGoogleAuthForTests(fakeGoogleAuth('google-id'));
    service.on(route, reply);
    // No restore is awaited first: signing in has to work without one having settled.
    await call();
    expect(service.callsTo(route)[0]?.body).toMatchObject({ device_name: deviceName });
    expect(world.secureStore.values.get('qby_token')).toBe('tok-new');
    expect(state().kind).toBe('signedIn');
  });

  // The code is trimmed, and one that is blank after trimming is left out, as is a null date of
  // birth. `toEqual` compares the whole body, so sending `code` as an empty text would fail the
  // second row.
  it.each([
    [{}, {}],
    [{ code: '   ', dateOfBirth: null }, {}],
    [
      { code: '  KAMPALA26 ', dateOfBirth: '2009-04-01' },
      { code: 'KAMPALA26', date_of_birth: '2009-04-01' },
    ],
  ])('a registration with %j sends only what was given', async (given, sent) => {
    service.on('POST /auth/phone/register', reply);
    await AuthController.registerWithPhone({ ...ticket, roles: ['youth', 'mentor'], ...given });
    expect(service.calls[0]?.body).toEqual({
      registration_ticket: 'reg-1',
      name: 'Ruth Nambi',
      roles: ['youth', 'mentor'],
      device_name: deviceName,
      ...sent,
    });
  });
});

describe('the two-step sign-ins', () => {
  // The service may rewrite the number: 0772123456 comes back as +256772123456, and that form is
  // the one to use from then on. The second reply has no `phone`, so the number sent stands. Each
  // request replaces the pending number, which is why the last one is held.
  it('requestPhoneCode gives the number as the service wrote it, else the one sent, and keeps it in memory', async () => {
    service.on('POST /auth/phone/request-code', { status: 200, body: { phone: '+256772123456' } });
    expect(await AuthController.requestPhoneCode('0772123456')).toBe('+256772123456');
    service.on('POST /auth/phone/request-code', { status: 200, body: { message: 'Sent.' } });
    expect(await AuthController.requestPhoneCode('+256701234567')).toBe('+256701234567');
    expect(useAuthStore.getState().pendingPhone).toBe('+256701234567');
  });

  // A 200 is not always a sign-in: with `registration_required` it carries a ticket and no token,
  // so the state and the store stay as they were. A phone gives no name or e-mail, hence the empty
  // text and the null.
  it('a verified number without an account gives the ticket, held in memory, and stores nothing', async () => {
    await AuthController.restore();
    service.on('POST /auth/phone/verify', {
      status: 200,
      body: { status: 'registration_required', registration_ticket: 'reg-77' },
    });
    const result = await AuthController.verifyPhoneCode('+256700000001', '123456');
    expect(result).toEqual({ kind: 'phoneNeedsDetails', registrationTicket: 'reg-77' });
    expect(useAuthStore.getState().pendingRegistration).toEqual({
      google: false,
      registrationTicket: 'reg-77',
      name: '',
      email: null,
    });
    expect(world.secureStore.values.size).toBe(0);
    expect(state()).toEqual({ kind: 'signedOut', error: null });

    // The second half of the flow: once the registration has signed the member in, the held ticket
    // has done its work and is dropped.
    service.on('POST /auth/phone/register', { status: 201, body: { token: 'tok-new', user: memberJson() } });
    await AuthController.registerWithPhone({ registrationTicket: 'reg-77', name: 'Ruth', roles: ['youth'] });
    expect(useAuthStore.getState().pendingRegistration).toBeNull();
  });

  // The null stands for a chooser closed without a choice. This is a normal result and not an
  // error, so callers get a kind to match on instead of a rejection. The recorded client id shows
  // that the chooser was really opened.
  it('a closed Google chooser gives GoogleCancelled and sends nothing', async () => {
    const google = fakeGoogleAuth(null);
    setGoogleAuthForTests(google);
    expect(await AuthController.signInWithGoogle('client-id')).toEqual({ kind: 'googleCancelled' });
    expect(google.calls).toEqual(['client-id']);
    expect(service.calls).toEqual([]);
  });

  // The same ticket flow as for a phone, but `google: true` is held with it, and the e-mail is
  // kept because Google supplied one. The name is an empty text rather than null when the reply
  // has none.
  it('a Google account without an account here gives the ticket, an empty name when none came', async () => {
    setGoogleAuthForTests(fakeGoogleAuth('google-id'));
    service.on('POST /auth/google', {
      status: 200,
      body: { status: 'registration_required', registration_ticket: 'reg-g', email: 'kato@example.ug' },
    });
    expect(await AuthController.signInWithGoogle('client-id')).toEqual({
      kind: 'googleNeedsDetails',
      registrationTicket: 'reg-g',
      name: '',
      email: 'kato@example.ug',
    });
    expect(service.calls[0]?.body).toEqual({ id_token: 'google-id', device_name: deviceName });
    expect(useAuthStore.getState().pendingRegistration).toEqual({
      google: true,
      registrationTicket: 'reg-g',
      name: '',
      email: 'kato@example.ug',
    });
  });

  // A failure inside Google's sign-in must not look like a closed chooser: it rejects with its own
  // message, and no request goes to the service.
  it("Google's own failures reach the caller", async () => {
    setGoogleAuthForTests(fakeGoogleAuth(new Error('DEVELOPER_ERROR')));
    await expect(AuthController.signInWithGoogle('client-id')).rejects.toThrow('DEVELOPER_ERROR');
    expect(service.calls).toEqual([]);
  });
});

describe('signing out', () => {
  // Order matters here: both requests need the member's token, so they must be sent while it is
  // still stored and on the client. Wiping first would send them without authorization, and the
  // service could not tell whose device or session to end.
  it('removes the push device and tells the service before wiping anything, then forgets the member', async () => {
    await signedInWithStoredToken();
    push.currentToken = 'push-1';
    const storedDuring: (string | undefined)[] = [];
    // Makes an answer that first notes which token is stored at that moment, so the test can prove
    // the store was still whole when each request arrived.
    const seen = (status: number) => () => {
      storedDuring.push(world.secureStore.values.get('qby_token'));
      return { status, body: {} };
    };
    service.on('DELETE /me/devices', seen(200));
    service.on('POST /auth/logout', seen(200));
    const ended = jest.fn();
    AuthController.onSessionEnded(ended);

    await AuthController.signOut();

    // Leaves out the restore's `GET /me` and keeps the order of the rest: the device is removed
    // before the logout.
    const sent = service.calls.slice(1).map((c) => [c.method, c.path, c.headers.authorization, c.body]);
    expect(sent).toEqual([
      ['DELETE', '/me/devices', 'Bearer tok-stored', { token: 'push-1' }],
      ['POST', '/auth/logout', 'Bearer tok-stored', {}],
    ]);
    expect(storedDuring).toEqual(['tok-stored', 'tok-stored']);
    expect(Object.fromEntries(world.secureStore.values)).toEqual({ 'other.key': 'kept' });
    expect(service.client.token).toBeNull();
    expect(state()).toEqual({ kind: 'signedOut', error: null });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('without a push token only the logout is sent', async () => {
    await signedInWithStoredToken();
    await AuthController.signOut();
    expect(service.calls.slice(1).map((c) => `${c.method} ${c.path}`)).toEqual(['POST /auth/logout']);
  });

  // Signing out is the member's decision and must succeed on the phone whatever the network does.
  // Each failure is set up after the sign-in, as the helper replaces the service and the push
  // device.
  it.each<[string, () => void]>([
    ['the push service fails', () => (push.tokenFailure = new Error('no play services'))],
    ['the device removal is refused', () => service.on('DELETE /me/devices', { status: 500 })],
    [
      'there is no connection',
      () => (service.on('DELETE /me/devices', 'drop'), service.on('POST /auth/logout', 'drop')),
    ],
  ])('still signs out and wipes when %s', async (_, failure) => {
    await signedInWithStoredToken();
    push.currentToken = 'push-1';
    failure();
    const ended = jest.fn();
    AuthController.onSessionEnded(ended);
    await expect(AuthController.signOut()).resolves.toBeUndefined();
    // The logout is still tried once after the push step has failed; a failing task before
    // sign-out does not stop the ones after it.
    expect(service.callsTo('POST /auth/logout')).toHaveLength(1);
    expect(world.secureStore.values.has('qby_token')).toBe(false);
    expect(world.secureStore.values.has('pathways.grades')).toBe(false);
    expect(state().kind).toBe('signedOut');
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The failing listener is registered first on purpose: if its error ended the round, the second
  // would never be called.
  it('a listener that fails does not keep the others from being told', async () => {
    await signedInWithStoredToken();
    const second = jest.fn();
    AuthController.onSessionEnded(() => {
      throw new Error('boom');
    });
    AuthController.onSessionEnded(second);
    await AuthController.signOut();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the account', () => {
  // An account is deleted with either a password or the word DELETE. The password goes out exactly
  // as typed, with its spaces, unlike the registration code, which is trimmed.
  it.each([
    [{ password: ' pass word ' }, { password: ' pass word ' }],
    [{ confirm: 'DELETE' }, { confirm: 'DELETE' }],
  ])(
    'with %j: the service is asked, then the device forgets the member with a notice',
    async (answer, body) => {
      await signedInWithStoredToken();
      push.currentToken = 'push-1';
      service.on('DELETE /me', { status: 200, body: { message: 'Deleted.' } });
      const ended = jest.fn();
      AuthController.onSessionEnded(ended);

      await AuthController.deleteAccount(answer);

      // The full list of requests: although a push token is present, neither the device removal
      // nor the logout is sent. Ending a session by deletion skips the sign-out tasks but still
      // wipes the keys and tells the listeners.
      expect(service.calls.slice(1).map((c) => [c.method, c.path, c.body])).toEqual([
        ['DELETE', '/me', body],
      ]);
      expect(useNoticeStore.getState().notice).toBe('Your account has been deleted.');
      expect(Object.fromEntries(world.secureStore.values)).toEqual({ 'other.key': 'kept' });
      expect(service.client.token).toBeNull();
      expect(state().kind).toBe('signedOut');
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  // The device may forget the member only once the service has agreed. After a refusal the token
  // stays, and no listener hears of an ended session.
  it('a wrong password leaves the member signed in with the service message', async () => {
    await signedInWithStoredToken();
    service.on('DELETE /me', {
      status: 422,
      body: { message: 'That password is not right.', errors: { password: ['That password is not right.'] } },
    });
    const ended = jest.fn();
    AuthController.onSessionEnded(ended);
    await expect(AuthController.deleteAccount({ password: 'nope' })).rejects.toThrow(
      'That password is not right.',
    );
    expect(state().kind).toBe('signedIn');
    expect(world.secureStore.values.get('qby_token')).toBe('tok-stored');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('the guardian-consent hook', () => {
  // The `code` marks this 403 as the one that sets off a reload of the member, whichever request
  // it answers; `/feed` is just an example.
  const consentReply = { status: 403, body: { message: 'Ask your guardian.', code: 'guardian_consent' } };
  // Swallows the rejection, because the tests look at what the hook does and not at the refused
  // request itself.
  const refused = () => service.client.get('/feed').catch(() => {});

  // Several requests may be refused at the same moment, and each would otherwise start its own
  // reload. `GET /me` is held open so that the second refusal arrives while the first reload is
  // running.
  it('reloads once for replies that arrive while a reload runs, and no more once the entry is there', async () => {
    await signedInWithStoredToken();
    service.on('GET /feed', consentReply);
    const held = deferred<{ status: number; body: unknown }>();
    service.on('GET /me', () => held.promise);

    await refused();
    await refused();
    expect(service.callsTo('GET /me')).toHaveLength(2); // the restore's and one reload

    held.resolve({ status: 200, body: { data: memberJson({ guardian: { status: 'pending' } }) } });
    // The reload runs on its own and nothing returns its promise to the test, so the queued
    // callbacks get a turn before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    const s = state();
    // The first half narrows the type; were the member signed out, it would give false and the
    // comparison would fail.
    expect(s.kind === 'signedIn' && s.user.guardian).toEqual({ status: 'pending' });

    await refused();
    // Still two: a member who already has a guardian entry is not read again, so repeated refusals
    // do not each cost another request.
    expect(service.callsTo('GET /me')).toHaveLength(2);
  });

  // A dropped reload neither signs the member out nor blocks the next one. The mark of a running
  // reload has to be cleared on failure as well as on success, or the count would stop at two.
  // Three is the restore and two failed reloads.
  it('ignores a failed reload, and the next refusal may reload again', async () => {
    await signedInWithStoredToken();
    service.on('GET /feed', consentReply);
    service.on('GET /me', 'drop');
    await refused();
    await new Promise((r) => setTimeout(r, 0));
    expect(state().kind).toBe('signedIn');
    await refused();
    expect(service.callsTo('GET /me')).toHaveLength(3);
  });

  // There is no member to read again. The restore found no token and asked nothing, so the
  // expected count is zero and not one.
  it('does nothing while signed out', async () => {
    await AuthController.restore();
    service.on('GET /feed', consentReply);
    await refused();
    expect(service.callsTo('GET /me')).toHaveLength(0);
  });
});

describe('keeping the member fresh', () => {
  // The new value comes from the second request, not from the argument: the service stays the
  // source of the member. Reading before the change was recorded could bring back the old choice.
  it('setCounting records the choice, then reads the member again', async () => {
    await signedInWithStoredToken();
    service.on('PUT /me/analytics', { status: 200, body: { data: { on: false } } });
    service.on('GET /me', { status: 200, body: { data: memberJson({ analytics_on: false }) } });
    await AuthController.setCounting(false);
    expect(service.calls.slice(1).map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/me/analytics', { on: false }],
      ['GET', '/me', undefined],
    ]);
    const s = state();
    expect(s.kind === 'signedIn' && s.user.analyticsOn).toBe(false);
  });

  it('confirmAddEmail replaces the member with the record in "data"', async () => {
    await signedInWithStoredToken();
    service.on('POST /auth/email/add/confirm', {
      status: 200,
      body: { data: memberJson({ email: 'new@example.ug', email_verified: true }) },
    });
    await AuthController.confirmAddEmail('new@example.ug', '246810');
    // Index 1, since the restore's `GET /me` comes first.
    expect(service.calls[1]?.body).toEqual({ email: 'new@example.ug', code: '246810' });
    const s = state();
    expect(s.kind === 'signedIn' && s.user.email).toBe('new@example.ug');
  });

  // Unlike at start-up, there is already a readable member to keep, so a broken record rejects to
  // the caller instead of signing anyone out.
  it('a reload whose record cannot be read keeps the member as they were', async () => {
    await signedInWithStoredToken();
    const before = state();
    service.on('GET /me', { status: 200, body: { data: { name: 'broken' } } });
    await expect(AuthController.reload()).rejects.toThrow(genericMessage);
    // The same object and not merely an equal one: the state was never set.
    expect(state()).toBe(before);
  });
});
