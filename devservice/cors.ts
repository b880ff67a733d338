import { cors } from 'hono/cors';

// The web build runs on a loopback origin of its own (any port), so the
// service allows those origins, the app's request headers
// and lets the app read "ETag" (language bundles).
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export const appRequestHeaders = [
  'Accept',
  'Content-Type',
  'Authorization',
  'X-Locale',
  'X-Channel',
  'X-Visitor-Id',
  'Idempotency-Key',
  'If-None-Match',
  'X-Near-At',
];

export const corsMiddleware = cors({
  origin: (origin) => (loopbackOrigin.test(origin) ? origin : null),
  allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  allowHeaders: appRequestHeaders,
  exposeHeaders: ['ETag'],
  maxAge: 600,
});
