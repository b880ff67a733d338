/*
 * Checks how the site settings load and what they control: the settings mirror, the table of paths
 * a visitor may request, and the client's guard that asks this table. The real `ApiClient` runs
 * over a fake fetch, so a test sees both the answer and whether anything was sent. A successful
 * load updates the query cache, the mirror and the table together; a failed one leaves the mirror
 * and table alone. The table and mirror are module-wide, so they are reset before each test.
 */
import { QueryClient } from '@tanstack/react-query';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';

import { currentSiteSettings, lookAroundOn, useSiteSettingsStore, type SiteSettings } from '../site_settings';
import { VisitorPaths, VisitorPathsHolder, allowVisitorPath } from '../visitor_paths';
import { siteSettingsProvider } from '../visitor_queries';

type Reply = { status: number; body: unknown };

// The service as far as these tests need it: every request is recorded and
// answered from `replies` by path (without the query), 404 otherwise.
let replies: Record<string, Reply>;
let sent: string[];
const http: HttpFetch = async (url) => {
  const path = url.replace(/^http:\/\/service\.test\/api\/v1/, '').split('?')[0] ?? '';
  sent.push(url);
  const reply = replies[path] ?? { status: 404, body: { message: 'Not found.' } };
  const bytes = new TextEncoder().encode(JSON.stringify(reply.body));
  return {
    status: reply.status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    body: null,
    arrayBuffer: async () => bytes.buffer,
  };
};

let client: ApiClient;
let queries: QueryClient;

function settingsReply(data: unknown, status = 200) {
  replies['/settings/site'] = { status, body: status === 200 ? { data } : { message: 'Down.' } };
}

/**
 * A deliberately small table: it allows "/explore" but not "/listings", which the built-in table
 * does allow. That pair tells the tests which table is in force.
 */
const serviceTable = {
  visitor_paths: [{ app: '/careers', web: '/explore', api: ['/explore'] }],
  visitor_always: [],
};

beforeEach(() => {
  replies = {};
  sent = [];
  client = new ApiClient({ baseUrl: 'http://service.test', http });
  setApiClientForTests(client);
  queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // An earlier test may have put the service's table in the holder, and a new query client does
  // not undo that.
  VisitorPathsHolder.replace(VisitorPaths.builtIn());
  useSiteSettingsStore.setState({ settings: null });
});

afterEach(() => {
  queries.clear();
  setApiClientForTests(null);
});

const load = () => queries.fetchQuery(siteSettingsProvider());

describe('siteSettingsProvider', () => {
  it('gives the "data" map, mirrors it for the router and keeps the built-in table when none is sent', async () => {
    const data = { app_look_around: true, visitor_question: true, member_questions_a_day: 20 };
    settingsReply(data);
    await expect(load()).resolves.toEqual(data);
    expect(currentSiteSettings()).toEqual(data);
    // Pins the size of the built-in table, so adding or removing a row there means changing this
    // number.
    expect(VisitorPathsHolder.current().rows).toHaveLength(40);
    expect(sent).toEqual(['http://service.test/api/v1/settings/site']);
  });

  it('loads once per run', async () => {
    settingsReply({ app_look_around: true });
    await load();
    // A second request would bring back false, so still getting true shows that the answer came
    // from the cache.
    settingsReply({ app_look_around: false });
    await expect(load()).resolves.toEqual({ app_look_around: true });
    expect(sent).toHaveLength(1);
  });

  it('gives an empty map when "data" is missing or null', async () => {
    replies['/settings/site'] = { status: 200, body: { data: null } };
    await expect(load()).resolves.toEqual({});
  });

  it("replaces the table with the service's, and a later load without one brings the built-in table back", async () => {
    settingsReply(serviceTable);
    await load();
    expect(allowVisitorPath('/explore')).toBe(true);
    // Shows that the service's table replaces the built-in one and is not merged with it.
    expect(allowVisitorPath('/listings')).toBe(false);

    settingsReply({});
    // `load` would return the cached settings here, as they do not go stale, so the test forces a
    // refetch.
    await queries.refetchQueries({ queryKey: siteSettingsProvider().queryKey });
    expect(allowVisitorPath('/listings')).toBe(true);
  });

  it.each([
    ['the service fails', { status: 500, body: { message: 'Down.' } }],
    ['"data" is not an object', { status: 200, body: { data: [1, 2] } }],
    [
      'a row cannot be read',
      { status: 200, body: { data: { visitor_paths: [{ app: '/x', api: 'y' }], visitor_always: [] } } },
    ],
  ])('leaves the table and the mirror as they were when %s', async (_case, reply) => {
    // Starts from the service's table and not the built-in one. Otherwise "left as it was" and
    // "reset to built-in" would look the same.
    settingsReply(serviceTable);
    await load();
    replies['/settings/site'] = reply;
    // By default `refetchQueries` resolves even when the fetch fails, so the failure is read from
    // the query's state on the next line.
    await queries.refetchQueries({ queryKey: siteSettingsProvider().queryKey });
    expect(queries.getQueryState(siteSettingsProvider().queryKey)?.status).toBe('error');
    expect(allowVisitorPath('/explore')).toBe(true);
    expect(allowVisitorPath('/listings')).toBe(false);
    expect(currentSiteSettings()).toEqual(serviceTable);
  });
});

describe('the client guard in look-around mode', () => {
  // Runs after the outer hook, which has just made a new client. The guard calls
  // `allowVisitorPath` on each request, so a table loaded during a test counts at once.
  beforeEach(() => {
    client.visitor = true;
    client.allowPath = allowVisitorPath;
    replies['/listings'] = { status: 200, body: { data: [] } };
  });

  // Gives null when the request succeeds, so a path let through by mistake fails the comparison.
  // An error other than `ApiException` comes back whole and shows up in the failed test's output.
  async function refusal(work: Promise<unknown>) {
    const e = await work.then(
      () => null,
      (error: unknown) => error,
    );
    return e instanceof ApiException ? { status: e.status, reason: e.reason } : e;
  }

  it('asks the table about the path without its query, and sends the query on', async () => {
    await expect(client.get('/listings?page=2&group=jobs')).resolves.toEqual({ data: [] });
    expect(sent).toEqual(['http://service.test/api/v1/listings?page=2&group=jobs']);
  });

  it('lets the always-allowed paths through', async () => {
    // The settings request itself goes through the guarded client, so it too depends on its path
    // being allowed.
    settingsReply({});
    await load();
    await expect(client.get('/settings/site?fresh=1')).resolves.toEqual({ data: {} });
  });

  it('refuses a path outside the table before anything is sent', async () => {
    expect(await refusal(client.get('/me'))).toEqual({ status: 401, reason: 'visitor' });
    expect(await refusal(client.post('/listings/nurse/save'))).toEqual({ status: 401, reason: 'visitor' });
    // With nothing sent, the 401 can only have come from the client, and its reason "visitor" sets
    // it apart from a refusal by the service.
    expect(sent).toEqual([]);
  });

  it('still lets a visitor sign in under a service table that leaves the sign-in paths out', async () => {
    settingsReply(serviceTable);
    await load();
    replies['/auth/login'] = { status: 422, body: { message: 'Wrong password.' } };
    // Forgets the settings request made by `load`, so the list below holds only the sign-in calls.
    sent = [];
    expect(await refusal(client.post('/auth/login', { email: 'a@b.ug', password: 'x' }))).toEqual({
      status: 422,
      reason: null,
    });
    // No reply is set for this path, so the fake's 404 shows that the request passed the guard. A
    // blocked one would give 401 with the reason "visitor".
    expect(await refusal(client.get('/auth/options'))).toEqual({ status: 404, reason: null });
    // A 200 is waiting for this path, yet the loaded table leaves it out, so the guard refuses it
    // and it is missing from `sent`.
    expect(await refusal(client.get('/listings'))).toEqual({ status: 401, reason: 'visitor' });
    expect(sent).toEqual([
      'http://service.test/api/v1/auth/login',
      'http://service.test/api/v1/auth/options',
    ]);
  });
});

describe('lookAroundOn', () => {
  // Only the boolean false turns looking around off. Null, 0, the text "false", a missing key and
  // absent settings all leave it on, so a failed or slow load does not shut visitors out.
  it.each<{ given: string; settings: SiteSettings | null | undefined; on: boolean }>([
    { given: 'false', settings: { app_look_around: false }, on: false },
    { given: 'true', settings: { app_look_around: true }, on: true },
    { given: 'null', settings: { app_look_around: null }, on: true },
    { given: 'the text "false"', settings: { app_look_around: 'false' }, on: true },
    { given: '0', settings: { app_look_around: 0 }, on: true },
    { given: 'no key', settings: {}, on: true },
    { given: 'no settings (failed load)', settings: null, on: true },
    { given: 'settings still loading', settings: undefined, on: true },
  ])('with $given is $on', ({ settings, on }) => {
    expect(lookAroundOn(settings)).toBe(on);
  });
});
