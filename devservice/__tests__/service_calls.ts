import { devTokens } from '../seed/members';
import { startService, type RunningService } from '../server';

// What the service's test files share: a fresh service for every test, and
// JSON calls to it the way the app makes them.

export type Reply = { status: number; body: Record<string, unknown> };

export type Json = Record<string, unknown>;

/** A reply's "data" as one record, or as a list of them. */
export const data = (reply: Reply) => reply.body.data as Json;
export const rows = (reply: Reply) => reply.body.data as Json[];

/** The fields a refusal names; none when it names no field. */
export const errorKeys = (reply: Reply) => Object.keys((reply.body.errors as Json | undefined) ?? {});

/** The name the app sends with every sign-in. */
export const device_name = 'Quenby mobile app';

/** Starts a service before each test of the file and closes it after; read `url` inside a test. */
export function serviceForEachTest(): Pick<RunningService, 'url'> {
  let running: RunningService | undefined;
  beforeEach(async () => {
    running = await startService({ port: 0 });
  });
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });
  return {
    get url() {
      if (!running) throw new Error('The service runs only inside a test.');
      return running.url;
    },
  };
}

export type Call = (method: string, path: string, body?: unknown, token?: string | null) => Promise<Reply>;

/** A multipart POST below /api/v1 as the app's uploads send it, signed with `token` (null: none). */
export async function postForm(
  service: Pick<RunningService, 'url'>,
  path: string,
  form: FormData,
  token: string | null,
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${service.url}/api/v1${path}`, { method: 'POST', headers, body: form });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Calls below `prefix`, signed with `token` unless a call names its own (null: none).
 * A string body goes out as it stands, so a test can send what is not JSON.
 */
export function callsTo(
  service: Pick<RunningService, 'url'>,
  { prefix = '/api/v1', token: fallback = null }: { prefix?: string; token?: string | null } = {},
): Call {
  return async (method, path, body, token = fallback) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(`${service.url}${prefix}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
}

/** Calls signed in as the seeded members the tests speak as. */
export function memberCalls(service: Pick<RunningService, 'url'>) {
  return callsAs(service, 'daniel', 'amina', 'brian', 'grace');
}

/** Signs in with an e-mail address and password. */
export const login = (call: Call, email: string, password: string) =>
  call('POST', '/auth/login', { email, password, device_name });

/** Calls signed in as each seeded member named, by name. */
export function callsAs<K extends keyof typeof devTokens>(
  service: Pick<RunningService, 'url'>,
  ...names: K[]
): Record<K, Call> {
  return Object.fromEntries(names.map((n) => [n, callsTo(service, { token: devTokens[n] })])) as Record<
    K,
    Call
  >;
}

/** The consent version the app's CV review page asks the member to agree to. */
export const cvReviewConsent = async (call: Call) =>
  (data(await call('GET', '/services/cv-review?channel=app')).send as Json).consent_version;

/** Sends a CV review order as the app does, agreeing to the consent its page shows. */
export async function cvReviewOrder(call: Call, key: string, purpose: string) {
  const version = await cvReviewConsent(call);
  const made = data(
    await call('POST', '/services/cv-review/orders', {
      key,
      purpose,
      consent: true,
      consent_version: version,
    }),
  );
  return { made, version };
}
