import type { Context, Env, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ServiceEnv } from './feature';

// Reply shapes of the service: the payload
// under "data", lists add "meta"; an error carries "message" and may carry
// "errors" (field to a list of messages), "reason" and "code".

export type ErrorExtras = { errors?: Record<string, string[]>; reason?: string; code?: string };

export function ok(
  c: Context,
  data: unknown,
  status: ContentfulStatusCode = 200,
  meta?: Record<string, unknown>,
): Response {
  return c.json(meta === undefined ? { data } : { data, meta }, status);
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  extras: ErrorExtras = {},
): Response {
  return c.json({ message, ...extras }, status);
}

/** A 422 refusal of one field: its message is the reply's and the field's. */
export function refuseField(c: Context, key: string, message: string): Response {
  return fail(c, 422, message, { errors: { [key]: [message] } });
}

export function notFound(c: Context): Response {
  return fail(c, 404, 'Not found.');
}

/** The request's JSON body, or `invalidJson` when it is missing or does not parse. */
export const invalidJson = Symbol('invalid JSON');

export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return invalidJson;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return invalidJson;
  }
}

export function badJson(c: Context): Response {
  return fail(c, 400, 'The request body must be a JSON object.');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Field problems gathered while checking a body, answered as a 422 in the
 * service's shape: the first problem is the message, every field keeps its list.
 */
export class Problems {
  private readonly byField: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this.byField[field] ??= []).push(message);
  }

  get any(): boolean {
    return Object.keys(this.byField).length > 0;
  }

  /** Whether `field` has a problem already. */
  has(field: string): boolean {
    return this.byField[field] !== undefined;
  }

  reply(c: Context): Response {
    const first = Object.values(this.byField)[0]?.[0] ?? 'The given data was invalid.';
    return fail(c, 422, first, { errors: this.byField });
  }
}

export type JsonBody = Record<string, unknown>;

/** What a body check gives the handler, as `c.req.valid('json')`. */
export type Checked<T> = { in: { json: T }; out: { json: T } };

/**
 * A validator for a route's JSON body, in the service's shapes: a body that is
 * missing or does not parse is a 400; the problems `check` adds are a 422;
 * otherwise the handler reads what `check` gave with `c.req.valid('json')`.
 * `check` may also answer itself (a refusal that comes before the fields).
 *
 * Hono's own `validator('json')` reads a body only under a JSON Content-Type
 * and words its 400 otherwise; the app's screens and tests rely on these.
 */
export function jsonBody<R, E extends Env = ServiceEnv>(
  check: (value: unknown, problems: Problems, c: Context<E>) => R,
): MiddlewareHandler<E, string, Checked<Exclude<R, Response>>> {
  return async (c, next) => {
    const value = await readJson(c);
    if (value === invalidJson) return badJson(c);
    const problems = new Problems();
    const checked = check(value, problems, c);
    if (checked instanceof Response) return checked;
    if (problems.any) return problems.reply(c);
    c.req.addValidatedData('json', checked as object);
    await next();
  };
}

/** `jsonBody` for the usual case: the body must be a JSON object (else a 400). */
export function body<R, E extends Env = ServiceEnv>(
  check: (body: JsonBody, problems: Problems, c: Context<E>) => R,
): MiddlewareHandler<E, string, Checked<Exclude<R, Response>>> {
  return jsonBody<R | Response, E>((value, problems, c) =>
    isRecord(value) ? check(value, problems, c) : badJson(c),
  );
}

/** A request as it arrived, for the switches that let tests check what the app sent. */
export type ReceivedRequest = {
  method: string;
  /** The path under "/api/v1", still percent-encoded as it arrived. */
  path: string;
  /** The path's segments, each decoded on its own. */
  segments: string[];
  /** The query as it arrived, without "?". */
  rawQuery: string;
  /** The query's values, decoded ("+" read as a space). */
  query: Record<string, string>;
  /** What the feature made of the body (the JSON, the text, a form's fields), or null for none. */
  body: unknown;
  member: string | null;
};

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The request of `c` as it arrived, with the body and the member its feature read. */
export function receivedRequest(c: Context, body: unknown, member: string | null): ReceivedRequest {
  const url = new URL(c.req.url);
  const path = url.pathname.replace(/^\/api\/v1/, '');
  return {
    method: c.req.method,
    path,
    segments: path
      .split('/')
      .filter((s) => s !== '')
      .map(decodedSegment),
    rawQuery: url.search.replace(/^\?/, ''),
    query: Object.fromEntries(url.searchParams),
    body,
    member,
  };
}

/** Most requests a received list keeps: a service left running for days keeps only the latest. */
const receivedKept = 1000;

/** Adds `entry` to `list`, dropping the oldest beyond the last 1000. */
export function keepReceived(list: ReceivedRequest[], entry: ReceivedRequest): void {
  list.push(entry);
  if (list.length > receivedKept) list.splice(0, list.length - receivedKept);
}
