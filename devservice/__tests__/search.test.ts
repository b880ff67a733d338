/*
 * Checks three ways to search by sending queries and comparing the hits with the seeded records.
 * `/search` has two forms, told apart by `page`: with it anyone may search and gets counts and
 * paging, without it a member must be signed in and gets a plain list. `call` goes out without a
 * token and `signedInCall` with a member's, so the choice of caller is part of what each test
 * says.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: null });
const signedInCall = callsTo(service, { token: devTokens.amina });

/**
 * A cast and not a check: fields other than `type` and `title` stay `unknown`, and a wrong shape
 * is caught by the expectations alone.
 */
type Hit = Record<string, unknown> & { type: string; title: string };
const hitsOf = (body: Record<string, unknown>) => body.data as Hit[];

describe('GET /search with a page', () => {
  it('finds records of several kinds for anyone, counted by kind, with why they matched', async () => {
    const { status, body } = await call('GET', '/search?q=kampala&page=1');
    expect(status).toBe(200);
    // These are the kinds on page 1, while `counts` covers the search as a whole. It may name a
    // kind that this page does not show, and `expect.any(Number)` accepts 0 for it.
    const types = new Set(hitsOf(body).map((h) => h.type));
    expect(types).toEqual(new Set(['event', 'organisation', 'person']));
    expect(body.counts).toMatchObject({ event: 1, organisation: 2, post: expect.any(Number) });
    expect(hitsOf(body).find((h) => h.title === 'Kampala careers fair')).toMatchObject({
      url: '/events/kampala-fair',
      why: 'name',
    });
  });

  it('pages by number and tells the last page', async () => {
    // One character is too short and gives a 422; two are enough.
    const first = await call('GET', '/search?q=a&page=1');
    expect(first.status).toBe(422);
    const one = await call('GET', '/search?q=an&page=1');
    const meta = one.body.meta as { last_page: number; total: number };
    expect(meta.last_page).toBeGreaterThan(1);
    const last = await call('GET', `/search?q=an&page=${meta.last_page}`);
    // Pages between the first and the last are taken as full, with 5 hits each. Twelve hits over 3
    // pages would give 5 + 1 × 5 + 2 = 12. With a single page the sum would count it twice, which
    // is why `last_page` must be above 1.
    const seen = hitsOf(one.body).length + (meta.last_page - 2) * 5 + hitsOf(last.body).length;
    expect(seen).toBe(meta.total);
  });

  it.each([
    ['a district', '/search?q=nurs&page=1&district=3', ['Nurse intern', 'Diploma in nursing']],
    ['one type', '/search?q=nurs&page=1&type=course', ['Diploma in nursing']],
  ])('narrows to %s', async (_case, path, titles) => {
    const { body } = await call('GET', path);
    // `arrayContaining` ignores order and allows extras; the length check on the next line rules
    // the extras out.
    expect(hitsOf(body).map((h) => h.title)).toEqual(expect.arrayContaining(titles));
    expect(hitsOf(body).map((h) => h.title)).toHaveLength(titles.length);
  });

  it('gives distances near a district and the close matches when nothing is found', async () => {
    // District 3 is both the place searched and the point measured from, so the nearest hit lies
    // at distance 0.
    const near = await call('GET', '/search?q=gulu&page=1&near=3&sort=nearest');
    expect(hitsOf(near.body)[0]).toMatchObject({ same_district: true, distance_km: 0 });
    expect(near.body.near).toMatchObject({ offered: true, district_id: 3, district: 'Gulu', nearest: true });
    // Kampala lies beyond 10 km of Jinja: only records without a place stay, as "anywhere".
    const far = await call('GET', '/search?q=kampala&page=1&near=5&within=10');
    // `every` is true for an empty list, so the check below would mean nothing without this one.
    expect(hitsOf(far.body).length).toBeGreaterThan(0);
    expect(hitsOf(far.body).every((h) => h.anywhere === true && h.distance_km === undefined)).toBe(true);
    // The misspelt word finds nothing, so `data` stays empty and the suggestions go into `close`,
    // apart from real hits.
    const none = await call('GET', '/search?q=kampalla&page=1');
    expect(hitsOf(none.body)).toEqual([]);
    expect((none.body.close as Hit[]).length).toBeGreaterThan(0);
  });

  it('lists register entries and the pages\u2019 posts under "post"', async () => {
    const listed = await call('GET', '/search?q=nursing&page=1');
    // Register entries come in `listed`, beside the hits in `data`, and exactly one is expected
    // for this word.
    expect(listed.body.listed).toEqual([expect.objectContaining({ slug: 'gulu-nursing-training-school' })]);
    const posts = await call('GET', '/search?q=scholarships&page=1&type=post');
    expect(hitsOf(posts.body).every((h) => h.type === 'post')).toBe(true);
    expect(hitsOf(posts.body).length).toBeGreaterThan(0);
  });

  // The word itself is valid and `page` is given, so each 422 comes from the one bad number: zero,
  // no number, negative or a fraction.
  it.each([['page=0'], ['page=x'], ['page=1&district=-2'], ['page=1&near=1.5']])(
    'refuses %s',
    async (query) => {
      expect((await call('GET', `/search?q=nurse&${query}`)).status).toBe(422);
    },
  );

  it('keeps the share pickers\u2019 form for signed-in members', async () => {
    expect((await call('GET', '/search?q=nurse')).status).toBe(401);
    // This form gives whole addresses where the paged one gives paths such as
    // `/events/kampala-fair`, and it has no `meta`.
    const { body } = await signedInCall('GET', '/search?q=nurse&type=career');
    expect(body.data).toEqual([expect.objectContaining({ url: 'https://quenby.test/careers/nurse' })]);
    expect(body.meta).toBeUndefined();
  });
});

describe('GET /search/suggest and /feed/search', () => {
  it('suggests records by kind from 2 characters', async () => {
    // One character gives an empty object with no suggestions, whereas the paged search refuses it
    // with a 422.
    expect((await call('GET', '/search/suggest?q=n')).body.data).toEqual({});
    const { body } = await call('GET', '/search/suggest?q=nurs');
    const data = body.data as Record<string, Hit[]>;
    expect(Object.keys(data)).toEqual(expect.arrayContaining(['career', 'course']));
    // Each kind has its own list, held to 3 entries.
    expect(Object.values(data).every((list) => list.length <= 3)).toBe(true);
  });

  it('finds members\u2019 posts only', async () => {
    const { body } = await call('GET', '/feed/search?q=soil');
    // Exactly one hit is allowed, so a page's post on the same subject would fail this.
    expect(hitsOf(body)).toEqual([expect.objectContaining({ type: 'post', title: 'Daniel Opio' })]);
  });
});
