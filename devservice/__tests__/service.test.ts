/*
 * Checks a running dev service over real HTTP: its address and 404s, CORS headers, analytics
 * intake and the reset route. The hooks behind `serviceForEachTest` start a service before each
 * test and close it after, so `service.url` throws outside a test and both helpers build their
 * address only when called. Tests send batches through `post`, then read what the service kept
 * through `analytics`, which asks a test route. Since no test inherits another's records,
 * expectations can name the whole list instead of a difference.
 */
import { startService } from '../server';
import { serviceForEachTest } from './service_calls';

const service = serviceForEachTest();

/**
 * A string body goes out unserialised, so a test can send broken JSON. `headers` is spread last,
 * so a test's own value replaces a default of the same name.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Gives one record per accepted POST, not one per event: a batch of two events is a single entry.
 */
const analytics = async () =>
  ((await (await fetch(`${service.url}/__test/analytics`)).json()) as { data: unknown[] }).data;

describe('the service', () => {
  it('listens on loopback and answers the ping', async () => {
    // The port is whatever the system handed out for port 0, so only the host is fixed here.
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${service.url}/api/v1/ping`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data: { ok: true } });
  });

  // Covers an unknown name below the prefix, the bare prefix and a path outside it; all three must
  // give the same body.
  it.each(['/api/v1/nothing-here', '/api/v1', '/elsewhere'])(
    'answers %s with a 404 in the service shape',
    async (path) => {
      const res = await fetch(`${service.url}${path}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ message: 'Not found.' });
    },
  );

  it('keeps its records to itself', async () => {
    // This service runs beside the one from the hooks, so records shared between the two would
    // show up in its list.
    const other = await startService({ port: 0 });
    try {
      await post('/api/v1/analytics/events', {
        client: 'app',
        events: [{ name: 'screen_view', screen: '/home' }],
      });
      const res = await fetch(`${other.url}/__test/analytics`);
      expect(await res.json()).toEqual({ data: [] });
    } finally {
      // The hooks close only the service they started. Closing this one in `finally` keeps a
      // failed expectation from leaving it listening.
      await other.close();
    }
  });
});

describe('CORS for the web build', () => {
  it('allows a loopback origin with the app headers in a preflight and exposes ETag', async () => {
    // A browser sends such a preflight by itself before a cross-origin JSON POST; here it is
    // written out by hand.
    const res = await fetch(`${service.url}/api/v1/analytics/events`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:47391',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,x-visitor-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:47391');
    // Scripts of another origin can read only a few reply headers unless more are exposed, and
    // ETag is not among those few.
    expect(res.headers.get('access-control-expose-headers')).toBe('ETag');
    const methods = (res.headers.get('access-control-allow-methods') ?? '').split(',');
    // The header is split on a bare comma, so a list written with spaces after its commas would
    // not match. Further methods are allowed.
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']));
    // Header names ignore case, so both sides are lowered before they are compared.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    expect(allowed).toEqual(
      expect.arrayContaining(
        [
          'Accept',
          'Content-Type',
          'Authorization',
          'X-Locale',
          'X-Channel',
          'X-Visitor-Id',
          'Idempotency-Key',
          'If-None-Match',
          'X-Near-At',
        ].map((h) => h.toLowerCase()),
      ),
    );
  });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'answers %s on a plain reply',
    async (origin) => {
      const res = await fetch(`${service.url}/api/v1/ping`, { headers: { Origin: origin } });
      // The very origin that asked must come back, port included; a `*` would fail here.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-expose-headers')).toBe('ETag');
    },
  );

  it('does not allow an origin off this machine', async () => {
    const res = await fetch(`${service.url}/api/v1/ping`, { headers: { Origin: 'https://example.com' } });
    // Without this header a browser withholds the reply from the page that asked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('analytics', () => {
  it('records a batch with its identity headers and counts the events', async () => {
    const events = [
      { name: 'screen_view', screen: '/home' },
      { name: 'card_share', screen: '/careers/:slug', detail: 'career' },
    ];
    // This batch carries a token and a locale, the next one a channel and a visitor id, so each of
    // the four fields is seen both set and unset.
    const res = await post(
      '/api/v1/analytics/events',
      { client: 'app', events },
      { Authorization: 'Bearer t0k3n', 'X-Locale': 'sw' },
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data: { accepted: 2 } });

    await post(
      '/api/v1/analytics/events',
      { client: 'app', events: [{ name: 'visitor_mode', screen: '/home', detail: 'start' }] },
      {
        'X-Channel': 'app',
        'X-Visitor-Id': 'v-123',
      },
    );

    // Records come back in order of arrival. Only the presence of a token is kept, as
    // `authorized`, and an extra field holding the token would fail `toEqual`.
    expect(await analytics()).toEqual([
      {
        client: 'app',
        events,
        authorized: true,
        channel: null,
        visitorId: null,
        locale: 'sw',
        receivedAt: expect.any(String),
      },
      {
        client: 'app',
        events: [{ name: 'visitor_mode', screen: '/home', detail: 'start' }],
        authorized: false,
        channel: 'app',
        visitorId: 'v-123',
        locale: null,
        receivedAt: expect.any(String),
      },
    ]);
  });

  // Each row breaks one rule and names the field blamed, with list positions counted from 0. The
  // 21 events are one over the limit of 20.
  it.each([
    ['a client other than "app"', { client: 'web', events: [{ name: 'a', screen: '/home' }] }, 'client'],
    ['no events list', { client: 'app' }, 'events'],
    ['an empty events list', { client: 'app', events: [] }, 'events'],
    [
      'more than 20 events',
      { client: 'app', events: Array.from({ length: 21 }, () => ({ name: 'a', screen: '/home' })) },
      'events',
    ],
    ['an event that is not an object', { client: 'app', events: ['screen_view'] }, 'events.0'],
    ['an event without a name', { client: 'app', events: [{ screen: '/home' }] }, 'events.0.name'],
    ['an event without a screen', { client: 'app', events: [{ name: 'a' }] }, 'events.0.screen'],
    [
      'a detail that is not a text',
      { client: 'app', events: [{ name: 'a', screen: '/home', detail: 3 }] },
      'events.0.detail',
    ],
    [
      'an event with a time of its own',
      { client: 'app', events: [{ name: 'a', screen: '/home', at: 'now' }] },
      'events.0.at',
    ],
  ])('refuses %s with a 422', async (_, body, field) => {
    const res = await post('/api/v1/analytics/events', body);
    expect(res.status).toBe(422);
    const reply = (await res.json()) as { message: unknown; errors: Record<string, string[]> };
    expect(typeof reply.message).toBe('string');
    // The top message repeats the first error of the field. It was just found to be a string, so a
    // field missing from `errors` cannot pass as equal.
    expect(reply.errors[field]?.[0]).toBe(reply.message);
    // A refused batch must leave nothing behind.
    expect(await analytics()).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    // The text stops after the colon, so it cannot be parsed. That gives 400 with a message alone,
    // while JSON of the wrong shape gives 422 with `errors`.
    const res = await post('/api/v1/analytics/events', '{"client":');
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('accepts an empty detail (the sign-up start)', async () => {
    const res = await post('/api/v1/analytics/events', {
      client: 'app',
      events: [{ name: 'signup_start', screen: '/home', detail: '' }],
    });
    expect(await res.json()).toEqual({ data: { accepted: 1 } });
  });
});

describe('reset', () => {
  it('restores the seeded records', async () => {
    await post('/api/v1/analytics/events', {
      client: 'app',
      events: [{ name: 'screen_view', screen: '/home' }],
    });
    // Seeing the record first proves that the empty list below comes from the reset and not from a
    // batch that never arrived.
    expect(await analytics()).toHaveLength(1);
    const res = await fetch(`${service.url}/__test/reset`, { method: 'POST' });
    expect(await res.json()).toEqual({ data: { reset: true } });
    expect(await analytics()).toEqual([]);
  });
});
