import type { JsonObject } from '@/api/json_read';

// Which feed entries the member really looked at: an entry counts once it has
// stayed shown for one unbroken second, and the counted entries go out in
// batches. Plain class so the timing can be driven by fake timers.

export type FeedSurface = 'for_you' | 'circle';

export type SeenReport = { key: string; surface: FeedSurface; position: number };

/** Posts one batch; a rejection means the batch did not arrive. */
export type SendSeen = (items: readonly SeenReport[]) => Promise<unknown>;

export type SeenTimers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

// Read at call time so jest's fake timers replace them.
const globalTimers: SeenTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const dwellMs = 1000;

export function seenBody(items: readonly SeenReport[]): JsonObject {
  return { items: items.map((r) => ({ key: r.key, surface: r.surface, position: r.position })) };
}

export class SeenTracker {
  /** Entry keys counted since the last (re)load. */
  readonly seenKeys = new Set<string>();
  /** Counted reports waiting for the next batch, oldest first. */
  pendingSeen: SeenReport[] = [];

  private surface: FeedSurface;
  private tracking = false;
  private disposed = false;
  private readonly dwell = new Map<string, unknown>();
  private batchTimer: unknown = null;
  private readonly send: SendSeen;
  private readonly timers: SeenTimers;

  constructor(options: { surface: FeedSurface; send: SendSeen; timers?: SeenTimers }) {
    this.surface = options.surface;
    this.send = options.send;
    this.timers = options.timers ?? globalTimers;
  }

  get isTracking(): boolean {
    return this.tracking;
  }

  /**
   * After a first page: `on` is false only when the service said the member
   * is not an adult. Turning it off drops everything not yet sent. Batches
   * start with the first period given; null holds them back until then.
   */
  setTracking(on: boolean, periodSeconds: number | null): void {
    if (this.disposed) return;
    this.tracking = on;
    if (!on) {
      this.stopDwell();
      this.stopBatches();
      this.pendingSeen = [];
      return;
    }
    // One period per list: a later change of the settings does not move it.
    if (periodSeconds !== null)
      this.batchTimer ??= this.timers.setInterval(() => this.flush(), periodSeconds * 1000);
  }

  /** An entry became shown (at least half in view) or stopped being shown. */
  shown(key: string, position: number, visible: boolean): void {
    if (this.disposed || !this.tracking || this.seenKeys.has(key)) return;
    if (!visible) {
      const timer = this.dwell.get(key);
      if (timer !== undefined) this.timers.clearTimeout(timer);
      this.dwell.delete(key);
      return;
    }
    if (this.dwell.has(key)) return;
    const timer = this.timers.setTimeout(() => {
      this.dwell.delete(key);
      if (this.seenKeys.has(key)) return;
      this.seenKeys.add(key);
      this.pendingSeen.push({ key, surface: this.surface, position });
    }, dwellMs);
    this.dwell.set(key, timer);
  }

  /**
   * Sends what is pending as one batch. A batch that fails goes back to the
   * front of the queue, so the next flush carries it with the newer reports;
   * one that arrived is never sent again.
   */
  flush(): void {
    if (this.pendingSeen.length === 0) return;
    const batch = this.pendingSeen;
    this.pendingSeen = [];
    let sent: Promise<unknown>;
    try {
      sent = this.send(batch);
    } catch {
      sent = Promise.reject(new Error('not sent'));
    }
    sent.catch(() => {
      if (this.disposed || !this.tracking) return;
      this.pendingSeen = [...batch, ...this.pendingSeen];
    });
  }

  /** A pull to refresh: send what is pending and let entries count again. */
  refresh(): void {
    this.flush();
    this.seenKeys.clear();
  }

  /** The list now shows another surface: the old one's reports go out first. */
  reset(surface: FeedSurface): void {
    this.flush();
    this.stopDwell();
    this.seenKeys.clear();
    this.surface = surface;
  }

  /** The list is gone: running dwells are not counted; the rest goes out now. */
  dispose(): void {
    if (this.disposed) return;
    this.stopDwell();
    this.stopBatches();
    this.flush();
    this.disposed = true;
  }

  private stopDwell(): void {
    for (const timer of this.dwell.values()) this.timers.clearTimeout(timer);
    this.dwell.clear();
  }

  private stopBatches(): void {
    if (this.batchTimer !== null) this.timers.clearInterval(this.batchTimer);
    this.batchTimer = null;
  }
}
