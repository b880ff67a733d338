/*
 * Runs the real API client over HTTP against a local server and checks both directions: what
 * reaches the server, and what the caller gets back. Each test gets a fresh server and client,
 * installs a handler if the default reply will not do, sets the client's fields and makes a call.
 * It then reads the recorded request through `last` or the rejection through `failure`. The groups
 * follow the client's separate paths: ordinary requests, look-around mode, reply parsing and time
 * limits, then `getIfChanged` and `postAnonymous`, whose headers and failures follow rules of
 * their own.
 */
import type { ApiClient } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';

import {
  json,
  refusedUrl,
  reply,
  startServer,
  wait,
  type LocalServer,
  failure,
  newClient,
} from './local_server';

const offline = 'We could not reach The Quenby. Check your connection and try again.';
const generic = 'Something went wrong. Please try again.';

// Headers Node's fetch adds on its own; the rest are the client's.
const transport = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  // undici's own, on a request with If-None-Match
  'cache-control',
  'pragma',
]);
/**
 * Leaves just the headers the client chose, so an exact comparison also fails on one it should not
 * have sent. Node gives header names in lower case, which is why the names in the set and in the
 * expectations are lower case.
 */
const own = (headers: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !transport.has(name)));

let server: LocalServer;
let client: ApiClient;

/**
 * Read this after the call has settled. With no request recorded it gives undefined despite the
 * `!`, so refusals are checked on `server.requests` instead.
 */
const last = () => server.requests[server.requests.length - 1]!;

// A test that needs other time limits or an unreachable address replaces `client` in its own body;
// the next test starts again from this one.
beforeEach(async () => {
  server = await startServer();
  client = newClient(server.baseUrl);
});

afterEach(async () => {
  await server.close();
});

describe('the request procedure', () => {
  it('sends a GET to baseUrl, "/api/v1" and the path with its query, and gives the whole reply object', async () => {
    server.handle((_req, res) => json(res, 200, { data: { id: 1 }, meta: { page: 1 } }));
    client.token = 'tok';
    client.locale = 'sw';
    await expect(client.get('/careers?page=2')).resolves.toEqual({ data: { id: 1 }, meta: { page: 1 } });
    expect(last().method).toBe('GET');
    expect(last().url).toBe('/api/v1/careers?page=2');
    expect(own(last().headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok',
      'x-locale': 'sw',
    });
    // The JSON content type goes out on a GET although there is no body for it to describe.
    expect(last().body.length).toBe(0);
  });

  it('sends no Authorization without a token and no X-Locale without a language', async () => {
    await client.get('/settings/site');
    expect(own(last().headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
  });

  it.each([
    ['post', (c: ApiClient) => c.post('/auth/logout'), 'POST'],
    ['delete', (c: ApiClient) => c.delete('/me/saved/1'), 'DELETE'],
  ])('%s without a body sends "{}" with the JSON content type', async (_name, call, method) => {
    await call(client);
    expect(last().method).toBe(method);
    // The service gets a JSON object to parse even when the caller has nothing to send.
    expect(last().body.toString('utf8')).toBe('{}');
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['post', (c: ApiClient, b: Record<string, unknown>) => c.post('/x', b), 'POST'],
    ['put', (c: ApiClient, b: Record<string, unknown>) => c.put('/x', b), 'PUT'],
    ['patch', (c: ApiClient, b: Record<string, unknown>) => c.patch('/x', b), 'PATCH'],
    ['delete', (c: ApiClient, b: Record<string, unknown>) => c.delete('/x', b), 'DELETE'],
    ['postWith', (c: ApiClient, b: Record<string, unknown>) => c.postWith('/x', b, {}), 'POST'],
  ])('%s sends the object as UTF-8 JSON', async (_name, call, method) => {
    // The accented letters and the tick take more than one byte each in UTF-8, so a wrong
    // encoding, or a length counted in characters, would not survive the round trip.
    const body = { name: 'Nakato Ünïcode ✓', n: 3 };
    await call(client, body);
    expect(last().method).toBe(method);
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(last().body.toString('utf8'))).toEqual(body);
  });

  it("lets a caller's header replace the client's own of the same name, in any case", async () => {
    client.locale = 'en';
    await client.postWith(
      '/payments',
      { amount: 1 },
      { 'Idempotency-Key': 'k1', 'x-channel': 'web', accept: 'text/csv' },
    );
    // Names must be matched without regard to case. If both spellings were kept, fetch would join
    // them into one value such as "application/json, text/csv", and this exact comparison would
    // fail.
    expect(own(last().headers)).toEqual({
      accept: 'text/csv',
      'content-type': 'application/json; charset=utf-8',
      'x-locale': 'en',
      'idempotency-key': 'k1',
      'x-channel': 'web',
    });
    // The client's language is still "en" here, so "lg" can only have come from the caller's
    // header.
    await client.getWith('/near/where', { 'X-Near-At': '0.3,32.5', 'X-Locale': 'lg' });
    expect(last().headers['x-near-at']).toBe('0.3,32.5');
    expect(last().headers['x-locale']).toBe('lg');
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('reads its fields afresh for every request, and fixes them when the request is put together', async () => {
    // The delay keeps the first request open while the token changes below.
    server.handle((_req, res) => setTimeout(() => json(res, 200, {}), 50));
    client.token = 'one';
    const first = client.get('/me');
    // Set in the same turn as the call, before anything is awaited, so the client has to read its
    // token synchronously. An analytics flush begun just before a sign-out depends on this to keep
    // the token of the member who made the events.
    client.token = 'two';
    await first;
    expect(server.requests[0]!.headers.authorization).toBe('Bearer one');
    await client.get('/me');
    expect(server.requests[1]!.headers.authorization).toBe('Bearer two');
    client.token = null;
    await client.get('/me');
    expect(server.requests[2]!.headers.authorization).toBeUndefined();
  });
});

describe('look-around mode', () => {
  // A token is held on purpose: a missing Authorization header in these tests then comes from the
  // mode and not from an empty field.
  beforeEach(() => {
    client.visitor = true;
    client.visitorId = 'a'.repeat(32);
    client.token = 'still-held';
  });

  it('asks the guard about the path without its query, and sends visitor identity and no Authorization', async () => {
    const asked: string[] = [];
    client.allowPath = (path) => {
      asked.push(path);
      return true;
    };
    client.locale = 'en';
    await client.get('/careers/nurse?tab=pay&x=1');
    // The guard is asked once, and about the path as the caller wrote it: no "/api/v1" in front
    // and no query behind. A guard's rules therefore need not deal with either.
    expect(asked).toEqual(['/careers/nurse']);
    expect(own(last().headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-channel': 'app',
      'x-visitor-id': 'a'.repeat(32),
      'x-locale': 'en',
    });
  });

  it('sends no X-Visitor-Id while no visitor id is known', async () => {
    // An unknown id leaves the header out altogether; it must not go out as the text "null".
    client.visitorId = null;
    client.allowPath = () => true;
    await client.get('/feed');
    expect(last().headers['x-channel']).toBe('app');
    expect(last().headers['x-visitor-id']).toBeUndefined();
    expect(last().headers.authorization).toBeUndefined();
  });

  it.each([
    ['get', (c: ApiClient) => c.get('/me/saved?page=1')],
    ['post', (c: ApiClient) => c.post('/careers/nurse/save')],
    ['delete', (c: ApiClient) => c.delete('/me')],
    ['getIfChanged', (c: ApiClient) => c.getIfChanged('/locales/sw', null)],
  ])(
    '%s of a refused path fails with status 401 and reason "visitor" without any request',
    async (_n, call) => {
      // The refusal is made in the client, yet it has the shape of a service failure, so callers
      // handle both alike. The status is the 401 of an ended session too; the reason "visitor"
      // tells the two apart.
      client.allowPath = () => false;
      const error = await failure(call(client));
      expect(error.message).toBe('Sign in to carry on.');
      expect(error.status).toBe(401);
      expect(error.reason).toBe('visitor');
      expect(error.errors).toEqual({});
      expect(error.body).toEqual({});
      expect(server.requests).toHaveLength(0);
    },
  );

  it('refuses every path with the initial guard', async () => {
    // `allowPath` is left as the constructor set it. Look-around mode is closed by default: until
    // a guard is installed, a request such as this one fails before it reaches the network.
    const fresh = newClient(server.baseUrl);
    fresh.visitor = true;
    expect((await failure(fresh.get('/feed'))).reason).toBe('visitor');
    expect(server.requests).toHaveLength(0);
  });

  it('does not ask the guard outside look-around mode', async () => {
    client.visitor = false;
    // This guard would refuse, so asking it would make the request fail as well as be counted.
    const guard = jest.fn(() => false);
    client.allowPath = guard;
    await client.get('/me');
    expect(guard).not.toHaveBeenCalled();
    expect(last().headers.authorization).toBe('Bearer still-held');
    expect(last().headers['x-channel']).toBeUndefined();
  });
});

describe('reading a reply', () => {
  it('gives one field error per field with messages, and its first message as the message', async () => {
    // Three shapes of field entry: a list with messages gives its first one, while an empty list
    // and a value that is not a list give no field error. The field message "Taken." then wins
    // over the reply's own general message.
    server.handle((_req, res) =>
      json(res, 422, {
        message: 'The given data was invalid.',
        errors: { email: ['Taken.', 'Too long.'], phone: [], name: 'not a list' },
      }),
    );
    const error = await failure(client.post('/auth/register', { email: 'x' }));
    expect(error.status).toBe(422);
    expect(error.errors).toEqual({ email: 'Taken.' });
    expect(error.message).toBe('Taken.');
    expect(error.reason).toBeNull();
    // `body` keeps the reply as it was parsed, including the second message and the two fields
    // that `errors` leaves out.
    expect(error.body).toEqual({
      message: 'The given data was invalid.',
      errors: { email: ['Taken.', 'Too long.'], phone: [], name: 'not a list' },
    });
  });

  it('keeps the order of the fields and writes a message that is not text as text', async () => {
    // The order matters because the first field supplies the error's message: here `code` comes
    // first, so the number 42 becomes the message "42" and "Bad." stays with its field.
    server.handle((_req, res) => json(res, 422, { errors: { code: [42], email: ['Bad.'] } }));
    const error = await failure(client.post('/x'));
    expect(error.errors).toEqual({ code: '42', email: 'Bad.' });
    expect(Object.keys(error.errors)).toEqual(['code', 'email']);
    expect(error.message).toBe('42');
  });

  it('keeps a field named "__proto__" as a field of its own', async () => {
    // The reply is written as text because `__proto__` in an object literal would set the
    // prototype, and the field would be missing from the JSON. The client has the same trap:
    // assigning a string to that name on an ordinary object is silently ignored, so the field
    // error would be lost.
    server.handle((_req, res) =>
      reply(res, 422, '{"errors":{"__proto__":["Not allowed."],"name":["Too long."]}}', 'application/json'),
    );
    const error = await failure(client.post('/x'));
    expect(Object.keys(error.errors)).toEqual(['__proto__', 'name']);
    expect(error.errors['__proto__']).toBe('Not allowed.');
    expect(error.message).toBe('Not allowed.');
  });

  it('uses the reply message when there are no field errors', async () => {
    // The `email` entry has no messages, so it counts as no field error and the reply's message is
    // next in line.
    server.handle((_req, res) => json(res, 422, { message: 'Check the form.', errors: { email: [] } }));
    const error = await failure(client.post('/x'));
    expect(error.message).toBe('Check the form.');
    expect(error.errors).toEqual({});
  });

  // The order of choice without field errors: the reply's message if it is text, then the special
  // wording for 429, then the generic one. A number is not turned into text here, unlike a field
  // message: 7 gives the 429 wording, not "7".
  it.each([
    [429, {}, 'Too many tries. Please wait a moment and try again.'],
    [429, { message: 'Slow down, please.' }, 'Slow down, please.'],
    [429, { message: 7 }, 'Too many tries. Please wait a moment and try again.'],
    [404, {}, generic],
    [409, { message: 'Already booked.' }, 'Already booked.'],
    [401, { message: null }, generic],
  ])('status %s with %j gives "%s"', async (status, body, message) => {
    server.handle((_req, res) => json(res, status, body));
    const error = await failure(client.get('/x'));
    expect(error.status).toBe(status);
    expect(error.message).toBe(message);
  });

  // A reason that is not text reads as null, but `body` still holds the original value, 3 in the
  // second row.
  it.each([
    [{ reason: 'payment_live', message: 'A payment is under way.' }, 'payment_live'],
    [{ reason: 3 }, null],
    [{}, null],
  ])('reads the reason of %j as %s', async (body, reason) => {
    server.handle((_req, res) => json(res, 409, body));
    const error = await failure(client.post('/pay'));
    expect(error.reason).toBe(reason);
    expect(error.body).toEqual(body);
  });

  it('gives the generic message, status 500 and an empty body for an HTML error page', async () => {
    server.handle((_req, res) => reply(res, 500, '<html><body>Server Error</body></html>', 'text/html'));
    const error = await failure(client.get('/x'));
    expect(error.message).toBe(generic);
    expect(error.status).toBe(500);
    expect(error.body).toEqual({});
    expect(error.errors).toEqual({});
  });

  // With a successful status, a body that is empty, unreadable or not an object still resolves, as
  // `{}`. Callers can read fields without checking the shape first, but they cannot tell such a
  // reply from a real empty object. `getIfChanged` is stricter about text that is not JSON.
  it.each([
    ['a 204 with an empty body', 204, ''],
    ['a 200 with an array', 200, '[1,2]'],
    ['a 200 with a number', 200, '42'],
    ['a 200 with text that is not JSON', 200, 'ok'],
  ])('gives an empty object for %s', async (_name, status, body) => {
    server.handle((_req, res) => {
      if (status === 204) {
        res.writeHead(204);
        res.end();
      } else reply(res, status, body, 'application/json');
    });
    await expect(client.delete('/me/saved/1')).resolves.toEqual({});
  });

  it('calls the guardian hook once for a 403 "guardian_consent" reply and still fails with its message', async () => {
    // The hook is an extra signal and not a replacement for the failure: the caller's promise
    // still rejects with the service's message and body.
    const hook = jest.fn();
    client.onGuardianConsent = hook;
    server.handle((_req, res) =>
      json(res, 403, { code: 'guardian_consent', message: 'Your guardian must agree.' }),
    );
    const error = await failure(client.get('/feed'));
    expect(hook).toHaveBeenCalledTimes(1);
    expect(error.status).toBe(403);
    expect(error.message).toBe('Your guardian must agree.');
    expect(error.body).toEqual({ code: 'guardian_consent', message: 'Your guardian must agree.' });
  });

  // Each row gets one half right and the other wrong: the hook needs both the status 403 and the
  // code "guardian_consent".
  it.each([
    ['another code with 403', 403, { code: 'banned' }],
    ['guardian_consent with 401', 401, { code: 'guardian_consent' }],
  ])('does not call the guardian hook for %s', async (_name, status, body) => {
    const hook = jest.fn();
    client.onGuardianConsent = hook;
    server.handle((_req, res) => json(res, status, body));
    await failure(client.get('/feed'));
    expect(hook).not.toHaveBeenCalled();
  });

  it('fails the same when no guardian hook is installed', async () => {
    // With no hook set, the caller must still get the ApiException and not an error from calling
    // something that is not there. The reply has no message, hence the generic one.
    server.handle((_req, res) => json(res, 403, { code: 'guardian_consent' }));
    const error = await failure(client.get('/feed'));
    expect(error.status).toBe(403);
    expect(error.message).toBe(generic);
  });
});

describe('the character set of a reply', () => {
  it('decodes a reply in the charset its content type names (Latin-1)', async () => {
    // In Latin-1 each "é" is a single byte that is not valid UTF-8 where it stands, so the message
    // comes out right only if the charset in the content type is obeyed.
    const bytes = Buffer.from('{"message":"Caf\u00e9 ferm\u00e9"}', 'latin1');
    server.handle((_req, res) => reply(res, 400, bytes, 'application/json; charset=ISO-8859-1'));
    expect((await failure(client.get('/x'))).message).toBe('Café fermé');
  });

  it('reads a JSON reply without a charset as UTF-8', async () => {
    server.handle((_req, res) => reply(res, 200, '{"name":"Kampala – Ünï ✓"}', 'application/json'));
    await expect(client.get('/x')).resolves.toEqual({ name: 'Kampala – Ünï ✓' });
  });

  it('reads any other reply without a charset as Latin-1', async () => {
    server.handle((_req, res) => reply(res, 400, '{"message":"é"}', 'text/plain'));
    // "é" is sent as the two UTF-8 bytes C3 A9, and Latin-1 reads each byte as one character,
    // giving "Ã©". The body is still parsed as JSON although its type is text/plain.
    expect((await failure(client.get('/x'))).message).toBe('\u00c3\u00a9');
  });

  it('gives an empty object for a UTF-8 reply whose bytes are not UTF-8', async () => {
    // The byte 0xff occurs in no valid UTF-8. A lenient decoder would put a replacement character
    // in its place and go on parsing altered text; the strict reading treats the whole body as
    // unreadable.
    server.handle((_req, res) =>
      reply(res, 400, Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]), 'application/json'),
    );
    const error = await failure(client.get('/x'));
    expect(error.body).toEqual({});
    expect(error.message).toBe(generic);
  });
});

describe('time limits and failures', () => {
  it('fails with status 0 and reason "timeout" when the reply does not begin in time', async () => {
    client = newClient(server.baseUrl, { reply: 150 });
    server.handle(() => {}); // never answers
    const started = Date.now();
    const error = await failure(client.get('/slow'));
    expect(error.message).toBe(offline);
    expect(error.status).toBe(0);
    expect(error.reason).toBe('timeout');
    expect(error.errors).toEqual({});
    expect(error.body).toEqual({});
    // A loose upper bound that leaves room for a slow machine while still showing that the 150 ms
    // limit ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('waits for a body that comes after the reply began beyond the reply limit', async () => {
    // The reply limit stops counting once the headers arrive. They come at once and the body ends
    // after 300 ms, twice the limit, yet the call succeeds.
    client = newClient(server.baseUrl, { reply: 150 });
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.end('1}'), 300);
    });
    await expect(client.get('/slow-body')).resolves.toEqual({ data: 1 });
  });

  it('settles a reply whose body stalls with status 0 and no reason', async () => {
    // The headers arrive well within the 1000 ms, so it is the 200 ms body limit that ends this
    // call. Its reason is null: "timeout" is kept for a reply that did not begin.
    client = newClient(server.baseUrl, { reply: 1000, replyBody: 200 });
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":');
    });
    const error = await failure(client.get('/stall'));
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
    expect(error.message).toBe(offline);
  });

  it('fails with status 0 and no reason when the connection drops in the body', async () => {
    server.handle((_req, res) => {
      // The header promises 100 bytes and 8 are sent before the connection is cut. A cut-off body
      // has to fail as a connection error; it must not fall under the rule that turns unreadable
      // JSON into `{}` for a 200.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 100 });
      res.write('{"data":');
      setTimeout(() => res.destroy(), 20);
    });
    const error = await failure(client.get('/drop'));
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
  });

  it('fails with status 0 and no reason when the connection is refused', async () => {
    client = newClient(await refusedUrl());
    const error = await failure(client.post('/x', { a: 1 }));
    expect(error.message).toBe(offline);
    expect(error.status).toBe(0);
    // Status 0 marks a call that got no complete reply. Refused, dropped and stalled connections
    // share it with the late reply above, and the null reason sets them apart from that one.
    expect(error.reason).toBeNull();
  });
});

describe('getIfChanged', () => {
  it('sends the entity tag held and no Content-Type or X-Locale, and gives null for 304', async () => {
    client.token = 'tok';
    client.locale = 'sw';
    server.handle((_req, res) => {
      res.writeHead(304, { ETag: '"v1"' });
      res.end();
    });
    // Null means that the copy the caller holds is still current, which differs from an empty `{}`
    // body. A 304 carries no content to parse.
    await expect(client.getIfChanged('/locales/sw', '"v1"')).resolves.toBeNull();
    expect(last().url).toBe('/api/v1/locales/sw');
    expect(own(last().headers)).toEqual({
      accept: 'application/json',
      'if-none-match': '"v1"',
      authorization: 'Bearer tok',
    });
  });

  it('gives the body and the entity tag of a 200, and sends no If-None-Match without a tag held', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', ETag: 'W/"v2"' });
      res.end('{"data":{"hello":"Habari"}}');
    });
    // The entity tag comes back exactly as sent, with its quotes and the weak "W/" mark, so the
    // caller can pass it unchanged as the tag held on the next call.
    await expect(client.getIfChanged('/locales/sw', null)).resolves.toEqual({
      body: { data: { hello: 'Habari' } },
      etag: 'W/"v2"',
    });
    expect(last().headers['if-none-match']).toBeUndefined();
  });

  it('gives no etag for a 200 without an entity tag header, and an empty body for JSON that is not an object', async () => {
    // The two fallbacks are separate: valid JSON of the wrong shape becomes `{}`, and a missing
    // header becomes a null tag.
    server.handle((_req, res) => reply(res, 200, '["a"]', 'application/json'));
    await expect(client.getIfChanged('/locales/sw', '"v1"')).resolves.toEqual({ body: {}, etag: null });
  });

  it('fails with "Not available." and the status for any other status', async () => {
    // The reply offers a message and a reason, and neither is used. Unlike the ordinary requests,
    // this call passes on just the status, with a fixed text.
    server.handle((_req, res) => json(res, 404, { message: 'No such language.', reason: 'gone' }));
    const error = await failure(client.getIfChanged('/locales/xx', null));
    expect(error.message).toBe('Not available.');
    expect(error.status).toBe(404);
    expect(error.reason).toBeNull();
    expect(error.errors).toEqual({});
    expect(error.body).toEqual({});
  });

  it('fails with a format error, not an ApiException, for a 200 that is not JSON', async () => {
    server.handle((_req, res) => reply(res, 200, '<html>', 'text/html'));
    // An ordinary `get` would give `{}` for this reply. Here the parse error reaches the caller,
    // so a page of HTML is not taken for a new but empty document. Code that catches only
    // ApiException will miss it.
    const error = await client.getIfChanged('/locales/sw', null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('bounds the whole reply, body included: status 0 and no reason', async () => {
    // One limit covers headers and body together, where ordinary requests have two. The headers
    // arrive at once, so the unfinished body uses up the 200 ms, and the reason stays null even
    // though time ran out.
    client = newClient(server.baseUrl, { conditional: 200 });
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":');
    });
    const error = await failure(client.getIfChanged('/locales/sw', null));
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
    expect(error.message).toBe(offline);
  });

  it('fails with status 0 and no reason when the connection is refused', async () => {
    client = newClient(await refusedUrl());
    const error = await failure(client.getIfChanged('/locales/sw', null));
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
  });
});

describe('postAnonymous', () => {
  it('posts to "/analytics/events" with exactly its three headers, whatever the client holds', async () => {
    // Each of these fields would change an ordinary request by adding a header or by having the
    // guard refuse it. None may have an effect here, or an event meant to carry no identity would
    // carry one.
    client.token = 'tok';
    client.locale = 'sw';
    client.visitor = true;
    client.visitorId = 'b'.repeat(32);
    client.allowPath = () => false;
    // The call resolves even for a 500: once a reply has begun, its status and message are not
    // looked at.
    server.handle((_req, res) => json(res, 500, { message: 'ignored' }));
    await expect(
      client.postAnonymous({ name: 'visitor_mode', detail: 'start', at: 'Kampala ✓' }),
    ).resolves.toBeUndefined();
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/api/v1/analytics/events');
    expect(own(last().headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-channel': 'app',
    });
    expect(JSON.parse(last().body.toString('utf8'))).toEqual({
      name: 'visitor_mode',
      detail: 'start',
      at: 'Kampala ✓',
    });
  });

  it('fails with the HTTP client’s own error, not an ApiException, when the connection is refused', async () => {
    // Failures here do not have the ApiException shape, so a caller cannot rely on `status` or
    // `reason`. `Measure` ignores whatever this promise rejects with.
    client = newClient(await refusedUrl());
    const error = await client.postAnonymous({}).catch((e: unknown) => e);
    // Node's fetch lives in another realm than the test: compare by kind.
    expect(Object.prototype.toString.call(error)).toBe('[object Error]');
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('gives up after its time limit with an error that is not an ApiException', async () => {
    // `anonymous` is a limit of its own, apart from `reply`; without one, a service that does not
    // answer would leave this promise pending.
    client = newClient(server.baseUrl, { anonymous: 150 });
    server.handle(() => {});
    const error = await client.postAnonymous({}).catch((e: unknown) => e);
    // Node's fetch lives in another realm than the test: compare by kind.
    expect(Object.prototype.toString.call(error)).toBe('[object Error]');
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it('completes once the reply begins, without waiting for its body', async () => {
    // The body is opened and left unfinished, so the call can resolve only if it settles on the
    // headers alone.
    server.handle((_req, res) => {
      res.writeHead(202, { 'Content-Type': 'application/json' });
      res.write('{');
    });
    await expect(client.postAnonymous({ a: 1 })).resolves.toBeUndefined();
    await wait(10);
  });
});
