/*
 * Supplies the hand-driven parts that messaging tests run on: a clock, a live channel, a
 * conversation api, ready-made errors, a seeded random source and safety writes that throw.
 * Nothing here waits for real time. A test moves the clock or raises a live event, calls settle so
 * that the promise chains finish, and then reads the recorded calls.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import type { ConversationApi } from '@/messaging/conversation/conversation_api';
import type { Cancel, Clock, LiveEvent, LiveHandle } from '@/messaging/conversation/conversation_state';
import type { LiveUp } from '@/messaging/live/live';
import type { SafetyWrites } from '@/messaging/safety_queries';

/** A clock whose time moves only when the test says so. */
export function manualClock(start = Date.UTC(2026, 0, 5, 9, 0, 0)) {
  let now = start;
  let seq = 0;
  // Due times are absolute and a null period marks a one-shot timer. The map keeps insertion
  // order, which decides ties.
  const timers = new Map<number, { at: number; every: number | null; run: () => void }>();
  const add = (ms: number, every: number | null, run: () => void): Cancel => {
    const id = seq++;
    timers.set(id, { at: now + ms, every, run });
    return () => {
      timers.delete(id);
    };
  };
  const clock: Clock = {
    now: () => now,
    every: (ms, run) => add(ms, ms, run),
    after: (ms, run) => add(ms, null, run),
  };
  return {
    clock,
    /** Moves time on, running each timer that falls due in order. */
    advance(ms: number): void {
      // Fixed before the loop, because the current time moves with each timer that runs.
      const end = now + ms;
      // Looks for the earliest due timer again on each pass, since a callback may add or cancel
      // timers; one added within the span also runs in this call. With a 20 s period,
      // advance(40000) runs the timer at 20 s and again at 40 s. A repeating period must be above
      // 0, or the loop never ends.
      for (;;) {
        let next: [number, { at: number; every: number | null; run: () => void }] | null = null;
        for (const entry of timers)
          if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
        if (!next) break;
        const [id, timer] = next;
        // The callback sees its own due time as the current time, not the end of the span.
        now = timer.at;
        // Removed or moved on before it runs, so a callback that cancels itself isn't scheduled
        // again afterwards.
        if (timer.every === null) timers.delete(id);
        else timer.at += timer.every;
        timer.run();
      }
      now = end;
    },
    pending: () => timers.size,
  };
}

/** Lets every promise chain that is ready run to its end. */
export async function settle(): Promise<void> {
  // Fifty microtask turns: a longer chain is left unfinished, and real timers or network replies
  // are not waited for.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

export function fakeLive() {
  let value = false;
  const hooks = new Set<(up: boolean) => void>();
  const up: LiveUp = {
    get value() {
      return value;
    },
    subscribe(fn) {
      hooks.add(fn);
      return () => {
        hooks.delete(fn);
      };
    },
  };
  const opened: { realtime: unknown; channel: string; onEvent: LiveEvent }[] = [];
  let closed = 0;
  // One handle serves all listeners, so the up flag and the close count are shared between them.
  const handle: LiveHandle = { up, close: () => void closed++ };
  return {
    listen: (realtime: unknown, channel: string, onEvent: LiveEvent) => {
      opened.push({ realtime, channel, onEvent });
      return handle;
    },
    opened,
    closedCount: () => closed,
    setUp(next: boolean) {
      if (next === value) return;
      value = next;
      // Runs over a copy, so a hook may unsubscribe during the call without disturbing the loop.
      for (const h of [...hooks]) h(next);
    },
    hookCount: () => hooks.size,
    // Goes to the first listener opened, and throws if nothing has listened yet.
    emit: (event: string, data: JsonObject = {}) => opened[0]!.onEvent(event, data),
  };
}

/**
 * Status 0 is not an HTTP status, which sets this apart from a refusal that the service did send.
 */
export const offline = () => new ApiException('We could not reach the service.', 0);
export const refusal = (message: string, status = 422) => new ApiException(message, status);

/** A conversation api whose every request the test can answer, counted by name. */
export function fakeConversationApi(overrides: Partial<ConversationApi> = {}) {
  const calls: { name: keyof ConversationApi; args: unknown[] }[] = [];
  const empty = async (): Promise<JsonObject> => ({ data: {} });
  const base: ConversationApi = {
    conversation: overrides.conversation ?? (async () => ({ data: { messages: [] } })),
    markRead: overrides.markRead ?? empty,
    newer: overrides.newer ?? (async () => ({ data: [] })),
    sendMessage:
      overrides.sendMessage ?? (async (_id, entry) => ({ data: { id: `s-${entry.key}`, body: entry.body } })),
    typing: overrides.typing ?? empty,
    act: overrides.act ?? empty,
    linkPreview: overrides.linkPreview ?? empty,
    deleteMessage: overrides.deleteMessage ?? empty,
    translate: overrides.translate ?? empty,
  };
  // Recorded before the request runs, so calls that fail or stay open are counted too. Overrides
  // pass through here as well.
  const rec = (name: keyof ConversationApi, args: unknown[], run: () => Promise<JsonObject>) => {
    calls.push({ name, args });
    return run();
  };
  const api: ConversationApi = {
    conversation: (id) => rec('conversation', [id], () => base.conversation(id)),
    markRead: (id) => rec('markRead', [id], () => base.markRead(id)),
    newer: (id, after, since) => rec('newer', [id, after, since], () => base.newer(id, after, since)),
    sendMessage: (id, entry) => rec('sendMessage', [id, entry], () => base.sendMessage(id, entry)),
    typing: (id) => rec('typing', [id], () => base.typing(id)),
    act: (id, action, body, undo) =>
      rec('act', [id, action, body, undo], () => base.act(id, action, body, undo)),
    linkPreview: (id, words) => rec('linkPreview', [id, words], () => base.linkPreview(id, words)),
    deleteMessage: (m, f) => rec('deleteMessage', [m, f], () => base.deleteMessage(m, f)),
    translate: (m) => rec('translate', [m], () => base.translate(m)),
  };
  return { api, calls, count: (name: keyof ConversationApi) => calls.filter((c) => c.name === name).length };
}

/** A seeded random source (0 to 1): a failing run can be replayed by its seed. */
export function seeded(seed: number): () => number {
  // Reduced to an unsigned 32-bit number, so -1 and 4294967295 give the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 2^32 - 1, so the result can be 0 but stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Throws when the returned function is called, not when it is built, so the object below can be
 * made freely.
 */
const unexpected = (what: string) => () => {
  throw new Error(`The test did not expect ${what}.`);
};

/** The safety writes of a host whose test deletes, reports and blocks nothing. */
export const noSafetyWrites: SafetyWrites = {
  deleteMessage: unexpected('a delete'),
  reportMessage: unexpected('a report'),
  blockParty: unexpected('a block'),
};
