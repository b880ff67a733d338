/*
 * Drives the career paths over HTTP as a visitor, as a signed-in member and through the test
 * switches, and checks replies, refusals and the log of received requests. Saves and the dream
 * change what later reads show, so several tests write first and read after, awaiting the calls
 * one by one where their order counts. The tests expect to start with no saves, no dream and an
 * empty log. The last groups use the switches to reset the service, cut connections and close the
 * pathways tools.
 */
import type { ReceivedRequest } from '../http';
import { devTokens } from '../seed/members';
import { savedLimit } from '../seed/careers';
import { callsTo, serviceForEachTest } from './service_calls';

// The career pages, the member's saves, dream and offline copy, reports and
// stories, and the switch that lists what the app sent.

type Json = Record<string, unknown>;
type Received = ReceivedRequest;

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const switches = callsTo(service, { prefix: '' });

const data = (reply: { body: Json }) => reply.body.data as Json;
/**
 * Entries come oldest first, and reading the list adds no entry of its own: after one offline
 * request, a test below finds exactly that one.
 */
const received = async () => (await anyone('GET', '/__test/careers/received')).body.data as Received[];

/**
 * Records complete enough to fill every section. The pay test also needs these three, taken
 * together, to cover official grades, an estimate and reported pay.
 */
const fullRecords = ['clinical-officer', 'agronomist', 'secondary-teacher'];

// Every top-level key some section of the career page reads.
const sectionKeys = [
  'slug',
  'title',
  'photo',
  'sectors',
  'pay',
  'labour',
  'route',
  'where',
  'preparation',
  'tasks',
  'school',
  'access',
  'interests',
  'skills',
  'skill_counts',
  'stories',
  'sources',
  'related',
];

describe('a career page', () => {
  it.each(fullRecords)('of %s holds a part for every section', async (slug) => {
    const record = data(await anyone('GET', `/careers/${slug}`));
    // The key is paired with the result so that a failure names the missing part: ['pay', false]
    // against ['pay', true] says more than false against true.
    for (const key of sectionKeys) expect([key, record[key] !== undefined]).toEqual([key, true]);
    expect(record.id).toMatch(/^[0-9A-Za-z]{26}$/);
    // A day may come as photos or as plain data, and the next steps may come as ways in, so either
    // key of a pair is enough.
    expect(record.day_photos ?? record.day).toBeDefined();
    expect(record.next_steps ?? record.ways_in).toBeDefined();
  });

  it('between them shows official grades, an estimate and reported pay', async () => {
    const pays = await Promise.all(
      fullRecords.map(async (slug) => data(await anyone('GET', `/careers/${slug}`)).pay as Json),
    );
    // One record of the three is enough for each kind of pay; no single career has to hold them
    // all.
    expect(pays.some((p) => (p.official as Json | undefined)?.grades !== undefined)).toBe(true);
    expect(pays.some((p) => p.estimate !== undefined)).toBe(true);
    expect(pays.some((p) => Array.isArray(p.reported) && p.reported.length > 0)).toBe(true);
  });

  it('may lack pay, route, where, preparation and education', async () => {
    const record = data(await anyone('GET', '/careers/village-health-team-worker'));
    // The keys must be absent altogether. A key sent with null would fail here, so a reader can
    // test for presence alone.
    for (const key of ['pay', 'route', 'where', 'preparation', 'education'])
      expect(record).not.toHaveProperty(key);
  });

  it('withholds the school parts, the ladder and the pay of one career', async () => {
    const record = data(await anyone('GET', '/careers/data-analyst'));
    expect(record.access).toEqual({ locked: ['school', 'ladder'] });
    // Withheld pay is still sent, with a status in place of a missing key, which sets it apart
    // from the record above that has no pay at all.
    expect((record.pay as Json).status).toBe('locked');
  });

  it('points every picture at the service itself, which serves it', async () => {
    const addresses: string[] = [];
    // Goes through arrays and objects to any depth and gathers each string held under a webp key.
    // Other values end the descent, and null is ruled out by hand because its typeof is also
    // 'object'.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null)
        for (const [key, inner] of Object.entries(value))
          if (key === 'webp' && typeof inner === 'string') addresses.push(inner);
          else walk(inner);
    };
    for (const slug of [...fullRecords, 'data-analyst']) walk(data(await anyone('GET', `/careers/${slug}`)));
    // Without a minimum, the loop below would pass on an empty list and prove nothing about the
    // addresses.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses)
      expect(address.startsWith(`${service.url}/api/v1/media/seeded/`)).toBe(true);
    // One address is fetched to show that the service answers for what it hands out. The key says
    // webp, but the type expected here is PNG.
    const picture = await fetch(addresses[0]!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('opens a listed career nobody has written up, and no other', async () => {
    expect(data(await anyone('GET', '/careers/midwife'))).toMatchObject({
      slug: 'midwife',
      sectors: [{ key: 'health', primary: true, subfield: { key: 'nursing' } }],
    });
    // A well-formed slug is not enough to open a page: occupation-0001 has the form of the slugs
    // in the occupations field, yet its page is a 404.
    expect((await anyone('GET', '/careers/occupation-0001')).status).toBe(404);
  });

  it('tells a member what is theirs, and a visitor nothing of the kind', async () => {
    // Both writes must be finished before the page is read, since the mine part below reports the
    // save, the dream and its reason together.
    await amina('POST', '/me/careers/saved', { career: 'clinical-officer' });
    await amina('PUT', '/me/careers/dream', { career: 'clinical-officer', why: 'I want to run a clinic' });
    const mine = data(await amina('GET', '/careers/clinical-officer'));
    expect(mine.mine).toEqual({ saved: true, dream: true, why: 'I want to run a clinic' });
    expect(mine.skills_match).toEqual({ have: 2, of: 12 });
    const visitor = data(await anyone('GET', '/careers/clinical-officer'));
    expect(visitor).not.toHaveProperty('mine');
    expect(visitor).not.toHaveProperty('skills_match');
    // Searching the serialised skills finds on_profile at any depth, so a nested mark would be
    // caught as well as one at the top of a skill.
    expect(JSON.stringify(visitor.skills)).not.toContain('on_profile');
  });
});

describe("a member's saved careers and dream", () => {
  it('saves and removes careers, newest first, within the limit', async () => {
    // Saved one after the other, not in parallel, because the order is what is checked: nurse goes
    // in first, agronomist second, so agronomist leads the list.
    for (const career of ['nurse', 'agronomist']) await amina('POST', '/me/careers/saved', { career });
    let mine = data(await amina('GET', '/me/careers'));
    expect((mine.saved as { slug: string }[]).map((s) => s.slug)).toEqual(['agronomist', 'nurse']);
    expect(mine.limits).toEqual({ saved: { used: 2, limit: savedLimit } });
    expect(data(await amina('DELETE', '/me/careers/saved/nurse'))).toEqual({ career: 'nurse', saved: false });
    mine = data(await amina('GET', '/me/careers'));
    expect((mine.saved as { slug: string }[]).map((s) => s.slug)).toEqual(['agronomist']);
  });

  it('refuses a save over the limit with a field error', async () => {
    const total = ((await anyone('GET', '/careers/browse?sort=az')).body.meta as { total: number }).total;
    // The test needs at least one career more than the limit. With fewer, the loop below would
    // keep asking for pages without ever gathering enough.
    expect(total).toBeGreaterThan(savedLimit);
    const all: string[] = [];
    // Stops once more than savedLimit slugs are gathered, so all[savedLimit] exists. The slice
    // below takes indexes 0 to savedLimit - 1 and fills the limit exactly; the next slug is the
    // one that goes over.
    for (let page = 1; all.length <= savedLimit; page++)
      all.push(
        ...((await anyone('GET', `/careers/browse?page=${page}`)).body.data as { slug: string }[]).map(
          (c) => c.slug,
        ),
      );
    for (const career of all.slice(0, savedLimit)) await amina('POST', '/me/careers/saved', { career });
    const over = await amina('POST', '/me/careers/saved', { career: all[savedLimit] });
    expect(over.status).toBe(422);
    expect(over.body.errors).toHaveProperty('career');
    // Saving one already saved is no new save.
    expect((await amina('POST', '/me/careers/saved', { career: all[0] })).status).toBe(200);
  });

  // The last column names the field the error must sit on. It is null for the unknown career,
  // which is a 404 and is checked by status alone.
  it.each<[string, unknown, number, string | null]>([
    ['no career', { why: 'Because' }, 422, 'career'],
    ['an unknown career', { career: 'no-such-career' }, 404, null],
    ['a reason that is no text', { career: 'agronomist', why: 7 }, 422, 'why'],
    ['a reason too long', { career: 'agronomist', why: 'x'.repeat(281) }, 422, 'why'],
  ])('refuses a dream with %s', async (_case, body, status, field) => {
    const reply = await amina('PUT', '/me/careers/dream', body);
    expect(reply.status).toBe(status);
    if (field !== null) expect(reply.body.errors).toHaveProperty(field);
  });

  it('keeps a dream with its reason, a blank reason as none, and lets it go', async () => {
    // Two spaces trim to nothing, and the reply then carries why as null, not as an empty string.
    // A reason with text is kept without its outer spaces.
    expect(data(await amina('PUT', '/me/careers/dream', { career: 'agronomist', why: '  ' }))).toEqual({
      career: 'agronomist',
      dream: true,
      why: null,
    });
    // A second PUT replaces the dream already held, so the new reason is what the next read shows.
    await amina('PUT', '/me/careers/dream', { career: 'agronomist', why: ' Farms feed us ' });
    expect(data(await amina('GET', '/me/careers')).dream).toMatchObject({
      slug: 'agronomist',
      title: 'Agronomist',
      why: 'Farms feed us',
    });
    // The reply names the career let go. Afterwards the member's list has no dream key at all,
    // where a dream without a reason would keep the key and hold a null why.
    expect(data(await amina('DELETE', '/me/careers/dream'))).toEqual({ career: 'agronomist', dream: false });
    expect(data(await amina('GET', '/me/careers'))).not.toHaveProperty('dream');
  });

  it('makes the offline copy from the saved careers, as their pages read for the member', async () => {
    for (const career of ['clinical-officer', 'data-analyst'])
      await amina('POST', '/me/careers/saved', { career });
    const before = Date.now();
    const copy = (await amina('GET', '/me/careers/offline')).body as { data: Json[]; synced_at: string };
    // The copy runs in the order of saving, the reverse of the newest-first list of saved careers,
    // and a career with withheld parts is included.
    expect(copy.data.map((r) => r.slug)).toEqual(['clinical-officer', 'data-analyst']);
    // The entry equals the page as this same member reads it. A visitor's page would lack the mine
    // part and not match.
    expect(copy.data[0]).toEqual(data(await amina('GET', '/careers/clinical-officer')));
    // The second of slack lets the stamp lie slightly before the local reading, as it would if cut
    // to whole seconds.
    expect(Date.parse(copy.synced_at)).toBeGreaterThanOrEqual(before - 1000);
    // Parsing and printing again gives the same text only for the full form in UTC, with
    // milliseconds and a closing Z.
    expect(copy.synced_at).toBe(new Date(Date.parse(copy.synced_at)).toISOString());
  });

  // The story case sends an empty body, which a member would have refused field by field, so the
  // 401 has to come before the field checks.
  it.each<[string, string, unknown]>([
    ['GET', '/me/careers', undefined],
    ['GET', '/me/careers/offline', undefined],
    ['POST', '/me/careers/saved', { career: 'nurse' }],
    ['DELETE', '/me/careers/saved/nurse', undefined],
    ['PUT', '/me/careers/dream', { career: 'nurse' }],
    ['DELETE', '/me/careers/dream', undefined],
    ['POST', '/careers/nurse/report', { part: 'pay', message: 'Wrong.' }],
    ['POST', '/careers/nurse/stories', {}],
  ])('is a 401 to a visitor: %s %s', async (method, path, body) => {
    expect((await anyone(method, path, body)).status).toBe(401);
  });
});

describe('reports and stories', () => {
  // A story that is accepted as it stands. The refusals below change one field of it at a time, so
  // the error can come from that field alone.
  const story = {
    display_name: 'Okello',
    role: 'Clinical officer',
    place: 'Gulu',
    story: 'I treat sixty patients a day and love every one of them.',
    adult: true,
    consent: true,
  };

  it.each<[string, Json, string[]]>([
    ['a part not offered', { part: 'colour', message: 'Wrong.' }, ['part']],
    ['no message', { part: 'pay', message: '   ' }, ['message']],
    ['a message too long', { part: 'pay', message: 'x'.repeat(1001) }, ['message']],
    ['neither', {}, ['part', 'message']],
  ])('refuses a report with %s', async (_case, body, fields) => {
    const reply = await amina('POST', '/careers/clinical-officer/report', body);
    expect(reply.status).toBe(422);
    // Comparing the whole key list rules out errors on other fields and fixes their order: an
    // empty body gives part first, then message.
    expect(Object.keys(reply.body.errors as Json)).toEqual(fields);
  });

  it('takes a report on a listed career and not on another', async () => {
    const reply = await amina('POST', '/careers/clinical-officer/report', {
      part: 'pay',
      message: ' Too low ',
    });
    expect(reply.status).toBe(201);
    expect(typeof data(reply).message).toBe('string');
    // The body is complete here, so the 404 comes from the slug.
    expect(
      (await amina('POST', '/careers/no-such-career/report', { part: 'pay', message: 'x' })).status,
    ).toBe(404);
  });

  // Consent must be a real true: the string 'yes' is refused although it is truthy. A role of
  // undefined overwrites the one in the base story, and JSON has no form for undefined, so the key
  // drops out of the body.
  it.each<[string, Json, string[]]>([
    ['a blank name', { display_name: ' ' }, ['display_name']],
    ['a short story', { story: 'Good work.' }, ['story']],
    ['a story too long', { story: 'x'.repeat(1501) }, ['story']],
    ['a place too long', { place: 'x'.repeat(81) }, ['place']],
    ['a teller under 18', { adult: false }, ['adult']],
    ['no consent', { consent: 'yes' }, ['consent']],
    ['a role left out', { role: undefined }, ['role']],
  ])('refuses a story with %s', async (_case, change, fields) => {
    const reply = await amina('POST', '/careers/clinical-officer/stories', { ...story, ...change });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json)).toEqual(fields);
  });

  it('takes a story for review, with an id of its own', async () => {
    const reply = await amina('POST', '/careers/clinical-officer/stories', story);
    expect(reply.status).toBe(201);
    // The id is compared in full, so this must be the first story the service takes; one sent
    // earlier in the same test could shift it.
    expect(data(reply)).toMatchObject({ id: 'stor0000000000000000000001', status: 'pending' });
  });
});

describe('the test switch of the careers paths', () => {
  // The path has to be split at its slashes before it is decoded. Decoding first would turn
  // nurse%2Fmidwife into two segments, and what%3Fnow into a path with a query.
  it.each<[string, string, string[]]>([
    ['"/"', '/careers/nurse%2Fmidwife', ['careers', 'nurse/midwife']],
    ['"?"', '/careers/what%3Fnow', ['careers', 'what?now']],
    ['a space', '/careers/a%20b', ['careers', 'a b']],
  ])('shows a slug holding %s arriving as one segment', async (_case, path, segments) => {
    // The 404 does not matter to the log: a request for a career that does not exist is still
    // recorded.
    expect((await anyone('GET', path)).status).toBe(404);
    const [entry] = await received();
    expect(entry).toMatchObject({ method: 'GET', segments, rawQuery: '', member: null });
  });

  it('shows the slug of a removed save as one segment, and still lists the asked careers for the visitor pages', async () => {
    await amina('DELETE', '/me/careers/saved/a%2Fb');
    await anyone('GET', '/careers/nurse');
    const entries = await received();
    expect(entries[0]).toMatchObject({
      method: 'DELETE',
      segments: ['me', 'careers', 'saved', 'a/b'],
      member: 'm-amina',
    });
    // This second list holds the career page asked for but not the DELETE before it, which appears
    // in the received list alone.
    expect((await anyone('GET', '/__test/visitor-records/asked')).body.data).toEqual(['careers/nurse']);
  });

  it('lists the bodies received, and the query as it arrived', async () => {
    await amina('PUT', '/me/careers/dream', { career: 'agronomist' });
    await amina('POST', '/careers/agronomist/report', 'not json');
    await anyone('GET', '/careers/compare?careers=agronomist%2Cnurse');
    // The three entries are taken by position, so the requests above must be awaited in this
    // order.
    const [dream, report, compare] = await received();
    expect(dream!.body).toEqual({ career: 'agronomist' });
    // A body that does not parse is kept as its plain text, where the dream's body was parsed to
    // an object. A request without a body shows null.
    expect(report!.body).toBe('not json');
    expect(compare).toMatchObject({
      rawQuery: 'careers=agronomist%2Cnurse',
      query: { careers: 'agronomist,nurse' },
      body: null,
    });
  });

  it('shows that a fresh offline copy was asked for, and starts empty again on a reset', async () => {
    await amina('GET', '/me/careers/offline');
    expect((await received()).map((r) => [r.method, r.path])).toEqual([['GET', '/me/careers/offline']]);
    await switches('POST', '/__test/reset');
    // Neither the reset nor the reading of the list leaves an entry behind, so the list is truly
    // empty.
    expect(await received()).toEqual([]);
  });
});

describe('no connection on the careers paths', () => {
  // Faults are matched on the full path, so the paths below start with /api/v1, unlike those in
  // the received list.
  const setFault = (fault: Json) => switches('POST', '/__test/faults', fault);

  it('drops a career page, the encoded slug matched as it arrived', async () => {
    await setFault({ path: '/api/v1/careers/nurse%2Fmidwife', kind: 'drop' });
    // A dropped connection gives no status to check: fetch itself rejects, and the test looks for
    // its message.
    await expect(anyone('GET', '/careers/nurse%2Fmidwife')).rejects.toThrow('fetch failed');
    expect((await anyone('GET', '/careers/nurse')).status).toBe(200);
  });

  it("drops every path below the member's careers with one prefix fault", async () => {
    await setFault({ path: '/api/v1/me/careers', match: 'prefix', kind: 'drop' });
    await expect(amina('GET', '/me/careers/offline')).rejects.toThrow('fetch failed');
    await expect(amina('POST', '/me/careers/saved', { career: 'nurse' })).rejects.toThrow('fetch failed');
    // This path lies outside /api/v1/me/careers, so the prefix fault must leave it alone.
    expect((await anyone('GET', '/careers/config')).status).toBe(200);
  });
});

describe('the pathways tools', () => {
  it('are open to a member and closed to a visitor', async () => {
    expect((await amina('GET', '/pathways/access')).body).toEqual({ closed: false });
    expect((await anyone('GET', '/pathways/access')).body).toEqual({ closed: true });
  });

  // Null does not bring back the open reply of { closed: false }; it makes the reply leave the key
  // out, a third case beside true and false.
  it.each<[boolean | null, Json]>([
    [true, { closed: true }],
    [null, {}],
  ])('answer a member as the switch says (%s)', async (closed, reply) => {
    expect((await anyone('PUT', '/__test/careers/pathways-access', { closed })).status).toBe(200);
    expect((await amina('GET', '/pathways/access')).body).toEqual(reply);
  });
});
