/*
 * Runs the real live client against a development service started for each test, with no fakes in
 * between. Settings come from the conversation reply, the listener is opened with them, and the
 * service is then told to send, drop or refuse. Timers are real here, so the tests wait on the up
 * value or poll for a short while.
 */
import { Live, LiveConfig, type LiveListener } from '@/messaging/live/live';
import type { AuthFetch } from '@/messaging/live/live_socket';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { type RunningService, startService } from '../../../../devservice/server';
// eslint-disable-next-line no-restricted-imports -- as above
import { devTokens } from '../../../../devservice/seed/members';

// Jest lifts this above the imports, so modules loaded by them get this object. The addresses used
// here come from service.url.
jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '' } }));

// The live client against the development service's own channel endpoint.

let service: RunningService;
/**
 * Held outside the tests so that afterEach can close it even when a test fails halfway.
 */
let listener: LiveListener | null = null;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, and service.url carries the result.
  service = await startService({ port: 0 });
});
afterEach(async () => {
  // The listener goes first: closing it ends the connection and its retries before the service
  // stops.
  listener?.close();
  listener = null;
  await service.close();
});

const nodeFetch: AuthFetch = (url, init) => fetch(url, init);
/**
 * A function, because service.url is known only once beforeEach has run.
 */
const api = () => ({ token: devTokens.amina, baseUrl: service.url });

/**
 * Does not look at the status, so an error reply comes back as its parsed body.
 */
async function call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${devTokens.amina}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function settingsOfConversation(): Promise<LiveConfig> {
  const reply = await call('GET', '/api/v1/conversations/c-amina-daniel');
  const config = LiveConfig.from((reply.data as { realtime?: unknown } | undefined)?.realtime, service.url);
  if (config === null) throw new Error('no live settings');
  return config;
}

/**
 * Resolves at once if the value already holds, otherwise on the change to it. It has no time limit
 * of its own.
 */
function upAgain(of: LiveListener, want: boolean): Promise<void> {
  if (of.up.value === want) return Promise.resolve();
  return new Promise((resolve) => {
    const off = of.up.subscribe((up) => {
      if (up !== want) return;
      off();
      resolve();
    });
  });
}

describe('Live against the development service', () => {
  it('hears a new message, and comes back after the socket is dropped', async () => {
    const live = new Live({ fetch: nodeFetch });
    const events: [string, Record<string, unknown>][] = [];
    listener = live.listen(
      api(),
      await settingsOfConversation(),
      'conversation.c-amina-daniel',
      (name, data) => events.push([name, data]),
    );
    if (listener === null) throw new Error('no listener');
    // The message is sent once the channel is up; sent earlier, its event could pass unheard.
    await upAgain(listener, true);

    const sent = await call('POST', '/api/v1/conversations/c-amina-daniel/messages', {
      key: 'a'.repeat(32),
      body: 'Hello Daniel',
    });
    const id = (sent.data as { id?: unknown } | undefined)?.id;
    // Polls for at most about 2 s, 200 rounds of 10 ms.
    for (let i = 0; i < 200 && events.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(events.map(([, data]) => data.id)).toContain(id);

    await call('POST', '/__test/live/drop');
    // Waiting for the drop first matters: the old true would satisfy the next wait immediately.
    await upAgain(listener, false);
    // The first retry comes after the 2 s back-off.
    await upAgain(listener, true);
  });

  it('a refused authorisation keeps the channel down', async () => {
    await call('PUT', '/__test/live', { auth: 'refuse' });
    let asked = 0;
    const counting: AuthFetch = async (url, init) => {
      asked += 1;
      return nodeFetch(url, init);
    };
    const refusedLive = new Live({ fetch: counting });
    listener = refusedLive.listen(
      api(),
      await settingsOfConversation(),
      'conversation.c-amina-daniel',
      () => {},
    );
    for (let i = 0; i < 200 && asked === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    // Leaves time for the refusal to arrive and for a repeated request to show in the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toBe(1);
    expect(listener?.up.value).toBe(false);
  });
});
