/*
 * Exercises the locale controller through its real client and stores, with the HTTP layer,
 * preferences and device language replaced. Each test sets up routes and stored values, runs the
 * controller, then looks at the strings shown, the values stored and the requests recorded. Setup
 * before each test resets the controller and builds a new store and request record, so nothing
 * carries over. Tests of races hold an answer, a read or a write behind a promise and release it
 * in a chosen order.
 */
import { ApiClient, type HttpRequestInit, type HttpResponse } from '@/api/api_client';
import { apiClientProvider, setApiClientForTests } from '@/api/api_client_provider';
import { useAuthStore } from '@/auth/auth_controller';
import { AppUser } from '@/auth/app_user';
import { SignedIn, SignedOut, type AuthState } from '@/auth/auth_state';
import { setDeviceLanguageForTests } from '@/l10n/device_language';
import {
  initStrings,
  LocaleController,
  resetLocaleControllerForTests,
  useLocalesStore,
  useStringsStore,
} from '@/l10n/locale_controller';
import { resetParserForTests } from '@/l10n/message_parser';
import { setPlatform } from '@/platform/platform';
import { memoryPreferences } from '@/platform/preferences';

// The controller against a real ApiClient whose HTTP client is a small fake
// service: every request is recorded, and each test says how the service answers.

type Request = { method: string; path: string; headers: Record<string, string>; body: unknown };
/**
 * May be a promise, so a test can leave a request open and answer it later, or reject it as a lost
 * connection.
 */
type Answer = HttpResponse | Promise<HttpResponse>;
type Route = (req: Request) => Answer;

const encoder = new TextEncoder();

/**
 * Without a body the answer has zero bytes rather than the JSON text of undefined, as a 304 needs.
 */
function reply(status: number, body?: unknown, headers: Record<string, string> = {}): HttpResponse {
  const bytes = body === undefined ? new Uint8Array() : encoder.encode(JSON.stringify(body));
  // Names are lowercased here and again on lookup, so a route may write 'ETag' and the client may
  // ask in another case.
  const all = new Map(
    Object.entries({ 'content-type': 'application/json', ...headers }).map(([k, v]) => [k.toLowerCase(), v]),
  );
  return {
    status,
    headers: { get: (name) => all.get(name.toLowerCase()) ?? null },
    body: null,
    arrayBuffer: async () => bytes.buffer,
  };
}

/**
 * The promise's executor runs at once, so resolve is set before the function returns and the "!"
 * holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * In the service's own field names. One test compares the stored list with the JSON text of this
 * array, so the order of the fields matters too.
 */
const offered = [
  { code: 'en', language: 'English', native_name: 'English', direction: 'ltr' },
  { code: 'sw', language: 'Swahili', native_name: 'Kiswahili', direction: 'ltr' },
  { code: 'fr', language: 'French', native_name: 'Français', direction: 'ltr' },
];
/**
 * The Swahili key carries the "app." prefix and the French one does not. Both must be found as
 * 'splash.tagline'.
 */
const swKeys = { 'app.splash.tagline': 'Taaluma, shule na kazi mahali pamoja' };
const frKeys = { 'splash.tagline': 'Carrières, écoles et emplois au même endroit' };
const englishTagline = 'Careers, schools and jobs in one place';

let routes: Map<string, Route>;
let requests: Request[];
let prefs: ReturnType<typeof memoryPreferences>;

/**
 * Setting the same method and path again replaces the earlier route, which is how a test overrides
 * the defaults.
 */
function on(method: string, path: string, route: Route): void {
  routes.set(`${method} ${path}`, route);
}

async function http(url: string, init: HttpRequestInit): Promise<HttpResponse> {
  const path = url.replace('http://svc/api/v1', '');
  const body = init.body ? (JSON.parse(new TextDecoder().decode(init.body)) as unknown) : undefined;
  const req = { method: init.method, path, headers: Object.fromEntries(init.headers), body };
  requests.push(req);
  const route = routes.get(`${init.method} ${path}`);
  // A path without a route answers 404, so a test for an unknown language needs no setup.
  return route ? route(req) : reply(404, { message: 'Not found.' });
}

/**
 * The closing slash leaves out the request for the list of languages, whose path is just '/i18n'.
 */
const bundleRequests = () => requests.filter((r) => r.path.startsWith('/i18n/'));
const localeUpdates = () => requests.filter((r) => r.path === '/me/locale');
const strings = () => useStringsStore.getState().strings;
// Lets every request and write that is already answered run to its end.
const flush = () => new Promise((resolve) => setImmediate(resolve));
const codes = () => useLocalesStore.getState().locales.map((l) => l.code);

/**
 * The argument is the language held by the account, which may differ from the one the app shows.
 */
const member = (locale = 'en') =>
  SignedIn(
    AppUser.fromJson({ id: 'u1', name: 'Amina Nakato', type: 'youth', type_label: 'Student', locale }),
  );

function session(state: AuthState): void {
  useAuthStore.setState({ state });
}

/** Holds back every read of `key` until released: a store that answers out of order. */
function holdBack(key: string): () => void {
  // Wraps the read of the current store object, so it has to be called after that store is in
  // place. Reads of other keys pass straight through.
  const gate = deferred<void>();
  const getString = prefs.getString;
  prefs.getString = async (k) => {
    if (k === key) await gate.promise;
    return getString(k);
  };
  // After the release, reads of the key, waiting or new, go through to the store.
  return () => gate.resolve();
}

/** A start of the app: the first texts from the device, then the background refresh. */
async function start(): Promise<void> {
  initStrings(await LocaleController.initial());
  await LocaleController.refresh();
}

// The routes set here are defaults: three languages offered, a bundle with a tag for Swahili and
// for French, and an account update that succeeds. Tests start on an English device, signed out,
// with an empty store.
beforeEach(() => {
  resetLocaleControllerForTests();
  routes = new Map();
  requests = [];
  prefs = memoryPreferences();
  setPlatform({ preferences: prefs });
  setApiClientForTests(new ApiClient({ baseUrl: 'http://svc', http }));
  setDeviceLanguageForTests(() => 'en');
  // As start-up wires it.
  LocaleController.tellAccountWhen(() => useAuthStore.getState().state.kind === 'signedIn');
  session(SignedOut());
  on('GET', '/i18n', () => reply(200, { data: offered }));
  on('GET', '/i18n/sw/app', () => reply(200, { keys: swKeys }, { ETag: '"sw-1"' }));
  on('GET', '/i18n/fr/app', () => reply(200, { keys: frKeys }, { ETag: '"fr-1"' }));
  on('PATCH', '/me/locale', () => reply(200, { data: {} }));
});

// Passing null takes out the client and the device language put in for the test.
afterEach(() => {
  setApiClientForTests(null);
  setDeviceLanguageForTests(null);
});

describe('initial', () => {
  // Rows hold a name, the stored values, the expected language and the expected tagline. A bundle
  // that is missing or damaged costs the translated texts but not the choice: the language stays
  // 'sw' over English texts.
  it.each<[string, Record<string, string>, string, string]>([
    ['nothing stored: English', {}, 'en', englishTagline],
    [
      'a chosen language with its cached bundle',
      { qby_lang: 'sw', qby_bundle_sw: '{"splash.tagline":"Kwa Kiswahili"}' },
      'sw',
      'Kwa Kiswahili',
    ],
    ['a chosen language without a cached bundle', { qby_lang: 'sw' }, 'sw', englishTagline],
    [
      'a cached bundle that cannot be read',
      { qby_lang: 'sw', qby_bundle_sw: '{"splash.tag' },
      'sw',
      englishTagline,
    ],
    ['a cached bundle that is a list', { qby_lang: 'sw', qby_bundle_sw: '["x"]' }, 'sw', englishTagline],
  ])('%s', async (_name, stored, locale, tagline) => {
    // Replaces the empty store from the setup with one that holds the row's values.
    setPlatform({ preferences: memoryPreferences(stored) });
    const first = await LocaleController.initial();
    expect(first.locale).toBe(locale);
    expect(first.t('splash.tagline')).toBe(tagline);
    // None of the bundles in the table has this key, so the built-in English text must show
    // through.
    expect(first.t('app.title')).toBe('The Quenby');
    // The first texts come from the device alone, so the first frame does not wait for the
    // network.
    expect(requests).toEqual([]);
  });

  it('a store that fails gives English', async () => {
    const broken = memoryPreferences();
    // Rejects instead of answering null, as a store does that cannot be opened. The start must go
    // on regardless.
    broken.getString = () => Promise.reject(new Error('store gone'));
    setPlatform({ preferences: broken });
    expect((await LocaleController.initial()).locale).toBe('en');
  });
});

describe('start', () => {
  it('sets the client language and refreshes once, after it has returned', async () => {
    // Stands in for the real refresh, so that calls can be counted and no request goes out.
    const refresh = jest.spyOn(LocaleController, 'refresh').mockResolvedValue();
    initStrings(strings().copyWith(new Map(), 'sw'));
    // Called twice in a row: the pair must lead to a single refresh.
    LocaleController.start();
    LocaleController.start();
    // The client's language is already set when start returns, while the refresh has not yet
    // begun. Requests made in between therefore ask in the right language.
    expect(apiClientProvider().locale).toBe('sw');
    expect(refresh).not.toHaveBeenCalled();
    // One turn of the microtask queue is enough for the refresh to be called.
    await Promise.resolve();
    expect(refresh).toHaveBeenCalledTimes(1);
    // A call after the refresh has run must not set off a second one either.
    LocaleController.start();
    await Promise.resolve();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Gives the real refresh back to the tests that follow.
    refresh.mockRestore();
  });
});

describe('a first run', () => {
  // The signed-in row uses an account in French, so a wrong update to Swahili would show up among
  // the requests.
  it.each([
    ['signed out', SignedOut()],
    ['signed in', member('fr')],
  ])(
    'follows an offered device language without storing it or telling the account (%s)',
    async (_n, state) => {
      setDeviceLanguageForTests(() => 'sw');
      session(state);
      await start();

      expect(strings().locale).toBe('sw');
      expect(strings().t('splash.tagline')).toBe(swKeys['app.splash.tagline']);
      expect(apiClientProvider().locale).toBe('sw');
      expect(codes()).toEqual(['en', 'sw', 'fr']);
      // The offered list is stored as it came, fields included, for the next run to use before the
      // service answers.
      expect(prefs.values.get('qby_locales')).toBe(JSON.stringify(offered));
      // No choice is stored for a language merely taken from the device. Adopting the account's
      // language later depends on this gap.
      expect(prefs.values.has('qby_lang')).toBe(false);
      expect(prefs.values.get('qby_etag_sw')).toBe('"sw-1"');
      // The device's language is a default: an account language chosen elsewhere stays.
      expect(localeUpdates()).toEqual([]);
    },
  );

  it('then takes the language the member chose on the account', async () => {
    setDeviceLanguageForTests(() => 'sw');
    await start();
    session(member('fr'));
    // Works after a first run because no choice was stored. From here on French is stored as the
    // choice, and the account is not told what it already holds.
    await LocaleController.adoptFromAccount('fr');
    expect(strings().locale).toBe('fr');
    expect(prefs.values.get('qby_lang')).toBe('fr');
    expect(localeUpdates()).toEqual([]);
  });

  it.each([
    ['not offered', 'de'],
    ['unknown', null],
  ])('stays in English on a device language that is %s', async (_n, code) => {
    setDeviceLanguageForTests(() => code);
    initStrings(await LocaleController.initial());
    const first = strings();
    await LocaleController.refresh();
    // Compares identity: the refresh must not even swap in an equal copy, which would re-render
    // the components that use the strings.
    expect(strings()).toBe(first);
    expect(bundleRequests()).toEqual([]);
    expect(prefs.values.has('qby_lang')).toBe(false);
  });

  it('does not follow the device while the offered list is English alone (offline)', async () => {
    setDeviceLanguageForTests(() => 'sw');
    // With the list request failing and nothing cached, only the built-in English entry remains,
    // so Swahili does not count as offered.
    on('GET', '/i18n', () => Promise.reject(new Error('offline')));
    await start();
    expect(strings().locale).toBe('en');
    expect(codes()).toEqual(['en']);
  });
});

describe('a later run with a chosen language', () => {
  // A function, so the setup and the comparisons at the end get separate objects and a change to
  // one cannot hide in the other.
  const stored = () => ({
    qby_lang: 'sw',
    qby_locales: JSON.stringify(offered),
    qby_bundle_sw: JSON.stringify({ 'splash.tagline': 'Iliyohifadhiwa' }),
    qby_etag_sw: '"sw-0"',
  });

  beforeEach(() => {
    // Assigned to the shared variable as well as the platform, so the assertions read the same
    // store the controller writes to.
    prefs = memoryPreferences(stored());
    setPlatform({ preferences: prefs });
    // A chosen language is kept whatever the device speaks.
    setDeviceLanguageForTests(() => 'fr');
  });

  it('shows the cached bundle from the first frame and asks with its tag; a 304 changes nothing', async () => {
    // Means that the cached bundle is still current. There is no body to read.
    on('GET', '/i18n/sw/app', () => reply(304));
    initStrings(await LocaleController.initial());
    const first = strings();
    expect(first.t('splash.tagline')).toBe('Iliyohifadhiwa');

    await LocaleController.refresh();
    expect(bundleRequests()).toHaveLength(1);
    expect(bundleRequests()[0]!.headers['If-None-Match']).toBe('"sw-0"');
    // The same object as before, so a 304 causes no re-render.
    expect(strings()).toBe(first);
    // Compares the whole store, which also catches a key added without need.
    expect(Object.fromEntries(prefs.values)).toEqual(stored());
  });

  // The rows differ only in the answer's headers. The new bundle replaces the old one in both, and
  // the stored tag changes only when the answer brings one.
  it.each<[string, Record<string, string>, string]>([
    ['with a new tag replaces bundle and tag', { ETag: '"sw-2"' }, '"sw-2"'],
    ['without a tag replaces the bundle and keeps the old tag', {}, '"sw-0"'],
  ])('a 200 %s', async (_n, headers, tag) => {
    on('GET', '/i18n/sw/app', () => reply(200, { keys: { 'splash.tagline': 'Mpya' } }, headers));
    await start();
    expect(strings().t('splash.tagline')).toBe('Mpya');
    // Only the key map is stored, not the answer around it.
    expect(prefs.values.get('qby_bundle_sw')).toBe('{"splash.tagline":"Mpya"}');
    expect(prefs.values.get('qby_etag_sw')).toBe(tag);
  });

  // Such an answer still counts as a success: it overwrites the cached texts with an empty map
  // instead of keeping them.
  it('a 200 without "keys" gives an empty bundle: English texts', async () => {
    on('GET', '/i18n/sw/app', () => reply(200, { data: {} }, { ETag: '"sw-3"' }));
    await start();
    expect(strings().locale).toBe('sw');
    expect(strings().hasBundle).toBe(false);
    expect(prefs.values.get('qby_bundle_sw')).toBe('{}');
  });

  // Covers refusals, a lost connection and a 200 whose bytes cannot be parsed. In each case the
  // old bundle and its tag must survive together, so the next request can still get a 304.
  it.each<[string, Route]>([
    ['a 404', () => reply(404, { message: 'Not found.' })],
    ['a 500', () => reply(500)],
    ['no connection', () => Promise.reject(new Error('offline'))],
    [
      'a body that is not JSON',
      () => ({ ...reply(200), arrayBuffer: async () => encoder.encode('<html>').buffer }),
    ],
  ])('%s keeps the cached bundle and tag', async (_n, route) => {
    on('GET', '/i18n/sw/app', route);
    await start();
    expect(strings().t('splash.tagline')).toBe('Iliyohifadhiwa');
    expect(Object.fromEntries(prefs.values)).toEqual(stored());
  });
});

describe('setLocale', () => {
  // Leaves Swahili chosen and cached with its tag, then empties the request record, so each test
  // counts only what it sends itself.
  beforeEach(async () => {
    await start();
    await LocaleController.setLocale('sw');
    requests.length = 0;
  });

  it('stores the choice, switches and caches the bundle', () => {
    expect(prefs.values.get('qby_lang')).toBe('sw');
    expect(strings().t('splash.tagline')).toBe(swKeys['app.splash.tagline']);
    expect(apiClientProvider().locale).toBe('sw');
    // The stored keys have already lost their "app." prefix, so a later start can look them up
    // directly.
    expect(JSON.parse(prefs.values.get('qby_bundle_sw')!)).toEqual({
      'splash.tagline': swKeys['app.splash.tagline'],
    });
  });

  // The last column lists the bodies expected at the account: one update when signed in, none when
  // signed out.
  it.each([
    ['tells a signed-in account', member(), [{ locale: 'en' }]],
    ['tells nobody while signed out', SignedOut(), []],
  ])('to English drops the bundle without a bundle request and %s', async (_n, state, told) => {
    session(state);
    await LocaleController.setLocale('en');
    expect(strings().locale).toBe('en');
    expect(strings().hasBundle).toBe(false);
    expect(strings().t('splash.tagline')).toBe(englishTagline);
    expect(prefs.values.get('qby_lang')).toBe('en');
    expect(apiClientProvider().locale).toBe('en');
    // English is built into the app, so switching to it needs no download.
    expect(bundleRequests()).toEqual([]);
    expect(localeUpdates().map((r) => r.body)).toEqual(told);
  });

  it('shows the cached bundle at once, before the service answers', async () => {
    await LocaleController.setLocale('en');
    const answer = deferred<HttpResponse>();
    // Left open, so the Swahili text checked below can come only from the cache.
    on('GET', '/i18n/sw/app', () => answer.promise);
    // Not awaited here: the switch does not finish until the service has answered.
    const switching = LocaleController.setLocale('sw');
    await flush();
    expect(strings().locale).toBe('sw');
    expect(strings().t('splash.tagline')).toBe(swKeys['app.splash.tagline']);
    // Lets the switch finish inside the test, so no work runs on into the next one.
    answer.resolve(reply(304));
    await switching;
  });

  it('a failed account update is ignored', async () => {
    session(member());
    on('PATCH', '/me/locale', () => reply(500));
    // The account refuses the update, yet the promise resolves and the new language stays on
    // screen.
    await expect(LocaleController.setLocale('fr')).resolves.toBeUndefined();
    expect(strings().locale).toBe('fr');
  });

  it('of two quick switches the last wins, and both bundles are cached', async () => {
    const sw = deferred<HttpResponse>();
    // Removes the cached Swahili bundle and tag, so what the store holds at the end must come from
    // the late answer.
    prefs.values.delete('qby_bundle_sw');
    prefs.values.delete('qby_etag_sw');
    on('GET', '/i18n/sw/app', () => sw.promise);
    // Both switches begin without a wait between them. French then finishes while the Swahili
    // request is still open.
    const first = LocaleController.setLocale('sw');
    const second = LocaleController.setLocale('fr');
    await second;
    expect(strings().locale).toBe('fr');
    // The earlier language's bundle arrives last: cached, not shown.
    sw.resolve(reply(200, { keys: { 'splash.tagline': 'Kuchelewa' } }, { ETag: '"sw-late"' }));
    await first;
    expect(strings().locale).toBe('fr');
    expect(strings().t('splash.tagline')).toBe(frKeys['splash.tagline']);
    // The late answer must leave the client's language and the stored choice alone as well as the
    // screen.
    expect(apiClientProvider().locale).toBe('fr');
    expect(prefs.values.get('qby_lang')).toBe('fr');
    // The download is not wasted: with its tag in store, the next switch to Swahili has texts at
    // once.
    expect(prefs.values.get('qby_bundle_sw')).toBe('{"splash.tagline":"Kuchelewa"}');
    expect(prefs.values.get('qby_etag_sw')).toBe('"sw-late"');
    expect(prefs.values.get('qby_etag_fr')).toBe('"fr-1"');
  });

  // Each pair is the earlier switch, then the later one, which has to win although the earlier one
  // finishes last.
  it.each([
    ['sw', 'fr'],
    ['en', 'sw'],
  ])('a switch to %s whose cache is read slowly does not undo a later switch to %s', async (a, b) => {
    // Enough for the row that ends in Swahili, because the setup has already cached that bundle.
    on('GET', '/i18n/sw/app', () => reply(304));
    // Holds the read before the first switch starts. Without the hold, the two switches might
    // finish in their normal order and the race would go untested.
    const release = holdBack(`qby_bundle_${a}`);
    const first = LocaleController.setLocale(a);
    await LocaleController.setLocale(b);
    release();
    await first;
    expect(strings().locale).toBe(b);
    expect(apiClientProvider().locale).toBe(b);
    expect(strings().t('splash.tagline')).toBe(
      b === 'sw' ? swKeys['app.splash.tagline'] : frKeys['splash.tagline'],
    );
    expect(prefs.values.get('qby_lang')).toBe(b);
  });

  // Here the service's answer is late instead of the cache read. Both orders are tried, so the
  // late Swahili bundle is once unwanted and once the one to show.
  it.each([
    ['sw', 'en'],
    ['en', 'sw'],
  ])('a quick switch to %s and then %s ends in the second', async (a, b) => {
    const sw = deferred<HttpResponse>();
    on('GET', '/i18n/sw/app', () => sw.promise);
    const first = LocaleController.setLocale(a);
    const second = LocaleController.setLocale(b);
    // Lets both switches run as far as they can before the Swahili answer is released.
    await flush();
    sw.resolve(reply(200, { keys: swKeys }, { ETag: '"sw-2"' }));
    await Promise.all([first, second]);
    expect(strings().locale).toBe(b);
    // For 'sw' then 'en' this is false: the Swahili bundle must not attach itself to the English
    // strings.
    expect(strings().hasBundle).toBe(b === 'sw');
    expect(prefs.values.get('qby_lang')).toBe(b);
  });
});

describe('adoptFromAccount', () => {
  // Rows hold a name, the values stored before the start, the account's language and whether it is
  // taken. A choice made on this device outranks the account, even when that choice is English.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['an offered language when nothing was chosen here', {}, 'fr', true],
    ['not when a language was chosen on this device', { qby_lang: 'en' }, 'fr', false],
    ['not a language the service does not offer', {}, 'de', false],
    ['not the language already shown', {}, 'en', false],
  ])('takes %s', async (_n, stored, code, adopted) => {
    // Written before the start, so the controller meets the choice as one left by an earlier run.
    for (const [key, value] of Object.entries(stored)) prefs.values.set(key, value);
    await start();
    session(member(code));
    requests.length = 0;
    await LocaleController.adoptFromAccount(code);
    expect(strings().locale).toBe(adopted ? code : 'en');
    // When the language is not taken, the store must be as before: 'en' in the row that had a
    // choice, undefined in the others.
    expect(prefs.values.get('qby_lang')).toBe(adopted ? code : stored.qby_lang);
    // The account holds it already.
    expect(localeUpdates()).toEqual([]);
  });

  it('takes nothing but English before the offered list has arrived', async () => {
    // The refresh is left out on purpose, so the offered list is still English alone when the
    // account's language arrives.
    initStrings(await LocaleController.initial());
    session(member('sw'));
    await LocaleController.adoptFromAccount('sw');
    expect(strings().locale).toBe('en');
    expect(requests).toEqual([]);
  });

  it('is not undone by the device language of a first-run refresh under way', async () => {
    setDeviceLanguageForTests(() => 'sw');
    // Keeps the refresh waiting for the list while the account's language is adopted.
    const list = deferred<HttpResponse>();
    on('GET', '/i18n', () => list.promise);
    // The cached list already offers French, so it can be adopted before the service's list
    // arrives.
    prefs.values.set('qby_locales', JSON.stringify(offered));
    // The choice is still being written when the refresh looks for one.
    const written = deferred<void>();
    // Delays only the write of the choice. For that time the store looks as if nothing had been
    // chosen, which could lead the refresh to take the device's Swahili.
    const setString = prefs.setString;
    prefs.setString = async (key, value) => {
      if (key === 'qby_lang') await written.promise;
      return setString(key, value);
    };
    initStrings(await LocaleController.initial());
    // The order that follows is the point of the test: the refresh waits for the list, French is
    // adopted, the list arrives, and only then is the choice written. French must still be shown
    // at the end.
    const refreshing = LocaleController.refresh();
    await flush();
    const adopting = LocaleController.adoptFromAccount('fr');
    await flush();
    list.resolve(reply(200, { data: offered }));
    await flush();
    written.resolve();
    await Promise.all([refreshing, adopting]);
    expect(strings().locale).toBe('fr');
    expect(apiClientProvider().locale).toBe('fr');
  });
});

describe('the offered list', () => {
  // Two languages, so the result can be told from the three the service offers and from the single
  // built-in one.
  const cached = [offered[0], offered[1]];

  // One bad entry spoils the whole list: the good entries beside it are not taken either.
  // Otherwise a broken answer could replace a usable cached list.
  it.each<[string, Route]>([
    ['an empty list', () => reply(200, { data: [] })],
    ['no list', () => reply(200, { data: { en: 'English' } })],
    ['no "data"', () => reply(200, {})],
    ['an entry without a code', () => reply(200, { data: [...offered, { language: 'Luganda' }] })],
    ['an entry that is not an object', () => reply(200, { data: [...offered, 'lg'] })],
    ['a refusal', () => reply(500)],
  ])('%s leaves the cached list in use and in store', async (_n, route) => {
    prefs.values.set('qby_locales', JSON.stringify(cached));
    on('GET', '/i18n', route);
    await start();
    expect(codes()).toEqual(['en', 'sw']);
    expect(prefs.values.get('qby_locales')).toBe(JSON.stringify(cached));
  });

  it.each(['', 'not json', '[]', '{"code":"sw"}'])(
    'a cached list %p that cannot be used is passed over',
    (text) => {
      // Feeds the text in directly, as if read from the store. After the reset in the setup, the
      // list is English alone and must stay so.
      LocaleController._setLocales(text);
      expect(codes()).toEqual(['en']);
    },
  );

  // An entry with only a code gets that code as both names and 'ltr' as its direction. English is
  // not added when the list lacks it, and the order is left as given.
  it('keeps the service order and reads every entry', () => {
    LocaleController._setLocales(JSON.stringify([{ code: 'fr' }, offered[1]]));
    expect(useLocalesStore.getState().locales.map((l) => l.toJson())).toEqual([
      { code: 'fr', language: 'fr', native_name: 'fr', direction: 'ltr' },
      offered[1],
    ]);
  });
});

describe('bundle keys', () => {
  it('are cached and looked up without "app.", also after a restart', async () => {
    // Only the first "app." is removed, so 'app.app.title' becomes 'app.title' and not 'title'.
    // The number 7 is not a text, so that entry is dropped instead of being stored.
    on('GET', '/i18n/sw/app', () =>
      reply(200, {
        keys: { 'app.app.title': 'Quenby', 'app.splash.tagline': 'Pamoja', 'common.loading': 7 },
      }),
    );
    await start();
    await LocaleController.setLocale('sw');
    expect(JSON.parse(prefs.values.get('qby_bundle_sw')!)).toEqual({
      'app.title': 'Quenby',
      'splash.tagline': 'Pamoja',
    });
    expect(strings().t('app.title')).toBe('Quenby');

    // Clears the controller but not the preferences, as a restart does. No refresh follows, so the
    // texts below come from the cached bundle.
    resetLocaleControllerForTests();
    const restarted = await LocaleController.initial();
    expect(restarted.t('app.title')).toBe('Quenby');
    expect(restarted.t('splash.tagline')).toBe('Pamoja');
  });

  it.each(['..', '', 'sw/../../me'])(
    'for a code %p that is no path segment are not asked for',
    async (code) => {
      // The code becomes part of the request path, where '..' or a slash would lead to a different
      // address and an empty code to none.
      await LocaleController._loadBundle(code);
      expect(requests).toEqual([]);
    },
  );

  it('path segments are encoded', async () => {
    // The space becomes %20. No route is set for this path, so the answer is a 404, which does not
    // matter here: only the path is checked.
    await LocaleController._loadBundle('pt BR');
    expect(bundleRequests().map((r) => r.path)).toEqual(['/i18n/pt%20BR/app']);
  });
});

describe('a downloaded pattern', () => {
  // The device parses downloaded patterns; a fresh run has no parser yet.
  const swUnread = '{count, plural, =1{Taarifa, 1 haijasomwa} other{Taarifa, # hazijasomwa}}';
  // With a count of 3 the "=1" case does not apply, so "other" is used and its # becomes 3.
  const unread = () => strings().t('notifications.unread_label', { count: 3 });
  const cachedSw = () => ({
    qby_lang: 'sw',
    qby_bundle_sw: JSON.stringify({ 'notifications.unread_label': swUnread }),
  });

  // Drops the parser before each test, so the pattern formats properly only if the way it arrived
  // also got a parser ready.
  beforeEach(() => resetParserForTests());

  // Each row is one way for a pattern to reach the screen, and the function next to the name
  // carries it out.
  it.each<[string, () => Promise<void>]>([
    [
      'cached, from the first frame',
      async () => {
        prefs = memoryPreferences(cachedSw());
        setPlatform({ preferences: prefs });
        on('GET', '/i18n/sw/app', () => reply(304));
        // There is no refresh after this, so the parser has to be ready by the time the first
        // texts are handed over.
        initStrings(await LocaleController.initial());
      },
    ],
    [
      'cached, when switched to',
      async () => {
        prefs.values.set('qby_bundle_sw', cachedSw().qby_bundle_sw);
        // This answer does not arrive, so the cached pattern has to be usable without help from
        // the download.
        on('GET', '/i18n/sw/app', () => new Promise<HttpResponse>(() => {}));
        // Not awaited, because the switch would wait for that answer without end. The flush gives
        // the cached part time to finish.
        void LocaleController.setLocale('sw');
        await flush();
      },
    ],
    [
      'from the service',
      async () => {
        on('GET', '/i18n/sw/app', () => reply(200, { keys: { 'app.notifications.unread_label': swUnread } }));
        await LocaleController.setLocale('sw');
      },
    ],
  ])('is formatted as soon as it is shown: %s', async (_n, arrive) => {
    // The text is checked straight after arrival, with no further wait in which a parser could
    // still load.
    await arrive();
    expect(strings().locale).toBe('sw');
    expect(unread()).toBe('Taarifa, 3 hazijasomwa');
  });
});
