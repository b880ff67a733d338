/*
 * Sends real files from a temporary folder through the video and document controllers to a
 * development service on this machine, then compares what the controller reports with what the
 * service recorded. Each test gets its own service and folder, and parts are set to 1000 bytes so
 * that small files still take several. Faults are switched on before start is called; the
 * controller then has to pause, resume, retry or fail. Subscribers record the states passed
 * through, and some of them stop or cancel the sending from inside a notification.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiClient, type ApiTimeLimits } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { genericMessage, offlineMessage } from '@/api/api_exception';
// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { devTokens } from '../../../devservice/seed/members';
// eslint-disable-next-line no-restricted-imports -- as above
import { startService, type RunningService } from '../../../devservice/server';

import { DocumentSending } from '../document_sending';
import { mediaLimits, mediaSettingsProvider } from '../media_settings';
import { maxStalledRounds, type OpenUpload, type SizeOf } from '../upload_exchange';
import { VideoSending, type VideoTools, type Words } from '../video_sending';

// The video and document controllers against the development service, over
// real HTTP, with files on this machine's disk.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

let service: RunningService;
let dir: string;

// Port 0 lets the system pick a free port. The service must be up before switchTo runs, since that
// reads its address. With 1000-byte parts a file of 2500 bytes goes up as 1000, 1000 and 500.
beforeEach(async () => {
  service = await startService({ port: 0 });
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'quenby-media-'));
  await switchTo('/__test/media/uploads', { part_bytes: 1000 });
});

// The provider's client is global, so it is reset even though just one test sets it; otherwise it
// would still point at a closed service.
afterEach(async () => {
  setApiClientForTests(null);
  await service.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * Reads the address of the running service, so it can be called only inside a test. The helpers
 * below take it as a default argument, which is evaluated afresh on each call.
 */
function client(limits: Partial<ApiTimeLimits> = {}): ApiClient {
  const api = new ApiClient({ baseUrl: service.url, http: fetch, limits });
  api.token = devTokens.amina;
  return api;
}

async function switchTo(switchPath: string, body: unknown): Promise<void> {
  const res = await fetch(`${service.url}/api/v1${switchPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A switch that was not accepted stops the test here; otherwise a sending without its fault
  // could pass for a recovery.
  if (!res.ok) throw new Error(`switch ${switchPath}: ${res.status} ${await res.text()}`);
}

const fault = (f: Record<string, unknown>) => switchTo('/__test/media/faults', f);

/**
 * What the service itself holds on an upload: held counts parts while received counts bytes, so a
 * complete file of 2500 bytes shows 3 and 2500. The media id stays null until the completion has
 * been carried out.
 */
type UploadRecord = {
  id: string;
  kind: string;
  mime: string;
  name: string | null;
  madeOn: string | null;
  held: number;
  received: number;
  media: string | null;
  deleted: boolean;
};

async function uploads(): Promise<UploadRecord[]> {
  const res = await fetch(`${service.url}/api/v1/__test/media/uploads`);
  return ((await res.json()) as { data: UploadRecord[] }).data;
}

/**
 * A number asks for that many generated bytes. The pattern repeats every 251 bytes, which does not
 * divide the part size, so parts differ: the first starts with 0 and the second with 7000 % 251 =
 * 223.
 */
async function fileOf(name: string, bytes: Uint8Array | number): Promise<string> {
  const p = path.join(dir, name);
  const content =
    typeof bytes === 'number' ? Uint8Array.from({ length: bytes }, (_, i) => (i * 7) % 251) : bytes;
  await fs.writeFile(p, content);
  return p;
}

const nodeOpen: OpenUpload = async (p) => {
  const handle = await fs.open(p, 'r');
  return {
    read: async (offset, length) => {
      const buf = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buf, 0, length, offset);
      // The view covers just the bytes read. Asking for 1000 at offset 2000 of a 2500-byte file
      // returns 500; handing back the whole buffer would add 500 zeros to the upload.
      return new Uint8Array(buf.buffer, buf.byteOffset, bytesRead);
    },
    close: () => void handle.close(),
  };
};
const nodeSize: SizeOf = async (p) => (await fs.stat(p)).size;
/**
 * Ignores the delay the controller asks for, so tests with many retries finish quickly.
 */
const quickSleep = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/**
 * Returns the key with its arguments as JSON in place of a sentence, so tests can check which
 * message was chosen and with what values.
 */
const words: Words = (key, args) => (args ? `${key} ${JSON.stringify(args)}` : key);

/**
 * Stands in for the device's video tools. By default a clip lasts 12 seconds and no copy is made;
 * giving copy makes compression return that path and makes it the one path that exists. Whole
 * functions in the overrides win, as they are spread last.
 */
function tools(over: Partial<VideoTools> & { copy?: string | null; seconds?: number } = {}): VideoTools {
  return {
    durationMs: async () => (over.seconds ?? 12) * 1000,
    thumbnail: async () => 'file:///still.jpg',
    compress: async () => over.copy ?? null,
    cancelCompression: () => {},
    exists: (p) => p === over.copy,
    ...over,
  };
}

function video(
  videoTools: VideoTools,
  api = client(),
  purpose: 'post' | 'message' = 'post',
): { sending: VideoSending; states: string[] } {
  const sending = new VideoSending(
    { api, tools: videoTools, open: nodeOpen, sizeOf: nodeSize, sleep: quickSleep },
    purpose,
  );
  // Only changes of state are kept, since a listener may be called many times within one state,
  // for instance as progress grows. A state the controller was in before its first notification is
  // not listed.
  const states: string[] = [];
  sending.subscribe(() => {
    if (states[states.length - 1] !== sending.state) states.push(sending.state);
  });
  return { sending, states };
}

/**
 * The size reader can be replaced on its own, so a test can claim a large file without writing
 * one.
 */
function documentSending(api = client(), purpose: 'post' | 'message' = 'post', sizeOf = nodeSize) {
  const sending = new DocumentSending({ api, open: nodeOpen, sizeOf, sleep: quickSleep }, purpose);
  const states: string[] = [];
  sending.subscribe(() => {
    if (states[states.length - 1] !== sending.state) states.push(sending.state);
  });
  return { sending, states };
}

/** A small PDF of `pages` pages, padded to `size` bytes. */
function pdf(pages: number, size: number): Uint8Array {
  // Page objects are numbered from 3 because the catalog and the page tree take 1 and 2.
  const objects = Array.from({ length: pages }, (_, i) => `${i + 3} 0 obj << /Type /Page >> endobj\n`);
  const text = `%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n2 0 obj << /Type /Pages >> endobj\n${objects.join('')}`;
  const out = new Uint8Array(size).fill(0x20);
  // Copying throws when the text is longer than the array, so size must leave room for all the
  // page objects. What remains after the text is spaces.
  out.set(new TextEncoder().encode(text));
  return out;
}

describe('sending a video', () => {
  it('sends a compressed copy whole: registered as made on the device, every part, then done', async () => {
    const picked = await fileOf('picked.mp4', 4000);
    const copy = await fileOf('copy.mp4', 2500);
    const { sending, states } = video(tools({ copy }));
    // The two numbers are the limits: first the size in megabytes, then the length in seconds.
    await sending.start(picked, 300, 180, words);

    expect(sending.state).toBe('done');
    expect(sending.message).toBeNull();
    expect(states).toEqual(['making', 'sending', 'done']);
    // The path, size and compressed flag must describe the copy of 2500 bytes, not the picked file
    // of 4000, because the copy is what goes up.
    expect(sending).toMatchObject({ path: copy, compressed: true, bytes: 2500, seconds: 12 });
    expect(sending.thumbnail).toBe('file:///still.jpg');
    expect(sending.progress).toBe(1);
    const [upload] = await uploads();
    expect(upload).toMatchObject({
      kind: 'video',
      mime: 'video/mp4',
      madeOn: 'device',
      held: 3,
      received: 2500,
    });
    expect(sending.mediaId).toBe(upload!.media);
    expect(sending.mediaId).not.toBeNull();
  });

  it('sends the picked file as recorded when no copy was made', async () => {
    const picked = await fileOf('picked.mp4', 1500);
    const { sending } = video(tools({ copy: null }));
    await sending.start(picked, 300, 180, words);
    expect(sending).toMatchObject({ state: 'done', compressed: false, path: picked, bytes: 1500 });
    expect((await uploads())[0]!.madeOn).toBeNull();
  });

  // The limit itself is allowed. Half a second over is refused, and the length is rounded up to
  // 3:01, so the message never claims that 3:00 is longer than 3:00.
  it.each([
    [180, 180, 'done', null],
    [180.5, 180, 'failed', 'video.too_long {"length":"3:01","max":"3:00"}'],
  ])('a video of %p s with a limit of %p s ends %s', async (seconds, max, state, message) => {
    const picked = await fileOf('picked.mp4', 800);
    const { sending } = video(tools({ durationMs: async () => seconds * 1000 }));
    await sending.start(picked, 300, max, words);
    expect(sending.state).toBe(state);
    expect(sending.message).toBe(message);
  });

  it('refuses a compressed copy larger than the limit though the picked file was smaller', async () => {
    const picked = await fileOf('picked.mp4', 1000);
    // One byte more than 1_048_576, the 1 MB limit passed below. The size has to be checked after
    // compression, and before registering, as the service must end up with no upload.
    const copy = await fileOf('copy.mp4', 1_048_577);
    const { sending } = video(tools({ copy }));
    await sending.start(picked, 1, 180, words);
    expect(sending).toMatchObject({ state: 'failed', message: 'video.too_big {"mb":1}', compressed: true });
    expect(await uploads()).toEqual([]);
  });

  it.each([
    [
      'the length cannot be read',
      { durationMs: () => Promise.reject(new Error('codec')) },
      'video.not_video',
    ],
    ['the still cannot be taken', { thumbnail: () => Promise.reject(new Error('codec')) }, 'video.not_video'],
  ])('fails as no video when %s', async (_what, over, message) => {
    const picked = await fileOf('picked.mp4', 800);
    const { sending } = video(tools(over));
    await sending.start(picked, 300, 180, words);
    expect(sending).toMatchObject({ state: 'failed', message });
  });

  it('shows the general error, not "not a video", when the file cannot be read while sending', async () => {
    const picked = await fileOf('picked.mp4', 2500);
    // The length and size can still be read; only reading the parts fails. That sets this apart
    // from the cases above, where the video tools reject and the file is taken for no video.
    const failingOpen: OpenUpload = async () => ({
      read: () => Promise.reject(new Error('EIO')),
      close: () => {},
    });
    const sending = new VideoSending({ api: client(), tools: tools(), open: failingOpen, sizeOf: nodeSize });
    await sending.start(picked, 300, 180, words);
    expect(sending).toMatchObject({ state: 'failed', message: genericMessage });
  });

  it('resumes after a dropped part: paused, resuming with the service’s count, then done', async () => {
    await fault({ step: 'part', part: 2, kind: 'drop' });
    const picked = await fileOf('picked.mp4', 2500);
    const { sending, states } = video(tools());
    await sending.start(picked, 300, 180, words);
    // Part 1 is already kept when part 2 is dropped, so the controller returns to sending after
    // asking the service how far it got, not to making.
    expect(states).toEqual(['making', 'sending', 'paused', 'resuming', 'sending', 'done']);
    expect((await uploads())[0]).toMatchObject({ held: 3, received: 2500 });
  });

  it('resumes after a part times out that the service did keep, going on with the next part', async () => {
    // The client gives up on part 2 after 100 ms and then sleeps 600, while the service answers at
    // about 400. When asked, it therefore already counts 2000 bytes, and only the last 500 are
    // left to send.
    await fault({ step: 'part', part: 2, kind: 'delay', ms: 400 });
    const picked = await fileOf('picked.mp4', 2500);
    // The wait outlasts the held reply, so the service has kept part 2 when asked.
    const sending = new VideoSending({
      api: client({ putBytes: 100 }),
      tools: tools(),
      open: nodeOpen,
      sizeOf: nodeSize,
      sleep: () => wait(600),
    });
    const resumedAt: number[] = [];
    sending.subscribe(() => {
      if (sending.state === 'resuming') resumedAt.push(sending.received);
    });
    await sending.start(picked, 300, 180, words);
    expect(sending.state).toBe('done');
    expect(resumedAt).toEqual([2000]);
    expect((await uploads())[0]).toMatchObject({ held: 3, received: 2500 });
  });

  it('retries a completion whose reply was lost, and takes the media the service made', async () => {
    // The service carries out the completion but its answer never arrives, so to the client it
    // looks like a lost connection.
    await fault({ step: 'complete', kind: 'lose_reply' });
    const picked = await fileOf('picked.mp4', 1200);
    const { sending } = video(tools());
    await sending.start(picked, 300, 180, words);
    const [upload] = await uploads();
    expect(sending).toMatchObject({ state: 'done', mediaId: upload!.media });
  });

  it('is not failed when the retried completion is refused but the service had made it', async () => {
    await fault({ step: 'complete', kind: 'lose_reply' });
    // The two faults are used up in order: the first completion makes the media but loses its
    // reply, and the second is refused with 409. That refusal must not count as a failure, because
    // the media is there.
    await fault({ step: 'complete', kind: 'refuse', status: 409 });
    const picked = await fileOf('picked.mp4', 1200);
    const { sending } = video(tools());
    await sending.start(picked, 300, 180, words);
    const [upload] = await uploads();
    expect(upload!.media).not.toBeNull();
    expect(sending).toMatchObject({ state: 'done', mediaId: upload!.media });
  });

  it('fails with the service’s message when a part is refused', async () => {
    await fault({ step: 'part', part: 2, kind: 'refuse', status: 422 });
    const picked = await fileOf('picked.mp4', 2500);
    const { sending } = video(tools());
    await sending.start(picked, 300, 180, words);
    expect(sending).toMatchObject({ state: 'failed', message: 'The upload was refused.' });
    // A refusal ends the sending but does not discard the upload; in these tests that happens only
    // after cancel.
    expect((await uploads())[0]!.deleted).toBe(false);
  });

  it('gives up after a bounded number of rounds without progress', async () => {
    // With part 1 dropped far more often than the controller will try, no byte is ever kept. Each
    // round then counts as stalled, and the number of pauses must equal the bound exactly.
    await fault({ step: 'part', part: 1, kind: 'drop', times: 1000 });
    const picked = await fileOf('picked.mp4', 2500);
    const { sending } = video(tools());
    let pauses = 0;
    sending.subscribe(() => {
      if (sending.state === 'paused') pauses += 1;
    });
    await sending.start(picked, 300, 180, words);
    expect(sending).toMatchObject({ state: 'failed', message: offlineMessage });
    expect(pauses).toBe(maxStalledRounds);
  });

  it('cancel while paused discards the upload at once; the loop then ends', async () => {
    await fault({ step: 'part', part: 2, kind: 'drop' });
    const picked = await fileOf('picked.mp4', 2500);
    const { sending } = video(tools());
    // The null check lets cancel be called once only. Its promise is kept so that the discard has
    // finished before the service's record is read.
    let cancelled: Promise<void> | null = null;
    sending.subscribe(() => {
      if (sending.state === 'paused' && cancelled === null) cancelled = sending.cancel();
    });
    await sending.start(picked, 300, 180, words);
    await cancelled;
    // Cancelling brings no state of its own: the controller stays at the last one and start simply
    // returns.
    expect(sending.state).toBe('paused');
    expect((await uploads())[0]).toMatchObject({ deleted: true, held: 1, media: null });
  });

  it('cancel while the registration is under way discards the upload once it is registered', async () => {
    await fault({ step: 'register', kind: 'delay', ms: 200 });
    const picked = await fileOf('picked.mp4', 2500);
    const { sending } = video(tools());
    sending.subscribe(() => {
      // A size above 0 while still making means compression is over and registration is next. No
      // upload id is known at that point, so the discard has to wait for the delayed reply; the
      // upload ends deleted with no part held.
      if (sending.state === 'making' && sending.bytes > 0) void sending.cancel();
    });
    await sending.start(picked, 300, 180, words);
    expect(sending.state).toBe('making');
    expect((await uploads())[0]).toMatchObject({ deleted: true, held: 0 });
  });

  it('stop during compression ends without sending or any change', async () => {
    const picked = await fileOf('picked.mp4', 2500);
    // The compress function below needs the controller that is built from it, so the variable is
    // declared first and filled by the assignment. That is in time, as compression starts only
    // with start.
    let sending!: VideoSending;
    ({ sending } = video(
      tools({
        compress: async () => {
          sending.stop();
          return null;
        },
      }),
    ));
    await sending.start(picked, 300, 180, words);
    // The stop is noticed once compression returns: the size is still 0 and nothing has been
    // registered.
    expect(sending).toMatchObject({ state: 'making', bytes: 0, uploadId: null });
    expect(await uploads()).toEqual([]);
  });

  it('cancel after done sends nothing', async () => {
    const picked = await fileOf('picked.mp4', 900);
    const { sending } = video(tools());
    await sending.start(picked, 300, 180, words);
    await sending.cancel();
    // The media is in use once the state is done, so a late cancel must leave the upload alone.
    expect((await uploads())[0]).toMatchObject({ deleted: false });
  });
});

describe('sending a document', () => {
  it('sends a PDF whole: sending, checking, then done with the page count', async () => {
    const file = await fileOf('Annual_report--2024.PDF', pdf(3, 2600));
    const { sending, states } = documentSending();
    await sending.start(file, 'Annual_report--2024.PDF', 10, words);
    expect(states).toEqual(['sending', 'checking', 'done']);
    expect(sending).toMatchObject({ state: 'done', pages: 3, bytes: 2600, received: 2600 });
    // The title is made from the file name: the extension goes whatever its case, and underscores
    // and runs of hyphens each become one space.
    expect(sending.title).toBe('Annual report 2024');
    const [upload] = await uploads();
    expect(upload).toMatchObject({ kind: 'pdf', mime: 'application/pdf', name: null, held: 3 });
    expect(sending.mediaId).toBe(upload!.media);
  });

  // A message keeps the file's name and takes its type from the extension in either case, or a
  // general one when there is none. A post registers as a PDF without a name, even for scan.png.
  it.each([
    [
      'message',
      'Budget.XLSX',
      'file',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'Budget.XLSX',
    ],
    ['message', 'README', 'file', 'application/octet-stream', 'README'],
    ['post', 'scan.png', 'pdf', 'application/pdf', null],
  ] as const)('for a %s, %s registers as %s %s', async (purpose, name, kind, mime, sentName) => {
    // The file on disk has no extension, so the type can come only from the name passed to start.
    const file = await fileOf('picked', 500);
    const { sending } = documentSending(client(), purpose);
    await sending.start(file, name, 25, words);
    expect((await uploads())[0]).toMatchObject({ kind, mime, name: sentName });
  });

  it('posts the completion again while the connection is lost, staying "checking"', async () => {
    await fault({ step: 'complete', kind: 'drop', times: 2 });
    const file = await fileOf('notes.pdf', pdf(1, 1500));
    const { sending } = documentSending();
    // Counts notifications directly, because the helper's state list would merge repeats. Two
    // dropped completions and a third that succeeds must still announce checking just once.
    let checks = 0;
    sending.subscribe(() => {
      if (sending.state === 'checking') checks += 1;
    });
    await sending.start(file, 'notes.pdf', 10, words);
    expect(sending).toMatchObject({ state: 'done', pages: 1 });
    expect(checks).toBe(1);
  });

  it('resumes after a dropped part', async () => {
    await fault({ step: 'part', part: 3, kind: 'drop' });
    const file = await fileOf('notes.pdf', pdf(2, 3500));
    const { sending, states } = documentSending();
    await sending.start(file, 'notes.pdf', 10, words);
    // Unlike a video, a document shows no paused or resuming state: the dropped third of four
    // parts is sent again while it stays at sending.
    expect(states).toEqual(['sending', 'checking', 'done']);
    expect(sending.pages).toBe(2);
  });

  // The limit is inclusive: 10_485_760 bytes may be sent, and one byte more is refused. The
  // message then gives both sizes as 10, since the excess is too small to show.
  it.each([
    [10 * 1_048_576, 'sent'],
    [10 * 1_048_576 + 1, 'document.too_big {"mb":"10","max":10}'],
  ])('a file of %p bytes with a limit of 10 MiB: %s', async (size, outcome) => {
    const file = await fileOf('cv.txt', 100);
    // Only the size is told otherwise; a refusal happens before any part is read.
    const { sending } = documentSending(client(), 'message', async () => size);
    const started = sending.start(file, 'cv.txt', 10, words);
    await started;
    // Only 100 bytes really exist, so the sending need not succeed; it is enough that the size was
    // not the reason.
    if (outcome === 'sent') expect(sending.message).not.toMatch(/too_big/);
    else expect(sending).toMatchObject({ state: 'failed', message: outcome, name: 'cv.txt', bytes: size });
  });

  it('shows the general error when the file cannot be read', async () => {
    const { sending } = documentSending();
    await sending.start(path.join(dir, 'missing.pdf'), 'missing.pdf', 10, words);
    expect(sending).toMatchObject({ state: 'failed', message: genericMessage });
  });

  it('cancel while checking discards the upload', async () => {
    // The completion keeps being dropped, which holds the controller at checking until the cancel
    // ends its retries. Start must then return without any media made.
    await fault({ step: 'complete', kind: 'drop', times: 1000 });
    const file = await fileOf('notes.pdf', pdf(1, 900));
    const { sending } = documentSending();
    sending.subscribe(() => {
      if (sending.state === 'checking') void sending.cancel();
    });
    await sending.start(file, 'notes.pdf', 10, words);
    expect(sending.state).toBe('checking');
    expect((await uploads())[0]).toMatchObject({ deleted: true, media: null });
  });
});

describe('the media settings', () => {
  it('reads the service’s settings into the limits and the autoplay switch', async () => {
    // The provider takes no client as an argument, so the shared one is set first. Its query
    // function is then called directly with an empty context, without a query client.
    setApiClientForTests(client());
    const settings = await mediaSettingsProvider().queryFn!({} as never);
    expect(mediaLimits(settings)).toEqual({
      videoMaxSeconds: 180,
      videoMaxMb: 300,
      pdfMaxPages: 20,
      pdfMaxMb: 10,
    });
    expect(settings.autoplay_wifi).toBe(true);
  });
});

/**
 * Declared after the tests that use it, which works because they run only once the file has been
 * evaluated.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
