import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { LocaleController } from '@/l10n/locale_controller';
import { main } from '@/main/main';
import { testWorld } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { updateCheckProvider } from '@/updates/update_check';

// Start-up as the app runs it, with every request failing as if offline.
const offline: HttpFetch = () => Promise.reject(new TypeError('network down'));

const member = (locale: string) =>
  AppUser.fromJson({ id: 'm1', name: 'Amina Nakato', type: 'mentor', type_label: 'Mentor', locale });

beforeAll(() => {
  testWorld({ preferences: { theme: 'dark' } });
  setApiClientForTests(new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: offline }));
});

it('applies the saved theme before anything is drawn and settles the session', async () => {
  const boot = await main();
  expect(boot.themeChoice).toBe('dark');
  expect(useThemeStore.getState().dark).toBe(true);
  expect(boot.strings.t('app.title')).toBe('The Quenby');
  await AuthController.restore();
  expect(useAuthStore.getState().state.kind).toBe('signedOut');
});

it('offers the account language to the language controller whenever someone signs in', async () => {
  await main();
  const adopt = jest.spyOn(LocaleController, 'adoptFromAccount').mockResolvedValue(undefined);
  useAuthStore.setState({ state: SignedIn(member('sw')) });
  useAuthStore.setState({ state: SignedIn(member('fr')) });
  expect(adopt.mock.calls).toEqual([['sw'], ['fr']]);
  adopt.mockRestore();
});

it('clears the cached service data when the session ends', async () => {
  const { queryClient } = await main();
  useAuthStore.setState({ state: SignedIn(member('en')) });
  queryClient.setQueryData(['inbox'], { data: ['a message'] });
  queryClient.setQueryData(updateCheckProvider().queryKey, null);
  await AuthController.signOut();
  expect(useAuthStore.getState().state.kind).toBe('signedOut');
  expect(queryClient.getQueryData(['inbox'])).toBeUndefined();
  // The update check is asked once per run, whoever is signed in.
  expect(queryClient.getQueryState(updateCheckProvider().queryKey)?.status).toBe('success');
  queryClient.clear();
});
