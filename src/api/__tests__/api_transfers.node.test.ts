/*
 * Runs the client's byte-carrying calls against a real local HTTP server, so that headers, body
 * framing, timeouts and broken connections are tested as they go over the wire. A test sets a
 * handler on the server, calls the client, then checks the result and the request the server
 * recorded. Server, client and temporary directory are shared variables renewed before each test.
 * Tests of time limits swap in a client with limits of a few hundred milliseconds on the same
 * server.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ApiClient } from '@/api/api_client';
import { memoryFile } from '@/platform/files';

import {
  exists,
  failure,
  json,
  newClient,
  nodeFile,
  refusedUrl,
  reply,
  startServer,
  wait,
  type LocalServer,
  type Seen,
} from './local_server';

// The native module behind expo-file-system is absent under Node; the
// in-memory file of src/platform/files does not need it.
jest.mock('expo-file-system', () => ({ FileMode: { WriteOnly: 'w' } }));

/**
 * The three messages separate the ways to fail: no complete reply came, an error reply held no
 * usable message, or a download broke after its reply had begun.
 */
const offline = 'We could not reach The Quenby. Check your connection and try again.';
const generic = 'Something went wrong. Please try again.';
const stopped = 'The download stopped. Check your connection and try again.';

let server: LocalServer;
let client: ApiClient;
let dir: string;

/**
 * The non-null assertion is only for the compiler: if no request arrived, reading a property of
 * the result throws and the test fails.
 */
const last = () => server.requests[server.requests.length - 1]!;

// Node's own multipart parser reads the form as a server would.
type NodeForm = { forEach(each: (value: string | File, name: string) => void): void };

/**
 * The recorded content-type has to be handed on because it carries the boundary that splits the
 * body into parts. Entries are kept as a list of pairs, not an object, so the tests can check
 * their order.
 */
async function formOf(seen: Seen): Promise<[string, string | File][]> {
  const form = (await new Response(new Uint8Array(seen.body), {
    headers: { 'content-type': String(seen.headers['content-type']) },
  }).formData()) as unknown as NodeForm;
  const entries: [string, string | File][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  return entries;
}

// The server has to start first because its baseUrl goes into the client. The new directory means
// a download target does not exist unless the test writes it.
beforeEach(async () => {
  server = await startServer();
  client = newClient(server.baseUrl);
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'quenby-api-'));
});

afterEach(async () => {
  await server.close();
  await fs.rm(dir, { recursive: true, force: true });
});

describe('multipart uploads', () => {
  it('upload sends the fields first, then the file as an octet-stream part, with its headers', async () => {
    client.token = 'tok';
    client.locale = 'sw';
    server.handle((_req, res) => json(res, 201, { data: { id: 'cv1' } }));
    // The zero byte, 0xff and the closing CR LF would suffer if the file were handled as text:
    // 0xff is not valid UTF-8, and CR LF is also the line break that multipart framing uses.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x0d, 0x0a]);
    await expect(
      client.upload('/me/documents', bytes, 'document', 'Nakato CV – 2025.pdf', { kind: 'cv', note: 'Ünï' }),
    ).resolves.toEqual({ data: { id: 'cv1' } });

    expect(last().method).toBe('POST');
    expect(last().url).toBe('/api/v1/me/documents');
    expect(last().headers.accept).toBe('application/json');
    expect(last().headers.authorization).toBe('Bearer tok');
    expect(last().headers['x-locale']).toBe('sw');
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);

    const entries = await formOf(last());
    // The fields come before the file, so a server that reads the form as a stream knows them by
    // the time the file arrives.
    expect(entries.map(([name]) => name)).toEqual(['kind', 'note', 'document']);
    expect(entries[0]![1]).toBe('cv');
    expect(entries[1]![1]).toBe('Ünï');
    const file = entries[2]![1] as File;
    expect(file.name).toBe('Nakato CV – 2025.pdf');
    // The type stays octet-stream although the name ends in .pdf: it is not worked out from the
    // file name.
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('uploadMany sends every file in its order under its field name', async () => {
    await client.uploadMany('/posts', { body: 'Hello', visibility: 'public' }, [
      { bytes: new Uint8Array([1, 2, 3]), field: 'photos[0]', fileName: 'a.jpg' },
      { bytes: new Uint8Array([4, 5]), field: 'photos[1]', fileName: 'b.jpg' },
    ]);
    const entries = await formOf(last());
    expect(entries.map(([name]) => name)).toEqual(['body', 'visibility', 'photos[0]', 'photos[1]']);
    expect(new Uint8Array(await (entries[3]![1] as File).arrayBuffer())).toEqual(new Uint8Array([4, 5]));
  });

  it('uploadMany with no files sends a form with only the fields', async () => {
    await client.uploadMany('/messages/c1', { body: 'Just words' }, []);
    const entries = await formOf(last());
    expect(entries).toEqual([['body', 'Just words']]);
    // Latin-1 maps each byte to one character, so the raw body can be searched whatever it holds.
    // The missing 'filename=' shows that no empty file part was added.
    expect(last().body.toString('latin1')).not.toContain('filename=');
  });

  it('reads a failed reply as a JSON reply, field errors and guardian hook included', async () => {
    const hook = jest.fn();
    client.onGuardianConsent = hook;
    // The field's own text wins over the general message, so 'Too big.' is shown and not
    // 'Invalid.'. The list of texts for a field is reduced to a single string in errors.
    server.handle((_req, res) => json(res, 422, { message: 'Invalid.', errors: { file: ['Too big.'] } }));
    const error = await failure(client.upload('/me/cv', new Uint8Array([1]), 'file', 'cv.pdf'));
    expect(error.status).toBe(422);
    expect(error.message).toBe('Too big.');
    expect(error.errors).toEqual({ file: 'Too big.' });

    server.handle((_req, res) => json(res, 403, { code: 'guardian_consent', message: 'Ask your guardian.' }));
    const consent = await failure(client.upload('/me/cv', new Uint8Array([1]), 'file', 'cv.pdf'));
    expect(consent.status).toBe(403);
    expect(consent.message).toBe('Ask your guardian.');
    // The count covers both failures above: the 422 left the hook alone and only the
    // guardian_consent code set it off.
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions that take a client, because the client with short limits is built
  // inside the test, after this table has been evaluated.
  it.each([
    ['upload', (c: ApiClient) => c.upload('/me/cv', new Uint8Array([1]), 'file', 'cv.pdf')],
    ['uploadMany', (c: ApiClient) => c.uploadMany('/posts', {}, [])],
    ['putBytes', (c: ApiClient) => c.putBytes('/media/uploads/u1/parts/1', new Uint8Array([1]))],
  ])('%s that gets no reply in time fails with status 0 and no reason', async (_name, call) => {
    client = newClient(server.baseUrl, { upload: 150, uploadMany: 150, putBytes: 150 });
    // A handler that does nothing keeps the request open, so only the client's own time limit can
    // end the call.
    server.handle(() => {});
    const error = await failure(call(client));
    expect(error.message).toBe(offline);
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
  });

  it('an upload to a refused address fails with status 0 and no reason', async () => {
    client = newClient(await refusedUrl());
    // A refused connection ends like a timeout, with status 0: in both cases there is no HTTP
    // status to report.
    const error = await failure(client.upload('/me/cv', new Uint8Array([1]), 'file', 'cv.pdf'));
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
  });

  it('an upload of a refused path in look-around mode sends nothing', async () => {
    client.visitor = true;
    const error = await failure(client.upload('/me/cv?x=1', new Uint8Array([1]), 'file', 'cv.pdf'));
    expect(error.reason).toBe('visitor');
    // The 401 comes from the client itself, as the server saw no request. Callers tell it from a
    // real 401 by the reason 'visitor'.
    expect(error.status).toBe(401);
    expect(server.requests).toHaveLength(0);
  });
});

describe('putBytes', () => {
  it('PUTs the bytes as they are with the octet-stream type and the identity headers', async () => {
    client.visitor = true;
    client.visitorId = 'v'.repeat(32);
    // A token is held here on purpose: while visitor is on it must stay out of the request, and
    // the visitor id goes instead.
    client.token = 'held';
    // The guard is given the path as the caller wrote it, without the '/api/v1' in front; with
    // that prefix this comparison would be false and the call refused.
    client.allowPath = (p) => p === '/media/uploads/u1/parts/2';
    server.handle((_req, res) => json(res, 200, { data: { part: 2 } }));
    // The pattern repeats every 251 bytes, which does not divide evenly into blocks of 1,024 or
    // 65,536. A lost or swapped block would therefore shift the values and show up in the
    // comparison.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    await expect(client.putBytes('/media/uploads/u1/parts/2', bytes)).resolves.toEqual({ data: { part: 2 } });
    expect(last().method).toBe('PUT');
    expect(last().headers['content-type']).toBe('application/octet-stream');
    expect(last().headers.accept).toBe('application/json');
    expect(last().headers['x-channel']).toBe('app');
    expect(last().headers['x-visitor-id']).toBe('v'.repeat(32));
    expect(last().headers.authorization).toBeUndefined();
    expect(new Uint8Array(last().body)).toEqual(bytes);
  });
});

describe('download', () => {
  // Each piece has its own content, so a missing or misplaced one changes the result. Together
  // they make 40,000 + 25,000 + 3 = 65,003 bytes.
  const chunks = [Buffer.alloc(40_000, 1), Buffer.alloc(25_000, 2), Buffer.from('end')];
  const whole = Buffer.concat(chunks);

  // Builds a handler that sends the chunks one after another, waiting gaps[i] milliseconds before
  // chunk i, or 0 when no gap is given. The next timer starts only after the previous write, so
  // the gaps add up: [0, 20, 20] sends the last piece about 40 ms after the first.
  function streamed(gaps: number[]) {
    return (_req: Seen, res: import('node:http').ServerResponse) => {
      res.writeHead(200, { 'Content-Type': 'application/zip' });
      let i = 0;
      const next = () => {
        // Ending the response here, after the last piece, is what marks the body as complete for
        // the client.
        if (i === chunks.length) return res.end();
        const chunk = chunks[i]!;
        setTimeout(() => {
          res.write(chunk);
          i += 1;
          next();
        }, gaps[i] ?? 0);
      };
      next();
    };
  }

  it('writes the body to the file piece by piece and gives the number of bytes written', async () => {
    client.token = 'tok';
    client.locale = 'en';
    const target = path.join(dir, 'quenby-data.zip');
    await fs.writeFile(target, Buffer.alloc(200_000, 9)); // an older, longer copy
    server.handle(streamed([0, 20, 20]));
    await expect(client.download('/me/export', nodeFile(target))).resolves.toBe(whole.length);
    // Comparing the whole file also shows that the older copy was cut off: writing 65,003 bytes
    // over it without truncating would leave 134,997 old bytes at the end.
    expect(await fs.readFile(target)).toEqual(whole);
    expect(last().url).toBe('/api/v1/me/export');
    expect(last().headers.accept).toBe('application/zip, application/json');
    expect(last().headers.authorization).toBe('Bearer tok');
    expect(last().headers['x-channel']).toBe('app');
    expect(last().headers['x-locale']).toBe('en');
  });

  it('completes when every piece comes within the gap limit, the first one too', async () => {
    // The waits of 500 and 550 ms add up to 1,050 ms, so one 800 ms limit over the whole call
    // would fail here. The limit has to start again with each piece.
    client = newClient(server.baseUrl, { downloadGap: 800 });
    const target = path.join(dir, 'slow.zip');
    // The Part's 50 s and 55 s against 60 s, scaled down with room for a busy machine.
    server.handle(streamed([500, 550, 0]));
    await expect(client.download('/me/export', nodeFile(target))).resolves.toBe(whole.length);
    expect(await fs.readFile(target)).toEqual(whole);
  });

  it('counts a gap beyond the limit between two pieces as broken and leaves no file', async () => {
    client = newClient(server.baseUrl, { downloadGap: 300 });
    const target = path.join(dir, 'gap.zip');
    // The first piece goes out at once, so the transfer is under way when the 700 ms pause
    // overruns the 300 ms limit. The status is 0 although the server had already answered 200.
    server.handle(streamed([0, 700, 0]));
    const error = await failure(client.download('/me/export', nodeFile(target)));
    expect(error.message).toBe(stopped);
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
    expect(await exists(target)).toBe(false);
  });

  it('leaves no file when the connection drops after part of the body was written', async () => {
    const target = path.join(dir, 'drop.zip');
    // The earlier copy is not kept or restored: after a broken download the target is gone, so a
    // caller cannot mistake old or partial data for the export.
    await fs.writeFile(target, 'old copy');
    server.handle((_req, res) => {
      // Announcing 100,000 bytes and sending 30,000 makes the close a broken body and not a normal
      // end. The 50 ms before it give the first part time to arrive.
      res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': 100_000 });
      res.write(Buffer.alloc(30_000, 7));
      setTimeout(() => res.destroy(), 50);
    });
    const error = await failure(client.download('/me/export', nodeFile(target)));
    expect(error.message).toBe(stopped);
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
    expect(await exists(target)).toBe(false);
  });

  it('closes and deletes the file when a write fails', async () => {
    // Here the network is fine and the fault is on the device, yet the caller gets the same
    // message as for a lost connection. Null bytes mean the file was deleted, and isOpen shows
    // that its handle was released as well.
    const file = memoryFile({ failWrites: true });
    server.handle(streamed([0, 0, 0]));
    const error = await failure(client.download('/me/export', file));
    expect(error.message).toBe(stopped);
    expect(file.bytes).toBeNull();
    expect(file.isOpen).toBe(false);
  });

  it('writes into the in-memory file of the app tests', async () => {
    const file = memoryFile();
    server.handle(streamed([0, 0, 0]));
    await expect(client.download('/me/export', file)).resolves.toBe(whole.length);
    expect(Buffer.from(file.bytes!)).toEqual(whole);
    expect(file.isOpen).toBe(false);
  });

  // The message is looked for in the body whatever content type is declared: the 429 is sent as
  // text/plain and still gives 'Wait.'. HTML or a JSON list has no message to take, so the generic
  // one is used. The 'reason' in the first body is not copied to the error.
  it.each([
    [
      '403 with a JSON message',
      403,
      JSON.stringify({ message: 'Not yours.', reason: 'x' }),
      'application/json',
      'Not yours.',
    ],
    ['500 with an HTML page', 500, '<html>oops</html>', 'text/html', generic],
    ['404 with a JSON list', 404, '["x"]', 'application/json', generic],
    ['429 with a JSON message', 429, JSON.stringify({ message: 'Wait.' }), 'text/plain', 'Wait.'],
  ])(
    'answered %s fails with that message and status, and opens no file',
    async (_n, status, body, type, message) => {
      const target = path.join(dir, 'never.zip');
      server.handle((_req, res) => reply(res, status, body, type));
      const error = await failure(client.download('/me/export', nodeFile(target)));
      expect(error.message).toBe(message);
      expect(error.status).toBe(status);
      expect(error.reason).toBeNull();
      expect(error.errors).toEqual({});
      expect(error.body).toEqual({});
      // The status is settled before the file is touched, so an error page cannot end up saved as
      // the export.
      expect(await exists(target)).toBe(false);
    },
  );

  it('does not call the guardian hook', async () => {
    const hook = jest.fn();
    client.onGuardianConsent = hook;
    // The same code in reply to an upload does call the hook; a download passes on only the
    // message.
    server.handle((_req, res) => json(res, 403, { code: 'guardian_consent', message: 'Ask.' }));
    expect((await failure(client.download('/me/export', memoryFile()))).message).toBe('Ask.');
    expect(hook).not.toHaveBeenCalled();
  });

  it('fails with the status-0 message when no reply begins in time', async () => {
    // Waiting for the reply to begin has its own limit, apart from the gap between pieces. Since
    // no body had started, the message is the offline one and not the one for a stopped download.
    client = newClient(server.baseUrl, { downloadStart: 150 });
    server.handle(() => {});
    const file = memoryFile();
    const error = await failure(client.download('/me/export', file));
    expect(error.message).toBe(offline);
    expect(error.status).toBe(0);
    expect(file.bytes).toBeNull();
  });

  it('sends visitor identity and X-Channel once in look-around mode', async () => {
    client.visitor = true;
    client.visitorId = 'v'.repeat(32);
    client.allowPath = () => true;
    await client.download('/exports/x', memoryFile());
    // Node joins a repeated header of this kind with a comma, so sending it twice would read 'app,
    // app' and fail here.
    expect(last().headers['x-channel']).toBe('app');
    expect(last().headers['x-visitor-id']).toBe('v'.repeat(32));
  });
});

describe('byte replies', () => {
  // Bytes such as 0xe2 followed by 0xe3 are not valid UTF-8, so a reply that passed through text
  // decoding would come back changed.
  const pdf = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.from([0x00, 0xe2, 0xe3, 0xcf, 0xd3, 0xff])]);

  it('getBytes gives a PDF unchanged, with its headers and no X-Locale', async () => {
    client.token = 'tok';
    client.locale = 'sw';
    server.handle((_req, res) => reply(res, 200, pdf, 'application/pdf'));
    expect(Buffer.from(await client.getBytes('/events/e1/certificate'))).toEqual(pdf);
    expect(last().method).toBe('GET');
    expect(last().headers.accept).toBe('application/pdf, application/json');
    expect(last().headers.authorization).toBe('Bearer tok');
    // A locale is set above, yet getBytes leaves it out, unlike postBytes and download, which send
    // it.
    expect(last().headers['x-locale']).toBeUndefined();
  });

  // In the last row é is the single byte 0xe9, which is not valid UTF-8 by itself. The right text
  // comes out only if the charset named in the content type is used for decoding.
  it.each([
    [
      '404 with a JSON message',
      404,
      '{"message":"No certificate yet."}',
      'application/json',
      'No certificate yet.',
    ],
    ['500 with HTML', 500, '<html></html>', 'text/html', generic],
    [
      '400 in Latin-1',
      400,
      Buffer.from('{"message":"Fich\u00e9"}', 'latin1'),
      'application/json; charset=latin1',
      'Fiché',
    ],
  ])('getBytes answered %s fails with that message and status', async (_n, status, body, type, message) => {
    server.handle((_req, res) => reply(res, status, body, type));
    const error = await failure(client.getBytes('/events/e1/certificate'));
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.reason).toBeNull();
    expect(error.errors).toEqual({});
    expect(error.body).toEqual({});
  });

  it('getBytes bounds the whole reply: a stalled body fails with status 0', async () => {
    client = newClient(server.baseUrl, { getBytes: 200 });
    // The reply starts and then hangs without an end. The limit covers the body as well as the
    // headers, and the partial bytes are dropped; unlike download, this gives the offline message.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.write('%PDF');
    });
    const error = await failure(client.getBytes('/leads.csv'));
    expect(error.status).toBe(0);
    expect(error.message).toBe(offline);
    expect(error.reason).toBeNull();
  });

  it('getBytes of a refused path in look-around mode sends nothing', async () => {
    client.visitor = true;
    expect((await failure(client.getBytes('/events/e1/poster'))).reason).toBe('visitor');
    expect(server.requests).toHaveLength(0);
  });

  it('postBytes posts the JSON object and gives the PNG bytes', async () => {
    client.token = 'tok';
    client.locale = 'en';
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
    server.handle((_req, res) => reply(res, 200, png, 'image/png'));
    expect(
      Buffer.from(await client.postBytes('/me/career-card', { shape: 'story', title: 'Nürse' })),
    ).toEqual(png);
    expect(last().method).toBe('POST');
    expect(last().headers.accept).toBe('image/png, application/json');
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(last().headers.authorization).toBe('Bearer tok');
    expect(last().headers['x-locale']).toBe('en');
    // The body is decoded as UTF-8 to match the declared charset, and the ü in the title would
    // expose any other encoding.
    expect(JSON.parse(last().body.toString('utf8'))).toEqual({ shape: 'story', title: 'Nürse' });
  });

  it('postBytes errors carry only a message and a status; the guardian hook is not called', async () => {
    const hook = jest.fn();
    client.onGuardianConsent = hook;
    server.handle((_req, res) =>
      json(res, 403, { code: 'guardian_consent', message: 'Ask.', errors: { a: ['b'] } }),
    );
    const error = await failure(client.postBytes('/me/career-card', {}));
    expect(error.message).toBe('Ask.');
    expect(error.status).toBe(403);
    expect(error.errors).toEqual({});
    expect(error.body).toEqual({});
    expect(hook).not.toHaveBeenCalled();
  });

  it('postBytes that gets no reply in time fails with status 0', async () => {
    client = newClient(server.baseUrl, { postBytes: 150 });
    server.handle(() => {});
    const error = await failure(client.postBytes('/me/career-card', {}));
    expect(error.status).toBe(0);
    expect(error.reason).toBeNull();
  });
});

describe('publicImage', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('in look-around mode is sent without the guard and without X-Visitor-Id', async () => {
    client.visitor = true;
    client.visitorId = 'v'.repeat(32);
    // This guard would refuse any path, so a reply with bytes is already a sign that it was not
    // asked.
    const guard = jest.fn(() => false);
    client.allowPath = guard;
    client.locale = 'sw';
    server.handle((_req, res) => reply(res, 200, png, 'image/png'));
    expect(Buffer.from(await client.publicImage('/careers/nurse/card?shape=square'))).toEqual(png);
    expect(guard).not.toHaveBeenCalled();
    expect(last().url).toBe('/api/v1/careers/nurse/card?shape=square');
    expect(last().headers.accept).toBe('image/png, application/json');
    expect(last().headers['x-channel']).toBe('app');
    expect(last().headers['x-locale']).toBe('sw');
    // Both visitor and visitorId are set, so the header is held back by this call itself and not
    // for lack of a value. The image request carries nothing that identifies the person.
    expect(last().headers['x-visitor-id']).toBeUndefined();
    expect(last().headers.authorization).toBeUndefined();
  });

  it('signed in is sent without Authorization', async () => {
    client.token = 'tok';
    server.handle((_req, res) => reply(res, 200, png, 'image/png'));
    await client.publicImage('/careers/nurse/card?shape=story');
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-channel']).toBe('app');
  });

  it('a reply outside 200 to 299 fails with the generic message and its status, whatever its body', async () => {
    // The body holds a readable message, which getBytes would have passed on. publicImage ignores
    // it, so its callers can rely on the status but not on server wording.
    server.handle((_req, res) => json(res, 404, { message: 'No such career.' }));
    const error = await failure(client.publicImage('/careers/none/card?shape=square'));
    expect(error.message).toBe(generic);
    expect(error.status).toBe(404);
    expect(error.body).toEqual({});
  });

  it('bounds the whole reply', async () => {
    client = newClient(server.baseUrl, { publicImage: 200 });
    // The image bytes arrive, but the response is not ended, so the client cannot treat them as
    // complete and the 200 ms limit decides.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.write(png);
    });
    const error = await failure(client.publicImage('/careers/nurse/card?shape=square'));
    expect(error.status).toBe(0);
    expect(error.message).toBe(offline);
    await wait(10);
  });
});
