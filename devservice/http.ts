import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

// Reply shapes of the service: the payload
// under "data", lists add "meta"; an error carries "message" and may carry
// "errors" (field to a list of messages), "reason" and "code".

export type ErrorExtras = { errors?: Record<string, string[]>; reason?: string; code?: string };

export function ok(
  c: Context,
  data: unknown,
  status: ContentfulStatusCode = 200,
  meta?: Record<string, unknown>,
) {
  return c.json(meta === undefined ? { data } : { data, meta }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, message: string, extras: ErrorExtras = {}) {
  return c.json({ message, ...extras }, status);
}

export function notFound(c: Context) {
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

export function badJson(c: Context) {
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

  reply(c: Context) {
    const first = Object.values(this.byField)[0]?.[0] ?? 'The given data was invalid.';
    return fail(c, 422, first, { errors: this.byField });
  }
}
