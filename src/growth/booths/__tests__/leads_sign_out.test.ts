import { waitFor } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';

import { ApiClient } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { main } from '@/main/main';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { fakeService } from '@/testing/fake_service';
import { testWorld } from '@/testing/render';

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
const others = ['file:///cache/booth-notes.txt', 'file:///cache/main-leads.csv'];

beforeAll(() => {
  testWorld();
  setApiClientForTests(
    new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: () => Promise.reject(new TypeError('offline')) }),
  );
});
beforeEach(() => mockDisk.reset());

it('deletes every list of leads left in the temporary folder when the session ends, and nothing else', async () => {
  await main();
  for (const name of ['booth-main-leads.csv', 'booth-stand 4-b-leads.csv'])
    mockDisk.files.set(`file:///cache/${name}`, 'x');
  for (const path of others) mockDisk.files.set(path, 'x');

  useAuthStore.setState({ state: SignedIn(member) });
  await AuthController.signOut();

  await waitFor(() => expect([...mockDisk.files.keys()].sort()).toEqual(others));
});

it('keeps no list that arrives after the session ended, and shares nothing', async () => {
  const service = fakeService();
  service.on('GET /me/organisation/booths/41/leads.csv', async () => {
    // The session ends while the list is on its way.
    await removeLeftLeadsFiles();
    return { status: 200, body: 'Name,Phone' };
  });
  setApiClientForTests(service.client);
  await expect(shareLeadsList({ id: 41, label: 'Main' })).rejects.toThrow();
  expect(shareAsync).not.toHaveBeenCalled();
  expect(mockDisk.files.size).toBe(0);
});
