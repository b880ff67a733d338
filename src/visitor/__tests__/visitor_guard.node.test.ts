import { ApiClient } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import { allowVisitorPath } from '@/visitor/visitor_paths';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { startService, type RunningService } from '../../../devservice/server';

// Node has none of the device modules behind the built-in settings.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', devScreens: false } }));

// A visitor's request for a path the table refuses never leaves the device;
// one it allows does. A one-shot fault on each path shows whether the
// service saw the request: it is used up only when a request arrives.
let service: RunningService;

beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());

async function faultOn(path: string): Promise<void> {
  const res = await fetch(`${service.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: `/api/v1${path}`, kind: 'status', status: 503, times: 1 }),
  });
  expect(res.status).toBe(201);
}

async function faultsLeft(): Promise<string[]> {
  const res = await fetch(`${service.url}/__test/faults`);
  const body = (await res.json()) as { data: { path: string }[] };
  return body.data.map((f) => f.path);
}

function visitorClient(): ApiClient {
  const client = new ApiClient({ baseUrl: service.url, http: fetch });
  client.visitor = true;
  client.visitorId = '0123456789abcdef0123456789abcdef';
  client.token = 'dev-token-amina';
  client.allowPath = allowVisitorPath;
  return client;
}

beforeEach(() => fetch(`${service.url}/__test/faults`, { method: 'DELETE' }));

it('refuses a member path before sending anything', async () => {
  await faultOn('/me');
  const error = await visitorClient()
    .get('/me?fields=all')
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  expect(error).toMatchObject({ status: 401, reason: 'visitor', message: 'Sign in to carry on.' });
  expect(await faultsLeft()).toEqual(['/api/v1/me']);
});

it('lets an always-allowed path through to the service', async () => {
  await faultOn('/settings/site');
  await expect(visitorClient().get('/settings/site')).rejects.toMatchObject({ status: 503 });
  expect(await faultsLeft()).toEqual([]);
});
