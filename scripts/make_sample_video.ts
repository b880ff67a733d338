// Makes the development service's sample video, devservice/static/sample_video.webm:
// eight seconds of moving shapes drawn on a canvas and recorded by Chromium's
// MediaRecorder (VP8 in WebM), with the length written into the file when
// the recorder left it out (a browser then reports an endless video).
// The file is committed; run again only to change it:
//   npx tsx scripts/make_sample_video.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';

const root = path.resolve(__dirname, '..');
const outFile = path.join(root, 'devservice', 'static', 'sample_video.webm');
const seconds = 8;

// tsx names the functions it compiles through a helper the page lacks.
const pageHelpers = 'window.__name = (f) => f;';

/** Records the canvas in the page; gives the file's bytes (base64) and its length in seconds. */
async function record(): Promise<{ bytes: Buffer; duration: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.evaluate(pageHelpers);
    const result = await page.evaluate(async (length) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2D canvas');
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        g.fillStyle = '#001054';
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#00BAFC';
        g.beginPath();
        g.arc(40 + ((t * 60) % 240), 90 + Math.sin(t * 3) * 40, 24, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#FFFFFF';
        g.font = 'bold 28px sans-serif';
        g.fillText(t.toFixed(1), 240, 160);
      };
      draw();
      const timer = setInterval(draw, 40);
      const recorder = new MediaRecorder(canvas.captureStream(25), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 150_000,
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
      });
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, length * 1000));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      const blob = new Blob(chunks, { type: 'video/webm' });

      // The recorder writes no length: seeking far past the end makes the
      // browser read to the end and learn it.
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(blob);
      await new Promise((resolve) => {
        video.onloadedmetadata = resolve;
      });
      const duration = await new Promise<number>((resolve) => {
        if (Number.isFinite(video.duration)) resolve(video.duration);
        video.ondurationchange = () => {
          if (Number.isFinite(video.duration)) resolve(video.duration);
        };
        video.currentTime = 1e6;
      });
      const data = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of data) text += String.fromCharCode(b);
      return { base64: btoa(text), duration };
    }, seconds);
    return { bytes: Buffer.from(result.base64, 'base64'), duration: result.duration };
  } finally {
    await browser.close();
  }
}

type Vint = { value: number; length: number; unknown: boolean };

/** An EBML variable-length number at `at`; the marker bit is dropped for sizes. */
function readVint(data: Buffer, at: number, keepMarker: boolean): Vint {
  const first = data[at] ?? 0;
  let length = 1;
  while (length <= 8 && (first & (0x80 >> (length - 1))) === 0) length++;
  if (length > 8) throw new Error(`no EBML number at byte ${at}`);
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const b = data[at + i] ?? 0;
    value = value * 256 + b;
    if (b !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

const ids = {
  ebml: 0x1a45dfa3,
  segment: 0x18538067,
  info: 0x1549a966,
  duration: 0x4489,
  seekHead: 0x114d9b74,
};

/** An 8-byte EBML size, so the header's length does not depend on the value. */
function size8(n: number): Buffer {
  const out = Buffer.alloc(8);
  out.writeBigUInt64BE(BigInt(n) | (1n << 56n));
  return out;
}

function hasChild(data: Buffer, from: number, to: number, wanted: number): boolean {
  for (let p = from; p < to;) {
    const id = readVint(data, p, true);
    const size = readVint(data, p + id.length, false);
    if (id.value === wanted) return true;
    p += id.length + size.length + size.value;
  }
  return false;
}

/** The file with a Duration element (milliseconds, at the recorder's 1 ms scale) added to its Info. */
export function withDuration(data: Buffer, seconds: number): Buffer {
  let at = 0;
  const ebmlId = readVint(data, at, true);
  if (ebmlId.value !== ids.ebml) throw new Error('not a WebM file');
  const ebmlSize = readVint(data, at + ebmlId.length, false);
  at += ebmlId.length + ebmlSize.length + ebmlSize.value;

  const segId = readVint(data, at, true);
  if (segId.value !== ids.segment) throw new Error('no Segment after the EBML header');
  const segSize = readVint(data, at + segId.length, false);
  const segStart = at;
  const segBody = at + segId.length + segSize.length;

  for (let p = segBody; p < data.length;) {
    const id = readVint(data, p, true);
    const size = readVint(data, p + id.length, false);
    const body = p + id.length + size.length;
    if (id.value === ids.info) {
      if (hasChild(data, body, body + size.value, ids.duration)) return data;
      // Growing the Info would move what a seek index points at.
      if (hasChild(data, segBody, p, ids.seekHead)) throw new Error('a seek index but no length');
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(ids.duration, 0);
      duration[2] = 0x88; // eight bytes follow
      duration.writeDoubleBE(seconds * 1000, 3);
      const info = Buffer.concat([
        Buffer.from([0x15, 0x49, 0xa9, 0x66]),
        size8(size.value + duration.length),
        data.subarray(body, body + size.value),
        duration,
      ]);
      const grown = info.length - (body + size.value - p);
      const segHeader = Buffer.concat([
        data.subarray(segStart, segStart + segId.length),
        segSize.unknown ? data.subarray(segStart + segId.length, segBody) : size8(segSize.value + grown),
      ]);
      return Buffer.concat([
        data.subarray(0, segStart),
        segHeader,
        data.subarray(segBody, p),
        info,
        data.subarray(body + size.value),
      ]);
    }
    if (size.unknown) break;
    p = body + size.value;
  }
  throw new Error('no Info element in the Segment');
}

/** Plays the finished file in Chromium: it must know its length and move past half a second. */
async function checkPlays(file: Buffer, expected: number): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.evaluate(pageHelpers);
    const seen = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(new Blob([bytes], { type: 'video/webm' }));
      document.body.append(video);
      await new Promise((resolve, reject) => {
        video.onloadedmetadata = resolve;
        video.onerror = () => reject(new Error(video.error?.message ?? 'the video does not load'));
      });
      const duration = video.duration;
      await video.play();
      await new Promise<void>((resolve) => {
        const tick = () => (video.currentTime > 0.5 ? resolve() : setTimeout(tick, 50));
        tick();
      });
      return { duration, position: video.currentTime };
    }, file.toString('base64'));
    if (Math.abs(seen.duration - expected) > 0.1)
      throw new Error(`the browser reads a length of ${seen.duration} s, not ${expected} s`);
    console.log(`plays: ${seen.duration.toFixed(2)} s long, reached ${seen.position.toFixed(2)} s`);
  } finally {
    await browser.close();
  }
}

async function main() {
  const { bytes, duration } = await record();
  const file = withDuration(bytes, duration);
  await checkPlays(file, duration);
  mkdirSync(path.dirname(outFile), { recursive: true });
  writeFileSync(outFile, file);
  console.log(`${path.relative(root, outFile)}: ${file.length} bytes, ${duration.toFixed(2)} s`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
