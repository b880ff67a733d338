import { createHash } from 'node:crypto';

import type { Feature } from '../feature';
import { notFound, ok } from '../http';
import type { Store } from '../store';

// GET /i18n             {"data": [language]}
// GET /i18n/:code/app   {"keys": {key: text}} with an "ETag"; 304 when
//                       "If-None-Match" names the current tag; 404 for a
//                       language the service does not offer. Every bundle
//                       request is recorded for "/__test/bundles".
export const i18nRoutes: Feature = (api, store) => {
  api.get('/i18n', (c) => ok(c, store.data.i18n.locales));

  api.get('/i18n/:code/app', (c) => {
    const code = c.req.param('code');
    const ifNoneMatch = c.req.header('If-None-Match') ?? null;
    const keys = store.data.i18n.bundles.get(code);
    if (keys === undefined) {
      record(store, code, ifNoneMatch, 404);
      return notFound(c);
    }
    const etag = entityTag(keys);
    c.header('ETag', etag);
    // Browsers must ask every time, so the app's own "If-None-Match" decides.
    c.header('Cache-Control', 'no-cache');
    if (ifNoneMatch !== null && matches(ifNoneMatch, etag)) {
      record(store, code, ifNoneMatch, 304);
      return c.body(null, 304);
    }
    record(store, code, ifNoneMatch, 200);
    return c.json({ keys });
  });
};

function record(store: Store, code: string, ifNoneMatch: string | null, status: 200 | 304 | 404): void {
  store.data.i18n.bundleRequests.push({ code, ifNoneMatch, status, receivedAt: new Date().toISOString() });
}

// The tag follows the content, so a changed bundle gets a new one.
function entityTag(keys: Record<string, string>): string {
  return `"${createHash('sha256').update(JSON.stringify(keys)).digest('hex').slice(0, 20)}"`;
}

// "If-None-Match" may list several tags, weak ones among them, or "*".
function matches(header: string, etag: string): boolean {
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
