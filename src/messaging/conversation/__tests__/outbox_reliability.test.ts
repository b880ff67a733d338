/*
 * Runs the outbox against an in-memory service with a hand-driven clock, mixing writing, waiting,
 * outages and resumes by chance. Both the service and the script of actions draw from one seeded
 * sequence. Once the faults stop, only the clock moves, and the stored and shown messages are
 * compared with what was written.
 */
import type { JsonObject } from '@/api/json_read';
import {
  createConversation,
  openConversation,
  resumed,
  send,
  type ConversationContext,
} from '@/messaging/conversation/conversation_state';
import type { Pending } from '@/messaging/conversation/outbox';

import {
  fakeConversationApi,
  manualClock,
  offline,
  seeded,
  settle,
} from '@/messaging/__tests__/conversation_fakes';

// A service that drops, loses replies and stalls at random, driven by a seed
// so a failure can be replayed. The member writes while it misbehaves; in the
// end every message must be stored exactly once, in the order written.

function flakyService(random: () => number, time: ReturnType<typeof manualClock>) {
  // Holds the messages in order of first arrival; byKey finds the ones already stored.
  const stored: JsonObject[] = [];
  const byKey = new Map<string, JsonObject>();
  // down and on are switches the run controls; the rest are counters proving which faults
  // occurred.
  const faults = { down: false, on: true, dropped: 0, lostReplies: 0, stalls: 0, attempts: 0 };

  // Storing is idempotent by key: a retry after a lost reply gets the first record back and adds
  // nothing.
  const store = (entry: Pending): JsonObject => {
    const known = byKey.get(entry.key);
    if (known) return known;
    const record = {
      id: `m${String(stored.length).padStart(4, '0')}`,
      body: entry.body,
      key: entry.key,
      mine: true,
    };
    stored.push(record);
    byKey.set(entry.key, record);
    return record;
  };
  const reachable = () => {
    if (faults.down) throw offline();
  };

  const api = fakeConversationApi({
    conversation: async () => {
      reachable();
      return { data: { messages: [...stored] } };
    },
    newer: async (_id, after) => {
      reachable();
      // Ids are compared as text, which works because they are padded to four digits: m0009 sorts
      // before m0010.
      return { data: stored.filter((m) => String(m['id']) > after) };
    },
    markRead: async () => {
      reachable();
      return {};
    },
    sendMessage: async (_id, entry) => {
      faults.attempts++;
      reachable();
      // With faults off, the roll of 1 misses every band below and the message is stored normally.
      const roll = faults.on ? random() : 1;
      if (roll < 0.15) {
        faults.dropped++;
        throw offline();
      }
      // Rolls from 0.15 up to 0.3 store the message but report failure, so the client must retry
      // something already stored.
      if (roll < 0.3) {
        store(entry);
        faults.lostReplies++;
        throw offline();
      }
      if (roll < 0.45) {
        faults.stalls++;
        const storesFirst = random() < 0.5;
        // A stalled request ends as the client's time-out, stored or not.
        return new Promise<JsonObject>((_resolve, reject) =>
          time.clock.after(20_000, () => {
            if (storesFirst) store(entry);
            reject(offline());
          }),
        );
      }
      return { data: store(entry) };
    },
  });
  return { api, stored, faults };
}

async function run(seed: number, total: number) {
  const random = seeded(seed);
  const time = manualClock();
  const service = flakyService(random, time);
  const ctx: ConversationContext = createConversation({ id: 'c1', api: service.api.api, clock: time.clock });
  openConversation(ctx);
  await settle();

  const written: string[] = [];
  while (written.length < total) {
    const roll = random();
    if (roll < 0.5) {
      const body = `message ${written.length}`;
      written.push(body);
      ctx.store.setState({ text: body });
      // Not awaited: a stalled send ends only when the clock moves, which this same loop has to
      // do.
      void send(ctx);
    } else if (roll < 0.8) {
      // Moves time on by 500 to 6,499 ms.
      time.advance(500 + Math.floor(random() * 6000));
    } else if (roll < 0.92) {
      service.faults.down = !service.faults.down;
    } else {
      resumed(ctx);
    }
    await settle();
  }

  // The service recovers; the tick must finish the job by itself.
  service.faults.down = false;
  service.faults.on = false;
  // The cap of 100 steps lets a stuck outbox fail the check below instead of looping forever.
  for (let i = 0; i < 100 && ctx.store.getState().outbox.length > 0; i++) {
    time.advance(4000);
    await settle();
  }
  // Longer than the 20 s stall, so a request still held can store its message before the count.
  time.advance(25_000);
  await settle();
  return { ctx, service, written };
}

describe('outbox under a flaky service', () => {
  it.each([1, 7, 2026, 424242])('seed %i: every message stored once, in the order written', async (seed) => {
    const { ctx, service, written } = await run(seed, 200);
    const { faults } = service;
    // The run must actually have met every kind of fault.
    expect(faults.dropped).toBeGreaterThan(0);
    expect(faults.lostReplies).toBeGreaterThan(0);
    expect(faults.stalls).toBeGreaterThan(0);

    expect(ctx.store.getState().outbox).toEqual([]);
    expect(service.stored.map((m) => m['body'])).toEqual(written);
    const shown = ctx.store.getState().messages.map((m) => String(m['id']));
    // Polls and deliveries can both bring in the same message, so duplicates on screen are checked
    // separately from those in the service.
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toEqual(service.stored.map((m) => String(m['id'])));
  });
});
