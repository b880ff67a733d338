import { ApiClient } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import type { AppUser } from '@/auth/app_user';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { main } from '@/main/main';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';

import { fakeService } from './fake_service';

// What a session's end leaves of the files the app wrote, as start-up wires it.
// The test file mocks expo-file-system with the stand-in disk, and start-up's
// prefetches, itself: jest.mock only reaches the file it stands in.

/** A client whose every request fails as when offline: start-up runs without the service. */
export const offlineApiClient = () =>
  new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: () => Promise.reject(new TypeError('offline')) });

/** The address of `name` in the stand-in disk's cache folder. */
export const cacheAddress = (name: string) => `file:///cache/${name}`;

/** Every address on the stand-in disk, in order. */
export const diskAddresses = () => [...mockDisk.files.keys()].sort();

/** Starts the app, lays each named file in the cache folder, then signs `member` in and out. */
export async function endSessionOver(member: AppUser, names: readonly string[]): Promise<void> {
  await main();
  for (const name of names) mockDisk.files.set(cacheAddress(name), 'x');
  useAuthStore.setState({ state: SignedIn(member) });
  await AuthController.signOut();
}

/**
 * Has the service answer `route` with `body` only once `endSession` has run, as when the session
 * ends while the file is on its way.
 */
export function sessionEndsDuring(route: string, body: string, endSession: () => Promise<void>): void {
  const service = fakeService();
  service.on(route, async () => {
    await endSession();
    return { status: 200, body };
  });
  setApiClientForTests(service.client);
}
