import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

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
