import { Hono, type MiddlewareHandler } from 'hono';

import type { ServiceEnv } from './feature';
import { ok } from './http';

// A service that has stopped answering: while the stall is on, every request
// outside "/__test" waits without a reply (the live sockets ignore their
// frames too); when it ends, the held requests go on and are answered, as a
// service coming back after a hang would. A client that gave up meanwhile
// still has its request carried out: that is what message keys are for.
//   POST   /__test/stall  -> {data: {stalled: true}}
//   DELETE /__test/stall  -> {data: {stalled: false, released: n}}

// The switches themselves, and the features' own under the API, keep answering.
const testPath = (path: string) => /^(\/api\/v1)?\/__test(\/|$)/.test(path);

export class Stall {
  private waiting: (() => void)[] = [];
  private stalled = false;

  get on(): boolean {
    return this.stalled;
  }

  start(): void {
    this.stalled = true;
  }

  /** Ends the stall; gives how many held requests were let go. */
  end(): number {
    this.stalled = false;
    const released = this.waiting;
    this.waiting = [];
    for (const go of released) go();
    return released.length;
  }

  middleware(): MiddlewareHandler<ServiceEnv> {
    return async (c, next) => {
      if (this.stalled && !testPath(c.req.path)) {
        await new Promise<void>((resolve) => this.waiting.push(resolve));
      }
      await next();
    };
  }

  switches(): Hono<ServiceEnv> {
    const switches = new Hono<ServiceEnv>();
    switches.post('/', (c) => {
      this.start();
      return ok(c, { stalled: true });
    });
    switches.delete('/', (c) => ok(c, { stalled: false, released: this.end() }));
    return switches;
  }
}
