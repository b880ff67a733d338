import type { Browser, BrowserContext, BrowserContextOptions, ConsoleMessage, Page } from 'playwright-core';

import type { Fault } from '../devservice/faults';
import type { AnalyticsBatch } from '../devservice/seed/analytics';

// What a journey file exports and what each journey is given.

export type Journey = {
  name: string;
  /** The journey's own time limit; the runner's default otherwise. */
  timeoutMs?: number;
  /** Options for the journey's fresh browser context (colour scheme, viewport …). */
  contextOptions?: BrowserContextOptions;
  /** Only takes pictures that no check reads: left out of the test run, run alone with E2E_SHOTS=1. */
  shots?: boolean;
  run(ctx: JourneyContext): Promise<void>;
};

export type JourneyContext = {
  browser: Browser;
  /** A fresh context whose base URL is the web export, so `page.goto('/home')` works. */
  context: BrowserContext;
  page: Page;
  /** The web export's origin. */
  webUrl: string;
  /** This worker's development service's origin (the API is under "/api/v1"); the app talks to it. */
  serviceUrl: string;
  service: ServiceHandle;
  /** Another page in a context of its own, closed with the journey. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
};

export type FaultSpec = {
  path: string;
  kind: Fault['kind'];
  match?: Fault['match'];
  method?: string;
  ms?: number;
  status?: number;
  body?: unknown;
  times?: number;
};

/** The development service's test switches ("/__test"). */
export class ServiceHandle {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as { data: T; message?: string };
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${reply.message ?? ''}`);
    return reply.data;
  }

  /** The reply's "data" of a feature's test switch below "/api/v1/__test"; a refusal fails the journey. */
  testSwitch<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    return this.call(method, `/api/v1/__test${path}`, body);
  }

  /** The analytics batches the service received, oldest first. */
  analytics(): Promise<AnalyticsBatch[]> {
    return this.call('GET', '/__test/analytics');
  }

  fault(spec: FaultSpec): Promise<Fault> {
    return this.call('POST', '/__test/faults', spec);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__test/faults');
  }

  /**
   * What the update check answers every build from now on ({severity: "required"} blocks the app),
   * or null for the seeded answer again.
   */
  async appVersion(answer: { severity: string | null; reason?: string | null; latest?: unknown } | null) {
    if (answer === null) await this.call('DELETE', '/api/v1/__test/app-version');
    else await this.call('POST', '/api/v1/__test/app-version', answer);
  }

  /** Seeded records back and no faults: the state every journey starts from. */
  async reset(): Promise<void> {
    await this.call('POST', '/__test/reset');
    await this.clearFaults();
  }
}

/**
 * Asks `probe` until it gives a value other than undefined, null or false,
 * and gives that value; fails with `what` after `timeoutMs`.
 */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T | undefined | null | false> | T | undefined | null | false,
  { timeoutMs = 5000, intervalMs = 100 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== null && value !== false) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) {
      const cause = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * Chromium flags that let the browser reach loopback only: any other host fails
 * to resolve at once, so a stray request neither waits on the network nor gets
 * an answer from it. The guard below still names every such request.
 */
export const loopbackOnlyArgs = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

// What the browser writes to the console for the network, not the page's
// code: a failed load or socket (journeys break them on purpose). The address
// itself is noted apart, and a stray one fails the journey below.
const failedLoad = /^(Failed to load resource\b|WebSocket connection to '[^']*' failed\b)/;

/** Network schemes whose origin counts; data:, blob: and about: never leave the page. */
const networkOrigin = (address: string): string | null => {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return url.origin;
    // The live channel's socket is the service's own port.
    case 'ws:':
      return `http://${url.host}`;
    case 'wss:':
      return `https://${url.host}`;
    default:
      return null;
  }
};

/**
 * Watches every page of a browser context for what no journey may do: ask a
 * host other than the app's and the service's, or report an error in its
 * console (a console.error, or an error the page did not catch).
 */
export class PageGuard {
  /** Requests to other hosts, as "METHOD address", in the order asked. */
  readonly strays: string[] = [];
  /** Console errors and uncaught page errors, in the order reported. */
  readonly errors: string[] = [];
  private readonly own: ReadonlySet<string>;

  constructor(ownOrigins: readonly string[]) {
    this.own = new Set(ownOrigins.map((o) => new URL(o).origin));
  }

  /** Whether `address` stays on the app's and the service's hosts (or off the network). */
  allows(address: string): boolean {
    const origin = networkOrigin(address);
    return origin === null || this.own.has(origin);
  }

  /** Watches `context` and every page opened in it from now on, new tabs too. */
  watch(context: BrowserContext): void {
    context.on('request', (req) => {
      if (!this.allows(req.url())) this.strays.push(`${req.method()} ${req.url()}`);
    });
    context.on('page', (page) => this.watchPage(page));
    for (const page of context.pages()) this.watchPage(page);
  }

  private watchPage(page: Page): void {
    page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() === 'error' && !failedLoad.test(msg.text()))
        this.errors.push(`console error: ${msg.text()}`);
    });
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('websocket', (socket) => {
      if (!this.allows(socket.url())) this.strays.push(`WebSocket ${socket.url()}`);
    });
  }

  /** The journey's failure for what was seen, or null when nothing was. */
  verdict(): Error | null {
    // Each line once, the first 20: a picture asked on every screen would bury the rest.
    const lines = [...new Set([...this.strays.map((s) => `asked another host: ${s}`), ...this.errors])];
    if (lines.length === 0) return null;
    const more = lines.length > 20 ? [`… and ${lines.length - 20} more`] : [];
    return new Error(
      `the page went off its hosts or reported errors:\n${[...lines.slice(0, 20), ...more].join('\n')}`,
    );
  }
}
