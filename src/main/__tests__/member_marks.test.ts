/*
 * Checks that a sign-out wipes one member's marks both from device storage and from the voice
 * store in memory, while a device setting survives. The marks are written straight to
 * AsyncStorage, start-up wires the sweeps, and the session's end sets them off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { ChosenVoice, useChosenVoiceStore } from '@/feed/voices/voice_choice';
import { main } from '@/main/main';
import { setPlatform } from '@/platform/platform';
import { asyncStoragePreferences } from '@/platform/preferences';
import { testWorld } from '@/testing/render';

// Keeps the sign-in below from loading screen code that this test has no use for.
jest.mock('@/home/home_prefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('@/main/first_screen_code', () => ({ runHomeCodeEarly: jest.fn() }));
jest.mock('@/sign_in/welcome_prefetch', () => ({ prefetchWelcome: jest.fn() }));
jest.mock('@/router/lazy_screen', () => ({ preloadScreen: jest.fn() }));

// What the feed and the voice notes remember of one member, on the device's
// own storage (AsyncStorage's jest stand-in), as start-up wires the session's end.

const member = AppUser.fromJson({ id: 'm1', name: 'Amina Nakato', type: 'mentor', type_label: 'Mentor' });
/**
 * Two exact keys and one prefix: "qby-heard-77" matches, "theme" does not.
 */
const theMembers = (key: string) =>
  key === 'qby.voice' || key === 'feed.circle.visited' || key.startsWith('qby-heard-');

beforeAll(() => {
  testWorld();
  // The code under test must read and clear the same storage the test writes to, so the
  // preferences are backed by AsyncStorage here.
  setPlatform({ preferences: asyncStoragePreferences });
  setApiClientForTests(
    new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: () => Promise.reject(new TypeError('offline')) }),
  );
});

it("a session's end leaves nothing of the member's posting identity, circle visit or heard notes", async () => {
  // Written before ready() is awaited, so the stored choice is there to be read.
  await AsyncStorage.multiSet([
    ['qby.voice', 'org:river'],
    ['feed.circle.visited', '1767600000000'],
    ['qby-heard-77', 'true'],
    ['qby-heard-m9', 'true'],
    ['theme', 'dark'],
  ]);
  await main();
  await ChosenVoice.ready();
  // Shows the choice really reached memory; without this the null after the sign-out would prove
  // nothing.
  expect(useChosenVoiceStore.getState().chosen).toBe('org:river');

  useAuthStore.setState({ state: SignedIn(member) });
  await AuthController.signOut();

  // The sweeps are started at the session's end but not awaited by it, so the keys may go a little
  // after signOut() resolves.
  await waitFor(async () => expect((await AsyncStorage.getAllKeys()).filter(theMembers)).toEqual([]));
  expect(useChosenVoiceStore.getState().chosen).toBeNull();
  // The device's own choices stay.
  expect(await AsyncStorage.getItem('theme')).toBe('dark');
  // The next member starts from no choice, not from the last one read.
  await ChosenVoice.ready();
  // Still null after another read, so nothing left in storage brings the old choice back.
  expect(useChosenVoiceStore.getState().chosen).toBeNull();
});
