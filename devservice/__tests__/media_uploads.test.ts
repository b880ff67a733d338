/*
 * Exercises uploads in parts against a running service, from registering to the finished media. An
 * upload is registered, its parts are put one by one in order, and completing it gives a media id;
 * a PDF also gets a page count and page pictures. Tests that send parts start from registered,
 * which shrinks the part size to 10 bytes, and send raw bytes through putPart. Faults are set
 * through a /__test route before the step they should hit.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { documentRecord } from '../routes/media_uploads';
import { mediaUploadsSeed } from '../seed/media_uploads';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

/**
 * With the 10-byte parts set by registered, 25 bytes make three parts: 10, 10 and 5.
 */
const video = { kind: 'video', bytes: 25, mime: 'video/mp4', for: 'post' };

/**
 * Goes round call because the body is raw bytes, not JSON. The promise rejects when the connection
 * breaks, and the tests on faults rely on that.
 */
function putPart(id: string, n: number, bytes: Uint8Array<ArrayBuffer>, token: string = devTokens.amina) {
  return fetch(`${service.url}/api/v1/media/uploads/${id}/parts/${n}`, {
    method: 'PUT',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/octet-stream',
      Authorization: `Bearer ${token}`,
    },
    body: bytes,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));
}

const bytesOf = (text: string) => new TextEncoder().encode(text);

/**
 * The part size has to be set first. With the usual 5 MB parts the 25-byte video would fit in one
 * part, and the 10-byte pieces would be the wrong size.
 */
async function registered(body: Record<string, unknown> = video): Promise<string> {
  await call('POST', '/__test/media/uploads', { part_bytes: 10 });
  const reply = await call('POST', '/media/uploads', body);
  expect(reply.status).toBe(201);
  return (reply.body.data as { id: string }).id;
}

describe('GET /settings/media', () => {
  it('gives the limits and the Wi-Fi autoplay switch', async () => {
    const reply = await call('GET', '/settings/media', undefined, null);
    expect(reply.body.data).toEqual({
      video_max_seconds: 180,
      video_max_mb: 300,
      pdf_max_pages: 20,
      pdf_max_mb: 10,
      autoplay_wifi: true,
    });
  });
});

describe('registering an upload', () => {
  it('gives an id, the part size and no parts held', async () => {
    const reply = await call('POST', '/media/uploads', video);
    expect(reply.status).toBe(201);
    expect(reply.body.data).toEqual({ id: expect.any(String), part_bytes: 5 * 1024 * 1024, parts: 0 });
  });

  // Each change is laid over the valid video, so just the named field should be at fault. The two
  // rows on limits go a single byte over: 10 * 1024 * 1024 + 1 is 10485761.
  it.each([
    ['an unknown kind', { kind: 'gif' }, 'kind'],
    ['a size that is no whole number', { bytes: 2.5 }, 'bytes'],
    ['a negative size', { bytes: -1 }, 'bytes'],
    ['no type', { mime: '' }, 'mime'],
    ['an unknown purpose', { for: 'story' }, 'for'],
    [
      'a post document over 10 MB',
      { kind: 'pdf', mime: 'application/pdf', bytes: 10 * 1024 * 1024 + 1 },
      'bytes',
    ],
    ['a message file over 25 MB', { kind: 'file', for: 'message', bytes: 25 * 1024 * 1024 + 1 }, 'bytes'],
  ])('refuses %s', async (_what, change, field) => {
    const reply = await call('POST', '/media/uploads', { ...video, ...change });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  it('needs a signed-in member', async () => {
    expect((await call('POST', '/media/uploads', video, null)).status).toBe(401);
  });
});

describe('the parts', () => {
  it('takes the parts in order and of the part size, the last one shorter, and reports them', async () => {
    const id = await registered();
    expect(await putPart(id, 1, bytesOf('0123456789'))).toEqual({
      status: 200,
      body: { data: { parts: 1, received: 10 } },
    });
    // Part 2 is still due, so this one is out of order: a conflict, not a bad value.
    expect((await putPart(id, 3, bytesOf('abcde'))).status).toBe(409);
    // Five bytes would do for the last part, but part 2 of three must hold the full 10.
    expect((await putPart(id, 2, bytesOf('short'))).status).toBe(422);
    await putPart(id, 2, bytesOf('abcdefghij'));
    // 25 bytes end with part 3. A number beyond that gets 422 even while part 3 is still due, so
    // it is not treated as a matter of order.
    expect((await putPart(id, 4, bytesOf('x'))).status).toBe(422);
    // The counts come out at 3 and 25, so none of the refused parts was added.
    expect((await putPart(id, 3, bytesOf('ABCDE'))).body.data).toEqual({ parts: 3, received: 25 });
    const progress = await call('GET', `/media/uploads/${id}`);
    expect(progress.body.data).toEqual({
      id,
      bytes: 25,
      part_bytes: 10,
      parts: 3,
      received: 25,
      media: null,
    });
  });

  it('answers a part sent again with the counts it holds, keeping the first copy', async () => {
    const id = await registered();
    await putPart(id, 1, bytesOf('0123456789'));
    // A client that missed the reply sends the part again, so a repeat must succeed without
    // counting twice: received stays 10, not 20.
    expect((await putPart(id, 1, bytesOf('9999999999'))).body.data).toEqual({ parts: 1, received: 10 });
  });

  it('keeps an upload its member’s own', async () => {
    const id = await registered();
    // Brian gets 404 and not 403, so the answer does not tell him that the id exists.
    expect((await putPart(id, 1, bytesOf('0123456789'), devTokens.brian)).status).toBe(404);
    expect((await call('GET', `/media/uploads/${id}`, undefined, devTokens.brian)).status).toBe(404);
    expect((await call('DELETE', `/media/uploads/${id}`, {}, devTokens.brian)).status).toBe(404);
  });
});

describe('completing and discarding', () => {
  it('completes only once every part arrived, then answers the same media again', async () => {
    const id = await registered();
    await putPart(id, 1, bytesOf('0123456789'));
    // Only 10 of the 25 bytes are in. The refusal leaves the upload open, as the next two parts
    // are still taken.
    expect((await call('POST', `/media/uploads/${id}/complete`, {})).status).toBe(409);
    await putPart(id, 2, bytesOf('abcdefghij'));
    await putPart(id, 3, bytesOf('ABCDE'));
    const done = await call('POST', `/media/uploads/${id}/complete`, {});
    expect(done.body.data).toEqual({ media: expect.any(String) });
    // The same media id comes back, so a client can repeat the call after a lost reply.
    expect((await call('POST', `/media/uploads/${id}/complete`, {})).body.data).toEqual(done.body.data);
    const media = (done.body.data as { media: string }).media;
    expect((await call('GET', `/media/uploads/${id}`)).body.data).toMatchObject({ media });
  });

  it('counts the pages of a PDF and refuses a document that is no PDF', async () => {
    // The text is 45 ASCII characters, so its length is also its size in bytes. /Type /Pages must
    // not count as a page, which leaves two.
    const text = '%PDF-1.4 /Type /Pages /Type /Page /Type /Page';
    const pdf = await registered({ kind: 'pdf', bytes: text.length, mime: 'application/pdf', for: 'post' });
    // Part n covers characters n * 10 - 10 up to n * 10. Five parts go out, the last of 5 bytes,
    // and the loop ends at n = 6, whose start, 50, is past 45.
    for (let n = 1; n * 10 - 10 < text.length; n += 1)
      await putPart(pdf, n, bytesOf(text.slice(n * 10 - 10, n * 10)));
    expect((await call('POST', `/media/uploads/${pdf}/complete`, {})).body.data).toMatchObject({ pages: 2 });

    // A size of 5 makes part 1 the last one, so the short part is accepted and the refusal comes
    // at completing.
    const other = await registered({ kind: 'pdf', bytes: 5, mime: 'application/pdf', for: 'post' });
    await putPart(other, 1, bytesOf('hello'));
    const refused = await call('POST', `/media/uploads/${other}/complete`, {});
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({ document: [expect.any(String)] });
  });

  it('a DELETE removes the upload: its parts are gone and it is no longer found', async () => {
    const id = await registered();
    await putPart(id, 1, bytesOf('0123456789'));
    expect((await call('DELETE', `/media/uploads/${id}`, {})).body.data).toEqual({ deleted: true });
    expect((await call('GET', `/media/uploads/${id}`)).status).toBe(404);
    expect((await putPart(id, 2, bytesOf('abcdefghij'))).status).toBe(404);
    // The test route still lists the deleted upload with its mark. The list must hold just this
    // one, so the test needs a service without uploads from other tests.
    const kept = await call('GET', '/__test/media/uploads');
    expect(kept.body.data).toEqual([expect.objectContaining({ id, deleted: true })]);
  });
});

describe('the parts folder', () => {
  // The test environment removes this folder after the file, so nothing is left in the system's.
  it('keeps the parts inside the folder the test environment gives', async () => {
    const root = process.env.QUENBY_UPLOADS_ROOT as string;
    expect(root).toEqual(expect.any(String));
    const id = await registered();
    await putPart(id, 1, bytesOf('only-here!'));
    // The root can hold several folders and the test does not know which is its own service's, so
    // it tries each. One without this upload gives null instead of failing the whole Promise.all.
    const services = await readdir(root);
    const parts = await Promise.all(
      services.map((dir) => readFile(path.join(root, dir, id, 'part-1'), 'utf8').catch(() => null)),
    );
    expect(parts).toContain('only-here!');
  });
});

describe('the switches', () => {
  it('drops the connection of a chosen part once, keeping nothing', async () => {
    const id = await registered();
    await call('POST', '/__test/media/faults', { step: 'part', part: 1, kind: 'drop' });
    // A broken connection leaves no status to read, so the progress asked for next tells whether
    // the part was kept.
    await expect(putPart(id, 1, bytesOf('0123456789'))).rejects.toThrow();
    expect((await call('GET', `/media/uploads/${id}`)).body.data).toMatchObject({ parts: 0 });
    // The first try used the fault up, so the same part now goes through.
    expect((await putPart(id, 1, bytesOf('0123456789'))).status).toBe(200);
  });

  it('loses the reply of a part it kept', async () => {
    const id = await registered();
    await call('POST', '/__test/media/faults', { step: 'part', kind: 'lose_reply' });
    await expect(putPart(id, 1, bytesOf('0123456789'))).rejects.toThrow();
    // To the client this looks just like a drop; the difference is that the part is already held.
    expect((await call('GET', `/media/uploads/${id}`)).body.data).toMatchObject({ parts: 1, received: 10 });
  });

  it('refuses a step with the status asked for', async () => {
    await call('POST', '/__test/media/faults', { step: 'register', kind: 'refuse', status: 503 });
    expect((await call('POST', '/media/uploads', video)).status).toBe(503);
    expect((await call('POST', '/media/uploads', video)).status).toBe(201);
  });

  // A refusal needs an error status, so 200 is not taken, and part numbers start at 1.
  it.each([
    [{ step: 'upload', kind: 'drop' }, 'step'],
    [{ step: 'part', kind: 'explode' }, 'kind'],
    [{ step: 'part', kind: 'refuse', status: 200 }, 'status'],
    [{ step: 'part', kind: 'drop', part: 0 }, 'part'],
  ])('refuses the fault %p', async (f, field) => {
    const reply = await call('POST', '/__test/media/faults', f);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });
});

describe('page pictures of documents', () => {
  async function picture(path: string) {
    // Sent without an Authorization header, so the pictures must open for a visitor too.
    const res = await fetch(`${service.url}/api/v1${path}`);
    const bytes = Buffer.from(await res.arrayBuffer());
    return { status: res.status, type: res.headers.get('content-type'), bytes };
  }

  it.each([
    ['/media/md-careers-guide/pages/1/small', 160, 226],
    ['/media/md-careers-guide/pages/3/large', 640, 905],
    ['/media/md-term-dates/pages/1/small', 160, 113],
  ])('%s is a PNG of %p by %p', async (path, width, height) => {
    const png = await picture(path);
    expect(png.status).toBe(200);
    expect(png.type).toBe('image/png');
    // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. Then come 4 bytes of
    // chunk length and 4 of chunk type, so the width sits at 16 and the height at 20, both
    // big-endian.
    expect(png.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.bytes.readUInt32BE(16), png.bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it.each([
    '/media/md-careers-guide/pages/4/small',
    '/media/md-careers-guide/pages/0/small',
    '/media/md-careers-guide/pages/1/huge',
    '/media/md-nothing/pages/1/small',
  ])('%s is not found', async (path) => {
    expect((await picture(path)).status).toBe(404);
  });

  it('a seeded document’s record is ready, with one picture pair per page that the service serves', async () => {
    // Works on a fresh seed, but with the running service's address, so that the picture links in
    // the record can be fetched below.
    const record = documentRecord(mediaUploadsSeed(), 'md-careers-guide', service.url);
    expect(record).toMatchObject({ status: 'ready', pages: 3, pages_ready: 3, title: 'Careers guide 2026' });
    const images = record!.page_images as { small: string; large: string }[];
    expect(images).toHaveLength(3);
    const res = await fetch(images[2]!.large);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(documentRecord(mediaUploadsSeed(), 'md-nothing', service.url)).toBeNull();
  });

  it('draws the pages of a PDF once it is completed, and of no other upload', async () => {
    // 32 characters make four parts, the last of 2 bytes, and the two /Type /Page marks make two
    // pages.
    const text = '%PDF-1.4 /Type /Page /Type /Page';
    const id = await registered({ kind: 'pdf', bytes: text.length, mime: 'application/pdf', for: 'post' });
    for (let n = 1; n * 10 - 10 < text.length; n += 1)
      await putPart(id, n, bytesOf(text.slice(n * 10 - 10, n * 10)));
    // The parts are in, but no media id has been given yet. The address is put together from the
    // upload id instead: its first three characters are dropped and md- goes in front.
    expect((await picture(`/media/md-${id.slice(3)}/pages/1/small`)).status).toBe(404);
    const done = await call('POST', `/media/uploads/${id}/complete`, {});
    const media = (done.body.data as { media: string }).media;
    expect((await picture(`/media/${media}/pages/2/small`)).status).toBe(200);
    expect((await picture(`/media/${media}/pages/3/small`)).status).toBe(404);
  });
});
