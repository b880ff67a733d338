import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { notFound } from '../http';

// Sample media files for the gallery and the browser journeys (open to all,
// as a <video> sends no token):
//   GET /media/samples/:name   the file, with byte ranges (a browser seeks by them)
// Only the names below are served: a name never becomes a path.

const staticDir = path.join(__dirname, '..', 'static');

const samples: Readonly<Record<string, { file: string; type: string }>> = {
  'sample_video.webm': { file: 'sample_video.webm', type: 'video/webm' },
  'sample_voice.wav': { file: 'sample_voice.wav', type: 'audio/wav' },
};

/** The path of a sample video, for records that point at it. */
export const sampleVideoPath = '/media/samples/sample_video.webm';

const loaded = new Map<string, Buffer>();

function bytesOf(file: string): Buffer {
  let bytes = loaded.get(file);
  if (!bytes) {
    bytes = readFileSync(path.join(staticDir, file));
    loaded.set(file, bytes);
  }
  return bytes;
}

export type ByteRange = { start: number; end: number };

/**
 * One "bytes=" range of a file of `size` bytes, its end included: "a-b",
 * "a-" or "-n" (the last n). Null for no header; "unsatisfiable" for one
 * that asks for nothing inside the file or is not understood.
 */
export function readRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (header === undefined) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'unsatisfiable';
  const [first, last] = [m[1] ?? '', m[2] ?? ''];
  if (first === '') {
    const n = Number(last);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function serve(c: Context, name: string): Response {
  const sample = Object.hasOwn(samples, name) ? samples[name] : undefined;
  if (!sample) return notFound(c);
  const bytes = bytesOf(sample.file);
  const range = readRange(c.req.header('Range'), bytes.length);
  const headers: Record<string, string> = { 'Content-Type': sample.type, 'Accept-Ranges': 'bytes' };
  if (range === 'unsatisfiable')
    return new Response(null, {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` },
    });
  const part = range ?? { start: 0, end: bytes.length - 1 };
  const body = bytes.subarray(part.start, part.end + 1);
  if (range) headers['Content-Range'] = `bytes ${part.start}-${part.end}/${bytes.length}`;
  headers['Content-Length'] = String(body.length);
  return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), {
    status: range ? 206 : 200,
    headers,
  });
}

export const mediaFiles = defineFeature({
  name: 'media_files',
  routes(api) {
    api.get('/media/samples/:name', (c) => serve(c, c.req.param('name')));
  },
});
