/*
 * Tests the copy of a member's saved careers kept for offline use: its state, syncing it, reading
 * one career from it, and deleting it when the session ends. Syncing stores the service's reply
 * under the member's id and puts the resulting state in the query cache, so the tests check both
 * places. The setup signs in one member with an empty store in memory; the test of overlapping
 * syncs swaps in the file store on a mocked disk.
 */
import type { QueryClient } from '@tanstack/react-query';

import { offlineMessage } from '@/api/api_exception';
import { AppUser } from '@/auth/app_user';
import { AuthController, resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { fileOfflineCopies } from '@/platform/offline_copy_device';
import { memoryOfflineCopies, setOfflineCopiesForTests, type OfflineCopies } from '@/platform/offline_copy';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { testWorld } from '@/testing/render';

import { careerProvider } from '../careers_queries';
import {
  forgetOfflineCareers,
  noOfflineCopy,
  offlineCareerPage,
  offlineCareersProvider,
  readOfflineStatus,
  syncOfflineCareers,
} from '../offline_careers';

// The mock is the same module that mockDisk is imported from, so the tests can inspect the files
// the store writes.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));

const service = fakeApiForEachTest();
let queryClient: QueryClient;
let copies: OfflineCopies;

function signIn(id: string): void {
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id }))) });
}

/**
 * Sets the test's own reference together with the one the code uses; if they differed, the reads
 * in the tests would look at another store than the one synced.
 */
function useCopies(next: OfflineCopies): void {
  copies = next;
  setOfflineCopiesForTests(next);
}

// The reset has to come before the sign-in, or it would remove the member again.
beforeEach(() => {
  queryClient = testWorld().queryClient;
  mockDisk.reset();
  useCopies(memoryOfflineCopies());
  resetAuthForTests();
  signIn('m-amina');
});

afterEach(() => {
  queryClient.clear();
  setOfflineCopiesForTests(null);
});

const stored = async () => {
  const text = await copies.read('m-amina');
  return text === null ? null : JSON.parse(text);
};
/**
 * Reads the cache without fetching; undefined means no state was ever put there.
 */
const status = () => queryClient.getQueryData(offlineCareersProvider().queryKey);

describe('the copy’s state', () => {
  it('is empty without a copy, and for no member', async () => {
    expect(await readOfflineStatus('m-amina')).toEqual(noOfflineCopy);
    expect(await readOfflineStatus(null)).toEqual(noOfflineCopy);
  });

  it('counts the careers and the bytes of the text as stored', async () => {
    const text = JSON.stringify({
      data: [{ slug: 'a' }, 'b', {}],
      synced_at: '2026-01-05T09:00:00+03:00',
      other: 'Ä',
    });
    await copies.write('m-amina', text);
    // "Ä" is one character but two bytes in UTF-8, hence the extra 1. All three entries count,
    // whatever their shape, and 09:00 at +03:00 is 06:00 UTC.
    expect(await readOfflineStatus('m-amina')).toEqual({
      bytes: text.length + 1,
      count: 3,
      synced: new Date(Date.UTC(2026, 0, 5, 6, 0)),
    });
  });

  // 30 February has the right shape but does not exist, and must not roll over into March. These
  // copies have no "data", so their count is 0.
  it.each([['yesterday'], ['2026-02-30T10:00:00Z'], [42]])(
    'has no date for "synced_at" %j',
    async (synced) => {
      await copies.write('m-amina', JSON.stringify({ synced_at: synced }));
      expect(await readOfflineStatus('m-amina')).toEqual({
        bytes: expect.any(Number),
        count: 0,
        synced: null,
      });
    },
  );

  // The second text is valid JSON but an array. Both must reject, so that a damaged copy is not
  // mistaken for an empty one.
  it.each([['{"data": ['], ['[1, 2]']])('fails for a copy %j that is no JSON object', async (text) => {
    await copies.write('m-amina', text);
    await expect(readOfflineStatus('m-amina')).rejects.toThrow();
  });
});

describe('syncing the copy', () => {
  const reply = {
    data: [{ slug: 'nurse', title: 'Nurse' }],
    synced_at: '2026-01-05T09:00:00Z',
    meta: { v: 2 },
  };

  it('keeps the whole reply and shows its state without loading in between', async () => {
    service.on('GET /me/careers/offline', { status: 200, body: reply });
    // Gives the query data to begin with. Without any it would start out as pending, and the check
    // on the recorded states would mean nothing.
    queryClient.setQueryData(offlineCareersProvider().queryKey, noOfflineCopy);
    const states: string[] = [];
    const stop = queryClient.getQueryCache().subscribe(({ query }) => states.push(query.state.status));

    await syncOfflineCareers(queryClient);
    stop();

    expect(await stored()).toEqual(reply);
    expect(status()).toEqual({
      bytes: JSON.stringify(reply).length,
      count: 1,
      synced: new Date(Date.UTC(2026, 0, 5, 9)),
    });
    expect(states).not.toContain('pending');
  });

  it('reports a failure and leaves the copy and its state as they were', async () => {
    await copies.write('m-amina', JSON.stringify({ data: [] }));
    queryClient.setQueryData(offlineCareersProvider().queryKey, noOfflineCopy);
    service.on('GET /me/careers/offline', 'drop');

    await expect(syncOfflineCareers(queryClient)).rejects.toMatchObject({ status: 0 });
    expect(await stored()).toEqual({ data: [] });
    // Compares by identity: the failed sync must not even have replaced the state with an equal
    // one.
    expect(status()).toBe(noOfflineCopy);
  });

  it('asks nothing for no member', async () => {
    resetAuthForTests();
    await syncOfflineCareers(queryClient);
    expect(service.calls).toHaveLength(0);
  });

  it('ends two overlapping syncs with one whole reply in the file', async () => {
    // Two writes to one file are what this test is about, so it needs the file store.
    useCopies(fileOfflineCopies());
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const answers = [first, second];
    // Hands each request its own pending reply in order of asking, so the replies can be released
    // in the reverse order below.
    service.on('GET /me/careers/offline', () => answers.shift()!.promise);
    // The big reply runs to over 20,000 characters. If the small one were written over it without
    // replacing the whole file, the rest of the old text would remain.
    const big = { data: Array.from({ length: 40 }, (_, i) => ({ slug: `c${i}`, about: 'x'.repeat(500) })) };
    const small = { data: [{ slug: 'one' }] };

    const syncs = [syncOfflineCareers(queryClient), syncOfflineCareers(queryClient)];
    second.resolve({ status: 200, body: small });
    first.resolve({ status: 200, body: big });
    await Promise.all(syncs);

    const kept = await stored();
    // Either reply may win, but not a mixture, and the cached count must belong to the one kept.
    // The list of files then shows that nothing else was left on the disk.
    expect([big, small]).toContainEqual(kept);
    expect(status()).toMatchObject({ count: kept.data.length });
    expect([...mockDisk.files.keys()]).toEqual(['file:///documents/saved-careers-m-amina.json']);
  });
});

describe('a saved career from the copy', () => {
  // The bare string "nurse" equals the slug but is no object, and of the two objects with that
  // slug the first wins, so n is 1.
  it('is the first object with the slug; other entries are passed over', async () => {
    await copies.write(
      'm-amina',
      JSON.stringify({ data: ['nurse', { slug: 'nurse', n: 1 }, { slug: 'nurse', n: 2 }] }),
    );
    expect(await offlineCareerPage('nurse')).toEqual({ slug: 'nurse', n: 1 });
    expect(await offlineCareerPage('teacher')).toBeNull();
  });

  it('sees a copy written just before', async () => {
    service.on('GET /me/careers/offline', { status: 200, body: { data: [{ slug: 'nurse' }] } });
    // This first read finds nothing. If its result were remembered, the read after the sync would
    // still give null.
    expect(await offlineCareerPage('nurse')).toBeNull();
    await syncOfflineCareers(queryClient);
    expect(await offlineCareerPage('nurse')).toEqual({ slug: 'nurse' });
  });
});

describe('when the session ends', () => {
  beforeEach(() => {
    // As the app's start wires it.
    AuthController.beforeSignOut(forgetOfflineCareers);
    // The handler does not wait for the deletion, so a test that relies on it must give it time to
    // finish.
    AuthController.onSessionEnded(() => void forgetOfflineCareers());
    service.on('POST /auth/logout', { status: 200, body: {} });
  });

  it('sign-out deletes the copy, so the next member’s offline open fails', async () => {
    service.on('GET /me/careers/offline', { status: 200, body: { data: [{ slug: 'nurse' }] } });
    await syncOfflineCareers(queryClient);
    expect(await stored()).not.toBeNull();

    await AuthController.signOut();
    expect(await stored()).toBeNull();

    signIn('m-daniel');
    service.on('GET /careers/nurse', 'drop');
    // With the copy gone and the request dropped, nothing is left to answer from. Retries are off
    // so that the error surfaces at once.
    await expect(queryClient.fetchQuery({ ...careerProvider('nurse'), retry: false })).rejects.toMatchObject({
      status: 0,
      message: offlineMessage,
    });
  });

  // The reply is held back until the member has signed out, so a check made only before the
  // request would not be enough. The sync still resolves, leaving neither a copy nor a cached
  // state.
  it('a sync that ends after sign-out writes nothing', async () => {
    const late = deferred<Reply>();
    service.on('GET /me/careers/offline', () => late.promise);
    const sync = syncOfflineCareers(queryClient);

    await AuthController.signOut();
    late.resolve({ status: 200, body: { data: [{ slug: 'nurse' }] } });
    await sync;

    expect(await stored()).toBeNull();
    expect(status()).toBeUndefined();
  });

  // The second copy belongs to a member who is not signed in, which shows that deletion is not
  // limited to the current one.
  it('account deletion deletes every copy', async () => {
    await copies.write('m-amina', '{}');
    await copies.write('m-daniel', '{}');
    service.on('DELETE /me', { status: 200, body: {} });

    await AuthController.deleteAccount({ password: 'secret' });
    // Waits one timer turn for the deletion that the session's end started without awaiting it.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(await copies.read('m-amina')).toBeNull();
    expect(await copies.read('m-daniel')).toBeNull();
  });
});
