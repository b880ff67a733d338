import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';

import type { ServiceEnv } from './feature';
import { isRecord, Problems } from './http';

// Faults that tests switch on per path, to see how the app copes with a slow,
// broken or failing service. Set through "/__test/faults"; they never apply
// to "/__test" itself.

export const faultKinds = ['delay', 'drop', 'status', 'html', 'truncated'] as const;
export type FaultKind = (typeof faultKinds)[number];

export type Fault = {
  id: number;
  /** The request path it applies to ("/api/v1/me"), without the query. */
  path: string;
  /** "exact": that path only; "prefix": that path and every path below it. */
  match: 'exact' | 'prefix';
  /** An HTTP method, or null for every method. */
  method: string | null;
  kind: FaultKind;
  /** delay: milliseconds before the reply begins. */
  ms: number;
  /** status: the status to reply; html: the page's status (500 unless given). */
  status: number;
  /** status: the JSON body to reply, or null for an empty body. */
  body: unknown;
  /** How many more requests it applies to; null = until cleared. */
  remaining: number | null;
};

export class Faults {
  private list: Fault[] = [];
  private nextId = 1;

  add(spec: Omit<Fault, 'id'>): Fault {
    const fault = { id: this.nextId++, ...spec };
    this.list.push(fault);
    return fault;
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  clear(): number {
    const n = this.list.length;
    this.list = [];
    return n;
  }

  /**
   * The faults a request meets, each counted as used: every matching delay
   * (they add up) and the first matching fault of another kind, in the order
   * they were set.
   */
  take(method: string, path: string): { delayMs: number; fault: Fault | null } {
    let delayMs = 0;
    let fault: Fault | null = null;
    for (const f of this.list) {
      if (!matches(f, method, path)) continue;
      if (f.kind === 'delay') {
        delayMs += f.ms;
        this.use(f);
      } else if (fault === null) {
        fault = { ...f };
        this.use(f);
      }
    }
    return { delayMs, fault };
  }

  private use(f: Fault): void {
    if (f.remaining === null) return;
    f.remaining -= 1;
    if (f.remaining <= 0) this.list = this.list.filter((x) => x !== f);
  }
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method !== null && f.method !== method) return false;
  if (f.match === 'exact') return path === f.path;
  const base = f.path.endsWith('/') ? f.path : `${f.path}/`;
  return path === f.path || path.startsWith(base);
}

/** Reads a fault from a request body; problems go into `problems`. */
export function readFaultSpec(body: unknown, problems: Problems): Omit<Fault, 'id'> | null {
  if (!isRecord(body)) {
    problems.add('fault', 'A fault is a JSON object.');
    return null;
  }
  const {
    path,
    match = 'exact',
    method = null,
    kind,
    ms = 0,
    status,
    body: replyBody = null,
    times = null,
  } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    problems.add('path', 'The path must begin with "/".');
  if (match !== 'exact' && match !== 'prefix')
    problems.add('match', 'The match must be "exact" or "prefix".');
  if (method !== null && (typeof method !== 'string' || method === ''))
    problems.add('method', 'The method must be a text.');
  if (!faultKinds.includes(kind as FaultKind))
    problems.add('kind', `The kind must be one of ${faultKinds.join(', ')}.`);
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
    problems.add('ms', 'The delay must be a number of milliseconds.');
  if (kind === 'delay' && ms === 0) problems.add('ms', 'A delay needs "ms".');
  if (kind === 'status' && status === undefined) problems.add('status', 'A status fault needs "status".');
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    problems.add('status', 'The status must be an HTTP status from 200 to 599.');
  }
  if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    problems.add('times', 'The times must be a whole number of at least 1.');
  }
  if (problems.any) return null;
  return {
    path: path as string,
    match: match as Fault['match'],
    method: method === null ? null : (method as string).toUpperCase(),
    kind: kind as FaultKind,
    ms: ms as number,
    status: (status as number | undefined) ?? 500,
    body: replyBody,
    remaining: times as number | null,
  };
}

const errorPage =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server met an unexpected condition.</p></body></html>\n';

// Sent when a truncated reply's own body is too short to cut in a useful place.
const fillerBody = JSON.stringify({ data: { items: [{ id: 1, title: 'A record cut off in the middle' }] } });

const noBodyStatuses = new Set([204, 205, 304]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function faultMiddleware(faults: Faults): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    if (c.req.path === '/__test' || c.req.path.startsWith('/__test/')) return next();
    const { delayMs, fault } = faults.take(c.req.method, c.req.path);
    if (delayMs > 0) await sleep(delayMs);
    if (fault === null) return next();

    switch (fault.kind) {
      case 'delay':
        return next();
      case 'status':
        if (fault.body === null || noBodyStatuses.has(fault.status))
          return c.body(null, fault.status as StatusCode);
        return c.json(fault.body, fault.status as ContentfulStatusCode);
      case 'html':
        return c.html(errorPage, fault.status as ContentfulStatusCode);
      case 'drop': {
        const { incoming } = nodeObjects(c.env, 'drop');
        incoming.socket.destroy();
        return RESPONSE_ALREADY_SENT;
      }
      case 'truncated': {
        const { outgoing } = nodeObjects(c.env, 'truncated');
        await next();
        const own = await c.res.text();
        const full = Buffer.from(own.length >= 16 ? own : fillerBody, 'utf8');
        const headers: Record<string, string> = {};
        c.res.headers.forEach((value, key) => {
          if (!['content-length', 'content-type', 'transfer-encoding', 'content-encoding'].includes(key))
            headers[key] = value;
        });
        headers['content-type'] = 'application/json';
        headers['content-length'] = String(full.length);
        outgoing.writeHead(200, headers);
        // Half the promised body, then the connection ends.
        outgoing.write(full.subarray(0, Math.floor(full.length / 2)), () => outgoing.socket?.destroy());
        c.res = RESPONSE_ALREADY_SENT;
        return;
      }
    }
  };
}

function nodeObjects(env: ServiceEnv['Bindings'] | undefined, kind: FaultKind) {
  if (!env?.incoming || !env.outgoing)
    throw new Error(`The "${kind}" fault needs the Node server (startService).`);
  return { incoming: env.incoming, outgoing: env.outgoing };
}
