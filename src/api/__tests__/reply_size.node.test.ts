/*
 * Checks the limit on reply size end to end, with gzip bodies sent by a real local server to an
 * `ApiClient` on Node's fetch. Replies past `maxReplyBytes` must fail in the same way from every
 * call in the table, and replies up to it must arrive whole. Each test gets its own server and
 * client and sets a handler before it calls; only the large compressed body is shared, and it is
 * only read.
 */
import type http from 'node:http';
import { createGzip, gzipSync } from 'node:zlib';

import { maxReplyBytes, type ApiClient } from '@/api/api_client';
import { tooLargeMessage } from '@/api/api_exception';

import { failure, newClient, startServer, type LocalServer } from './local_server';

// What a reply may inflate to is bounded; the bound is counted after the
// HTTP client has unpacked the body, as the app holds it.

let server: LocalServer;
let client: ApiClient;

beforeEach(async () => {
  server = await startServer();
  client = newClient(server.baseUrl);
});

afterEach(async () => {
  await server.close();
});

/** A JSON object padded with spaces to exactly `size` bytes, gzip-compressed. */
function paddedJson(size: number, head = '{"data":{"id":1}}'): Buffer {
  // JSON allows spaces after the value, so the padding sets the size without changing what is
  // parsed. The default head is 17 bytes, and the rest up to `size` is spaces.
  const text = Buffer.alloc(size, 0x20);
  text.write(head);
  return gzipSync(text, { level: 1 });
}

function sendGzip(res: http.ServerResponse, status: number, body: Buffer, type = 'application/json'): void {
  // `Content-Length` counts the compressed bytes, so the header gives the client no hint of the
  // real size.
  res.writeHead(status, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
  res.end(body);
}

// 256 MB of JSON in about 255 KB on the wire.
let bomb: Buffer;
// Compressing 256 MB is slow, so it is done once for all tests. The head opens a text that is
// never closed, so the body is not valid JSON; the size must stop the read before any parsing.
beforeAll(() => {
  bomb = paddedJson(256 * 1024 * 1024, '{"data":"');
});

type Call = [string, (c: ApiClient) => Promise<unknown>];
/**
 * These calls reach the counted read by different private paths of the client, so a path that read
 * its body without the count would show up here.
 */
const calls: Call[] = [
  ['get', (c) => c.get('/careers')],
  ['post', (c) => c.post('/posts', { text: 'x' })],
  ['getIfChanged', (c) => c.getIfChanged('/i18n/sw/app', null)],
  ['upload', (c) => c.upload('/me/cv', new Uint8Array([1]), 'file', 'cv.pdf')],
  ['putBytes', (c) => c.putBytes('/uploads/1/parts/1', new Uint8Array([1]))],
  ['getBytes', (c) => c.getBytes('/events/x/certificate')],
  ['postBytes', (c) => c.postBytes('/me/career-card', {})],
  ['publicImage', (c) => c.publicImage('/careers/nurse/card')],
];

describe('a reply that inflates past the bound', () => {
  it.each(calls)('%s fails with status 0 and says the reply was too large', async (_name, call) => {
    server.handle((_req, res) => sendGzip(res, 200, bomb));
    const error = await failure(call(client));
    expect(error.status).toBe(0);
    expect(error.reason).toBe('too_large');
    expect(error.message).toBe(tooLargeMessage);
  });

  // The body is read before the status is judged, so the 422 is lost and the error has status 0.
  it('also as the body of an error reply', async () => {
    server.handle((_req, res) => sendGzip(res, 422, bomb));
    const error = await failure(client.post('/auth/register', {}));
    expect([error.status, error.reason, error.message]).toEqual([0, 'too_large', tooLargeMessage]);
  });

  it('stops the exchange instead of reading an endless reply to its end', async () => {
    let closedEarly: Promise<boolean> = Promise.resolve(false);
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      const gzip = createGzip({ level: 1 });
      gzip.pipe(res);
      gzip.write('{"data":"');
      const spaces = Buffer.alloc(1024 * 1024, 0x20);
      let open = true;
      // `writableFinished` is still false when the connection closes before the reply was ended,
      // so true here means that the client broke off.
      closedEarly = new Promise((resolve) => res.on('close', () => resolve(!res.writableFinished)));
      res.on('close', () => {
        open = false;
        gzip.destroy();
      });
      const more = () => {
        // Writes go on until the stream's buffer is full, then wait for 'drain', so the server's
        // memory stays bounded. The 9 bytes of the head and 32 blocks of 1 MiB already pass the
        // bound. Without the 'close' handler that clears `open`, nothing would end this loop.
        while (open && gzip.write(spaces));
        if (open) gzip.once('drain', more);
      };
      more();
    });
    const error = await failure(client.get('/feed'));
    expect(error.reason).toBe('too_large');
    await expect(closedEarly).resolves.toBe(true);
  });
});

describe('a large reply within the bound', () => {
  it('is read whole', async () => {
    const items = Array.from({ length: 60_000 }, (_, i) => ({
      id: i,
      title: `Career ${i}`,
      blurb: 'x'.repeat(300),
    }));
    const text = Buffer.from(JSON.stringify({ data: items }), 'utf8');
    // The blurbs alone make 60,000 × 300 = 18,000,000 bytes, above the 16,777,216 checked here;
    // the check keeps the test from shrinking unnoticed.
    expect(text.length).toBeGreaterThan(16 * 1024 * 1024);
    server.handle((_req, res) => sendGzip(res, 200, gzipSync(text, { level: 1 })));
    const reply = await client.get('/careers');
    const data = reply.data as { id: number; title: string }[];
    expect(data).toHaveLength(60_000);
    // The last item is compared in full, since a body that was cut or joined in the wrong order
    // would show there.
    expect(data[59_999]).toEqual({ id: 59_999, title: 'Career 59999', blurb: 'x'.repeat(300) });
  });

  // The client refuses only a total greater than the bound, so 33,554,432 bytes pass and
  // 33,554,433 do not.
  it.each<[string, number, boolean]>([
    ['exactly at the bound', maxReplyBytes, true],
    ['one byte past it', maxReplyBytes + 1, false],
  ])('%s (%d bytes) is read: %s', async (_name, size, read) => {
    server.handle((_req, res) => sendGzip(res, 200, paddedJson(size)));
    const outcome = await client.get('/careers').then(
      (reply) => reply,
      (e: unknown) => e,
    );
    if (read) expect(outcome).toEqual({ data: { id: 1 } });
    else expect(outcome).toMatchObject({ status: 0, reason: 'too_large' });
  });

  it('gives a byte reply within the bound unchanged', async () => {
    // The 7 extra bytes keep the length off any round block size, so a lost last piece would
    // change it.
    const pdf = Buffer.alloc(3 * 1024 * 1024 + 7, 0x25);
    server.handle((_req, res) => sendGzip(res, 200, gzipSync(pdf), 'application/pdf'));
    const bytes = await client.getBytes('/events/x/certificate');
    expect(bytes.byteLength).toBe(pdf.length);
    expect(Buffer.from(bytes).equals(pdf)).toBe(true);
  });
});
