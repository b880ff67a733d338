/*
 * Compares what the service tells visitors and members around the careers explorer, from the hub
 * and the careers record to the organisations, supporters and growth settings. Much of it checks
 * replies against each other, such as a member's blocks against a visitor's or a total against the
 * sum of its parts, so those checks hold even when the seed grows. Other checks name seeded counts
 * and slugs directly. Switches change the hub or the card for the length of a test, and a reset
 * has to bring the seeded answers back.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

// The reads around the careers explorer: the explore hub for members and
// visitors, who works in a career or a field, who supports one, and the
// growth switches with their test switch.

type Json = Record<string, unknown>;

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const daniel = callsTo(service, { token: devTokens.daniel });
const brian = callsTo(service, { token: devTokens.brian });
/**
 * An empty prefix, because the reset lies outside /api/v1; paths under it are written out in full.
 */
const switches = callsTo(service, { prefix: '' });

const data = (reply: { body: Json }) => reply.body.data as Json;

describe('the explore hub', () => {
  it('gives a visitor the blocks it always gave, and none of a member’s', async () => {
    const hub = data(await anyone('GET', '/explore'));
    // The sorted key list is compared whole, so a member's block slipping into a visitor's hub
    // fails here even if nobody thought to name it.
    expect(Object.keys(hub).sort()).toEqual(['events', 'mentors', 'openings', 'organisations', 'study']);
    for (const opening of (hub.openings as { for_you: Json[] }).for_you) {
      expect(opening).not.toHaveProperty('fit');
      expect(opening).not.toHaveProperty('why');
    }
  });

  it('gives Daniel his field, its mentors, his band, the services and the month’s mentor', async () => {
    const hub = data(await daniel('GET', '/explore'));
    expect(hub).toMatchObject({
      field: 'health',
      band: 'assessment',
      mentors: { in_field: true, total: 14 },
      services: { count: 5 },
      mentor_of_the_month: {
        card: { mentor: { slug: 'amina-nakato', name: 'Amina Nakato', headline: expect.any(String) } },
      },
    });
    // The fit belongs to a single opening and not to the list: the first has one with its reasons,
    // the second has no such key.
    const [first, second] = (hub.openings as { for_you: Json[] }).for_you;
    expect(first).toMatchObject({
      fit: 'eligible',
      why: expect.arrayContaining([{ key: 'eligible', label: expect.any(String) }]),
    });
    expect(second).not.toHaveProperty('fit');
  });

  // Study, events and organisations must not depend on who asks. The band is the member's own and
  // differs between members: "class" here, "assessment" for the caller above.
  it('gives the same shared blocks to a member as to a visitor', async () => {
    const member = data(await amina('GET', '/explore'));
    const visitor = data(await anyone('GET', '/explore'));
    for (const key of ['study', 'events', 'organisations']) expect(member[key]).toEqual(visitor[key]);
    expect(member.band).toBe('class');
  });

  it('leaves the services out for a member not known to be an adult', async () => {
    expect(data(await brian('GET', '/explore'))).not.toHaveProperty('services');
  });

  // Each row gives the switch, what the hub must then show and which keys must be gone. A null
  // takes the key away, and without a field the mentors are no longer picked by it. "constructor"
  // is a name plain JavaScript objects inherit, so a careless lookup would find something; it must
  // count 0 mentors.
  it.each<[Json, Json, string[]]>([
    [{ band: 'signup' }, { band: 'signup' }, []],
    [{ band: null }, {}, ['band']],
    [{ field: null }, { mentors: { in_field: false } }, ['field']],
    [{ field: 'farming' }, { field: 'farming', mentors: { in_field: true, total: 6 } }, []],
    [{ field: 'constructor' }, { field: 'constructor', mentors: { in_field: true, total: 0 } }, []],
  ])('takes %j from the switch until a reset', async (change, shown, absent) => {
    // One member's call sets the switch and another's hub shows it, so the change holds for the
    // service and not for the caller.
    expect((await amina('PUT', '/__test/explore', change)).status).toBe(200);
    const hub = data(await daniel('GET', '/explore'));
    expect(hub).toMatchObject(shown);
    // Collects the keys that should be gone but are still there, so a failure names them.
    expect(absent.filter((key) => key in hub)).toEqual([]);
    await switches('POST', '/__test/reset');
    expect(data(await daniel('GET', '/explore'))).toMatchObject({ field: 'health', band: 'assessment' });
  });

  it('refuses a band that is not a text', async () => {
    expect((await amina('PUT', '/__test/explore', { band: 3 })).status).toBe(422);
  });
});

describe('the careers tab record', () => {
  it('counts each field as its own pages do, the long field among them', async () => {
    const fields = (await anyone('GET', '/careers/sectors')).body.data as { key: string; careers: number }[];
    for (const key of ['health', 'engineering']) {
      const meta = (await anyone('GET', `/careers/sectors/${key}`)).body.meta as { total: number };
      // The count in the list of fields must equal the total of the field's own page. The total is
      // used because a page need not hold every career. The key stands in both arrays, so a
      // failure tells which field is off.
      expect([key, fields.find((f) => f.key === key)?.careers]).toEqual([key, meta.total]);
    }
  });

  // The fields and the letters each have to add up to the same total, so a career counted twice or
  // left out on one side shows. Row keys must be unique, and the interest codes must come in the
  // fixed order R, I, A, S, E, C.
  it('gives rows of careers, the interest codes and first letters, all adding up to the catalogue', async () => {
    const record = data(await anyone('GET', '/careers/explore')) as {
      total: number;
      country: { name: string };
      rows: { key: string; title: string; careers: { slug: string }[] }[];
      enjoy: { code: string; careers: number }[];
      letters: { letter: string; careers: number }[];
    };
    const fields = (await anyone('GET', '/careers/sectors')).body.data as { careers: number }[];
    expect(record.total).toBe(fields.reduce((sum, f) => sum + f.careers, 0));
    expect(record.letters.reduce((sum, l) => sum + l.careers, 0)).toBe(record.total);
    expect(record.rows.length).toBeGreaterThan(4);
    expect(new Set(record.rows.map((r) => r.key)).size).toBe(record.rows.length);
    for (const row of record.rows) expect(row.careers.length).toBeGreaterThan(8);
    expect(record.enjoy.map((e) => e.code)).toEqual(['R', 'I', 'A', 'S', 'E', 'C']);
    // The browse route is asked with a small "d" while the record lists "D"; both have to count
    // the same careers.
    const browsed = (await anyone('GET', '/careers/browse?letter=d')).body.meta as { total: number };
    expect(record.letters.find((l) => l.letter === 'D')?.careers).toBe(browsed.total);
  });

  // For a member each career in the rows says true or false, never leaving the mark out. The
  // second check needs at least one saved career in the seed, or the marks could all be false.
  it('marks a member’s saved careers in its rows', async () => {
    const rows = data(await daniel('GET', '/careers/explore')).rows as { careers: Json[] }[];
    const items = rows.flatMap((r) => r.careers);
    expect(items.every((i) => typeof i.saved === 'boolean')).toBe(true);
    expect(items.some((i) => i.saved === true)).toBe(true);
  });
});

describe('who works in a career or a field', () => {
  type Org = { slug: string; name: string; says: string };
  // The query goes in as written, with no encoding added, so a test decides for itself whether "&"
  // is sent as %26.
  const list = (call: typeof anyone, query: string) => call('GET', `/organisations?${query}`);

  it('gives a member the whole open list, each saying what it does in the career', async () => {
    const { status, body } = await list(amina, 'career=clinical-officer');
    expect(status).toBe(200);
    const rows = body.data as Org[];
    // 8 organisations fit on one page of 20, so last_page is 1 and the rows must number the same 8
    // as the total.
    expect(body.meta).toEqual({ current_page: 1, per_page: 20, total: 8, last_page: 1, open: true });
    expect(rows).toHaveLength(8);
    for (const row of rows) expect(row.says).toMatch(/\w/);
    expect(rows[0]).toMatchObject({
      slug: 'gulu-college-of-health',
      says: 'Trains clinical officers over three years.',
    });
  });

  // The visitor sees 3 of the 8 but still learns the whole count. The paging keys are gone from
  // meta, since there are no further pages to ask for.
  it('gives a visitor three of the list, not open, with the whole count', async () => {
    const { body } = await list(anyone, 'career=clinical-officer');
    expect(body.data).toHaveLength(3);
    expect(body.meta).toEqual({ total: 8, open: false });
  });

  // With both a career and a sector the answer is 2, not the 9 that health has alone, and the line
  // is about farmers. So the sector does not decide by itself once a career is given.
  it.each<[string, number, string]>([
    ['sector=health', 9, 'The country’s largest hospital.'],
    ['sector=farming', 2, 'A union of farmers in the north.'],
    ['career=agronomist&sector=health', 2, 'Our field officers advise 4,000 farmers.'],
  ])('answers %s with its own lines', async (query, total, line) => {
    const { body } = await list(amina, query);
    expect((body.meta as Json).total).toBe(total);
    expect((body.data as Org[]).map((o) => o.says)).toContain(line);
  });

  // An unknown career, an inherited object name and an empty sector each give an empty list with a
  // total of 0, not an error and not the full list.
  it.each<[string, number]>([
    ['career=nobody-does-this', 0],
    ['career=constructor', 0],
    ['sector=', 0],
  ])('counts none for %s', async (query, total) => {
    const { body } = await list(amina, query);
    expect([body.data, (body.meta as Json).total]).toEqual([[], total]);
  });

  // A bare "&" splits the query, so "career=research-&-development" arrives as career "research-"
  // plus an empty "-development", and that shorter slug finds a different organisation. Sent as
  // %26 the slug stays whole. The received log shows both readings, and rawQuery keeps the encoded
  // text as it came.
  it('finds the "&" slug only when the value came encoded', async () => {
    const encoded = (await list(amina, 'career=research-%26-development')).body.data as Org[];
    expect(encoded.map((o) => o.slug)).toEqual(['kampala-tech-works']);
    const split = (await list(amina, 'career=research-&-development')).body.data as Org[];
    expect(split.map((o) => o.slug)).toEqual(['research-labs-uganda']);
    const asked = (await anyone('GET', '/__test/organisations/received')).body.data as Json[];
    expect(asked.map((r) => r.query)).toEqual([
      { career: 'research-&-development' },
      { career: 'research-', '-development': '' },
    ]);
    expect(asked[0]).toMatchObject({ rawQuery: 'career=research-%26-development', member: 'm-amina' });
  });

  // Without a query the meta has nothing but a total equal to the number of cards, with no "open"
  // key as in the searches above.
  it('still lists the visitor tabs’ cards without a query, and refuses a page that is no number', async () => {
    const { body } = await list(anyone, '');
    expect((body.data as Json[]).map((o) => o.name)).toContain('Kampala Tech Works');
    expect(body.meta).toEqual({ total: (body.data as Json[]).length });
    expect((await list(amina, 'career=nurse&page=x')).status).toBe(422);
  });
});

describe('who supports a career or a field', () => {
  const supporter = async (query: string) => data(await amina('GET', `/reach/supported-by?${query}`));

  // A career in the query is looked up alone: nurse with field=health gives none, although
  // field=health has a supporter. The split "&" again misses the slug that the encoded one finds.
  it.each<[string, string | null]>([
    ['career=clinical-officer', 'Gulu College of Health'],
    ['career=research-%26-development', 'Kampala Tech Works'],
    ['career=research-&-development', null],
    ['career=nurse', null],
    ['field=health', 'Nile Scholars Fund'],
    ['field=', null],
    ['career=nurse&field=health', null],
    ['field=constructor', null],
  ])('names for %s: %s', async (query, by) => {
    const found = await supporter(query);
    // No supporter is a null record, so its name is read just when one was found.
    expect(found === null ? null : found.by).toBe(by);
  });

  it('gives an id the app reports taps under', async () => {
    const found = await supporter('field=engineering');
    // The id is checked for its shape, 10 to 40 letters and digits, and not for a fixed value.
    expect(found.id).toMatch(/^[0-9A-Za-z]{10,40}$/);
    expect(found).toMatchObject({
      by_slug: 'kampala-tech-works',
      explain: expect.any(String),
      label: 'Sponsored',
    });
  });

  it('is for members only', async () => {
    expect((await anyone('GET', '/reach/supported-by?career=clinical-officer')).status).toBe(401);
  });
});

describe('the growth switches', () => {
  it('gives every switch as a boolean, the card on', async () => {
    const settings = data(await anyone('GET', '/settings/growth'));
    // Goes through whatever switches the reply holds, so one added later is checked for being a
    // boolean as well.
    for (const value of Object.values(settings)) expect(typeof value).toBe('boolean');
    expect(settings).toMatchObject({ card: true, schools_board_open: false });
  });

  // The card is turned off again before the reset, so that the reset has something to undo;
  // straight after turning it on, the last check would prove nothing.
  it('turns the card off and on by the switch, and back on at a reset', async () => {
    expect(data(await switches('PUT', '/api/v1/__test/growth/card', { on: false }))).toEqual({ card: false });
    expect(data(await anyone('GET', '/settings/growth')).card).toBe(false);
    await switches('PUT', '/api/v1/__test/growth/card', { on: true });
    expect(data(await anyone('GET', '/settings/growth')).card).toBe(true);
    await switches('PUT', '/api/v1/__test/growth/card', { on: false });
    await switches('POST', '/__test/reset');
    expect(data(await anyone('GET', '/settings/growth')).card).toBe(true);
  });

  // A missing "on", a text and null are all refused, so none of them is taken to mean off.
  it.each([{}, { on: 'no' }, { on: null }])('refuses %j', async (b) => {
    expect((await switches('PUT', '/api/v1/__test/growth/card', b)).status).toBe(422);
  });
});
