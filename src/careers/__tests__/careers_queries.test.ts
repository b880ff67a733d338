/*
 * Checks the careers' reads and the save against a fake service: the exact address each read asks
 * for, how replies are turned into values, and which malformed ones fail. The tests call load for
 * what a provider fetches and watched for what an observer is shown after its select. A further
 * group drops the connection and expects a career to come from the signed-in member's offline
 * copy, which lives in memory here. The last group follows a save from its request through the
 * invalidated reads to the refreshed copy.
 */
import {
  QueryObserver,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';

import { ApiException, offlineMessage } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { memoryOfflineCopies, setOfflineCopiesForTests } from '@/platform/offline_copy';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson } from '@/testing/fake_service';
import { testWorld } from '@/testing/render';

import {
  browsePageProvider,
  careerConfigProvider,
  careerProvider,
  compareProvider,
  exploreProvider,
  fieldPageProvider,
  fieldsProvider,
  filtersProvider,
  myCareersProvider,
  saveCareer,
  searchPageProvider,
  suggestPendingProvider,
  suggestProvider,
} from '../careers_queries';
import { offlineCareersProvider } from '../offline_careers';

const service = fakeApiForEachTest();
let queryClient: QueryClient;
/**
 * Held in a variable so that tests can seed the store, read it back and spy on it.
 */
let copies: ReturnType<typeof memoryOfflineCopies>;

/**
 * The id matters beyond signing in: offline copies are stored under it, so changing the member
 * changes which copy can be found.
 */
function signIn(id: string): void {
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id }))) });
}

beforeEach(() => {
  queryClient = testWorld().queryClient;
  copies = memoryOfflineCopies();
  setOfflineCopiesForTests(copies);
  // The reset comes before signing in; the other way round it would wipe the member again.
  resetAuthForTests();
  signIn('m-amina');
});

afterEach(() => {
  queryClient.clear();
  setOfflineCopiesForTests(null);
});

// One try, as a screen's first load sees it (the offline retries are the client's policy).
function load<T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>): Promise<T> {
  return queryClient.fetchQuery({ ...options, retry: false });
}

/** What a screen watching the provider is shown, `select` included. */
function watched<T, D, K extends QueryKey>(options: QueryObserverOptions<T, Error, D, T, K>): Promise<D> {
  // fetchQuery ignores select and gives the fetched data, so reads that derive their value need a
  // real observer.
  const observer = new QueryObserver(queryClient, { ...options, retry: false });
  return new Promise((resolve, reject) => {
    // Gives settle something to call should the listener run before subscribe has returned.
    let stop = () => {};
    const settle = (result: ReturnType<typeof observer.getCurrentResult>) => {
      // Pending results are passed over and the subscription stays, so the promise settles on the
      // first success or failure.
      if (result.status === 'pending') return;
      stop();
      if (result.status === 'error') reject(result.error);
      else resolve(result.data);
    };
    stop = observer.subscribe(settle);
    // An answer already held is not announced again.
    settle(observer.getCurrentResult());
  });
}

const sent = () => service.calls.map((c) => `${c.method} ${c.path}`);

describe('what each read asks the service', () => {
  // The last column names the kind of data the reply must hold, because a read that expects a list
  // rejects an object and the other way round.
  it.each<[string, () => Promise<unknown>, string, 'list' | 'object']>([
    ['a career', () => load(careerProvider('nurse')), '/careers/nurse', 'object'],
    [
      'a career whose slug holds "/" and "?"',
      () => load(careerProvider('a/b?c=1')),
      '/careers/a%2Fb%3Fc%3D1',
      'object',
    ],
    ['a field', () => load(fieldPageProvider('health care', '')), '/careers/sectors/health%20care', 'list'],
    [
      'a field with its query',
      () => load(fieldPageProvider('health', 'page=2&pay=high')),
      '/careers/sectors/health?page=2&pay=high',
      'list',
    ],
    ['all careers', () => load(browsePageProvider('')), '/careers/browse?', 'list'],
    ['all careers by letter', () => load(browsePageProvider('letter=n')), '/careers/browse?letter=n', 'list'],
    [
      'a search',
      () => load(searchPageProvider('  care & cure ', 2)),
      '/careers/search?q=care%20%26%20cure&page=2',
      'list',
    ],
    ['a comparison', () => load(compareProvider('a,b')), '/careers/compare?careers=a%2Cb', 'object'],
    ['all filters', () => load(filtersProvider('')), '/careers/filters', 'list'],
    [
      'a field’s filters',
      () => load(filtersProvider('arts & media')),
      '/careers/filters?sector=arts%20%26%20media',
      'list',
    ],
    ['the fields', () => load(fieldsProvider()), '/careers/sectors', 'list'],
    ['the settings', () => load(careerConfigProvider()), '/careers/config', 'object'],
    ['the catalogue', () => load(exploreProvider()), '/careers/explore', 'object'],
    ['the member’s careers', () => load(myCareersProvider()), '/me/careers', 'object'],
  ])('%s', async (_what, provider, path, kind) => {
    service.on(`GET ${path}`, { status: 200, body: { data: kind === 'list' ? [] : {} } });
    await provider();
    // Comparing the whole list also catches a second request, not just a wrong address.
    expect(sent()).toEqual([`GET ${path}`]);
  });

  it('suggests with the trimmed words as one query value', async () => {
    // The slash within the words is encoded too, and the outer spaces are gone before encoding: '
    // nu/rse ' becomes nu%2Frse.
    service.on('GET /careers/suggest?q=nu%2Frse', { status: 200, body: { data: [{ slug: 'nurse' }] } });
    expect(await watched(suggestProvider(' nu/rse '))).toEqual([{ slug: 'nurse' }]);
  });

  it('gives the suggestions and the words still pending from one request', async () => {
    service.on('GET /careers/suggest?q=nurse', {
      status: 200,
      body: { data: [{ slug: 'nurse' }], meta: { pending: ['midwife'] } },
    });
    // One side asks with a trailing space. Trimming makes the words equal, so the second watcher
    // shares the first one's request instead of sending its own.
    const [suggested, pending] = await Promise.all([
      watched(suggestProvider('nurse')),
      watched(suggestPendingProvider('nurse ')),
    ]);
    expect(suggested).toEqual([{ slug: 'nurse' }]);
    expect(pending).toEqual(['midwife']);
    expect(sent()).toEqual(['GET /careers/suggest?q=nurse']);
  });
});

describe('a single letter', () => {
  it('sends no search and gives the empty page', async () => {
    // The page asked for is 3, but the answer is page 1 of 1, since an empty list has no third
    // page.
    expect(await load(searchPageProvider(' n ', 3))).toEqual({
      about: {},
      careers: [],
      lastPage: 1,
      page: 1,
      total: 0,
    });
    expect(sent()).toEqual([]);
  });

  it('sends no suggestion and gives none, pending nothing', async () => {
    // The space does not count: both ' n' and 'n ' are one letter after trimming. No route is
    // registered, and sent must stay empty.
    expect(await watched(suggestProvider(' n'))).toEqual([]);
    expect(await watched(suggestPendingProvider('n '))).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('two letters between spaces are searched alone', async () => {
    service.on('GET /careers/search?q=nu&page=1', { status: 200, body: { data: [], meta: { q: 'nu' } } });
    expect((await load(searchPageProvider('  nu  ', 1))).about).toEqual({ q: 'nu' });
  });
});

describe('what a read gives', () => {
  it('reads the list pages with the search’s meta as what it is about', async () => {
    service.on('GET /careers/search?q=nurse&page=1', {
      status: 200,
      body: { data: [{ slug: 'nurse' }], meta: { total: 5000, corrected: 'nurse' }, sector: { key: 'x' } },
    });
    // The reply carries a sector as well, yet a search takes its subject from meta. Without a
    // last_page the total of 5000 gives the upper limit of 50 pages.
    expect(await load(searchPageProvider('nurse', 1))).toMatchObject({
      about: { corrected: 'nurse' },
      lastPage: 50,
    });
  });

  // Missing data and data that is null both count as empty for these reads: an empty object for a
  // record, an empty list for the fields.
  it.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    ['a settings reply without data', () => load(careerConfigProvider()), '/careers/config', {}, {}],
    [
      'a comparison without data',
      () => load(compareProvider('a,b')),
      '/careers/compare?careers=a%2Cb',
      { data: null },
      {},
    ],
    ['fields without data', () => load(fieldsProvider()), '/careers/sectors', {}, []],
  ])('gives %s as empty', async (_what, provider, path, body, value) => {
    service.on(`GET ${path}`, { status: 200, body });
    expect(await provider()).toEqual(value);
  });

  // Data of the wrong kind fails the load instead of passing for empty. A career is stricter than
  // the settings: a reply without data fails it too, since there is no record to show.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'a field that is not an object',
      () => load(fieldsProvider()),
      '/careers/sectors',
      { data: [{ key: 'a' }, 3] },
    ],
    [
      'filters that are not a list',
      () => load(filtersProvider('')),
      '/careers/filters',
      { data: { key: 'a' } },
    ],
    ['settings that are a list', () => load(careerConfigProvider()), '/careers/config', { data: [] }],
    ['a career that is a text', () => load(careerProvider('nurse')), '/careers/nurse', { data: 'nurse' }],
    ['a career without its record', () => load(careerProvider('nurse')), '/careers/nurse', {}],
    [
      'a page with a text among its careers',
      () => load(fieldPageProvider('health', '')),
      '/careers/sectors/health',
      { data: ['a'] },
    ],
  ])('fails the load for %s', async (_what, provider, path, body) => {
    service.on(`GET ${path}`, { status: 200, body });
    await expect(provider()).rejects.toThrow(TypeError);
  });

  it('fails the pending words when one is not a text', async () => {
    // One wrong entry fails the whole read; the valid 'a' beside it is not given on its own.
    service.on('GET /careers/suggest?q=nurse', { status: 200, body: { meta: { pending: ['a', 1] } } });
    await expect(watched(suggestPendingProvider('nurse'))).rejects.toThrow(TypeError);
  });
});

describe('a career without a connection', () => {
  const nurse = { slug: 'nurse', title: 'Nurse', pay: { status: 'open' } };
  // The text entry stands before the career sought, so the lookup has to step over something that
  // is not an object. Each call builds a new value, so a change made to one cannot hide in the
  // comparison.
  const stored = () => ({ synced_at: '2026-01-05T09:00:00Z', data: ['stray', { slug: 'midwife' }, nurse] });

  beforeEach(async () => {
    await copies.write('m-amina', JSON.stringify(stored()));
  });

  it('opens from the member’s copy, marked as such', async () => {
    service.on('GET /careers/nurse', 'drop');
    const career = await load(careerProvider('nurse'));
    // The nested pay comes back untouched, and the added mark lets a screen tell a stored career
    // from a fresh one.
    expect(career).toEqual({ ...nurse, _offline: true });
    // The mark belongs to the value handed out. Writing it into the copy would change what was
    // stored from the service.
    expect(JSON.parse((await copies.read('m-amina'))!)).toEqual(stored());
  });

  it('fails with the no-connection message for a career the copy lacks', async () => {
    service.on('GET /careers/teacher', 'drop');
    // Status 0 stands for no answer at all, which sets this failure apart from a 404 the service
    // sent.
    await expect(load(careerProvider('teacher'))).rejects.toMatchObject({
      status: 0,
      message: offlineMessage,
    });
  });

  it('fails for another member, whose copy holds nothing', async () => {
    // The copy of the first member is still stored and holds nurse, so this fails unless the
    // lookup goes by the member signed in now.
    signIn('m-daniel');
    service.on('GET /careers/nurse', 'drop');
    await expect(load(careerProvider('nurse'))).rejects.toMatchObject({ status: 0 });
  });

  // These statuses are answers from the service. Falling back to the copy would show a career that
  // the service has just refused or no longer has.
  it.each([404, 500, 401])('never reads the copy after a %i', async (status) => {
    const read = jest.spyOn(copies, 'read');
    service.on('GET /careers/nurse', { status, body: { message: 'No.' } });
    // Both expectations look at one promise, so the request is sent once.
    const failure = load(careerProvider('nurse'));
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ status, message: 'No.' });
    expect(read).not.toHaveBeenCalled();
  });

  it('fails with the reading error when the copy does not decode', async () => {
    await copies.write('m-amina', '{"data": [');
    service.on('GET /careers/nurse', 'drop');
    // A damaged copy shows its own parsing error, not the no-connection message, which would hide
    // the cause.
    await expect(load(careerProvider('nurse'))).rejects.toThrow(SyntaxError);
  });
});

describe('saving a career', () => {
  const offlineReply = { data: [{ slug: 'nurse' }], synced_at: '2026-01-05T09:00:00Z' };

  function seedCaches(): void {
    queryClient.setQueryData(myCareersProvider().queryKey, { saved: [] });
    queryClient.setQueryData(careerProvider('nurse').queryKey, { slug: 'nurse' });
    // A second career serves as the control: saving nurse must leave it alone.
    queryClient.setQueryData(careerProvider('teacher').queryKey, { slug: 'teacher' });
  }
  // Gives undefined for a key that was never cached, so seedCaches has to run before the save.
  const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;

  // The flag is the state before the call: false adds the career by POST with its slug in the
  // body, true removes it by DELETE with the slug in the path.
  it.each<[boolean, string, unknown]>([
    [false, 'POST /me/careers/saved', { career: 'nurse' }],
    [true, 'DELETE /me/careers/saved/nurse', {}],
  ])(
    'saved now %s: %s, then the member’s careers and the career reload and the copy follows',
    async (saved, route, body) => {
      service.on(route, { status: 200, body: { data: {} } });
      service.on('GET /me/careers/offline', { status: 200, body: offlineReply });
      seedCaches();

      await saveCareer(queryClient, { slug: 'nurse', saved });

      expect(service.callsTo(route).map((c) => c.body)).toEqual([body]);
      expect(stale(myCareersProvider().queryKey)).toBe(true);
      expect(stale(careerProvider('nurse').queryKey)).toBe(true);
      // Invalidating by too short a key would also reach this career and make it reload for
      // nothing.
      expect(stale(careerProvider('teacher').queryKey)).toBe(false);
      await waitForCopy();
      // The stored text holds the whole reply, synced_at included, not just the list of careers.
      expect(JSON.parse((await copies.read('m-amina'))!)).toEqual(offlineReply);
    },
  );

  it('sends a slug holding "/" as one segment', async () => {
    service.on('DELETE /me/careers/saved/a%2Fb', { status: 200, body: {} });
    await saveCareer(queryClient, { slug: 'a/b', saved: true });
    // Looks at the first call alone, because the sync of the offline copy may add another one
    // after it.
    expect(sent()[0]).toBe('DELETE /me/careers/saved/a%2Fb');
  });

  it('passes a refusal on and reloads nothing', async () => {
    service.on('POST /me/careers/saved', { status: 422, body: { message: 'You saved 10 careers already.' } });
    seedCaches();
    await expect(saveCareer(queryClient, { slug: 'nurse', saved: false })).rejects.toMatchObject({
      status: 422,
      message: 'You saved 10 careers already.',
    });
    expect(stale(myCareersProvider().queryKey)).toBe(false);
    // The list ends with the refused POST: no request for a fresh copy follows.
    expect(sent()).toEqual(['POST /me/careers/saved']);
  });

  it('is saved though the fresh copy cannot be fetched', async () => {
    await copies.write('m-amina', JSON.stringify({ data: [{ slug: 'old' }] }));
    // Holds back the reply for the copy, so the save below can finish only if it does not wait for
    // it.
    const reply = deferred<{ status: number; body: JsonObject } | 'drop'>();
    service.on('POST /me/careers/saved', { status: 200, body: { data: { saved: true } } });
    service.on('GET /me/careers/offline', () => reply.promise);

    expect(await saveCareer(queryClient, { slug: 'nurse', saved: false })).toEqual({ data: { saved: true } });
    reply.resolve('drop');
    await waitForCopy();
    // A failed sync keeps the older copy rather than emptying it, so earlier saved careers still
    // open offline.
    expect(JSON.parse((await copies.read('m-amina'))!)).toEqual({ data: [{ slug: 'old' }] });
    expect(queryClient.getQueryData(offlineCareersProvider().queryKey)).toBeUndefined();
  });

  // The background sync settles within a few turns of the loop.
  async function waitForCopy(): Promise<void> {
    // Waits a fixed number of turns rather than for a change, because the test of a failed sync
    // expects that nothing changes.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  }
});
