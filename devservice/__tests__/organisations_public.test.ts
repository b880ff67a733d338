/*
 * Sends HTTP requests for organisations to a running dev service and compares the replies with
 * seeded records. Tests call as a visitor or as a signed-in member, since the two get different
 * keys and amounts for the same address. The small helpers turn a query or slug into a call and
 * hand back the rows, the record or the paging block. Page counts are worked out from the total in
 * the reply, so more seeds do not break them, while named slugs tie other checks to particular
 * seeds. Two tests change the service: one edits an organisation, one switches the register off.
 */
import { entryNumbers, publicPerPage } from '../seed/organisations';
import { registerEntryId } from '../seed/record_ids';
import { callsAs, callsTo, data, rows, serviceForEachTest, type Json } from './service_calls';

// The public side of organisations: the list by page and place, an
// organisation's page, and the public register with its entries and sources.

const service = serviceForEachTest();
const anyone = callsTo(service);
const { amina, rose } = callsAs(service, 'amina', 'rose');

/**
 * The cast only satisfies the compiler. Where a reply has no meta, the next property read throws
 * and the test fails there.
 */
const meta = (reply: { body: Json }) => reply.body.meta as Json;

describe('the public list', () => {
  it('pages a member through every organisation with a public page', async () => {
    const first = await amina('GET', '/organisations?page=1');
    const total = Number(meta(first).total);
    // More than two full pages are needed so that page one and the last page are different pages.
    // With a single page both calls would return the same rows and the check for repeated slugs
    // below would fail.
    expect(total).toBeGreaterThan(2 * publicPerPage);
    expect(meta(first)).toEqual({
      page: 1,
      per_page: publicPerPage,
      total,
      last_page: Math.ceil(total / publicPerPage),
      open: true,
    });
    expect(rows(first)).toHaveLength(publicPerPage);
    const last = await amina('GET', `/organisations?page=${Math.ceil(total / publicPerPage)}`);
    // The last page holds what the full pages before it leave over. With 45 organisations and 20
    // to a page there are 3 pages, and the last has 45 - 20 * 2 = 5 rows. An exact multiple such
    // as 40 gives 40 - 20 * 1 = 20, a full page and not an empty one.
    expect(rows(last)).toHaveLength(total - publicPerPage * (Math.ceil(total / publicPerPage) - 1));
    const slugs = [...rows(first), ...rows(last)].map((r) => r.slug);
    // A Set drops repeats, so equal sizes mean no organisation sits on both pages.
    expect(new Set(slugs).size).toBe(slugs.length);
    // The match is exact: a further key with a value in a list row fails here.
    expect(rows(first)[0]).toEqual({
      slug: 'gulu-college-of-health',
      name: 'Gulu College of Health',
      kind_label: 'Institution',
      field: 'Health',
    });
    expect(first.body.near).toMatchObject({ offered: true, district_id: null });
  });

  it('gives a visitor the first three and the total, not open, without the place filter', async () => {
    const reply = await anyone('GET', '/organisations?page=1');
    expect(rows(reply)).toHaveLength(3);
    // Exact again, so a visitor's meta must not carry page, per_page or last_page.
    expect(meta(reply)).toEqual({ total: expect.any(Number), open: false });
    expect(reply.body.near).toMatchObject({ offered: false });
  });

  // Each case pairs a query with a test of the rows it returns. A place that does not exist gives
  // an empty list, unlike an unknown type, which is refused with a 422 further down.
  it.each<[string, (r: Json[]) => boolean]>([
    ['type=institution&page=1', (r) => r.some((o) => o.slug === 'research-labs-uganda') && r.length >= 2],
    [
      'ld=gulu&page=1',
      (r) => r.every((o) => ['gulu-college-of-health', 'northern-farmers-union'].includes(String(o.slug))),
    ],
    ['ld=no-such-place&page=1', (r) => r.length === 0],
  ])('narrows the list by %s', async (query, holds) => {
    const found = rows(await amina('GET', `/organisations?${query}`));
    expect(holds(found)).toBe(true);
  });

  it('keeps those within the distance of a district, nearest first, marking the ferry', async () => {
    // Collects the rows of a query over its pages, asking for page 1 even when nothing matches.
    // The loop ends only through last_page, so that must be a number in each reply: a missing one
    // becomes NaN and the comparison would never hold.
    const all = async (query: string) => {
      const found: Json[] = [];
      for (let page = 1; ; page++) {
        const reply = await amina('GET', `/organisations?${query}&page=${page}`);
        found.push(...rows(reply));
        if (page >= Number(meta(reply).last_page)) return found;
      }
    };
    const found = await all('near=1&within=100&sort=nearest');
    const placed = found.filter((o) => o.anywhere === false);
    const km = placed.map((o) => Number(o.distance_km));
    // The copy matters because sort works in place: sorting km itself would compare the array with
    // itself. The comparator keeps the order numeric, as the default order is by text and puts 100
    // before 20.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km.every((k) => k <= 100)).toBe(true);
    expect(placed[0]).toMatchObject({ same_district: true, distance_km: 0 });
    // Those whose place is not known come after the placed ones.
    expect(found.slice(placed.length).every((o) => o.anywhere === true)).toBe(true);
    expect(found.map((o) => o.slug)).not.toContain('gulu-college-of-health');
    const island = (await all('near=7&within=100&sort=nearest')).filter((o) => o.anywhere === false);
    expect(island[0]).toMatchObject({
      slug: 'kalangala-ferry-services',
      same_district: true,
      by_ferry: false,
    });
    // Without this the next line could pass on nothing, since every() is true for an empty array.
    expect(island.length).toBeGreaterThan(1);
    expect(island.slice(1).every((o) => o.by_ferry === true)).toBe(true);
  });

  // Covers a page that is no number, a page below 1, a district given by name where its number is
  // wanted, a negative distance and an unknown type.
  it.each(['page=x', 'page=0', 'near=kampala&page=1', 'near=1&within=-5&page=1', 'type=school&page=1'])(
    'refuses %s with a 422',
    async (query) => {
      expect((await amina('GET', `/organisations?${query}`)).status).toBe(422);
    },
  );
});

describe('an organisation’s page', () => {
  // Takes the caller as an argument so the same page can be read as a member or as a visitor.
  const page = async (call: typeof anyone, slug: string) => data(await call('GET', `/organisations/${slug}`));

  it('adds the organisation’s own keys to a page of posts', async () => {
    // Extra keys are allowed here, but arrays must agree in length and order, so a third sector or
    // career would fail.
    expect(await page(amina, 'kampala-tech-works')).toMatchObject({
      name: 'Kampala Tech Works',
      kind_label: 'Company or business',
      description: expect.stringMatching(/software company/),
      sectors: [
        { key: 'technology', name: 'Technology' },
        { key: 'technology-software', name: 'Software engineering' },
      ],
      careers: [
        { slug: 'software-developer', title: 'Software developer' },
        { slug: 'data-analyst', title: 'Data analyst' },
      ],
      says: expect.any(String),
      district: 'Kampala',
      email: 'jobs@ktw.example.ug',
      logo_url: expect.stringMatching(/\/media\/seeded\/pages\//),
      page: expect.objectContaining({ followers: 1250 }),
      open: true,
    });
  });

  it('shows the school an institution runs, and is not open to a visitor', async () => {
    expect(await page(anyone, 'gulu-college-of-health')).toMatchObject({
      school: { name: 'Gulu College of Health', slug: 'gulu-college-of-health' },
      open: false,
    });
  });

  it('follows the record as its owner changes it', async () => {
    const before = data(await rose('GET', '/me/organisation'));
    // The record just read goes back with four fields replaced, so the others are sent unchanged.
    // The main sector stays one of the listed sectors.
    await rose('PUT', '/me/organisation?type=employer', {
      ...before,
      description: 'Apps for clinics.',
      sectors: ['technology'],
      main_sector: 'technology',
      careers: [],
    });
    expect(await page(anyone, 'kampala-tech-works')).toMatchObject({
      description: 'Apps for clinics.',
      careers: [],
    });
  });

  // The slug with a slash is sent as %2F so that it stays one segment of the path; the reply gives
  // it back decoded.
  it.each<[string, Json]>([
    [
      'mulago-referral-hospital',
      { name: 'Mulago Referral Hospital', summary: expect.any(String), phone: expect.any(String) },
    ],
    ['rwenzori%2Fguides', { slug: 'rwenzori/guides', district: 'Mbarara' }],
    ['research-labs-uganda', { website: 'javascript:alert(document.cookie)' }],
  ])('answers %s, listed without a page of posts, with an empty page block', async (slug, fields) => {
    const shown = await page(amina, slug);
    // The page block is present with zeros and false flags, not left out.
    expect(shown).toMatchObject({
      ...fields,
      page: { team: false, following: false, followers: 0, questions: { answered: 0, waiting: 0 } },
      open: true,
    });
  });

  it('still knows no page that is not listed', async () => {
    expect((await anyone('GET', '/organisations/mukono-builders')).status).toBe(404);
  });
});

describe('the public register', () => {
  const listed = async (query: string) => await anyone('GET', `/organisations/listed?${query}`);

  it('lists the unclaimed entries with a count and a credit', async () => {
    const reply = await listed('');
    expect(reply.body).toMatchObject({ on: true, credit: expect.any(String) });
    const slugs = rows(reply).map((e) => e.slug);
    expect(slugs).toContain('jinja-hardware-depot');
    // The entries missing from the list are two that have moved and one that is claimed, as the
    // tests of their own addresses below show.
    expect(slugs).not.toEqual(expect.arrayContaining(['jinja-hardware-centre-ltd']));
    expect(slugs).not.toContain('girls-code-uganda');
    expect(slugs).not.toContain('mbale-coffee-growers-association');
    // The total equals the rows sent, so nothing is left over for a second page.
    expect(meta(reply).total).toBe(slugs.length);
    expect(reply.body).not.toHaveProperty('district');
  });

  // Case does not matter and a plus sign stands for a space. Search and district narrow together:
  // the hardware depot is found alone but not within Gulu.
  it.each<[string, string[]]>([
    ['q=hardware', ['jinja-hardware-depot']],
    ['q=KAMPALA+bakers', ['kampala-bakers']],
    ['q=hardware&district=gulu', []],
  ])('searches %s', async (query, slugs) => {
    expect(rows(await listed(query)).map((e) => e.slug)).toEqual(slugs);
  });

  it('names the district it narrowed to and the near district, with distances', async () => {
    const inGulu = await listed('district=gulu');
    expect(inGulu.body.district).toEqual({ name: 'Gulu' });
    expect(rows(inGulu).map((e) => e.slug)).toEqual(['gulu-fresh-produce']);
    // The district is asked for by number and answered by name. The first row lies in a
    // neighbouring district, so distance counts here and not the district's border.
    const near = await listed('near=2&within=50&sort=nearest');
    expect(near.body.near).toEqual({ district: 'Wakiso' });
    expect(rows(near)[0]).toMatchObject({ anywhere: false, same_district: false, district: 'Kampala' });
    expect(rows(near).map((e) => e.slug)).not.toContain('kalangala-fish-traders');
  });

  it('is hidden while switched off', async () => {
    await anyone('PUT', '/__test/organisations/register', { on: false });
    // Switching off is not an error for the reader: the list keeps its shape, empty and without
    // the credit.
    expect((await listed('q=kampala')).body).toEqual({ on: false, data: [], meta: { total: 0 } });
  });

  it('shows an entry’s address and website to members only', async () => {
    const member = data(await amina('GET', '/organisations/listed/gulu-fresh-produce'));
    expect(member).toMatchObject({
      id: registerEntryId(entryNumbers.guluFreshProduce),
      name: 'Gulu Fresh Produce Cooperative',
      kind: 'Cooperative',
      district: 'Gulu',
      open: true,
      address: 'Gulu Main Market, stall 40',
      website: 'gulufresh.example.ug',
      claimed: false,
    });
    // Two sources in a fixed order. The read_on value may be a bare day or a full UTC instant;
    // 22:30 UTC is already the next day in Uganda, three hours ahead, so the two forms must not be
    // treated alike.
    expect(member.sources).toEqual([
      expect.objectContaining({
        publisher: 'OpenStreetMap',
        read_on: '2026-11-02',
        credit: expect.any(String),
      }),
      expect.objectContaining({
        publisher: 'Uganda Registration Services Bureau',
        read_on: '2026-10-30T22:30:00Z',
      }),
    ]);
    const visitor = data(await anyone('GET', '/organisations/listed/gulu-fresh-produce'));
    expect(visitor.open).toBe(false);
    // The keys are left out altogether, not sent empty.
    expect(visitor).not.toHaveProperty('address');
    expect(visitor).not.toHaveProperty('website');
  });

  // An entry can move to another register entry or to an organisation's own page. The body is then
  // moved_to alone, with no data beside it.
  it.each<[string, Json]>([
    ['mbale-coffee-growers-association', { moved_to: '/organisations/listed/mbale-coffee-growers' }],
    ['jinja-hardware-centre-ltd', { moved_to: '/organisations/jinja-hardware-centre' }],
  ])('moves %s to where it stands now', async (slug, reply) => {
    expect((await anyone('GET', `/organisations/listed/${slug}`)).body).toEqual(reply);
  });

  it('keeps the page of an entry held by an organisation not verified yet, marked as claimed', async () => {
    // The same entry is absent from the unclaimed list above, yet its address goes on answering.
    expect(data(await anyone('GET', '/organisations/listed/girls-code-uganda'))).toMatchObject({
      claimed: true,
    });
    expect((await anyone('GET', '/organisations/listed/no-such-entry')).status).toBe(404);
  });

  it('gives its sources, how many entries it holds and the download', async () => {
    const reply = await anyone('GET', '/organisations/sources');
    const sources = rows(reply);
    expect(sources[0]).toEqual({
      name: 'places in OpenStreetMap',
      osm: true,
      publisher: 'OpenStreetMap',
      rows: expect.any(Number),
      licence_label: null,
      read_on: '2026-11-02',
      url: expect.stringMatching(/^https:\/\//),
    });
    // Only the first source has a null licence_label; the others must give theirs as text.
    expect(sources.slice(1).every((s) => typeof s.licence_label === 'string')).toBe(true);
    // The download's record count is compared with the count in the same reply, so the two cannot
    // drift apart.
    expect(reply.body).toMatchObject({
      records: expect.any(Number),
      read_on: expect.any(String),
      credit: '© OpenStreetMap contributors',
      download: { written_at: expect.any(String), records: reply.body.records },
    });
  });
});
