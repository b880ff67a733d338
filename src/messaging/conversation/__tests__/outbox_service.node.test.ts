import { ApiClient } from '@/api/api_client';
import { str } from '@/api/json_read';
import { conversationApi } from '@/messaging/conversation/conversation_api';
import {
  closeConversation,
  createConversation,
  load,
  newer,
  openConversation,
  resumed,
  send,
  type LiveListen,
} from '@/messaging/conversation/conversation_state';
import { Live, LiveConfig } from '@/messaging/live/live';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { devTokens } from '../../../../devservice/seed/members';
// eslint-disable-next-line no-restricted-imports -- as above
import { startService, type RunningService } from '../../../../devservice/server';

import { manualClock, seeded } from '@/messaging/__tests__/conversation_fakes';

// The outbox against the development service over real HTTP, while the
// service drops connections, answers too late, stops answering for a while,
// cuts the live socket and refuses the channel's authorisation. The seed makes
// a failing run replayable.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// The native module is not there under Node: its secure source stands in.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) =>
    new Uint8Array(jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(n)),
}));

const conversationId = 'c-amina-daniel';
const messagesPath = `/api/v1/conversations/${conversationId}/messages`;
const replyLimitMs = 300;

let service: RunningService;

beforeEach(async () => {
  service = await startService({ port: 0 });
});

afterEach(async () => {
  await service.close();
});

async function testSwitch(method: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${service.url}/__test${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
}

async function storedBodies(): Promise<{ body: string; key: string | null }[]> {
  const res = await fetch(`${service.url}/api/v1/__test/conversations/${conversationId}/messages`);
  const reply = (await res.json()) as { data: { body: string; key: string | null; sender: string | null }[] };
  return reply.data
    .filter((m) => m.sender === 'm-amina' && m.body.startsWith('try '))
    .map(({ body, key }) => ({ body, key }));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls `done` every 50 ms for at most `ms`, so a stuck run fails instead of hanging. */
async function within(ms: number, done: () => boolean): Promise<boolean> {
  for (let waited = 0; waited < ms && !done(); waited += 50) await pause(50);
  return done();
}

it('200 messages through drops, late replies, a stalled service and a cut live channel arrive once each, in order', async () => {
  const random = seeded(2026);
  const client = new ApiClient({ baseUrl: service.url, http: fetch, limits: { reply: replyLimitMs } });
  client.token = devTokens.amina;
  const time = manualClock();
  // A real socket on the service's channel; the foreground rule reads the test's clock.
  const live = new Live({ fetch: (url, init) => fetch(url, init), now: time.clock.now });
  const heard = { events: 0, ups: 0 };
  const listen: LiveListen = (realtime, channel, onEvent) =>
    live.listen(
      { token: client.token, baseUrl: service.url },
      LiveConfig.from(realtime, service.url),
      channel,
      (name, data) => {
        heard.events++;
        onEvent(name, data);
      },
    );
  const ctx = createConversation({
    id: conversationId,
    api: conversationApi(client),
    clock: time.clock,
    listen,
    liveResumed: () => live.resumed(),
  });
  openConversation(ctx);
  // On a loaded machine the first load can overrun the reply limit, and the
  // test's clock never ticks to load again: so load again here.
  const liveUp = () => ctx.store.getState().live?.up.value === true;
  for (let tries = 0; tries < 5 && !(await within(6_000, liveUp)); tries++) await load(ctx);
  expect(liveUp()).toBe(true);
  const unhookUps = ctx.store.getState().live?.up.subscribe((up) => {
    if (up) heard.ups++;
  });

  const counts = { drops: 0, late: 0, stalls: 0, liveDrops: 0, refusals: 0 };
  let refused = false;
  let stalled = false;
  const written: string[] = [];
  const sends: Promise<void>[] = [];
  while (written.length < 200) {
    const roll = random();
    if (roll < 0.55) {
      const body = `try ${written.length}`;
      written.push(body);
      ctx.store.setState({ text: body });
      sends.push(send(ctx));
    } else if (roll < 0.63) {
      counts.drops++;
      await testSwitch('POST', '/faults', { path: messagesPath, method: 'POST', kind: 'drop', times: 1 });
    } else if (roll < 0.69) {
      // Stored only after the client gave up: the retry must not store it again.
      counts.late++;
      await testSwitch('POST', '/faults', {
        path: messagesPath,
        method: 'POST',
        kind: 'delay',
        ms: replyLimitMs * 2,
        times: 1,
      });
    } else if (roll < 0.73) {
      stalled = !stalled;
      if (stalled) counts.stalls++;
      await testSwitch(stalled ? 'POST' : 'DELETE', '/stall');
    } else if (roll < 0.75) {
      counts.liveDrops++;
      await testSwitch('POST', '/live/drop');
    } else if (roll < 0.77) {
      // Refused until a later roll allows it again: the reconnects meanwhile stay down.
      refused = !refused;
      if (refused) counts.refusals++;
      await testSwitch('PUT', '/live', { auth: refused ? 'refuse' : 'allow' });
    } else if (roll < 0.96) {
      time.advance(4000);
    } else {
      resumed(ctx);
    }
    // Slow enough for the channel to come back between cuts (its first retry waits 2 s).
    await pause(random() < 0.3 ? 60 : 15);
  }

  await testSwitch('DELETE', '/stall');
  await testSwitch('DELETE', '/faults');
  await testSwitch('PUT', '/live', { auth: 'allow' });
  await Promise.allSettled(sends);
  for (let i = 0; i < 60 && ctx.store.getState().outbox.length > 0; i++) {
    time.advance(4000);
    await pause(replyLimitMs);
  }
  // Late requests still held by the service land before the count.
  await pause(replyLimitMs * 3);

  // Back in the foreground with everything allowed again, the channel comes back.
  time.advance(4000);
  resumed(ctx);
  const upAtEnd = await within(10_000, () => ctx.store.getState().live?.up.value === true);
  await newer(ctx);
  const shown = ctx.store
    .getState()
    .messages.map((m) => str(m, 'body'))
    .filter((body) => body.startsWith('try '));

  unhookUps?.();
  closeConversation(ctx);
  const stored = await storedBodies();
  const keys = new Set(stored.map((m) => m.key));
  process.stdout.write(
    `outbox against the development service: ${written.length} written, ${stored.length} stored, ` +
      `${keys.size} keys, ${counts.drops} drops, ${counts.late} late replies, ${counts.stalls} stalls, ` +
      `${counts.liveDrops} live drops, ${counts.refusals} refused auths, ` +
      `${heard.ups} times live again, ${heard.events} live events\n`,
  );
  expect(ctx.store.getState().outbox).toEqual([]);
  expect(stored.map((m) => m.body)).toEqual(written);
  expect(keys.size).toBe(written.length);
  expect(upAtEnd).toBe(true);
  // The screen, fed by deliveries, live events and polls at once, shows the newest run once each.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown).toEqual(written.slice(written.length - shown.length));
}, 120_000);
