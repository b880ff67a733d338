import type { Context, MiddlewareHandler } from 'hono';

import type { ServiceEnv } from '../feature';
import { keepReceived, receivedRequest, type ReceivedRequest } from '../http';
import { memberOf } from './auth';

/**
 * Notes one request in `received` as it arrived: the body as JSON, as text
 * when it is not JSON, or null when empty, and the signed-in member.
 */
export async function noteRequest<E extends ServiceEnv>(
  c: Context<E>,
  received: ReceivedRequest[],
): Promise<void> {
  const text = c.req.method === 'GET' ? '' : await c.req.text();
  let parsed: unknown = null;
  if (text.trim() !== '') {
    try {
      parsed = JSON.parse(text) as unknown;
    } catch {
      parsed = text;
    }
  }
  keepReceived(received, receivedRequest(c, parsed, memberOf(c)?.id ?? null));
}

/** Notes each request in `state.received`, for a feature's "received" test switch. */
export function noted(state: { received: ReceivedRequest[] }): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    await noteRequest(c, state.received);
    await next();
  };
}
