/*
 * Checks that posters do not outlast the session that fetched them, using a mock disk. One case
 * ends a session with posters already in the temporary folder; the other ends it while a poster is
 * still on its way.
 */
import { waitFor } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';

import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { testWorld } from '@/testing/render';
import {
  cacheAddress,
  diskAddresses,
  endSessionOver,
  offlineApiClient,
  sessionEndsDuring,
} from '@/testing/session_end';

import { removeLeftPosters, sharePoster } from '../poster_file';

// The disk mock replaces the file system for the poster code, so files can be placed and counted
// without a device.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('@/home/home_prefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('@/main/first_screen_code', () => ({ runHomeCodeEarly: jest.fn() }));
jest.mock('@/sign_in/welcome_prefetch', () => ({ prefetchWelcome: jest.fn() }));
jest.mock('@/router/lazy_screen', () => ({ preloadScreen: jest.fn() }));

// A poster carries the ambassador's code and link: none stays on the device
// once the session that fetched it has ended, as start-up wires it.

const member = AppUser.fromJson({ id: 'm-irene', name: 'Irene Auma', type: 'youth', type_label: 'Student' });
/**
 * Near misses for the clean-up: the first shares the poster's prefix but not its ending, the
 * second is a PNG with another prefix.
 */
const others = ['quenby-poster-notes.txt', 'quenby-card-matches.png'];

beforeAll(() => {
  testWorld();
  setApiClientForTests(offlineApiClient());
});
// The disk is shared by the cases, so files left by one would spoil the other's count.
beforeEach(() => mockDisk.reset());

it('deletes every poster left in the temporary folder when the session ends, and nothing else', async () => {
  await endSessionOver(member, [
    'quenby-poster-IRENE-JJ26-a4.png',
    'quenby-poster-MOSES-KL26-a4.png',
    ...others,
  ]);

  // Waits for the folder to reach this state, as the deletion may still be running when
  // endSessionOver returns.
  await waitFor(() => expect(diskAddresses()).toEqual(others.map(cacheAddress).sort()));
});

it('keeps no poster that arrives after the session ended, and shares nothing', async () => {
  // Must be arranged before sharePoster is called, because the session has to end during that very
  // request. A clean-up that ran before the bytes arrived could not remove a file written after
  // it.
  sessionEndsDuring('GET /me/ambassador/poster?size=a4', 'png', removeLeftPosters);
  await expect(sharePoster('IRENE-JJ26')).rejects.toThrow();
  expect(shareAsync).not.toHaveBeenCalled();
  expect(mockDisk.files.size).toBe(0);
});
