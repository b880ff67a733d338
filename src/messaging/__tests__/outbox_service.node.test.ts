/*
 * Stress-tests sending from a conversation's outbox over real HTTP. Seeded rolls mix new messages
 * with dropped connections, late replies, stalls, clock jumps and resumes. Afterwards the faults
 * are lifted, the outbox is drained, and the stored messages are compared with the written ones.
 * Two times run side by side: the manual clock drives the conversation's own timers, while replies
 * and client time limits take real milliseconds.
 */
import { ApiClient } from '@/api/api_client';
import { conversationApi } from '@/messaging/conversation_api';
import {
  closeConversation,
  createConversation,
  openConversation,
  resumed,
  send,
} from '@/messaging/conversation_state';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { devTokens } from '../../../devservice/seed/members';
// eslint-disable-next-line no-restricted-imports -- as above
import { startService, type RunningService } from '../../../devservice/server';

import { manualClock, seeded } from './conversation_fakes';

// The outbox against the development service over real HTTP, while the
// service drops connections, answers too late and stops answering for a
// while. The seed makes a failing run replayable.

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
  // Port 0 lets the system pick a free port, and the url is read from the running service
  // afterwards.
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
  // A switch that didn't take effect stops the run here; otherwise the test could pass without its
  // faults.
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
}

async function storedBodies(): Promise<{ body: string; key: string | null }[]> {
  const res = await fetch(`${service.url}/api/v1/__test/conversations/${conversationId}/messages`);
  const reply = (await res.json()) as { data: { body: string; key: string | null; sender: string | null }[] };
  // Keeps Amina's messages from this run, so whatever else the conversation holds doesn't enter
  // the count.
  return reply.data
    .filter((m) => m.sender === 'm-amina' && m.body.startsWith('try '))
    .map(({ body, key }) => ({ body, key }));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

it('200 messages through drops, late replies and a stalled service arrive once each, in order', async () => {
  // The same seed repeats the same choices, though the timing of real replies can still differ
  // between runs.
  const random = seeded(2026);
  const client = new ApiClient({ baseUrl: service.url, http: fetch, limits: { reply: replyLimitMs } });
  client.token = devTokens.amina;
  const time = manualClock();
  const ctx = createConversation({
    id: conversationId,
    api: conversationApi(client),
    clock: time.clock,
  });
  openConversation(ctx);

  const counts = { drops: 0, late: 0, stalls: 0 };
  let stalled = false;
  const written: string[] = [];
  const sends: Promise<void>[] = [];
  // The loop ends on the number written, not on rounds. By the limits below, about 55% of rolls
  // write, 10% drop a connection, 7% delay a reply, 4% switch the stall, 21% move the clock and 3%
  // resume.
  while (written.length < 200) {
    const roll = random();
    if (roll < 0.55) {
      const body = `try ${written.length}`;
      written.push(body);
      // send() is given no text of its own, so the message has to be in the store before the call.
      // The promise is kept, not awaited, so later messages and faults overlap with it.
      ctx.store.setState({ text: body });
      sends.push(send(ctx));
    } else if (roll < 0.65) {
      counts.drops++;
      await testSwitch('POST', '/faults', { path: messagesPath, method: 'POST', kind: 'drop', times: 1 });
    } else if (roll < 0.72) {
      // Stored only after the client gave up: the retry must not store it again.
      counts.late++;
      await testSwitch('POST', '/faults', {
        path: messagesPath,
        method: 'POST',
        kind: 'delay',
        ms: replyLimitMs * 2,
        times: 1,
      });
    } else if (roll < 0.76) {
      // One roll starts the stall and a later one ends it, so any number of other steps can fall
      // in between.
      stalled = !stalled;
      if (stalled) counts.stalls++;
      await testSwitch(stalled ? 'POST' : 'DELETE', '/stall');
    } else if (roll < 0.97) {
      time.advance(4000);
    } else {
      resumed(ctx);
    }
    // Gives real requests time to move. This draw is part of the seeded sequence too, so adding or
    // removing one changes all later choices.
    await pause(random() < 0.3 ? 20 : 1);
  }

  // The loop may end with a stall or unused faults still set, and the outbox couldn't drain
  // reliably through them.
  await testSwitch('DELETE', '/stall');
  await testSwitch('DELETE', '/faults');
  // A rejected send doesn't fail the test by itself; the outbox and the stored messages decide.
  await Promise.allSettled(sends);
  // At most 60 rounds, which is 240 s on the manual clock and about 18 s of real waiting. It stops
  // early once the outbox is empty.
  for (let i = 0; i < 60 && ctx.store.getState().outbox.length > 0; i++) {
    time.advance(4000);
    await pause(replyLimitMs);
  }
  // Late requests still held by the service land before the count.
  await pause(replyLimitMs * 3);

  closeConversation(ctx);
  const stored = await storedBodies();
  const keys = new Set(stored.map((m) => m.key));
  process.stdout.write(
    `outbox against the development service: ${written.length} written, ${stored.length} stored, ` +
      `${keys.size} keys, ${counts.drops} drops, ${counts.late} late replies, ${counts.stalls} stalls\n`,
  );
  expect(ctx.store.getState().outbox).toEqual([]);
  // One comparison covers loss, repeats and order, because the bodies are numbered as they are
  // written.
  expect(stored.map((m) => m.body)).toEqual(written);
  // Messages without a key would share one null entry in the set and make it too small.
  expect(keys.size).toBe(written.length);
}, 120_000);
