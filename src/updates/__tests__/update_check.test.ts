/*
 * Pins the path from the server's version reply to what the app may offer: parsing the reply into
 * fields and flags, forming the request path from build and platform, and the cached query that
 * joins the two. The query tests put in a fake service and a fake build source before each test
 * and take both out afterwards. The failures tried here come out of the query as null data, so a
 * reader of it sees no error state.
 */
import { QueryObserver } from '@tanstack/react-query';

import { setApiClientForTests } from '@/api/api_client_provider';
import { fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { createQueryClient } from '@/main/query_client';

import { setBuildSourceForTests } from '../app_build';
import { updateCheckPath, UpdateCheck } from '../update_check';
import { updateCheckProvider } from '../updates_queries';

const url = 'https://downloads.example.ug/quenby.apk';

describe('UpdateCheck', () => {
  // An update severity counts only with a non-empty address, since there is nothing to open
  // without one; a problem counts either way. An unknown word such as "urgent", or null, offers
  // nothing.
  it.each([
    ['required', url, ['required']],
    ['required', null, []],
    ['required', '', []],
    ['important', url, ['important']],
    ['important', null, []],
    ['available', url, ['available']],
    ['available', null, []],
    ['problem', null, ['problem']],
    ['problem', url, ['problem']],
    ['none', url, []],
    [null, url, []],
    ['urgent', url, []],
  ])('severity %p with address %p offers %p', (severity, address, offers) => {
    const check = UpdateCheck.fromJson({ severity, latest: { build: 2, url: address }, reason: null });
    // Collecting every flag that is true also shows that no second one is set: "required" with an
    // address must give exactly that one.
    const flags = (['required', 'important', 'available', 'problem'] as const).filter((f) => check[f]);
    expect(flags).toEqual(offers);
  });

  it('reads the latest release and the reason', () => {
    const check = UpdateCheck.fromJson({
      severity: 'available',
      latest: { build: 12, version: '1.4.0', size_line: '18 MB', url, notes: 'Faster.' },
      reason: 'Fixes sign-in.',
    });
    expect(check).toMatchObject({
      severity: 'available',
      build: 12,
      version: '1.4.0',
      sizeLine: '18 MB',
      url,
      notes: 'Faster.',
      reason: 'Fixes sign-in.',
    });
  });

  it('takes a missing severity and latest release as nothing to offer', () => {
    expect(UpdateCheck.fromJson({})).toMatchObject({ severity: 'none', build: null, url: null });
  });

  // A value of the wrong type throws instead of being converted: build '12' is not read as 12.
  // Only absent values fall back to defaults.
  it.each([
    ['data that is a list', []],
    ['a severity that is a number', { severity: 3 }],
    ['a latest release that is text', { severity: 'required', latest: url }],
    ['a build that is text', { severity: 'available', latest: { build: '12', url } }],
    ['a build with a fraction', { severity: 'available', latest: { build: 1.5, url } }],
  ])('refuses %s', (_case, data) => {
    expect(() => UpdateCheck.fromJson(data)).toThrow();
  });
});

// Build 0 is still sent as a number, not left out of the path.
it.each([
  [{ build: 42, version: '1.0.0' }, 'android', '/app/version?platform=android&build=42'],
  [{ build: 0, version: '1.0.0' }, 'web', '/app/version?platform=web&build=0'],
])('asks for build %p on %p at %p', (build, platform, path) => {
  expect(updateCheckPath(build, platform)).toBe(path);
});

describe('updateCheckProvider', () => {
  let service: FakeService;
  const route = 'GET /app/version?platform=android&build=7';

  beforeEach(() => {
    service = fakeService();
    setApiClientForTests(service.client);
    setBuildSourceForTests({ version: '1.2.0', build: '7' });
  });

  afterEach(() => {
    setApiClientForTests(null);
    setBuildSourceForTests(null);
  });

  it('asks once per run however many views read it, until it is invalidated', async () => {
    service.on(route, { status: 200, body: { data: { severity: 'none' } } });
    const client = createQueryClient();
    const first = new QueryObserver(client, updateCheckProvider());
    const second = new QueryObserver(client, updateCheckProvider());
    const stop = [first.subscribe(() => {}), second.subscribe(() => {})];
    // The two observers have already started the request, so this call joins it, and the next is
    // answered from the cache. One call in total holds only while the stored answer counts as
    // fresh.
    await client.fetchQuery(updateCheckProvider());
    await client.fetchQuery(updateCheckProvider());
    expect(service.callsTo(route)).toHaveLength(1);

    // Invalidating refetches at once only for queries in use, so both observers must stay
    // subscribed until the second call is counted.
    await client.invalidateQueries({ queryKey: updateCheckProvider().queryKey });
    expect(service.callsTo(route)).toHaveLength(2);
    stop.forEach((s) => s());
  });

  it.each<[string, Reply]>([
    ['an error reply', { status: 500, body: { message: 'Down.' } }],
    ['no connection', 'drop'],
    ['a reply of the wrong shape', { status: 200, body: { data: { severity: 'required', latest: 'x' } } }],
    ['a reply without data', { status: 200, body: {} }],
  ])('gives null, not an error, for %s', async (_case, reply) => {
    service.on(route, reply);
    const client = createQueryClient();
    await expect(client.fetchQuery(updateCheckProvider())).resolves.toBeNull();
    // The null must be stored as a successful result, not as an error with no data.
    expect(client.getQueryState(updateCheckProvider().queryKey)?.status).toBe('success');
  });

  // The missing version makes reading the build fail before a request is made, and the query turns
  // that into null.
  it('gives null without package information, asking nothing', async () => {
    setBuildSourceForTests({ version: null, build: null });
    const client = createQueryClient();
    await expect(client.fetchQuery(updateCheckProvider())).resolves.toBeNull();
    expect(service.calls).toHaveLength(0);
  });

  it('sends a build number that is not a number as 0', async () => {
    setBuildSourceForTests({ version: '1.2.0', build: '7b' });
    service.on('GET /app/version?platform=android&build=0', {
      status: 200,
      body: { data: { severity: 'problem' } },
    });
    const check = await createQueryClient().fetchQuery(updateCheckProvider());
    expect(check?.problem).toBe(true);
  });
});
