import { createHash } from 'node:crypto';

import { defineFeature } from '../feature';
import { notFound, ok } from '../http';
import { i18nSeed, type I18nSeed } from '../seed/i18n';

// GET /i18n             {"data": [language]}
// GET /i18n/:code/app   {"keys": {key: text}} with an "ETag"; 304 when
//                       "If-None-Match" names the current tag; 404 for a
//                       language the service does not offer. Every bundle
//                       request is recorded for "/__test/bundles".
export const i18n = defineFeature({
  name: 'i18n',
  seed: i18nSeed,
  routes(api, state) {
    api.get('/i18n', (c) => ok(c, state.locales));

    api.get('/i18n/:code/app', (c) => {
      const code = c.req.param('code');
      const ifNoneMatch = c.req.header('If-None-Match') ?? null;
      const keys = state.bundles.get(code);
      if (keys === undefined) {
        record(state, code, ifNoneMatch, 404);
        return notFound(c);
      }
      const etag = entityTag(keys);
      c.header('ETag', etag);
      // Browsers must ask every time, so the app's own "If-None-Match" decides.
      c.header('Cache-Control', 'no-cache');
      if (ifNoneMatch !== null && matches(ifNoneMatch, etag)) {
        record(state, code, ifNoneMatch, 304);
        return c.body(null, 304);
      }
      record(state, code, ifNoneMatch, 200);
      return c.json({ keys });
    });
  },
});

function record(state: I18nSeed, code: string, ifNoneMatch: string | null, status: 200 | 304 | 404): void {
  state.bundleRequests.push({ code, ifNoneMatch, status, receivedAt: new Date().toISOString() });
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
