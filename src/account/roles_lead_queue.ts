/**
 * Lead choices, one request at a time. A choice made while one is under way
 * waits; a later one replaces it, so the last choice is the one that ends up
 * sent. A failed request does not stop the waiting choice.
 */
export type LeadQueue = {
  /** `shown` is the lead the screen shows now: choosing it again while idle sends nothing. */
  choose(key: string, shown: string | null): void;
  /** Settles when nothing is under way or waiting. */
  idle(): Promise<void>;
};

export function leadQueue(send: (key: string) => Promise<void>, failed: (error: unknown) => void): LeadQueue {
  let waiting: string | null = null;
  let running: Promise<void> | null = null;

  async function drain(first: string): Promise<void> {
    let next: string | null = first;
    let lastSent: string | null = null;
    while (next !== null) {
      const key: string = next;
      try {
        await send(key);
        lastSent = key;
      } catch (e) {
        lastSent = null;
        failed(e);
      }
      next = waiting === lastSent ? null : waiting;
      waiting = null;
    }
    running = null;
  }

  return {
    choose(key, shown) {
      if (running !== null) {
        waiting = key;
        return;
      }
      if (key === shown) return;
      running = drain(key);
    },
    idle: () => running ?? Promise.resolve(),
  };
}
