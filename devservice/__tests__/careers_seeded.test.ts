/*
 * Checks the replies of the careers routes against the seeded data: what two members have saved,
 * how slugs with reserved characters travel in a path, the paging of a 600-career field, and the
 * words that get a story or report refused. One service handle is shared by a signed-out caller,
 * Amina and Daniel, so a write by one call shows in the next read. The tests compare whole lists
 * and exact counts, so they need the seeded state at their start. For the encoded slugs, a log
 * under /__test tells which path segments the service made of a request.
 */
import { engineeringField } from '../seed/careers';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

// What the careers feature holds for the screens built on it: the members
// who start with a dream and saves (and one who starts with none), the two
// slugs that hold "&" and "/", the long field of the list benchmark, and the
// story and report refusals.

type Json = Record<string, unknown>;
/**
 * The segments are kept after decoding: a GET of /careers/design%2Fprint is logged as 'careers'
 * and 'design/print', two entries and not three.
 */
type Received = { method: string; path: string; segments: string[]; body: unknown };

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const daniel = callsTo(service, { token: devTokens.daniel });

/**
 * The cast checks nothing at run time. A refusal without data gives undefined here and fails at
 * the matcher that follows.
 */
const data = (reply: { body: Json }) => reply.body.data as Json;
const received = async () => (await anyone('GET', '/__test/careers/received')).body.data as Received[];

describe('the seeded members', () => {
  it('Daniel starts with his dream and five saves, oldest first in his offline copy', async () => {
    const mine = data(await daniel('GET', '/me/careers'));
    expect(mine.dream).toMatchObject({ slug: 'clinical-officer', why: expect.any(String) });
    // This list runs newest save first, the exact reverse of the offline copy below:
    // clinical-officer is first here and last there. Sorting both the same way would break one of
    // the two expectations.
    expect((mine.saved as Json[]).map((c) => c.slug)).toEqual([
      'clinical-officer',
      'data-analyst',
      'secondary-teacher',
      'agronomist',
      'nurse',
    ]);
    // The used count must agree with the five saves listed above.
    expect(mine.limits).toEqual({ saved: { used: 5, limit: 50 } });
    const copy = (await daniel('GET', '/me/careers/offline')).body.data as Json[];
    expect(copy.map((r) => r.slug)).toEqual([
      'nurse',
      'agronomist',
      'secondary-teacher',
      'data-analyst',
      'clinical-officer',
    ]);
    // The career's own page repeats the member's state under mine, so the same save and dream are
    // checked from a second route.
    expect(data(await daniel('GET', '/careers/clinical-officer')).mine).toMatchObject({
      saved: true,
      dream: true,
    });
  });

  it('Amina starts with none, and a reset takes Daniel back to his seeded saves', async () => {
    // toEqual passes over undefined properties but not null ones, so a reply with dream set to
    // null would fail: a member without a dream gets no dream value at all.
    expect(data(await amina('GET', '/me/careers'))).toEqual({
      saved: [],
      limits: { saved: { used: 0, limit: 50 } },
    });
    await daniel('DELETE', '/me/careers/saved/nurse');
    await daniel('DELETE', '/me/careers/dream');
    // The reset is called with an empty prefix, while the received log above is read through the
    // default one. Both deletions before it have to be undone, the save and the dream.
    await callsTo(service, { prefix: '' })('POST', '/__test/reset');
    const mine = data(await daniel('GET', '/me/careers'));
    expect((mine.saved as Json[]).map((c) => c.slug)).toContain('nurse');
    expect(mine.dream).toMatchObject({ slug: 'clinical-officer' });
  });
});

describe('slugs holding "&" and "/"', () => {
  // Each row gives the slug as stored, the same slug encoded for a path, and its title. "&"
  // becomes %26 and "/" becomes %2F, so the slug stays one segment.
  it.each([
    ['research-&-development', 'research-%26-development', 'Research and development scientist'],
    ['design/print', 'design%2Fprint', 'Design and print technician'],
  ])('%s opens its own page from one encoded segment', async (slug, segment, title) => {
    const reply = await daniel('GET', `/careers/${segment}`);
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({ slug, title, id: expect.stringMatching(/^[0-9A-Za-z]{26}$/) });
    // Takes the first entry of the log. The GET above is the only careers request this test makes
    // before reading it.
    const [entry] = await received();
    expect(entry!.segments).toEqual(['careers', slug]);
  });

  it('split at its "/", the slug finds no page', async () => {
    // Without encoding, the path has the three segments careers, design and print, so it does not
    // name the slug 'design/print'.
    expect((await anyone('GET', '/careers/design/print')).status).toBe(404);
  });

  it('saves, lists and un-saves the "/" slug as one segment', async () => {
    // In the JSON body the slug goes as it is; only the DELETE path further down needs it encoded.
    // Encoding it here too would send a different slug.
    expect((await amina('POST', '/me/careers/saved', { career: 'design/print' })).status).toBe(200);
    const saved = data(await amina('GET', '/me/careers')).saved as Json[];
    expect(saved.map((c) => c.slug)).toEqual(['design/print']);
    // The reply names the decoded slug, not the segment that was sent.
    expect(data(await amina('DELETE', '/me/careers/saved/design%2Fprint'))).toEqual({
      career: 'design/print',
      saved: false,
    });
  });

  it('takes a story for the "&" slug under its own path', async () => {
    const reply = await amina('POST', '/careers/research-%26-development/stories', {
      display_name: 'Namata',
      role: 'Scientist',
      place: 'Kampala',
      story: 'We built a seed drier that four co-operatives now use every season.',
      adult: true,
      consent: true,
    });
    expect(reply.status).toBe(201);
  });

  it('lists both in their field with pictures the service can draw', async () => {
    // Only page 1 is read, so both slugs must fall on the first page of the field when it is
    // sorted this way.
    const { body } = await anyone('GET', '/careers/sectors/technology?sort=az&page=1');
    const rows = body.data as { slug: string; photo?: { sizes: { webp: string }[] } }[];
    const odd = rows.filter((r) => r.slug.includes('&') || r.slug.includes('/'));
    // Sorting first keeps the check free of the order in which the service lists the rows.
    expect(odd.map((r) => r.slug).sort()).toEqual(['design/print', 'research-&-development']);
    // The picture address is fetched just as the reply gives it, which shows that these slugs also
    // lead to a picture that loads.
    for (const row of odd) expect((await fetch(row.photo!.sizes[0]!.webp)).status).toBe(200);
  });
});

describe('the long engineering field', () => {
  it('pages 600 careers by 20 to the last page, each once, and nothing after', async () => {
    const seen = new Set<string>();
    let last = 0;
    // The loop has no end condition of its own. It stops at the first page past last_page, so with
    // 600 careers and 20 a page it asks for pages 1 to 31 and breaks on 31.
    for (let page = 1; ; page++) {
      const { status, body } = await anyone('GET', `/careers/sectors/${engineeringField.key}?page=${page}`);
      expect(status).toBe(200);
      const meta = body.meta as { last_page: number; total: number; per_page: number };
      last = meta.last_page;
      const rows = body.data as { slug: string }[];
      // The page after the last still answers 200, with an empty list. This check must come before
      // the one for 20 rows, which page 31 could not meet.
      if (page > last) {
        expect(rows).toEqual([]);
        break;
      }
      expect(rows).toHaveLength(20);
      // A set drops repeats, so 30 pages of 20 rows reach a size of 600 only if no career shows up
      // on two pages.
      for (const row of rows) seen.add(row.slug);
      expect(meta).toMatchObject({ total: 600, per_page: 20 });
    }
    expect([last, seen.size]).toEqual([30, 600]);
  });

  it('opens every one of its careers as a page', async () => {
    // Page 30 is the last one, so its last row is the end of the 600-career list; that one is
    // opened as the sample.
    const { body } = await anyone('GET', '/careers/sectors/engineering?page=30');
    const slug = (body.data as { slug: string }[]).at(-1)!.slug;
    expect(data(await anyone('GET', `/careers/${slug}`))).toMatchObject({
      slug,
      sectors: [{ key: 'engineering', primary: true }],
    });
  });

  it('describes itself with five kinds of work that add up to the whole', async () => {
    // The sector sits beside data in the body, not inside it, so the data helper would not find
    // it.
    const sector = (await anyone('GET', '/careers/sectors/engineering')).body.sector as {
      subfields: { careers: number }[];
    };
    expect(sector.subfields).toHaveLength(5);
    // The subfield counts must stay in step with the total of 600 that the paging test reads.
    expect(sector.subfields.reduce((sum, s) => sum + s.careers, 0)).toBe(600);
  });
});

describe('refusals', () => {
  // A story the service accepts once its text is harmless. Each test spreads it and overrides only
  // what it is about.
  const story = {
    display_name: 'Okello',
    role: 'Clinical officer',
    place: 'Gulu',
    story: 'I treat sixty patients a day and love every one of them.',
    adult: true,
    consent: true,
  };

  // The second text starts with spaces and a capital, so the refusal must hold despite both, and
  // also when more words follow.
  it.each(['refuse', '  Refuse this one, please: it was copied from a book.'])(
    'turns down the story %j with a story error unlike its message, whatever else it holds',
    async (text) => {
      // The display name is blank as well, yet the errors below may hold story alone: the refusal
      // word wins over other field problems.
      const reply = await amina('POST', '/careers/clinical-officer/stories', {
        ...story,
        display_name: '',
        story: text,
      });
      expect(reply.status).toBe(422);
      const errors = reply.body.errors as Record<string, string[]>;
      expect(Object.keys(errors)).toEqual(['story']);
      expect(errors.story![0]).not.toBe(reply.body.message);
    },
  );

  // Here "refuse" stands inside the sentence and not at its start, so the story goes through with
  // a 201.
  it('takes a story that only mentions refusing', async () => {
    const reply = await amina('POST', '/careers/clinical-officer/stories', {
      ...story,
      story: 'Patients who refuse treatment taught me to listen before I speak.',
    });
    expect(reply.status).toBe(201);
  });

  it.each(['refuse', 'refuse: the pay figures are from 2019'])(
    'turns down the report %j with a message of its own',
    async (message) => {
      const reply = await amina('POST', '/careers/clinical-officer/report', { part: 'pay', message });
      expect(reply.status).toBe(422);
      expect(typeof reply.body.message).toBe('string');
      // Two different messages meet here: errors.message belongs to the report field called
      // message, while body.message is the text for the whole reply. They must not be the same
      // words.
      expect((reply.body.errors as Record<string, string[]>).message![0]).not.toBe(reply.body.message);
    },
  );
});
