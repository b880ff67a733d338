import type { JsonObject } from '@/api/json_read';
import { device } from '@/platform/platform';

/**
 * What `Measure` needs of the API client; the app's `ApiClient`
 * satisfies it. Kept structural so the recorder does not depend on the
 * client's module.
 */
export type MeasureClient = {
  post(path: string, body?: JsonObject): Promise<unknown>;
  postAnonymous(body: JsonObject): Promise<void>;
};

/** One recorded event: "name", "screen" and, for most kinds, "detail". */
export type MeasureEvent = { name: string; screen: string; detail?: string };

const eventsPath = '/analytics/events';
const batchSize = 20;
const flushAfterMs = 10_000;
// A view of the same screen counts again only when more than this has passed.
const sameScreenMs = 999;
const eastAfricaOffsetMs = 3 * 60 * 60 * 1000;

let client: MeasureClient | null = null;
let queue: MeasureEvent[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let lastScreen = '';
let lastAt = 0;
const once = new Set<string>();
let stopListening: (() => void) | null = null;

function currentScreen(): string {
  return lastScreen || '/home';
}

/** The East Africa (UTC+3) calendar date of an instant, "yyyy-MM-dd". */
export function eastAfricaDate(ms: number): string {
  return new Date(ms + eastAfricaOffsetMs).toISOString().slice(0, 10);
}

function add(event: MeasureEvent): void {
  if (!client) return;
  queue.push(event);
  if (queue.length >= batchSize) {
    void flush();
  } else if (!timer) {
    // Never restarted: a batch leaves at most 10 s after the event that started it.
    timer = setTimeout(() => void flush(), flushAfterMs);
  }
}

function sendNow(name: string, detail: string): void {
  if (!client) return;
  const body = { client: 'app', events: [{ name, screen: currentScreen(), detail }] };
  // Fire and forget: the result and any failure are ignored.
  try {
    client.postAnonymous(body).catch(() => undefined);
  } catch {
    // A client that throws before giving a promise is ignored the same way.
  }
}

async function flush(): Promise<void> {
  if (timer) clearTimeout(timer);
  timer = null;
  if (!client || queue.length === 0) return;
  // Removed before sending, so a failed batch is dropped and never resent.
  const events = queue.splice(0, batchSize);
  try {
    await client.post(eventsPath, { client: 'app', events });
  } catch {
    // Analytics never retries.
  }
}

/**
 * The one process-wide analytics recorder. Every operation does
 * nothing until `start` has been called.
 */
export const Measure = {
  /** Keeps the client; the first call also flushes whenever the app is hidden or paused. */
  start(apiClient: MeasureClient): void {
    client = apiClient;
    stopListening ??= device().lifecycle.onHidden(() => void flush());
  },

  /** Counts a view of a route pattern or tab root; "/" and "" never count. */
  screen(path: string): void {
    if (!client || path === '' || path === '/') return;
    const now = device().clock.now();
    if (path === lastScreen && now - lastAt <= sameScreenMs) return;
    lastScreen = path;
    lastAt = now;
    add({ name: 'screen_view', screen: path });
  },

  share(name: string, detail: string): void {
    add({ name, screen: currentScreen(), detail });
  },

  /** `position` is the one-based place of the tapped career among the matches. */
  recommendation(position: number): void {
    add({
      name: 'recommendation_click',
      screen: 'assessment-matches',
      detail: position <= 20 ? String(position) : 'more',
    });
  },

  /** "signup_start" goes out at once without identity; other form starts are queued. */
  formStart(name: string): void {
    if (name === 'signup_start') {
      sendNow(name, '');
    } else {
      add({ name, screen: currentScreen() });
    }
  },

  /** Sent at once without identity; a "start" at most once per East Africa day per run. */
  visitor(name: string, detail: string): void {
    if (!client) return;
    if (detail === 'start') {
      const key = `${name}:${detail}:${eastAfricaDate(device().clock.now())}`;
      if (once.has(key)) return;
      once.add(key);
    }
    sendNow(name, detail);
  },

  /** Sends one batch of at most 20 queued events. */
  flush,

  /**
   * For the end of a session: drops what is queued and its timer, so no
   * event of one member goes out under the next member's token. Dropped,
   * not sent: the session ends after signing out at the service and
   * forgetting the token, so there is no token left to send them under.
   */
  sessionEnded(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    queue = [];
  },

  /** Test only: forgets the client, the queue, the timer, the once-state and the listener. */
  resetForTests(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    client = null;
    queue = [];
    lastScreen = '';
    lastAt = 0;
    once.clear();
    stopListening?.();
    stopListening = null;
  },
};
