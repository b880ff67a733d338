import type { MiddlewareHandler } from 'hono';

import type { ServiceEnv } from './feature';
import { seedOrigin } from './seed/seeded_media';

// Seeded records point at the service's own pictures before it knows the
// address it is asked on (a port of its own per test worker). Every JSON reply
// gets the origin of its request written where the seeds put `seedOrigin`.

export const ownOrigin: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  await next();
  const res = c.res;
  if (!(res.headers.get('Content-Type') ?? '').includes('json') || res.body === null) return;
  const text = await res.text();
  const written = text.includes(seedOrigin) ? text.replaceAll(seedOrigin, new URL(c.req.url).origin) : text;
  const headers = new Headers(res.headers);
  headers.delete('Content-Length');
  // Cleared first: Hono would copy the old reply's headers onto the new one.
  c.res = undefined;
  c.res = new Response(written, { status: res.status, statusText: res.statusText, headers });
};
