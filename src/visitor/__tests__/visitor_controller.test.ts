/*
 * Exercises the visitor controller against in-memory preferences, a fake clock and a hand-set auth
 * session. A start reads the stored id and flags, puts the id on the API client and follows the
 * session; the tests then read the visitor store, the client, the stored values and the measured
 * events. Preferences and session must be in place before the controller starts, and since its
 * work is asynchronous most tests let it settle before checking. Controller, measure and client
 * are shared, so they are reset around each test.
 */
import { Measure } from '@/analytics/measure';
import { ApiClient } from '@/api/api_client';
import { apiClientProvider, setApiClientForTests } from '@/api/api_client_provider';
import { useAuthStore } from '@/auth/auth_controller';
import { AppUser } from '@/auth/app_user';
import { AuthLoading, SignedIn, SignedOut, type AuthState } from '@/auth/auth_state';
import { fakeClock } from '@/platform/clock';
import { fakeLifecycle } from '@/platform/lifecycle';
import { setPlatform } from '@/platform/platform';
import { memoryPreferences, type Preferences } from '@/platform/preferences';

import { VisitorController, useVisitorStore } from '../visitor_controller';
import { VisitorReturn } from '../visitor_state';

type Event = { name: string; detail: string };

/**
 * Made anew by each start helper, so a test can look at what the controller stored or make a later
 * write fail.
 */
let prefs: ReturnType<typeof memoryPreferences>;
let clock: ReturnType<typeof fakeClock>;
let events: Event[];

/**
 * Writing the auth store directly stands for signing in or out; the controller learns of it by
 * following that store.
 */
function session(state: AuthState) {
  useAuthStore.setState({ state });
}

const member = () =>
  SignedIn(AppUser.fromJson({ id: 'u1', name: 'Amina Nakato', type: 'youth', type_label: 'Student' }));

// Lets the controller's awaited reads and writes settle.
async function settle() {
  // Each turn lets one more link of a promise chain run. Ten turns are enough for the chains here,
  // and no real time passes.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Platform and session come before the start, because the start reads both. The defaults describe
 * a first run: nothing stored and nobody signed in.
 */
async function startWith(stored: Record<string, string> = {}, auth: AuthState = SignedOut()) {
  prefs = memoryPreferences(stored);
  setPlatform({ preferences: prefs, clock });
  session(auth);
  VisitorController.ensureStarted();
  await settle();
}

const visitor = () => useVisitorStore.getState().state;
const client = () => apiClientProvider();

beforeEach(() => {
  // A fixed time makes the age of a pending return depend only on what a test advances.
  clock = fakeClock(Date.UTC(2026, 0, 5, 9, 0));
  setPlatform({ clock, lifecycle: fakeLifecycle() });
  // Each request is rejected, so nothing here can reach a network or depend on a reply.
  setApiClientForTests(
    new ApiClient({ baseUrl: 'http://test', http: () => Promise.reject(new Error('offline')) }),
  );
  Measure.resetForTests();
  events = [];
  Measure.start({
    post: async () => ({}),
    // Visitor events leave by the anonymous post. Only name and detail are kept, so the checks
    // need not know the other fields.
    postAnonymous: async (body) => {
      for (const e of body.events as { name: string; detail: string }[])
        events.push({ name: e.name, detail: e.detail });
    },
  });
  VisitorController.resetForTests();
  // The session is unknown until a test sets one, so no test begins with the member of the one
  // before.
  useAuthStore.setState({ state: AuthLoading });
});

afterEach(() => {
  VisitorController.resetForTests();
  Measure.resetForTests();
  setApiClientForTests(null);
});

describe('the visitor id', () => {
  it('is made on first start: 32 lower-case hex digits, stored and set on the client', async () => {
    await startWith();
    const id = prefs.values.get('visitor.id');
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(client().visitorId).toBe(id);
    expect(visitor()).toMatchObject({ looking: false, questionUsed: false });
  });

  // These are the two ends of the accepted length: 16 characters, and "Ab-9" sixteen times, which
  // makes 64. The second also shows that capitals and hyphens are kept as they are.
  it.each([
    ['sixteen hex digits', '0123456789abcdef'],
    ['64 characters with hyphens', `${'Ab-9'.repeat(16)}`],
  ])('keeps a stored id of %s unchanged', async (_case, id) => {
    await startWith({ 'visitor.id': id });
    expect(client().visitorId).toBe(id);
    expect(prefs.values.get('visitor.id')).toBe(id);
  });

  // Each id breaks one rule. 65 characters is one too many; the underscore and line break ids are
  // both 17 long, so only the odd character rules them out.
  it.each([
    ['too short', 'abc'],
    ['too long', 'a'.repeat(65)],
    ['with an underscore', 'abcdef_0123456789'],
    ['with a line break behind it', '0123456789abcdef\n'],
  ])('replaces a stored id that is %s', async (_case, id) => {
    await startWith({ 'visitor.id': id });
    const made = prefs.values.get('visitor.id');
    // The replacement has the same form as a first id, and it must be both stored and on the
    // client, or the next run would bring another id.
    expect(made).toMatch(/^[0-9a-f]{32}$/);
    expect(client().visitorId).toBe(made);
  });
});

describe('loading the stored flags', () => {
  it('reads looking and the spent question, and turns visitor requests on while signed out', async () => {
    await startWith({ 'visitor.looking': 'true', 'visitor.question_used': 'true' });
    expect(visitor()).toMatchObject({ looking: true, questionUsed: true, lastLock: 'none' });
    expect(client().visitor).toBe(true);
    // Turned on, the client lets visitors reach some paths and not others: listings pass, the
    // member's own data does not.
    expect(client().allowPath('/listings')).toBe(true);
    expect(client().allowPath('/me')).toBe(false);
  });

  it('keeps visitor requests off while a member is signed in', async () => {
    await startWith({ 'visitor.looking': 'true' }, member());
    // The stored flag is read and kept even for a member; it is the session that holds visitor
    // requests back.
    expect(visitor().looking).toBe(true);
    expect(client().visitor).toBe(false);
  });

  it('counts what cannot be read as false and leaves the id unset', async () => {
    // Reads and writes both fail, so a new id cannot be stored either. The start must still
    // finish, with no id on the client and visitor requests off.
    const broken: Preferences = {
      getString: () => Promise.reject(new Error('disk')),
      setString: () => Promise.reject(new Error('disk')),
      remove: () => Promise.reject(new Error('disk')),
    };
    setPlatform({ preferences: broken, clock });
    session(SignedOut());
    VisitorController.ensureStarted();
    await settle();
    expect(visitor()).toMatchObject({ looking: false, questionUsed: false });
    expect(client().visitorId).toBeNull();
    expect(client().visitor).toBe(false);
  });

  it('keeps what this run did while the flags were being read', async () => {
    let release = () => {};
    // Reads wait on this promise, which makes room for calls between the start and the arrival of
    // the stored flags.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow = memoryPreferences({ 'visitor.id': '0123456789abcdef' });
    const plain = slow.getString;
    slow.getString = async (key) => {
      await gate;
      return plain(key);
    };
    setPlatform({ preferences: slow, clock });
    session(SignedOut());
    VisitorController.ensureStarted();
    const ret = new VisitorReturn('/careers/nurse');
    VisitorController.wait(ret);
    // This must finish while reads are still held back; if it waited for them, the test would
    // hang.
    await VisitorController.start();
    release();
    await settle();
    // Nothing is stored for looking, so the late read says false. It must not overwrite the true
    // set meanwhile, nor drop the pending return.
    expect(visitor()).toMatchObject({ looking: true, pending: ret });
    expect(client().visitor).toBe(true);
  });
});

describe('where the flags read at once', () => {
  // Peekable preferences can be read without waiting. The helper does not settle, so a test sees
  // the state as it is when the start returns.
  function startAtOnce(stored: Record<string, string>) {
    prefs = memoryPreferences({ 'visitor.id': '0123456789abcdef', ...stored }, { peekable: true });
    setPlatform({ preferences: prefs, clock });
    session(SignedOut());
    VisitorController.ensureStarted();
  }

  // Only the exact text "true" counts as looking, so "yes" is the same as nothing stored.
  it.each([
    ['not looking', {}],
    ['a flag that is not "true"', { 'visitor.looking': 'yes' }],
  ])('%s is known before the start returns, and stays so', async (_case, stored) => {
    startAtOnce(stored);
    expect(visitor().looking).toBe(false);
    expect(client().visitor).toBe(false);
    await settle();
    expect(visitor().looking).toBe(false);
  });

  it('a looking visitor waits for the id before visitor requests go out', async () => {
    startAtOnce({ 'visitor.looking': 'true' });
    // Null means not known yet, as opposed to false. It stays null until the id has been read,
    // since visitor requests need that id.
    expect(visitor().looking).toBeNull();
    expect(client().visitor).toBe(false);
    await settle();
    expect(visitor().looking).toBe(true);
    expect(client().visitorId).toBe('0123456789abcdef');
    expect(client().visitor).toBe(true);
  });

  it('a spent question is still read', async () => {
    // Looking is known at once here, but the spent flag arrives with the later reads, so the early
    // answer must not end the loading.
    startAtOnce({ 'visitor.question_used': 'true' });
    await settle();
    expect(visitor()).toMatchObject({ looking: false, questionUsed: true });
  });
});

describe('start', () => {
  it('turns look-around on at once, stores it and records one start', async () => {
    await startWith();
    await VisitorController.start();
    expect(visitor().looking).toBe(true);
    expect(client().visitor).toBe(true);
    expect(prefs.values.get('visitor.looking')).toBe('true');
    expect(events).toEqual([{ name: 'visitor_mode', detail: 'start' }]);
  });

  it('still looks around and records the start when the write fails', async () => {
    await startWith();
    // Replaced only after the start has settled, so the id is already stored and just the write of
    // the looking flag fails.
    prefs.setString = () => Promise.reject(new Error('disk'));
    await VisitorController.start();
    expect(visitor().looking).toBe(true);
    expect(events).toEqual([{ name: 'visitor_mode', detail: 'start' }]);
  });
});

describe('signing in and out', () => {
  it.each([
    ['after a gate', 'save_career', 'signed_up.save_career'],
    ['without a gate', null, 'signed_up.none'],
  ])('a looking visitor who signs in %s ends look-around', async (_case, gate, detail) => {
    // The event's detail ends with the last gate opened, so "save_career" gives
    // "signed_up.save_career"; with no gate it ends in "none".
    await startWith({ 'visitor.looking': 'true' });
    if (gate) VisitorController.gateOpened(gate);
    session(member());
    // The client leaves visitor requests with the session change itself.
    expect(client().visitor).toBe(false);
    await settle();
    expect(visitor().looking).toBe(false);
    // The key is removed, not set to "false".
    expect(prefs.values.has('visitor.looking')).toBe(false);
    expect(events).toEqual([
      ...(gate ? [{ name: 'visitor_gate', detail: gate }] : []),
      { name: 'visitor_mode', detail },
    ]);
  });

  it('records nothing and changes no flag when someone signs in who was not looking', async () => {
    await startWith({ 'visitor.question_used': 'true' });
    session(member());
    await settle();
    expect(events).toEqual([]);
    expect(visitor()).toMatchObject({ looking: false, questionUsed: true });
    // Listing the keys shows that signing in neither removed the spent flag nor wrote a looking
    // flag.
    expect([...prefs.values.keys()].sort()).toEqual(['visitor.id', 'visitor.question_used']);
  });

  it('does not turn look-around back on at sign-out', async () => {
    await startWith({ 'visitor.looking': 'true' });
    session(member());
    await settle();
    // The sign-in already ended look-around for good, so signing out finds nothing to bring back.
    session(SignedOut());
    await settle();
    expect(visitor().looking).toBe(false);
    expect(client().visitor).toBe(false);
  });

  it('follows the session once however often it is started', async () => {
    await startWith({ 'visitor.looking': 'true' });
    // A second subscription would handle the same sign-in twice, which would show as an extra
    // event below.
    VisitorController.ensureStarted();
    VisitorController.ensureStarted();
    session(member());
    await settle();
    expect(events).toEqual([{ name: 'visitor_mode', detail: 'signed_up.none' }]);
  });
});

describe('the pending return', () => {
  // The limit itself is already too late: 1,799,000 ms still hands the return over, 1,800,000 ms
  // does not.
  it.each([
    { after: '29:59', ms: 29 * 60_000 + 59_000, handed: true },
    { after: '30:00', ms: 30 * 60_000, handed: false },
    { after: 'an hour', ms: 60 * 60_000, handed: false },
  ])('after $after it is handed over: $handed', async ({ ms, handed }) => {
    await startWith();
    const ret = new VisitorReturn('/careers/nurse', { save: { kind: 'career', key: 'nurse' } });
    VisitorController.wait(ret);
    clock.advance(ms);
    expect(VisitorController.takeReturn()).toBe(handed ? ret : null);
    // Taking clears the return whether or not it was still fresh, so it can be followed at most
    // once.
    expect(visitor().pending).toBeNull();
    expect(VisitorController.takeReturn()).toBeNull();
  });

  it('is replaced by a later one', async () => {
    await startWith();
    VisitorController.wait(new VisitorReturn('/careers/nurse'));
    const later = new VisitorReturn('/schools/kings');
    // Goes through the store's own functions here, which must reach the same pending return as the
    // controller's.
    useVisitorStore.getState().wait(later);
    expect(useVisitorStore.getState().takeReturn()).toBe(later);
  });
});

describe('the free question', () => {
  it('is marked spent and stored', async () => {
    await startWith();
    // Awaited because the flag is also written to the preferences, where the next start reads it.
    await useVisitorStore.getState().questionUsed();
    expect(visitor().questionUsed).toBe(true);
    expect(prefs.values.get('visitor.question_used')).toBe('true');
  });
});
