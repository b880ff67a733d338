import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { defineFeature } from '../feature';
import { body, fail, ok, type Problems } from '../http';
import { png } from '../png';
import {
  mediaUploadsSeed,
  type MediaUploadsSeed,
  type Upload,
  type UploadFault,
  type UploadKind,
} from '../seed/media_uploads';
import { signedIn, type MemberEnv } from './auth';

// The media settings and the resumable upload exchange (signed in; an upload
// is its member's own, anyone else's is not found):
//   GET    /settings/media                  -> {data: {video_max_seconds, video_max_mb, pdf_max_pages, pdf_max_mb, autoplay_wifi}}
//   POST   /media/uploads {kind, bytes, mime, for, made_on?, name?}  -> 201 {data: {id, part_bytes, parts}}
//   PUT    /media/uploads/:id/parts/:n      raw bytes: the next part in order, of the part size
//                                           (the last may be shorter) -> {data: {parts, received}}
//   GET    /media/uploads/:id               -> {data: {id, bytes, part_bytes, parts, received, media}}
//   POST   /media/uploads/:id/complete      -> {data: {media, pages?}}  (the same again once completed)
//   DELETE /media/uploads/:id               -> {data: {deleted: true}}, its parts removed
//   GET    /media/:id/pages/:n/small|large  a PNG picture of page n of a document (open to all)
// Parts are kept in a temporary folder; completion puts them together and
// counts a PDF's pages.
// Test switches (under the API):
//   POST   /__test/media/uploads {part_bytes}   the part size of later uploads
//   POST   /__test/media/faults {step, part?, kind, ms?, status?, times?}
//          step "register" | "part" | "progress" | "complete"; kind "drop" (connection broken,
//          nothing kept), "lose_reply" (kept, then broken), "delay" (kept, reply after ms),
//          "refuse" (status, 422 unless given)
//   GET    /__test/media/uploads               -> {data: [upload]} (deleted ones too)

const mib = 1024 * 1024;
const kinds: readonly UploadKind[] = ['video', 'pdf', 'file', 'voice'];
const refusedMessage = 'The upload was refused.';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const mediaUploads = defineFeature({
  name: 'media_uploads',
  seed: mediaUploadsSeed,
  routes(api, state) {
    api.get('/settings/media', (c) => ok(c, state.settings));

    api.post(
      '/media/uploads',
      signedIn,
      body((b, problems) => readRegistration(b, problems, state)),
      async (c) =>
        withFault(c, state, 'register', null, async () => {
          const wanted = c.req.valid('json');
          const id = `up-${state.nextId++}`;
          const upload: Upload = {
            id,
            member: c.var.member.id,
            ...wanted,
            partBytes: state.partBytes,
            held: 0,
            received: 0,
            media: null,
            pages: null,
            deleted: false,
          };
          state.uploads.set(id, upload);
          await fs.mkdir(await partsDir(state, id), { recursive: true });
          return ok(c, { id, part_bytes: upload.partBytes, parts: 0 }, 201);
        }),
    );

    api.put('/media/uploads/:id/parts/:n', signedIn, async (c) => {
      const upload = ownUpload(c, state);
      if (upload === null) return fail(c, 404, 'There is no such upload.');
      const n = Number(c.req.param('n'));
      const total = partCount(upload);
      if (!Number.isInteger(n) || n < 1 || n > total)
        return fail(c, 422, `This upload has parts 1 to ${total}.`);
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      return withFault(c, state, 'part', n, async () => {
        if (upload.media !== null) return fail(c, 409, 'This upload is already complete.');
        if (n <= upload.held) return ok(c, progressOf(upload));
        if (n !== upload.held + 1) return fail(c, 409, `Part ${upload.held + 1} comes next.`);
        const expected = Math.min(upload.partBytes, upload.bytes - (n - 1) * upload.partBytes);
        if (bytes.byteLength !== expected)
          return fail(c, 422, `Part ${n} must hold ${expected} bytes, not ${bytes.byteLength}.`);
        await fs.writeFile(path.join(await partsDir(state, upload.id), `part-${n}`), bytes);
        upload.held = n;
        upload.received += bytes.byteLength;
        return ok(c, progressOf(upload));
      });
    });

    api.get('/media/uploads/:id', signedIn, (c) => {
      const upload = ownUpload(c, state);
      if (upload === null) return fail(c, 404, 'There is no such upload.');
      return withFault(c, state, 'progress', null, async () =>
        ok(c, {
          id: upload.id,
          bytes: upload.bytes,
          part_bytes: upload.partBytes,
          ...progressOf(upload),
          media: upload.media,
        }),
      );
    });

    api.post('/media/uploads/:id/complete', signedIn, (c) => {
      const upload = ownUpload(c, state);
      if (upload === null) return fail(c, 404, 'There is no such upload.');
      return withFault(c, state, 'complete', null, async () => {
        if (upload.media === null) {
          if (upload.held < partCount(upload))
            return fail(c, 409, `Part ${upload.held + 1} has not arrived yet.`);
          const whole = await assemble(state, upload);
          const pages = upload.kind === 'pdf' ? pdfPages(whole) : null;
          if (upload.kind === 'pdf' && pages === 0)
            return fail(c, 422, 'This file is not a PDF we can read.', {
              errors: { document: ['This file is not a PDF we can read.'] },
            });
          const id = `md-${upload.id.slice(3)}`;
          const file = path.join(await partsDir(state, upload.id), 'whole');
          await fs.writeFile(file, whole);
          state.media.set(id, {
            id,
            upload: upload.id,
            kind: upload.kind,
            bytes: upload.bytes,
            mime: upload.mime,
            pages,
            file,
          });
          upload.media = id;
          upload.pages = pages;
        }
        return ok(
          c,
          upload.pages === null ? { media: upload.media } : { media: upload.media, pages: upload.pages },
        );
      });
    });

    api.delete('/media/uploads/:id', signedIn, async (c) => {
      const upload = ownUpload(c, state);
      if (upload === null) return fail(c, 404, 'There is no such upload.');
      upload.deleted = true;
      if (upload.media === null)
        await fs.rm(await partsDir(state, upload.id), { recursive: true, force: true });
      return ok(c, { deleted: true });
    });

    // Page pictures: drawn, not rendered from the PDF; enough for the cards and the viewer.
    api.get('/media/:id/pages/:n/:size', (c) => {
      const doc = pagedDocument(state, c.req.param('id'));
      const n = Number(c.req.param('n'));
      const size = c.req.param('size');
      if (
        doc === null ||
        !Number.isInteger(n) ||
        n < 1 ||
        n > doc.pages ||
        (size !== 'small' && size !== 'large')
      )
        return fail(c, 404, 'There is no such page.');
      const width = size === 'small' ? 160 : 640;
      const png = pagePicture(width, Math.round(width / doc.ratio), n);
      return c.body(new Uint8Array(png), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'max-age=3600',
      });
    });

    // ---- Test switches ----

    api.post(
      '/__test/media/uploads',
      body((b, problems) => {
        const size = b.part_bytes;
        if (typeof size !== 'number' || !Number.isInteger(size) || size < 1)
          problems.add('part_bytes', 'The part size is a whole number of bytes, at least 1.');
        return { partBytes: size as number };
      }),
      (c) => {
        state.partBytes = c.req.valid('json').partBytes;
        return ok(c, { part_bytes: state.partBytes });
      },
    );

    api.post(
      '/__test/media/faults',
      body((b, problems) => readFault(b, problems)),
      (c) => {
        const fault = c.req.valid('json');
        state.faults.push(fault);
        return ok(c, fault, 201);
      },
    );

    api.get('/__test/media/uploads', (c) => ok(c, [...state.uploads.values()]));
  },
});

/** The document record a post carries for a seeded or completed PDF, its pictures under `origin`. */
export function documentRecord(
  state: MediaUploadsSeed,
  id: string,
  origin: string,
): Record<string, unknown> | null {
  const doc = pagedDocument(state, id);
  if (doc === null) return null;
  const page = (n: number, size: string) =>
    `${origin}/api/v1/media/${encodeURIComponent(id)}/pages/${n}/${size}`;
  return {
    media: id,
    title: doc.title,
    status: 'ready',
    pages: doc.pages,
    pages_ready: doc.pages,
    ratio: doc.ratio,
    bytes: doc.bytes,
    page_images: Array.from({ length: doc.pages }, (_, i) => ({
      small: page(i + 1, 'small'),
      large: page(i + 1, 'large'),
    })),
  };
}

function pagedDocument(state: MediaUploadsSeed, id: string | undefined) {
  const seeded = state.documents.find((d) => d.id === id);
  if (seeded) return seeded;
  const item = id === undefined ? undefined : state.media.get(id);
  if (!item || item.kind !== 'pdf' || !item.pages) return null;
  return { id: item.id, title: '', pages: item.pages, bytes: item.bytes, ratio: 0.7071 };
}

// A page: white, a coloured heading band that changes with the page, grey lines of text.
function pagePicture(width: number, height: number, n: number): Buffer {
  const band = [
    [8, 68, 172],
    [36, 180, 120],
    [222, 92, 0],
    [132, 54, 246],
  ][(n - 1) % 4]!;
  const margin = Math.round(width * 0.1);
  const line = Math.max(2, Math.round(height * 0.012));
  return png(width, height, (y, row) => {
    row.fill(255);
    const inBand = y >= margin && y < margin + line * 4;
    const textRow = y > margin + line * 7 && y < height - margin && Math.floor((y - margin) / line) % 3 === 0;
    for (let x = margin; x < width - margin; x += 1) {
      const colour = inBand
        ? band
        : textRow && x < width - margin - ((y * 7) % (width / 3))
          ? [200, 206, 218]
          : null;
      if (colour) row.set(colour, x * 3);
    }
  });
}

function readRegistration(b: Record<string, unknown>, problems: Problems, state: MediaUploadsSeed) {
  const { kind, bytes, mime, for: purpose = 'post', made_on: madeOn = null, name = null } = b;
  if (!kinds.includes(kind as UploadKind))
    problems.add('kind', 'The kind must be video, pdf, file or voice.');
  if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0)
    problems.add('bytes', 'The size must be a whole number of bytes.');
  if (typeof mime !== 'string' || mime === '') problems.add('mime', 'Say what type of file this is.');
  if (purpose !== 'post' && purpose !== 'message')
    problems.add('for', 'An upload is for a post or a message.');
  if (madeOn !== null && madeOn !== 'device') problems.add('made_on', 'Only "device" is known here.');
  if (name !== null && typeof name !== 'string') problems.add('name', 'The name must be text.');
  if (!problems.any) {
    const maxMb = limitMb(kind as UploadKind, purpose as string, state.settings);
    if ((bytes as number) > maxMb * mib) problems.add('bytes', `This file is larger than ${maxMb} MB.`);
  }
  return {
    kind: kind as UploadKind,
    bytes: bytes as number,
    mime: mime as string,
    purpose: purpose as 'post' | 'message',
    madeOn: madeOn as string | null,
    name: name as string | null,
  };
}

function limitMb(kind: UploadKind, purpose: string, settings: Record<string, unknown>): number {
  const setting = (key: string, fallback: number) =>
    typeof settings[key] === 'number' ? (settings[key] as number) : fallback;
  if (kind === 'video') return setting('video_max_mb', 300);
  if (purpose === 'message') return 25;
  return setting('pdf_max_mb', 10);
}

function readFault(b: Record<string, unknown>, problems: Problems): UploadFault {
  const { step, part = null, kind, ms = 0, status = 422, times = 1 } = b;
  if (!['register', 'part', 'progress', 'complete'].includes(step as string))
    problems.add('step', 'The step must be register, part, progress or complete.');
  if (part !== null && (typeof part !== 'number' || !Number.isInteger(part) || part < 1))
    problems.add('part', 'The part is a whole number from 1.');
  if (!['drop', 'lose_reply', 'delay', 'refuse'].includes(kind as string))
    problems.add('kind', 'The kind must be drop, lose_reply, delay or refuse.');
  if (typeof ms !== 'number' || ms < 0) problems.add('ms', 'The delay is a number of milliseconds.');
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    problems.add('status', 'A refusal has a status from 400 to 599.');
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    problems.add('times', 'The times must be a whole number of at least 1.');
  return {
    step: step as UploadFault['step'],
    part: part as number | null,
    kind: kind as UploadFault['kind'],
    ms: ms as number,
    status: status as number,
    remaining: times as number,
  };
}

type Ctx = Context<MemberEnv>;

function ownUpload(c: Ctx, state: MediaUploadsSeed): Upload | null {
  const upload = state.uploads.get(c.req.param('id') ?? '');
  if (!upload || upload.deleted || upload.member !== c.var.member.id) return null;
  return upload;
}

const partCount = (u: Upload) => Math.ceil(u.bytes / u.partBytes);
const progressOf = (u: Upload) => ({ parts: u.held, received: u.received });

// One temporary folder for the process, removed when it ends; each service
// (and each reset) keeps its uploads in a folder of its own inside it. Under
// jest a process's exit is not seen from inside a test file, so the test
// environment hands each file a folder of its own and removes it afterwards.
let root: string | null = null;

/** Where the uploads of this process go: the folder the test environment gives, else a new one. */
function uploadsRoot(): string {
  const given = process.env.QUENBY_UPLOADS_ROOT;
  if (given) return given;
  const made = mkdtempSync(path.join(os.tmpdir(), 'quenby-uploads-'));
  process.once('exit', () => rmSync(made, { recursive: true, force: true }));
  return made;
}

async function partsDir(state: MediaUploadsSeed, id: string): Promise<string> {
  root ??= uploadsRoot();
  state.dir ??= await fs.mkdtemp(path.join(root, 'service-'));
  return path.join(state.dir, id);
}

async function assemble(state: MediaUploadsSeed, upload: Upload): Promise<Buffer> {
  const dir = await partsDir(state, upload.id);
  const parts: Buffer[] = [];
  for (let n = 1; n <= partCount(upload); n += 1) parts.push(await fs.readFile(path.join(dir, `part-${n}`)));
  return Buffer.concat(parts);
}

/** The page objects of a PDF, 0 when the bytes are no PDF. */
export function pdfPages(bytes: Buffer): number {
  if (bytes.subarray(0, 5).toString('latin1') !== '%PDF-') return 0;
  return bytes.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g)?.length ?? 0;
}

// The first fault set for this step (and part) is used once per request.
function takeFault(
  state: MediaUploadsSeed,
  step: UploadFault['step'],
  part: number | null,
): UploadFault | null {
  const fault = state.faults.find((f) => f.step === step && (f.part === null || f.part === part));
  if (!fault) return null;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults = state.faults.filter((f) => f !== fault);
  return fault;
}

async function withFault(
  c: Ctx,
  state: MediaUploadsSeed,
  step: UploadFault['step'],
  part: number | null,
  work: () => Promise<Response>,
): Promise<Response> {
  const fault = takeFault(state, step, part);
  if (fault === null) return work();
  switch (fault.kind) {
    case 'refuse':
      return fail(c, fault.status as ContentfulStatusCode, refusedMessage);
    case 'delay':
      await sleep(fault.ms);
      return work();
    case 'drop':
      return breakConnection(c);
    case 'lose_reply':
      await work();
      return breakConnection(c);
  }
}

function breakConnection(c: Ctx): Response {
  const incoming = c.env?.incoming;
  if (!incoming) throw new Error('Breaking a connection needs the Node server (startService).');
  incoming.socket.destroy();
  return RESPONSE_ALREADY_SENT;
}
