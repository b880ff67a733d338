import type { QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { createQueryClient } from '@/main/query_client';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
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
    async testSwitch<T>(method: string, path: string, body?: unknown): Promise<T> {
      const res = await fetch(`${now().service.url}/api/v1${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await res.json()) as { data: T }).data;
    },
  };
}
