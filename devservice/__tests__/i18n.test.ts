/*
 * Checks the language list, the app bundles with their ETag caching, and the log of bundle
 * requests. It calls `service.request` directly, because the tests need response headers and raw
 * bodies. A new service is made before each test, so the log starts empty and its entries can be
 * compared as a whole list.
 */
import { createService } from '../app';

let service: ReturnType<typeof createService>;

beforeEach(() => {
  service = createService();
});

const bundle = (code: string, headers: Record<string, string> = {}) =>
  service.request(`/api/v1/i18n/${code}/app`, { headers });

/**
 * Keeps three fields of a log entry, so other recorded fields cannot break the exact comparisons.
 */
const recorded = async () =>
  ((await (await service.request('/__test/bundles')).json()) as { data: Record<string, unknown>[] }).data.map(
    ({ code, ifNoneMatch, status }) => ({ code, ifNoneMatch, status }),
  );

it('lists the offered languages with the keys of a language entry', async () => {
  const res = await service.request('/api/v1/i18n');
  expect(res.status).toBe(200);
  const { data } = (await res.json()) as { data: Record<string, unknown>[] };
  expect(data.map((l) => l.code)).toEqual(['en', 'sw', 'lg', 'fr']);
  expect(data[1]).toEqual({ code: 'sw', language: 'Swahili', native_name: 'Kiswahili', direction: 'ltr' });
});

it('serves a bundle with its tag, and a 304 while the tag is current', async () => {
  const first = await bundle('sw');
  expect(first.status).toBe(200);
  const tag = first.headers.get('ETag')!;
  expect(tag).toMatch(/^"[0-9a-f]+"$/);
  expect(first.headers.get('Cache-Control')).toBe('no-cache');
  const { keys } = (await first.json()) as { keys: Record<string, string> };
  expect(keys['app.splash.tagline']).toBe('Taaluma, shule na kazi mahali pamoja');

  // Four forms must match: the tag itself, its weak form, a list that contains it, and the
  // wildcard.
  for (const asked of [tag, `W/${tag}`, `"old", ${tag}`, '*']) {
    const again = await bundle('sw', { 'If-None-Match': asked });
    expect(again.status).toBe(304);
    // A 304 carries no body, so the client has to keep the bundle it already holds.
    expect(await again.text()).toBe('');
  }
  expect((await bundle('sw', { 'If-None-Match': '"old"' })).status).toBe(200);
  // Each language has a tag of its own.
  expect((await bundle('fr', { 'If-None-Match': tag })).status).toBe(200);
});

// `constructor` and `__proto__` can be read on any plain object, so a bare property lookup would
// find something for them instead of answering 404.
it.each(['xx', 'constructor', '__proto__'])('answers an unknown language %p with a 404', async (code) => {
  const res = await bundle(code);
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ message: 'Not found.' });
});

it('records every bundle request until a reset', async () => {
  const tag = (await bundle('sw')).headers.get('ETag')!;
  await bundle('sw', { 'If-None-Match': tag });
  await bundle('xx');
  // Requests answered with 304 and 404 are logged as well, in the order they came.
  expect(await recorded()).toEqual([
    { code: 'sw', ifNoneMatch: null, status: 200 },
    { code: 'sw', ifNoneMatch: tag, status: 304 },
    { code: 'xx', ifNoneMatch: null, status: 404 },
  ]);
  await service.request('/__test/reset', { method: 'POST' });
  expect(await recorded()).toEqual([]);
});
