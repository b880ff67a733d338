/*
 * Checks which lead files are left on a mock disk after a session ends. One test puts files in the
 * temporary folder first and ends the session over them; the other ends the session while the list
 * is still being downloaded. Both work on the one shared mockDisk, so it is reset before each
 * test.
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

import { removeLeftLeadsFiles, shareLeadsList } from '../leads_file';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('@/home/home_prefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('@/main/first_screen_code', () => ({ runHomeCodeEarly: jest.fn() }));
jest.mock('@/sign_in/welcome_prefetch', () => ({ prefetchWelcome: jest.fn() }));
jest.mock('@/router/lazy_screen', () => ({ preloadScreen: jest.fn() }));

// A list of leads holds other people's details: none stays on the device once
// the session that downloaded it has ended, as start-up wires it.

const member = AppUser.fromJson({
  id: 'm-rose',
  name: 'Rose Achieng',
  type: 'employer',
  type_label: 'Employer',
});
/**
 * Near misses for the clean-up: the first has only the start of a leads file's name, the second
 * only its end, so a match on either half alone would delete one of them and fail the test.
 */
const others = ['booth-notes.txt', 'main-leads.csv'];

beforeAll(() => {
  testWorld();
  setApiClientForTests(offlineApiClient());
});
beforeEach(() => mockDisk.reset());

it('deletes every list of leads left in the temporary folder when the session ends, and nothing else', async () => {
  await endSessionOver(member, ['booth-main-leads.csv', 'booth-stand 4-b-leads.csv', ...others]);

  // Polled, so the deletion may finish after endSessionOver has resolved.
  await waitFor(() => expect(diskAddresses()).toEqual(others.map(cacheAddress).sort()));
});

it('keeps no list that arrives after the session ended, and shares nothing', async () => {
  sessionEndsDuring('GET /me/organisation/booths/41/leads.csv', 'Name,Phone', removeLeftLeadsFiles);
  await expect(shareLeadsList({ id: 41, label: 'Main' })).rejects.toThrow();
  expect(shareAsync).not.toHaveBeenCalled();
  expect(mockDisk.files.size).toBe(0);
});
