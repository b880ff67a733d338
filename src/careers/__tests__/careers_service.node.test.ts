import {
  QueryObserver,
  type FetchQueryOptions,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

import { offlineMessage } from '@/api/api_exception';
import { maps } from '@/api/json_read';
import { AuthController, resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { AppUser } from '@/auth/app_user';
import { SignedIn } from '@/auth/auth_state';
import { fileOfflineCopies } from '@/platform/offline_copy_device';
import { setOfflineCopiesForTests } from '@/platform/offline_copy';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { devServiceForEachTest, type DevMember } from '@/testing/dev_service';

import {
  careerProvider,
  compareProvider,
  fieldPageProvider,
  myCareersProvider,
  saveCareer,
  searchPageProvider,
  suggestPendingProvider,
  suggestProvider,
} from '../careers_queries';
import { forgetOfflineCareers, offlineCareersProvider, syncOfflineCareers } from '../offline_careers';

// The careers' reads and writes against the development service over HTTP,
// with the offline copy kept as files on a stand-in disk.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * A request as the service saw it: segments are the decoded parts of the path, rawQuery is the
 * query before decoding, so encoding can be checked on both.
 */
type Received = { method: string; path: string; segments: string[]; rawQuery: string; body: unknown };

// A visitor's client: each test signs in through the auth store below.
const world = devServiceForEachTest(null);

async function signInAs(id: string, member: DevMember): Promise<void> {
  // The switch of member has to come first, because the request for /me on the next line is
  // answered for whoever is signed in.
  world.signedInAs(member);
  const me = (await world.client.get('/me')).data;
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
  // Ties the service's member to the id the test names, which the name of the copy's file depends
  // on.
  expect(useAuthStore.getState().state).toMatchObject({ user: { id } });
}

beforeEach(async () => {
  // The disk is emptied before the file store is set up, so no copy from an earlier test can
  // answer an offline read.
  mockDisk.reset();
  setOfflineCopiesForTests(fileOfflineCopies());
  resetAuthForTests();
  await signInAs('m-amina', 'amina');
});

afterEach(() => {
  setOfflineCopiesForTests(null);
});

/**
 * The sign-in's own request for /me is not in this list: a test below expects it to be empty right
 * after signing in.
 */
const received = () => world.testSwitch<Received[]>('GET', '/__test/careers/received');

async function fault(spec: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${world.service.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
  // Stops the test here if the fault was not accepted; otherwise the request would succeed and the
  // test would fail for a misleading reason.
  expect(res.status).toBe(201);
}

/**
 * The faults match the full path on the service, while the tests write it without the /api/v1
 * prefix.
 */
const noConnection = (path: string) => fault({ path: `/api/v1${path}`, kind: 'drop' });
function load<T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>): Promise<T> {
  return world.queryClient.fetchQuery({ ...options, retry: false });
}

/** What a view watching the provider is shown, `select` included. */
function watched<T, D, K extends QueryKey>(options: QueryObserverOptions<T, Error, D, T, K>): Promise<D> {
  // Settles on a result that is announced after subscribing, so the query must still have to load
  // when this is called.
  const observer = new QueryObserver(world.queryClient, { ...options, retry: false });
  return new Promise((resolve, reject) => {
    const stop = observer.subscribe((result) => {
      if (result.status === 'pending') return;
      stop();
      if (result.status === 'error') reject(result.error);
      else resolve(result.data);
    });
  });
}

/**
 * The file name carries the member's id, which keeps the copies of two members apart. Null means
 * that no copy has been written.
 */
const savedCopy = () => mockDisk.files.get('file:///documents/saved-careers-m-amina.json') ?? null;

describe('what reaches the service', () => {
  it.each([
    ['a/b', [['careers', 'a/b']]],
    ['what?now#top', [['careers', 'what?now#top']]],
    ['100%', [['careers', '100%']]],
    // A slug that would climb out of its path is not sent at all.
    ['%2E%2E', []],
  ])('a slug %j arrives as one segment', async (slug, segments) => {
    // The four slugs all end in a 404, even the one that is not sent, so the list of received
    // requests is what tells them apart.
    await expect(load(careerProvider(slug))).rejects.toMatchObject({ status: 404 });
    expect((await received()).map((r) => r.segments)).toEqual(segments);
  });

  it('sends the compared slugs as one value, the comma encoded', async () => {
    await load(compareProvider('clinical-officer,agronomist'));
    expect((await received()).map((r) => r.rawQuery)).toEqual(['careers=clinical-officer%2Cagronomist']);
  });

  it('sends no search and no suggestion for one letter, and the trimmed words for two', async () => {
    expect(await load(searchPageProvider(' n ', 1))).toMatchObject({ careers: [], total: 0 });
    expect(await watched(suggestProvider(' n '))).toEqual([]);
    // Nothing may have arrived so far; this is checked before the two-letter search below adds its
    // own request.
    expect(await received()).toEqual([]);

    const page = await load(searchPageProvider('  nu  ', 1));
    expect((await received()).map((r) => r.rawQuery)).toEqual(['q=nu&page=1']);
    expect(page.about.pending).toEqual(expect.any(Array));
  });

  it('reads the suggestions and the pending names from one answer', async () => {
    const [suggested, pending] = await Promise.all([
      watched(suggestProvider('nurse')),
      watched(suggestPendingProvider('nurse')),
    ]);
    expect(suggested.length).toBeGreaterThan(0);
    expect(pending).toContain('Nurse practitioner');
  });

  it.each([
    ['health', 1, { page: 1 }],
    ['occupations', 1, { total: 5000, lastPage: 50 }],
  ])('pages the field %s', async (key, page, expected) => {
    // The first page is asked for with an empty query, which is the branch both rows take.
    const query = page === 1 ? '' : `page=${page}`;
    expect(await load(fieldPageProvider(key, query))).toMatchObject(expected);
  });
});

describe('saves and dreams', () => {
  it('a save sends the career, the member’s careers then hold it, and the copy follows', async () => {
    await saveCareer(world.queryClient, { slug: 'clinical-officer', saved: false });
    // The save resolves without waiting for the copy, so the file is polled for.
    await waitFor(() => savedCopy() !== null);

    const mine = await load(myCareersProvider());
    expect(maps(mine, 'saved').map((c) => c.slug)).toEqual(['clinical-officer']);
    // Reads are filtered out, as the sync and the list of the member's careers are requests too.
    const sent = (await received()).filter((r) => r.method !== 'GET');
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/me/careers/saved', { career: 'clinical-officer' }],
    ]);
    expect(JSON.parse(savedCopy()!).data.map((c: { slug: string }) => c.slug)).toEqual(['clinical-officer']);
    expect(world.queryClient.getQueryData(offlineCareersProvider().queryKey)).toMatchObject({ count: 1 });
  });

  it('an un-save of a slug holding "/" reaches the service as one segment', async () => {
    await expect(saveCareer(world.queryClient, { slug: 'a/b', saved: true })).rejects.toMatchObject({
      status: 404,
    });
    // The service decodes the segment back to 'a/b', which proves that the slash travelled encoded
    // and did not split the path.
    expect((await received()).map((r) => r.segments)).toEqual([['me', 'careers', 'saved', 'a/b']]);
  });
});

describe('without a connection', () => {
  beforeEach(async () => {
    await saveCareer(world.queryClient, { slug: 'clinical-officer', saved: false });
    // The connection is cut only after the file exists; a fault set earlier could leave nothing to
    // open.
    await waitFor(() => savedCopy() !== null);
  });

  it('a saved career opens from the copy, marked offline', async () => {
    await noConnection('/careers/clinical-officer');
    const career = await load(careerProvider('clinical-officer'));
    expect(career).toMatchObject({ slug: 'clinical-officer', _offline: true });
    // The mark is added to the career handed out and must not reach the file.
    expect(JSON.parse(savedCopy()!).data[0]._offline).toBeUndefined();
  });

  it('a career not saved fails with the no-connection message', async () => {
    await noConnection('/careers/agronomist');
    await expect(load(careerProvider('agronomist'))).rejects.toMatchObject({
      status: 0,
      message: offlineMessage,
    });
  });

  it('a 404 never reads the copy', async () => {
    // The copy does hold this career, so the load would succeed here if a 404 were treated like a
    // lost connection.
    await fault({
      path: '/api/v1/careers/clinical-officer',
      kind: 'status',
      status: 404,
      body: { message: 'Gone.' },
    });
    await expect(load(careerProvider('clinical-officer'))).rejects.toMatchObject({ status: 404 });
  });

  it('two overlapping syncs leave one whole reply', async () => {
    await saveCareer(world.queryClient, { slug: 'agronomist', saved: false });
    // The delay applies to one reply, so a sync can be overtaken by another one and the two finish
    // out of order.
    await fault({ path: '/api/v1/me/careers/offline', kind: 'delay', ms: 150, times: 1 });
    await Promise.all([syncOfflineCareers(world.queryClient), syncOfflineCareers(world.queryClient)]);

    const kept = JSON.parse(savedCopy()!) as { data: { slug: string }[]; synced_at: string };
    expect(kept.data.map((c) => c.slug).sort()).toEqual(['agronomist', 'clinical-officer']);
    // The size is counted in encoded bytes, not characters, and must describe the file that was
    // kept, so the cached summary and the disk cannot come from different replies.
    expect(world.queryClient.getQueryData(offlineCareersProvider().queryKey)).toMatchObject({
      count: 2,
      bytes: new TextEncoder().encode(savedCopy()!).length,
    });
    // No temporary file may be left beside the copy.
    expect([...mockDisk.files.keys()]).toEqual(['file:///documents/saved-careers-m-amina.json']);
  });

  it('sign-out deletes the copy, so the next member’s offline open fails', async () => {
    // Registering returns the function that takes the hook off again. It is called in finally, so
    // a failed sign-out cannot leave the hook behind for later tests.
    const stop = AuthController.beforeSignOut(forgetOfflineCareers);
    try {
      await AuthController.signOut();
    } finally {
      stop();
    }
    expect(mockDisk.files.size).toBe(0);

    await signInAs('m-brian', 'brian');
    // The career was saved by the first member, so a copy that outlived the sign-out or was looked
    // up without regard to the member would open it here.
    await noConnection('/careers/clinical-officer');
    await expect(load(careerProvider('clinical-officer'))).rejects.toMatchObject({ status: 0 });
  });
});

async function waitFor(done: () => boolean): Promise<void> {
  // Checks every 20 ms and gives up after 100 waits, about two seconds. A condition that already
  // holds costs no wait.
  for (let waited = 0; waited < 2000 && !done(); waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Fails at the wait itself when time runs out, instead of letting the test go on without its
  // file.
  expect(done()).toBe(true);
}
