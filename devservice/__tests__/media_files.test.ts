/*
 * Checks how a stored video is served in byte ranges, first through readRange alone and then over
 * HTTP. The table fixes what a Range header turns into, and the requests after it meet the same
 * cases as statuses 200, 206 and 416. Bodies are compared byte for byte with the file read from
 * disk at load time.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readRange, sampleVideoPath } from '../routes/media_files';
import { serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const file = readFileSync(path.join(__dirname, '..', 'static', 'sample_video.webm'));

const get = (p: string, headers: Record<string, string> = {}) =>
  fetch(`${service.url}/api/v1${p}`, { headers });

describe('readRange', () => {
  // Both ends are inclusive, so the last byte of 100 is 99: 95-200 is cut to 95-99, and a suffix
  // of 500 becomes the whole file.
  it.each([
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=95-200', { start: 95, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=9-3', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-', 'unsatisfiable'],
    ['bytes=0-1,5-9', 'unsatisfiable'],
    ['items=0-9', 'unsatisfiable'],
  ])('reads %s of a 100-byte file as %j', (header, range) => {
    expect(readRange(header, 100)).toEqual(range);
  });
});

describe('GET /media/samples/:name', () => {
  it('serves the whole sample video without a token', async () => {
    const res = await get(sampleVideoPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await res.arrayBuffer()).equals(file)).toBe(true);
  });

  it('serves a byte range with its place in the file', async () => {
    const res = await get(sampleVideoPath, { Range: 'bytes=100-199' });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${file.length}`);
    // subarray leaves its end out, so 100 to 200 is the header's 100-199.
    expect(Buffer.from(await res.arrayBuffer()).equals(file.subarray(100, 200))).toBe(true);
  });

  it('refuses a range past the end', async () => {
    const res = await get(sampleVideoPath, { Range: `bytes=${file.length}-` });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${file.length}`);
  });

  // %2F keeps each path in one segment, and the last two names exist on ordinary objects.
  it.each(['other.webm', '..%2Fapp.ts', '..%2F..%2Fpackage.json', 'constructor', '__proto__'])(
    'answers %s with not found',
    async (name) => {
      const res = await get(`/media/samples/${name}`);
      expect(res.status).toBe(404);
    },
  );
});
