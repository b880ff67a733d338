import type { MiddlewareHandler } from 'hono';

// The app's requests still being answered. A reset waits for them: a page
// closed at the end of one journey may still be sending (a seen batch as it
// is hidden, say), and what it writes must not land in the next journey's
// fresh records.

const pollMs = 10;

export class InFlight {
  private count = 0;

  /** Counts every request to the API while it is answered (not the live sockets, which stay open). */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (!c.req.path.startsWith('/api/')) return next();
      this.count++;
      try {
        await next();
      } finally {
        this.count--;
      }
    };
  }

  /** Resolves once no app request is being answered, or after `limitMs` (a held request never ends). */
  async settled(limitMs: number): Promise<void> {
    const until = Date.now() + limitMs;
    // A request already on the wire is read first.
    await new Promise((resolve) => setTimeout(resolve, pollMs));
    while (this.count > 0 && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }
}
