/*
 * Runs the gathering and saved-opportunity calls against a running development service, so that
 * what the client sends and what it reads back are checked together. Reads go through `load` and
 * takedown requests through `send`; both rest on `world`, which supplies the query client, the
 * HTTP client and the signed-in member. Settings are changed, and kept takedowns read back,
 * through `/__test/` paths, so a request is judged by what the service stored. The last group
 * signs a member in first; the others run without one.
 */
import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';

import { ApiException } from '@/api/api_exception';
import { savedSearchesProvider } from '@/opportunities/list/openings_queries';
import { savedListingsProvider, stopWatching } from '@/opportunities/saved/saved_queries';
import { devServiceForEachTest } from '@/testing/dev_service';

import { gatheringSettingsProvider, registerNamingProvider, sourcesProvider } from '../gathering_queries';
import { takedownFormOn } from '../gathering_records';
import { placedFields, slugFrom, takedownBody, type TakedownInputs } from '../takedown_rules';

// The sources, the correction form and the saved opportunities against the
// development service over HTTP.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Jest lifts `jest.mock` above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The openings' queries bring the near-me views with them, which Node cannot draw; none is used here.
jest.mock('@/places', () => ({ nearQuery: () => ({}), nearStateFrom: () => null }));

/**
 * Null starts the tests with nobody signed in, which is why the takedown kept below has `member:
 * null`.
 */
const world = devServiceForEachTest(null);

function load<T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>): Promise<T> {
  // `retry: false` comes after the spread so that it wins over a provider's own setting: a 404
  // then rejects at once instead of being asked for again.
  return world.queryClient.fetchQuery({ ...options, retry: false });
}

/**
 * The name is padded and the site and organisation are empty on purpose: the stored body must hold
 * the trimmed name and neither of the empty fields.
 */
const typed: TakedownInputs = {
  site: '',
  name: ' Grace Auma ',
  organisation: '',
  email: 'grace@example.org',
  reason: 'The closing date on this copy is wrong.',
};

const send = (body: Record<string, unknown>) => world.client.post('/takedowns', body);

describe('the sources', () => {
  it('read as the screen shows them, with the open counts', async () => {
    const read = await load(sourcesProvider());
    expect(read.sources.map((s) => s.how)).toEqual(['employer_boards', 'feed', 'page', 'api']);
    expect(read.sources.every((s) => s.open !== null)).toBe(true);
    expect(read.gatheredOpen).toBeGreaterThan(0);
    // The `!` holds because the line above already fails when `gatheredOpen` is null.
    expect(read.allOpen).toBeGreaterThanOrEqual(read.gatheredOpen!);
  });

  // Null stands for a setting that is not decided: only an explicit false turns the form off.
  it.each<[boolean | null, boolean]>([
    [false, false],
    [true, true],
    [null, true],
  ])('keep the form on unless the settings say false (%j)', async (form, on) => {
    await world.testSwitch('PUT', '/__test/gathering', { takedown_form: form });
    expect(takedownFormOn(await load(gatheringSettingsProvider()))).toBe(on);
  });
});

describe('a request to correct or remove', () => {
  it('from a visitor, about a pasted opening address, is taken as sent', async () => {
    // The pasted address has capitals; the key comes out in lower case, `data-clerk-jinja`, as the
    // stored body shows.
    const key = slugFrom('https://thequenby.ug/opportunities/Data-Clerk-Jinja', 'listing');
    await send(takedownBody('listing', key, 'correct', typed));
    const kept = await world.testSwitch<{ member: string | null; body: unknown }[]>(
      'GET',
      '/__test/takedowns',
    );
    // The array must hold exactly one request. `objectContaining` lets the entry have further
    // fields, but `body` itself is compared in full, so a stray `site` or `organisation` would
    // fail.
    expect(kept).toEqual([
      expect.objectContaining({
        member: null,
        body: {
          about: 'listing',
          key: 'data-clerk-jinja',
          action: 'correct',
          name: 'Grace Auma',
          email: 'grace@example.org',
          reason: 'The closing date on this copy is wrong.',
        },
      }),
    ]);
  });

  it('comes back with field errors the form places under its inputs', async () => {
    // The catch turns the rejection into a value to inspect. Had the service accepted the request,
    // `refused` would be its reply and the `ApiException` check would fail.
    const refused = await send(
      takedownBody('listing', 'data-clerk-jinja', 'stop', { ...typed, email: 'grace', reason: 'wrong' }),
    ).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
    const errors = (refused as ApiException).errors;
    // Three inputs are bad at once: `stop` is not among a listing's actions, `grace` is no email
    // address, and the reason is refused too. Sorting keeps the check free of the order in which
    // the service reports them.
    expect(Object.keys(errors).sort()).toEqual(['action', 'email', 'reason']);
    const placed = placedFields('listing', false);
    // An error whose field has no place in the form could not be shown beside an input, so the
    // service's field names and `placedFields` must agree.
    expect(Object.keys(errors).every((field) => placed.has(field))).toBe(true);
    expect((refused as ApiException).message).toBe(Object.values(errors)[0]);
  });

  it('about a whole site carries the site', async () => {
    await send(takedownBody('source', null, 'stop', { ...typed, site: ' https://kazi.example.ug ' }));
    const [kept] = await world.testSwitch<{ body: Record<string, unknown> }[]>('GET', '/__test/takedowns');
    expect(kept?.body).toMatchObject({ about: 'source', site: 'https://kazi.example.ug', action: 'stop' });
    // `toMatchObject` ignores extra properties, so the missing key needs its own check.
    expect(kept?.body).not.toHaveProperty('key');
  });

  it.each([
    ['kampala-software-guild', { label: 'Kampala Software Guild', actions: ['correct'] }],
    ['mbale-traders-cooperative', { label: 'Mbale Traders Co-operative', actions: [] }],
  ])('names the register entry %s', async (key, naming) => {
    expect(await load(registerNamingProvider(key))).toEqual(naming);
  });

  it('cannot name an entry the register does not hold', async () => {
    await expect(load(registerNamingProvider('no such/entry'))).rejects.toMatchObject({ status: 404 });
  });
});

describe('the saved opportunities', () => {
  // Signing in before each test matters because one test below changes to another member halfway.
  beforeEach(() => {
    world.signedInAs('amina');
  });

  it('lists the member’s saved openings', async () => {
    const saved = await load(savedListingsProvider());
    expect(saved.length).toBeGreaterThan(0);
    expect(saved.every((card) => typeof card.slug === 'string')).toBe(true);
  });

  it('stops watching a saved search by its number', async () => {
    const before = await load(savedSearchesProvider());
    expect(before.map((s) => s.id)).toEqual(expect.arrayContaining([301, 302]));
    await stopWatching('301');
    // Without emptying the cache, `fetchQuery` could answer with the list read before the removal,
    // and the check would say nothing about the service.
    world.queryClient.clear();
    expect((await load(savedSearchesProvider())).map((s) => s.id)).not.toContain(301);
  });

  it('leaves another member’s search alone', async () => {
    world.signedInAs('brian');
    // Another member's search answers 404, just as an unknown one would. Amina then reads her own
    // list to prove that 301 is still there.
    await expect(stopWatching('301')).rejects.toMatchObject({ status: 404 });
    world.signedInAs('amina');
    expect((await load(savedSearchesProvider())).map((s) => s.id)).toContain(301);
  });
});
