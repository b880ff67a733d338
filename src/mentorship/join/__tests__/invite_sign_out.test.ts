/*
 * Runs the real start-up and a real sign-out against the device storage, to show that the kept
 * invitation is removed with the session. The order matters: main() runs first, then the token is
 * stored, then a session begins and ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { main } from '@/main/main';
import { setPlatform } from '@/platform/platform';
import { asyncStoragePreferences } from '@/platform/preferences';
import { testWorld } from '@/testing/render';

import { keepPendingInvite, mentorInviteKey } from '../pending_invite';

jest.mock('@/home/home_prefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('@/main/first_screen_code', () => ({ runHomeCodeEarly: jest.fn() }));
jest.mock('@/sign_in/welcome_prefetch', () => ({ prefetchWelcome: jest.fn() }));
jest.mock('@/router/lazy_screen', () => ({ preloadScreen: jest.fn() }));

// An invitation kept on the device goes when a session ends, as start-up
// wires it, on the device's own storage (AsyncStorage's jest stand-in).

const member = AppUser.fromJson({ id: 'm1', name: 'Brian Okello', type: 'youth', type_label: 'Student' });

beforeAll(() => {
  testWorld();
  setPlatform({ preferences: asyncStoragePreferences });
  // Every request fails as if offline, so the removal cannot depend on an answer from the service.
  setApiClientForTests(
    new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: () => Promise.reject(new TypeError('offline')) }),
  );
});

it('leaves no kept invitation for whoever signs in after the session ends', async () => {
  await main();
  await keepPendingInvite('ktw-7Hq2Lm9xTa4');
  await AsyncStorage.setItem('theme', 'dark');

  // The state is set directly, which gives signOut a session to end without going through a
  // sign-in.
  useAuthStore.setState({ state: SignedIn(member) });
  await AuthController.signOut();

  // The removal may still be running when signOut resolves, so the check is repeated until the key
  // is gone.
  await waitFor(async () => expect(await AsyncStorage.getItem(mentorInviteKey)).toBeNull());
  expect(await AsyncStorage.getItem('theme')).toBe('dark');
});
