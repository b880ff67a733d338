import type { MiddlewareHandler } from 'hono';

import type { ServiceEnv } from '../feature';
import { keepReceived, receivedRequest, type ReceivedRequest } from '../http';
import { memberOf } from './auth';

/**
 * Notes each request in `state.received` as it arrived, for a feature's
 * "received" test switch: the body as JSON, as text when it is not JSON, or
 * null when empty, and the signed-in member.
 */
export function noted(state: { received: ReceivedRequest[] }): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    const text = c.req.method === 'GET' ? '' : await c.req.text();
    let parsed: unknown = null;
    if (text.trim() !== '') {
      try {
        parsed = JSON.parse(text) as unknown;
      } catch {
        parsed = text;
      }
    }
    keepReceived(state.received, receivedRequest(c, parsed, memberOf(c)?.id ?? null));
    await next();
  };
}
