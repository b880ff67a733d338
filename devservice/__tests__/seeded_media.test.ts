/*
 * Walks the JSON of many reads, gathers each address the app would load, and then fetches those
 * files to compare them with what the records say. `addressesOf` makes the reads and
 * `loadedAddresses` digs through each reply, remembering the record that holds an address so that
 * its `ratio` can be checked later. The tests for single files make these reads first, since a
 * file's name has to be known to the service before it is served.
 */
import { pngSize } from '../png';
import { devTokens } from '../seed/members';
import { startService, type RunningService } from '../server';
import { callsTo, serviceForEachTest } from './service_calls';

// The seeded records' pictures and files come from the service itself, at the
// address it was asked on, with the size their names and records claim.

type Json = Record<string, unknown>;

const service = serviceForEachTest();

// Fields whose address the app loads itself; links meant to leave the app ("link.url") are not among them.
const loaded = new Set(['picture', 'small', 'large', 'poster', 'image', 'logo', 'file']);

/** Every address of a loaded field in `value`, with the record holding it; a video's sources too. */
function loadedAddresses(
  value: unknown,
  holder: Json | null = null,
  key = '',
): { address: string; in: Json }[] {
  // Where the walk ends: a text counts when its field is a loaded one and it is not empty. A bare
  // text outside any record has no holder and is dropped.
  if (typeof value === 'string')
    return holder && (loaded.has(key) || key === 'source') && value !== ''
      ? [{ address: value, in: holder }]
      : [];
  // Items of a list keep the list's field name and holder, so an address in a list under `picture`
  // still counts as a picture.
  if (Array.isArray(value))
    return value.flatMap((v) => loadedAddresses(v, holder, key === 'sources' ? 'sources' : key));
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Json;
  // A video's `url` is renamed to "source" on the way down: for `{ sources: [{ url }] }` the item
  // arrives with the key "sources", so its address is taken. The `url` of a `link` arrives as
  // plain "url" and is passed over.
  return Object.entries(record).flatMap(([k, v]) =>
    key === 'sources' && k === 'url' ? loadedAddresses(v, record, 'source') : loadedAddresses(v, record, k),
  );
}

// The reads that carry the seeded pictures: people and pages, every kind of post, profiles, messages.
const reads: [string, string][] = [
  ['amina', '/feed?tab=for_you'],
  ['amina', '/feed?tab=circle'],
  ['amina', '/me/posts'],
  ['amina', '/me/saved-posts'],
  ['amina', '/people/amina-nakato/posts'],
  ['amina', '/me/member-profile'],
  ['amina', '/me/celebrations'],
  ['amina', '/network/pages-to-follow?limit=10'],
  ['amina', '/conversations/c-mentors-circle'],
  ['amina', '/conversations'],
  ['daniel', '/people/peter-wasswa/posts'],
  ['daniel', '/me/member-profile'],
  ['visitor', '/feed/public'],
];

/**
 * Works against whichever service it is given, and signs in there for daniel's reads, so that the
 * last test can compare two services.
 */
async function addressesOf(url: string) {
  const found: { address: string; in: Json; read: string }[] = [];
  for (const [who, path] of reads) {
    const token = who === 'visitor' ? null : who === 'amina' ? devTokens.amina : await danielToken(url);
    const reply = await callsTo({ url }, { token })('GET', path);
    // The path is compared along with the status so that a failure names the read that broke.
    expect([path, reply.status]).toEqual([path, 200]);
    found.push(...loadedAddresses(reply.body).map((a) => ({ ...a, read: path })));
  }
  return found;
}

async function danielToken(url: string): Promise<string> {
  const reply = await callsTo({ url })('POST', '/auth/login', {
    email: 'daniel@example.ug',
    password: 'quenby-demo-7',
    device_name: 'test',
  });
  return reply.body.token as string;
}

describe('the seeded pictures and files', () => {
  it('are all served by the service at its own address', async () => {
    const found = await addressesOf(service.url);
    // Photos, avatars, a logo, a poster, document pages, a link picture, files.
    expect(found.length).toBeGreaterThan(40);
    // The whole prefix is compared, host and port included, so a relative path or another host
    // counts as elsewhere. The minimum above keeps an empty walk from passing.
    const elsewhere = found.filter((f) => !f.address.startsWith(`${service.url}/api/v1/media/`));
    expect(elsewhere.map((f) => `${f.read}: ${f.address}`)).toEqual([]);
  });

  it('load with the width and height their names give, and the shape their records claim', async () => {
    const found = await addressesOf(service.url);
    // One entry for each address, since a picture such as an avatar can come back in several
    // reads. The Map keeps the last record seen, and it is this one's `ratio` that is checked.
    const pictures = [
      ...new Map(found.filter((f) => /\.png$/.test(f.address)).map((f) => [f.address, f])).values(),
    ];
    expect(pictures.length).toBeGreaterThan(20);
    for (const { address, in: record } of pictures) {
      const res = await fetch(address);
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
      const size = pngSize(new Uint8Array(await res.arrayBuffer()));
      // A name ending in `-640x427.png` promises 640 by 427. With a `ratio` of 1.5 the height
      // would be 426.67, and the allowance of one pixel below covers that rounding.
      const [, w, h] = /-(\d+)x(\d+)\.png$/.exec(address)!;
      expect([address, size]).toEqual([address, { width: Number(w), height: Number(h) }]);
      // A photo's "ratio" is its width over its height, to the pixel.
      if (typeof record.ratio === 'number')
        expect(Math.abs(size!.width / record.ratio - size!.height)).toBeLessThanOrEqual(1);
    }
  });

  it.each([
    ['the intake guide', '/api/v1/media/seeded/documents/gch-intake-2026.pdf', 'application/pdf', '%PDF-'],
    [
      'the application form',
      '/api/v1/media/seeded/messages/nile-scholars-application-form.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'PK',
    ],
    ['the sample clip', '/api/v1/media/samples/sample_video.webm?q=720', 'video/webm', '\x1aE\xdf\xa3'],
  ])('serve %s with its own type', async (_, path, type, start) => {
    // The seeds name them as they start.
    await addressesOf(service.url);
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // latin1 turns each byte into one character, so the first `start.length` characters are the
    // first bytes, even for those above 127 at the start of the clip.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.toString('latin1', 0, start.length)).toBe(start);
  });

  // A wrong height, an unknown name, a path leading upwards and a wrong ending are all refused
  // alike. "%2F" keeps the third one a single segment, so it reaches the service as written.
  it.each([
    '/api/v1/media/seeded/photos/lira-soil-640x801.png',
    '/api/v1/media/seeded/photos/no-such-picture-640x427.png',
    '/api/v1/media/seeded/photos/..%2F..%2Fpackage.json',
    '/api/v1/media/seeded/people/amina-nakato-96x96.jpg',
  ])('refuse a name no seed gave: %s', async (path) => {
    // With the seeded names already known, a 404 here is about the name itself and not about reads
    // that have yet to happen.
    await addressesOf(service.url);
    expect((await fetch(`${service.url}${path}`)).status).toBe(404);
  });

  it('carry the address each service is asked on', async () => {
    // Port 0 lets the system pick a free port, so both services run side by side. An address fixed
    // once for the whole process would show up as wrong for one of them.
    const other: RunningService = await startService({ port: 0 });
    try {
      const mine = await addressesOf(service.url);
      const theirs = await addressesOf(other.url);
      // Were both at the same address, the comparisons below would prove nothing.
      expect(other.url).not.toBe(service.url);
      expect(theirs.map((f) => f.address.replace(other.url, ''))).toEqual(
        mine.map((f) => f.address.replace(service.url, '')),
      );
      expect(theirs.every((f) => f.address.startsWith(`${other.url}/`))).toBe(true);
    } finally {
      // Closes the second service even when an expectation fails, so it does not stay open after
      // the test.
      await other.close();
    }
  });
});
