/*
 * Exercises the paged list read through three callers that share one service: a visitor without a
 * token and two members with seeded tokens. Most requests go through page, which insists on a 200
 * and returns the body, or through everyPage, which uses page to gather the rows of a whole
 * filtered list. Tests of refusals use a caller directly, because page would fail on their 422.
 * Expected totals, slugs and districts are tied to the seeded openings, so a change to the seed
 * has to be matched here.
 */
import { devTokens } from '../seed/members';
import { callsTo, login, serviceForEachTest, type Call } from './service_calls';

// The openings list as the app asks for it: pages by number, every filter,
// near me and the related reads, with what comes beside the rows.

type Json = Record<string, unknown>;
/**
 * The optional blocks depend on the request: strip comes with page 1, me with a signed-in reader,
 * and filter with a list narrowed by a career, course, organisation or similar opening.
 */
type Page = {
  data: Json[];
  meta: { page: number; last_page: number; per_page: number; total: number };
  kinds: Json;
  fields: Json[];
  near: Json;
  me?: Json;
  strip?: Json;
  filter?: Json;
};

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });

/**
 * Takes the query without its leading "?". The status is checked before the cast, so a refused
 * request fails here and not later on an undefined field; the cast itself checks nothing at run
 * time.
 */
async function page(call: Call, query: string): Promise<Page> {
  const reply = await call('GET', `/listings?${query}`);
  expect(reply.status).toBe(200);
  return reply.body as unknown as Page;
}

/**
 * The query is glued on after the page number, so it must be empty or start with "&". The bound
 * starts at 1 so that the first page is asked for, then follows last_page from each reply: with 40
 * rows at ten a page it becomes 4 and the loop ends after n = 4.
 */
async function everyPage(call: Call, query: string): Promise<Json[]> {
  const rows: Json[] = [];
  let last = 1;
  for (let n = 1; n <= last; n++) {
    const p = await page(call, `page=${n}${query}`);
    // Without this check, a service that ignored the number and repeated its first page would fill
    // the result with duplicates.
    expect(p.meta.page).toBe(n);
    last = p.meta.last_page;
    rows.push(...p.data);
  }
  return rows;
}

const slugs = (rows: Json[]) => rows.map((r) => r.slug);

describe('the openings list', () => {
  it('pages the 40 openings ten at a time, each once, newest first, and nothing past the last page', async () => {
    const first = await page(amina, 'page=1');
    expect(first.meta).toEqual({ page: 1, last_page: 4, per_page: 10, total: 40 });
    const rows = await everyPage(amina, '');
    expect(rows).toHaveLength(40);
    // A row repeated across pages would make the set smaller than 40 even though the length still
    // matched.
    expect(new Set(slugs(rows)).size).toBe(40);
    // The posting time is read from each opening's own record. Promise.all returns results in the
    // order of the rows, whichever reply lands first, and the order check below relies on that.
    const posted = await Promise.all(
      rows.slice(0, 5).map(async (r) => {
        // Encoding is needed because a slug may hold "?" or "/", as one of the seeded ones does.
        const record = await amina('GET', `/listings/${encodeURIComponent(String(r.slug))}`);
        return String((record.body.data as { posting: { posted: string } }).posting.posted);
      }),
    );
    // The copy matters, since sort and reverse work in place and would otherwise reorder the very
    // array being compared. The comparison is by text, which follows time for timestamps written
    // in one ISO form; equal times pass.
    expect([...posted].sort().reverse()).toEqual(posted);
    // Page 5 is one past the end, yet page still requires a 200, so running off the list is an
    // empty answer and not an error.
    expect((await page(amina, 'page=5')).data).toEqual([]);
  });

  it.each(['0', '-1', '1.5', 'two'])('refuses the page %p with a 422 on "page"', async (n) => {
    const reply = await amina('GET', `/listings?page=${n}&group=jobs`);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('page');
  });

  it('sends the counts strip with the first page only', async () => {
    const first = await page(amina, 'page=1');
    expect(first.strip).toEqual({ open: 40, jobs: expect.any(Number), employers: expect.any(Number) });
    expect(Number(first.strip?.jobs)).toBeGreaterThan(0);
    // Staying strictly between 0 and 40 shows that jobs counts a part of the openings and does not
    // just repeat the open figure.
    expect(Number(first.strip?.jobs)).toBeLessThan(40);
    expect(await page(amina, 'page=2')).not.toHaveProperty('strip');
  });

  it('offers the kinds in order and the fields with every page', async () => {
    const p = await page(amina, 'page=2');
    // The key order is checked by itself because toEqual ignores it. Parsed JSON keeps keys such
    // as these in the order they were written.
    expect(Object.keys(p.kinds).slice(0, 3)).toEqual(['job', 'internship', 'apprenticeship']);
    expect(p.kinds.job).toBe('Job');
    expect(p.fields).toContainEqual({ key: 'health', name: 'Health' });
  });

  // Each row holds a label, a query fragment starting with "&" as everyPage needs, and a test that
  // every returned opening must pass. The two groups split the openings by the same three kind
  // labels, one taking them and the other excluding them.
  it.each<[string, string, (r: Json) => boolean]>([
    [
      'group jobs',
      '&group=jobs',
      (r) => ['Job', 'Internship', 'Apprenticeship'].includes(String(r.kind_label)),
    ],
    [
      'group opportunities',
      '&group=opportunities',
      (r) => !['Job', 'Internship', 'Apprenticeship'].includes(String(r.kind_label)),
    ],
    ['a kind', '&kind=internship', (r) => r.kind === 'internship'],
    ['a district', '&district=3', (r) => r.place === 'Gulu'],
    [
      'two words, form-encoded',
      '&q=data+clerk',
      (r) => /data/i.test(String(r.title)) && /clerk/i.test(String(r.title)),
    ],
  ])('keeps only the openings of %s', async (_, query, keep) => {
    const rows = await everyPage(amina, query);
    // Both bounds give the loop below its meaning: an empty result would pass it without checking
    // anything, and a result of 40 would mean the filter had left nothing out.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    for (const r of rows) expect(keep(r)).toBe(true);
  });

  it('reads "+" in the search text as a space, as a form-encoded query sends it', async () => {
    expect(slugs(await everyPage(amina, '&q=data+clerk'))).toEqual(
      slugs(await everyPage(amina, '&q=data%20clerk')),
    );
    // Two empty lists would also be equal, so a known opening has to be among the matches.
    expect(slugs(await everyPage(amina, '&q=data+clerk'))).toContain('data-clerk-jinja');
  });

  it('keeps a field by its key and closing soon by a deadline within 14 days, never a rolling one', async () => {
    const health = await everyPage(amina, '&sector=health');
    expect(slugs(health)).toContain('data-clerk-jinja');
    expect(slugs(health)).not.toContain('junior-developer-kampala');
    const closing = await everyPage(amina, '&closing=1');
    expect(slugs(closing)).toContain('ict-intern-kampala');
    expect(slugs(closing)).not.toContain('coding-bootcamp-kampala');
    for (const r of closing) {
      expect(r.rolling).toBe(false);
      // One day is 86,400,000 ms, so the limit is 1,209,600,000 ms. Date.now() is read after the
      // replies, so waiting only makes the difference smaller. A deadline that does not parse
      // gives NaN, which fails the comparison.
      expect(Date.parse(String(r.deadline)) - Date.now()).toBeLessThanOrEqual(14 * 86_400_000);
    }
  });

  // Unknown kinds and fields are valid filters that match nothing, unlike a malformed district,
  // which the next test expects to be refused.
  it('gives an empty list, not an error, for a kind or field it does not know', async () => {
    expect((await page(amina, 'page=1&kind=pirate')).meta.total).toBe(0);
    expect((await page(amina, 'page=1&sector=space')).meta.total).toBe(0);
  });

  it('refuses a district that is not a number', async () => {
    const reply = await amina('GET', '/listings?page=1&district=Gulu');
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('district');
  });
});

describe('near me on the list', () => {
  it('marks every card and puts the openings within the distance first, nearest first when asked', async () => {
    const rows = await everyPage(amina, '&near=1&within=25&sort=nearest');
    // All 40 openings come back, so near me reorders and marks the list but does not shorten it.
    expect(rows).toHaveLength(40);
    const within = rows.filter((r) => r.anywhere !== true);
    const anywhere = rows.filter((r) => r.anywhere === true);
    // filter keeps the row order, so the two sides agree only when the openings within the
    // distance fill the front without a gap. An opening marked anywhere in third place would
    // appear on the left but not on the right.
    expect(rows.slice(0, within.length)).toEqual(within);
    const km = within.map((r) => Number(r.distance_km));
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    expect([...km].sort((a, b) => a - b)).toEqual(km);
    for (const r of within) expect(Number(r.distance_km)).toBeLessThanOrEqual(25);
    expect(within.filter((r) => r.same_district === true).every((r) => r.distance_km === 0)).toBe(true);
    // Gulu is far beyond 25 km of Kampala; an opening for anywhere has no district at all.
    expect(slugs(anywhere)).toEqual(expect.arrayContaining(['field-officer-gulu', 'young-makers-grant']));
  });

  it('says an island opening is reached by ferry', async () => {
    const rows = await everyPage(amina, '&near=1&within=100');
    const island = rows.find((r) => r.slug === 'fish-farm-assistant-kalangala');
    expect(island).toMatchObject({ anywhere: false, same_district: false, by_ferry: true });
    expect(rows.find((r) => r.slug === 'software-tester-kampala')).toMatchObject({ by_ferry: false });
  });

  it('describes the filter in the near block: offered to Amina with her district, the asked choice echoed', async () => {
    // Asking for district 3 while Amina lives in district 1 keeps the chosen district and her own
    // apart, so a mix-up of the two would show.
    const p = await page(amina, 'page=1&near=3&within=10');
    expect(p.near).toMatchObject({
      offered: true,
      district_id: 3,
      district: 'Gulu',
      within: 10,
      nearest: false,
      own_district_id: 1,
      own_district: 'Kampala',
      choices: [10, 25, 50, 100],
    });
    // With no near in the query no district is chosen, and the distance falls back to 50.
    expect((await page(amina, 'page=1')).near).toMatchObject({ district_id: null, within: 50 });
  });

  it('does not offer near me to Daniel, whose list shows his own district instead', async () => {
    // This token comes from signing in, so the caller has to be built inside the test and not
    // beside the others at the top.
    const token = String(((await login(anyone, 'daniel@example.ug', 'quenby-demo-7')).body as Json).token);
    const p = await page(callsTo(service, { token }), 'page=1');
    expect(p.near.offered).toBe(false);
    expect(p.me).toMatchObject({ district_id: 1, district: 'Kampala' });
  });

  it.each([
    ['near=Kampala', 'near'],
    ['near=1&within=0', 'within'],
    ['near=1&within=far', 'within'],
  ])('refuses %s', async (query, field) => {
    const reply = await amina('GET', `/listings?page=1&${query}`);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });
});

describe('who reads the list', () => {
  it.each<[string, Call, Json | undefined]>([
    ['Amina', amina, { district_id: 1, district: 'Kampala', can_alert: true, needs_birth: false }],
    [
      'Brian, who must give a birth date',
      brian,
      { district_id: 3, district: 'Gulu', can_alert: false, needs_birth: true },
    ],
    ['a visitor', anyone, undefined],
  ])('gives %s the member block it should', async (_, call, me) => {
    // A visitor's reply has no me key, which reads as undefined and matches the table; a null
    // there would fail.
    const p = await page(call, 'page=1');
    expect(p.me).toEqual(me);
  });

  it('tells a member whether they fit an opening with rules, and says nothing of one without', async () => {
    const rows = await everyPage(amina, '');
    // Indexed by slug, so the checks do not depend on where an opening stands in the list.
    const bySlug = new Map(rows.map((r) => [r.slug, r]));
    expect(bySlug.get('nurse-aide?src=board/feed')?.fit).toBe('eligible');
    // Amina lives in Kampala; the ward takes people from Gulu.
    expect(bySlug.get('ward-assistant-gulu')?.fit).toBe('not_eligible');
    expect(bySlug.get('software-tester-kampala')).not.toHaveProperty('fit');
    const visitor = await everyPage(anyone, '');
    for (const r of visitor) expect(r).not.toHaveProperty('fit');
  });
});

describe('the related reads', () => {
  it.each([
    ['career=nurse', 'career', 'Nurse', ['nurse-aide?src=board/feed', 'ward-assistant-gulu']],
    ['course=diploma-in-nursing', 'course', 'Diploma in Nursing', ['nursing-scholarship-gulu']],
    [
      'organisation=kampala-tech-works',
      'organisation',
      'Kampala Tech Works',
      ['junior-developer-kampala', 'ict-intern-kampala'],
    ],
    ['like=junior-developer-kampala', 'like', 'Junior developer', ['software-tester-kampala']],
  ])('narrows "/listings?%s" and names what it narrowed to', async (query, type, name, some) => {
    const reply = await amina('GET', `/listings?${query}`);
    expect(reply.status).toBe(200);
    const p = reply.body as unknown as Page;
    expect(p.filter).toEqual({ type, name });
    // The total can equal the number of rows only when the whole related list fits on the page
    // returned, so these seeded relations must stay at ten openings or fewer.
    expect(p.meta.total).toBe(p.data.length);
    expect(slugs(p.data)).toEqual(expect.arrayContaining(some));
  });

  it('never counts the opening itself among the ones like it', async () => {
    const rows = await everyPage(amina, '&like=junior-developer-kampala');
    expect(slugs(rows)).not.toContain('junior-developer-kampala');
  });

  it('pages a related list past its first page', async () => {
    const second = await page(amina, 'like=data-clerk-jinja&page=2');
    expect(second.meta.page).toBe(2);
    // The filter block still names the source opening on page 2, unlike the counts strip, which is
    // sent with page 1 alone.
    expect(second.filter).toEqual({ type: 'like', name: 'Data clerk' });
  });

  it.each([
    ['career=software-developer', 'career', 'Software developer', ['amina-nakato']],
    ['course=certificate-in-agriculture', 'course', 'Certificate in Agriculture', ['peter-ouma']],
    ['career=nurse', 'career', 'Nurse', []],
  ])('lists the mentors of "/mentors?%s&channel=app"', async (query, type, name, mentors) => {
    const reply = await amina('GET', `/mentors?${query}&channel=app`);
    expect(reply.status).toBe(200);
    expect((reply.body.data as Json[]).map((m) => m.slug)).toEqual(mentors);
    // For nurse the list is empty and the total is 0, yet last_page is still 1.
    expect(reply.body.meta).toEqual({ page: 1, last_page: 1, per_page: 10, total: mentors.length });
    expect(reply.body.filter).toEqual({ type, name });
  });
});

describe('the bench switch', () => {
  it('adds openings to the list and takes them away again', async () => {
    // The count sets how many extra openings there are: 40 + 250 = 290, which makes 29 pages of
    // ten. Sending 0 brings the total back to 40.
    expect((await anyone('PUT', '/__test/listings/extra', { count: 250 })).status).toBe(200);
    const p = await page(amina, 'page=1');
    expect(p.meta.total).toBe(290);
    expect(p.meta.last_page).toBe(29);
    await anyone('PUT', '/__test/listings/extra', { count: 0 });
    expect((await page(amina, 'page=1')).meta.total).toBe(40);
  });

  // The text '10' is refused as well, so the count must arrive as a JSON number and is not
  // converted.
  it.each([[-1], [2.5], ['10']])('refuses the count %p', async (count) => {
    expect((await anyone('PUT', '/__test/listings/extra', { count })).status).toBe(422);
  });
});
