import type { QueryClient } from '@tanstack/react-query';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { createQueryClient } from '@/main/query_client';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { createService } from '../../devservice/app';
// eslint-disable-next-line no-restricted-imports -- as above
import type { ReceivedRequest } from '../../devservice/http';
// eslint-disable-next-line no-restricted-imports -- as above
import { devTokens } from '../../devservice/seed/members';
// eslint-disable-next-line no-restricted-imports -- as above
import { startService, type RunningService } from '../../devservice/server';

export type DevMember = keyof typeof devTokens;

export type DevServiceWorld = {
  readonly service: RunningService;
  /** The app's own client, set as the one the providers use. */
  readonly client: ApiClient;
  readonly queryClient: QueryClient;
  /** Switches the client's token, so a test file needs no import from the service's seed. */
  signedInAs(member: DevMember | null): void;
  /** The reply's "data" of a test switch of the service ("/__test/…"). */
  testSwitch<T>(method: string, path: string, body?: unknown): Promise<T>;
  /** The query texts of the GET requests for `path` in the service's "/__test/<log>/received", oldest first. */
  queriesSent(log: string, path: string): Promise<string[]>;
};

/**
 * A development service of its own for each test of a node test file, over
 * HTTP, with the app's client (signed in as `member`, or a visitor with none)
 * and a fresh query client. Read it inside a test, not at import time.
 */
export function devServiceForEachTest(member: DevMember | null = 'amina'): DevServiceWorld {
  let current: Pick<DevServiceWorld, 'service' | 'client' | 'queryClient'> | null = null;
  const now = () => {
    if (current === null) throw new Error('The development service runs only inside a test.');
    return current;
  };

  async function testSwitch<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${now().service.url}/api/v1${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await res.json()) as { data: T }).data;
  }

  beforeEach(async () => {
    const service = await startService({ port: 0 });
    const client = new ApiClient({ baseUrl: service.url, http: fetch });
    if (member !== null) client.token = devTokens[member];
    setApiClientForTests(client);
    current = { service, client, queryClient: createQueryClient() };
  });

  afterEach(async () => {
    const ending = current;
    current = null;
    setApiClientForTests(null);
    if (ending === null) return;
    ending.queryClient.clear();
    await ending.service.close();
  });

  return {
    get service() {
      return now().service;
    },
    get client() {
      return now().client;
    },
    get queryClient() {
      return now().queryClient;
    },
    signedInAs(next: DevMember | null) {
      now().client.token = next === null ? null : devTokens[next];
    },
    testSwitch,
    async queriesSent(log: string, path: string): Promise<string[]> {
      const all = await testSwitch<{ method: string; path: string; rawQuery: string }[]>(
        'GET',
        `/__test/${log}/received`,
      );
      return all.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.rawQuery);
    },
  };
}

export type InProcessDevService = {
  /** The service of the running test, for its test switches. */
  readonly service: ReturnType<typeof createService>;
  /** Hands one request of the app's client to the test's service: for a test that stands in for some replies. */
  readonly http: HttpFetch;
  /** Sets the app's client, through `http` unless told, signed in as `member` (a visitor with null). */
  signedInAs(member: DevMember | null, through?: HttpFetch): void;
  /** The reply's "data" of a test switch of the service ("/__test/…"); a switch that does not answer 200 fails the test. */
  testSwitch<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /** The requests the service's "/__test/<log>/received" holds, oldest first. */
  received(log: string): Promise<ReceivedRequest[]>;
};

/**
 * A development service of its own for each test of a screen test file, in
 * this process (no socket). The app's client is set in each test when
 * `member` is given, else only once the test signs in.
 */
export function inProcessDevServiceForEachTest(member?: DevMember | null): InProcessDevService {
  let current: ReturnType<typeof createService> | null = null;
  const now = () => {
    if (current === null) throw new Error('The development service runs only inside a test.');
    return current;
  };
  const http: HttpFetch = async (url, init) =>
    now().fetch(new Request(url, { method: init.method, headers: init.headers, body: init.body }));
  const signedInAs = (next: DevMember | null, through: HttpFetch = http) => {
    const client = new ApiClient({ baseUrl: 'http://service.test', http: through });
    client.token = next === null ? null : devTokens[next];
    setApiClientForTests(client);
  };

  async function testSwitch<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await now().fetch(
      new Request(`http://service.test/api/v1${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    if (res.status !== 200) throw new Error(`The test switch ${method} ${path} answered ${res.status}.`);
    return ((await res.json()) as { data: T }).data;
  }

  beforeEach(() => {
    current = createService();
    if (member !== undefined) signedInAs(member);
  });

  afterEach(() => {
    current = null;
    setApiClientForTests(null);
  });

  return {
    get service() {
      return now();
    },
    http,
    signedInAs,
    testSwitch,
    received: (log) => testSwitch<ReceivedRequest[]>('GET', `/__test/${log}/received`),
  };
}
