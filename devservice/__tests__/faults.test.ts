/*
 * Drives the service's fault switches over real HTTP: a test posts a fault to `/__test/faults`,
 * requests a path it covers, and checks the status, headers, body or failed connection that comes
 * back. Faults are state held by the service, so they must be set before the request they should
 * affect. A fault without `times` stays in force until it is cleared. The checks on the fault list
 * and on the number cleared hold only if no fault is left over from an earlier test.
 */
import { serviceForEachTest } from './service_calls';

const service = serviceForEachTest();

/**
 * Reads `service.url` at the moment of the call, not once when the module loads.
 */
const ping = () => fetch(`${service.url}/api/v1/ping`);

/**
 * The 201 check makes a refused fault fail during set-up; otherwise the test would go on and see
 * an ordinary reply. The refusal cases at the end post directly because they expect a 422.
 */
async function setFault(fault: Record<string, unknown>) {
  const res = await fetch(`${service.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(res.status).toBe(201);
}

describe('faults', () => {
  it('delays the reply', async () => {
    await setFault({ path: '/api/v1/ping', kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await ping();
    // Allows 10 ms less than the 300 ms asked for, since timers and whole-millisecond clock
    // readings can make a wait look slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toEqual({ data: { ok: true } });
  });

  it('drops the connection without a reply', async () => {
    await setFault({ path: '/api/v1/ping', kind: 'drop' });
    // `fetch` resolves for any HTTP status, so a rejection here means that no response arrived at
    // all.
    await expect(ping()).rejects.toThrow('fetch failed');
  });

  it('replies a status with a JSON body', async () => {
    await setFault({
      path: '/api/v1/ping',
      kind: 'status',
      status: 422,
      body: { message: 'No.', errors: { name: ['No.'] } },
    });
    const res = await ping();
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({ message: 'No.', errors: { name: ['No.'] } });
  });

  it('replies a status with an empty body', async () => {
    await setFault({ path: '/api/v1/ping', kind: 'status', status: 503 });
    const res = await ping();
    expect(res.status).toBe(503);
    // Read as text because `res.json()` would reject on an empty body.
    expect(await res.text()).toBe('');
  });

  it('replies a 500 HTML page', async () => {
    await setFault({ path: '/api/v1/ping', kind: 'html' });
    const res = await ping();
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('begins a 200 JSON reply and cuts it mid-body', async () => {
    await setFault({ path: '/api/v1/ping', kind: 'truncated' });
    const res = await ping();
    // The status and headers arrive before the cut, so `fetch` itself resolves. Only reading the
    // body to its end rejects.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    await expect(res.text()).rejects.toThrow();
  });

  it('clears a fault after its times', async () => {
    await setFault({ path: '/api/v1/ping', kind: 'status', status: 500, times: 2 });
    expect((await ping()).status).toBe(500);
    expect((await ping()).status).toBe(500);
    expect((await ping()).status).toBe(200);
    // A used-up fault leaves the list: with `times: 2` two pings get the 500, the third reaches
    // the route, and no entry with zero times remains.
    const list = await (await fetch(`${service.url}/__test/faults`)).json();
    expect(list).toEqual({ data: [] });
  });

  it('serves the next request normally after a broken connection', async () => {
    // `times: 1` spends the fault on the first ping, so the second shows that the service still
    // answers after it broke a connection.
    await setFault({ path: '/api/v1/ping', kind: 'drop', times: 1 });
    await expect(ping()).rejects.toThrow();
    expect(await (await ping()).json()).toEqual({ data: { ok: true } });
  });

  it('matches a prefix and a method', async () => {
    // The method is given in lower case and still has to match the POST sent below.
    await setFault({
      path: '/api/v1/analytics',
      match: 'prefix',
      method: 'post',
      kind: 'status',
      status: 429,
    });
    const send = () =>
      fetch(`${service.url}/api/v1/analytics/events`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ client: 'app', events: [{ name: 'a', screen: '/home' }] }),
      });
    expect((await send()).status).toBe(429);
    expect((await ping()).status).toBe(200);
    // "/api/v1/analytics" as a prefix covers its sub-paths, not "/api/v1/analyticsX".
    expect((await fetch(`${service.url}/api/v1/analyticsX`, { method: 'POST' })).status).toBe(404);
  });

  it('adds a delay to another fault on the same path', async () => {
    await setFault({ path: '/api/v1/ping', kind: 'delay', ms: 200 });
    // Both faults act on one request: the reply waits about 200 ms and then carries the 502.
    // Neither replaces the other.
    await setFault({ path: '/api/v1/ping', kind: 'status', status: 502 });
    const started = Date.now();
    const res = await ping();
    expect(res.status).toBe(502);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('keeps the test switches out of reach of faults', async () => {
    // The prefix `/` covers every path, yet the switches must still answer, or a fault like this
    // could not be listed or removed over HTTP.
    await setFault({ path: '/', match: 'prefix', kind: 'status', status: 500 });
    expect((await ping()).status).toBe(500);
    expect((await fetch(`${service.url}/__test/faults`)).status).toBe(200);
  });

  it('clears every fault', async () => {
    await setFault({ path: '/api/v1/ping', kind: 'status', status: 500 });
    // This fault and the one before it both match the ping. The count is of faults, not of paths,
    // hence 2.
    await setFault({ path: '/api/v1', match: 'prefix', kind: 'drop' });
    const res = await fetch(`${service.url}/__test/faults`, { method: 'DELETE' });
    expect(await res.json()).toEqual({ data: { cleared: 2 } });
    expect((await ping()).status).toBe(200);
  });

  // Each row gets one field wrong or leaves it out, and names the key expected in `errors`.
  // `times: 0` tests the lower bound: a fault has to apply at least once.
  it.each([
    [{ kind: 'status', status: 500 }, 'path'],
    [{ path: '/api/v1/ping', kind: 'explode' }, 'kind'],
    [{ path: '/api/v1/ping', kind: 'status' }, 'status'],
    [{ path: '/api/v1/ping', kind: 'delay' }, 'ms'],
    [{ path: '/api/v1/ping', kind: 'drop', times: 0 }, 'times'],
    [{ path: '/api/v1/ping', kind: 'drop', match: 'glob' }, 'match'],
  ])('refuses a fault %j', async (fault, field) => {
    const res = await fetch(`${service.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(422);
    const reply = (await res.json()) as { errors: Record<string, string[]> };
    expect(Object.keys(reply.errors)).toContain(field);
  });
});
