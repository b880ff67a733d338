/*
 * Runs the video upload controller over HTTP against a local server that is started and closed
 * around each test. A test scripts the replies with serve, builds a controller over an in-memory
 * file with sending, and awaits start. Then it compares the controller's final state with the
 * requests the server recorded. serve must be called before start, and the server must be up
 * before sending, which reads its base URL.
 */
import { genericMessage } from '@/api/api_exception';

import { json, newClient, startServer, type LocalServer, type Seen } from '@/api/__tests__/local_server';
import { VideoSending, type VideoTools } from '../video_sending';
import type { OpenUpload } from '../upload_exchange';

// The exchange against a server that answers what the development service
// never would: malformed registrations and counts that do not move on.

let server: LocalServer;

beforeEach(async () => {
  server = await startServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * compress yields no copy, so the picked file itself is uploaded and the offsets expected below
 * follow from the size given to sending.
 */
const tools: VideoTools = {
  durationMs: async () => 5000,
  thumbnail: async () => 'file:///still.jpg',
  compress: async () => null,
  cancelCompression: () => {},
  exists: () => false,
};

// A file of `size` bytes, each byte its offset modulo 256; reads are recorded.
function fakeFile(size: number, reads: [number, number][] = []) {
  const open: OpenUpload = async () => ({
    read: async (offset, length) => {
      // Records the length asked for, before the cut at the end of the file. An expected read of
      // 805,696 bytes therefore shows that the controller shortened the last part itself.
      reads.push([offset, length]);
      return Uint8Array.from({ length: Math.min(length, size - offset) }, (_, i) => (offset + i) % 256);
    },
    close: () => {},
  });
  return { open, sizeOf: async () => size };
}

function sending(size: number, reads?: [number, number][]): VideoSending {
  const file = fakeFile(size, reads);
  // sleep resolves at once, so a wait the controller makes through it costs the test no time.
  return new VideoSending({ api: newClient(server.baseUrl), tools, ...file, sleep: async () => {} });
}

type Route = (req: Seen) => unknown;

function serve(routes: Record<string, Route>): void {
  server.handle((req, res) => {
    const key = `${req.method} ${req.url.replace(/\/api\/v1/, '')}`;
    // The pattern is anchored at both ends, so 'POST /media/uploads' does not also catch
    // '/media/uploads/7/complete'. The first matching entry wins, and a request without a route
    // gets a 404.
    const route = Object.entries(routes).find(([pattern]) => new RegExp(`^${pattern}$`).test(key));
    json(res, route ? 200 : 404, route ? route[1](req) : { message: 'Not found.' });
  });
}

const partsSent = () => server.requests.filter((r) => r.method === 'PUT').map((r) => r.url);

describe('the part loop ends', () => {
  it.each([
    ['no id', { part_bytes: 100 }],
    ['an empty id', { id: '', part_bytes: 100 }],
    ['a part size of 0', { id: 'u1', part_bytes: 0 }],
    ['a negative part size', { id: 'u1', part_bytes: -5 }],
  ])('a registration with %s fails with the general error and sends nothing more', async (_what, data) => {
    serve({ 'POST /media/uploads': () => ({ data }) });
    const video = sending(250);
    await video.start('picked.mp4', 300, 180, (k) => k);
    expect(video).toMatchObject({ state: 'failed', message: genericMessage });
    // A part size of 0 or less could not carry the loop through the 250 bytes, so the upload must
    // stop at the registration, before a PUT.
    expect(server.requests.map((r) => r.method)).toEqual(['POST']);
  });

  it('a part count that does not move on fails instead of sending the part for ever', async () => {
    serve({
      'POST /media/uploads': () => ({ data: { id: 'u1', part_bytes: 100 } }),
      'PUT /media/uploads/u1/parts/\\d+': () => ({ data: { parts: 1 } }),
    });
    const video = sending(250);
    await video.start('picked.mp4', 300, 180, (k) => k);
    expect(video).toMatchObject({ state: 'failed', message: genericMessage });
    expect(partsSent()).toEqual(['/api/v1/media/uploads/u1/parts/1', '/api/v1/media/uploads/u1/parts/2']);
  });
});

describe('the parts sent', () => {
  it('sends only the parts the service lacks, from their offsets, the last one shorter', async () => {
    // Three parts of 1,048,576 bytes are already held, so sending resumes at byte 3,145,728 with
    // part 4, as parts are numbered from 1. The 1,854,272 bytes left make one full part and one of
    // 805,696. The numeric id 7 is kept as the text '7'.
    serve({
      'POST /media/uploads': () => ({ data: { id: 7, part_bytes: 1048576, parts: 3 } }),
      'PUT /media/uploads/7/parts/\\d+': () => ({ data: {} }),
      'POST /media/uploads/7/complete': () => ({ data: { media: 'm7' } }),
    });
    const reads: [number, number][] = [];
    const video = sending(5_000_000, reads);
    await video.start('picked.mp4', 300, 180, (k) => k);
    expect(video).toMatchObject({ state: 'done', mediaId: 'm7', uploadId: '7', progress: 1 });
    expect(partsSent()).toEqual(['/api/v1/media/uploads/7/parts/4', '/api/v1/media/uploads/7/parts/5']);
    expect(reads).toEqual([
      [3_145_728, 1_048_576],
      [4_194_304, 805_696],
    ]);
    const puts = server.requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => r.body.length)).toEqual([1_048_576, 805_696]);
    expect(puts[1]!.body[0]).toBe(4_194_304 % 256);
  });

  it('a zero-byte file registers and completes without any part', async () => {
    serve({
      'POST /media/uploads': () => ({ data: { id: 'u0' } }),
      'POST /media/uploads/u0/complete': () => ({ data: {} }),
    });
    const video = sending(0);
    await video.start('picked.mp4', 300, 180, (k) => k);
    expect(video).toMatchObject({ state: 'done', mediaId: null });
    expect(partsSent()).toEqual([]);
  });
});
