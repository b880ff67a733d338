/*
 * Runs the real start-up against a test world whose requests fail, and checks what it wires
 * between session, cache, language, push device and the first screen's code. main() keeps its
 * promise for the whole run, so the tests share one boot, one query client and one set of
 * listeners. They drive it by setting the auth store directly or by calling AuthController and
 * LocaleController, then read the stores, the mocks or the noted requests. State therefore carries
 * over from one test to the next, and their order matters.
 */
import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { prefetchHome } from '@/home/home_prefetch';
import { runHomeCodeEarly } from '@/main/first_screen_code';
import { LocaleController } from '@/l10n/locale_controller';
import { fakePushDevice, setPushDeviceForTests } from '@/notifications/push_device';
import { prefetchWelcome } from '@/sign_in/welcome_prefetch';
import { main } from '@/main/main';
import { preloadScreen } from '@/router/lazy_screen';
import { testWorld } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { updateCheckProvider } from '@/updates/updates_queries';

jest.mock('@/home/home_prefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('@/main/first_screen_code', () => ({ runHomeCodeEarly: jest.fn() }));
jest.mock('@/sign_in/welcome_prefetch', () => ({ prefetchWelcome: jest.fn() }));
jest.mock('@/router/lazy_screen', () => ({ preloadScreen: jest.fn() }));

// Start-up as the app runs it, with every request failing as if offline.
const offline: HttpFetch = () => Promise.reject(new TypeError('network down'));

/**
 * The same person each time but for the language, which is what the language test tells apart.
 */
const member = (locale: string) =>
  AppUser.fromJson({ id: 'm1', name: 'Amina Nakato', type: 'mentor', type_label: 'Mentor', locale });

// Once for the file and before the first main(): the saved theme and the client must be in place
// when the single boot reads them.
beforeAll(() => {
  testWorld({ preferences: { theme: 'dark' } });
  setApiClientForTests(new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: offline }));
});

it('applies the saved theme before anything is drawn and settles the session', async () => {
  const boot = await main();
  expect(boot.themeChoice).toBe('dark');
  expect(useThemeStore.getState().dark).toBe(true);
  expect(boot.strings.t('app.title')).toBe('The Quenby');
  // main() starts the session check without awaiting it, so the test waits for it here before
  // reading the state.
  await AuthController.restore();
  expect(useAuthStore.getState().state.kind).toBe('signedOut');
});

it("asks for the home's code when someone signs in, and the welcome's on a first start without a session", async () => {
  // The test world keeps no token: the first start never asked for it.
  await main();
  await AuthController.restore();
  expect(prefetchHome).not.toHaveBeenCalled();
  // A device that never left the welcome is asked for the welcome's code instead.
  expect(prefetchWelcome).toHaveBeenCalledTimes(1);
  // The whole call list is compared, so a second preload or another screen's name would fail too.
  expect(jest.mocked(preloadScreen).mock.calls).toEqual([['welcome']]);
  expect(runHomeCodeEarly).not.toHaveBeenCalled();
  // Going to signed out asks for nothing; the prefetch needs a change from another kind to
  // signedIn.
  useAuthStore.setState({ state: SignedOut() });
  expect(prefetchHome).not.toHaveBeenCalled();
  useAuthStore.setState({ state: SignedIn(member('en')) });
  expect(prefetchHome).toHaveBeenCalled();
});

it('offers the account language to the language controller whenever someone signs in', async () => {
  await main();
  // main.ts looks the method up at each sign-in, so a spy set after the boot still catches the
  // calls, and no language is really switched.
  const adopt = jest.spyOn(LocaleController, 'adoptFromAccount').mockResolvedValue(undefined);
  useAuthStore.setState({ state: SignedIn(member('sw')) });
  // Signed in to signed in: the home prefetch would ignore this, but the language listener
  // compares state objects, so a reloaded member counts as well.
  useAuthStore.setState({ state: SignedIn(member('fr')) });
  expect(adopt.mock.calls).toEqual([['sw'], ['fr']]);
  adopt.mockRestore();
});

it('clears the cached service data when the session ends', async () => {
  const { queryClient } = await main();
  useAuthStore.setState({ state: SignedIn(member('en')) });
  queryClient.setQueryData(['inbox'], { data: ['a message'] });
  // Read through its provider, as the app does (offline here, so it gives null).
  await queryClient.fetchQuery(updateCheckProvider());
  // The logout request fails offline, yet the sign-out must still end the session and run its
  // listeners.
  await AuthController.signOut();
  expect(useAuthStore.getState().state.kind).toBe('signedOut');
  expect(queryClient.getQueryData(['inbox'])).toBeUndefined();
  // The update check is asked once per run, whoever is signed in.
  expect(queryClient.getQueryState(updateCheckProvider().queryKey)?.status).toBe('success');
  // Later tests get this same client from main(), so what was put in it is removed.
  queryClient.clear();
});

describe('what start-up wires between the layers', () => {
  let sent: string[];
  // Offline still, but every request is noted with what it carried.
  const noting: HttpFetch = (url, init) => {
    // Header names are matched in any case; a request without the header is noted as "none".
    const auth = init.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? 'none';
    // Cuts the address up to the version prefix, leaving lines such as "POST /auth/logout Bearer
    // tok-1".
    sent.push(`${init.method} ${url.replace(/^.*\/api\/v1/, '')} ${auth}`);
    return Promise.reject(new TypeError('network down'));
  };

  beforeEach(() => {
    sent = [];
    const client = new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: noting });
    client.token = 'tok-1';
    setApiClientForTests(client);
  });

  afterEach(() => {
    setApiClientForTests(new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: offline }));
    setPushDeviceForTests(null);
  });

  it('a sign-out removes the push device first, while the token still stands', async () => {
    await main();
    setPushDeviceForTests(fakePushDevice({ token: 'push-1' }));
    useAuthStore.setState({ state: SignedIn(member('en')) });
    await AuthController.signOut();
    // Exact order and both tokens: were the session dropped before the beforeSignOut hooks ran,
    // the DELETE would go out without its bearer.
    expect(sent).toEqual(['DELETE /me/devices Bearer tok-1', 'POST /auth/logout Bearer tok-1']);
  });

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('a language chosen while %s is told to the account: %p', async (_case, signedIn) => {
    await main();
    useAuthStore.setState({ state: signedIn ? SignedIn(member('en')) : SignedOut() });
    await LocaleController.setLocale('sw', { save: false });
    // Only the locale PATCH is counted, so other requests noted meanwhile do not disturb the
    // result.
    expect(sent.filter((r) => r.startsWith('PATCH /me/locale'))).toHaveLength(signedIn ? 1 : 0);
  });
});
