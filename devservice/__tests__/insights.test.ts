/*
 * Checks the figures shown to authors about their posts, followers and page questions, and the
 * rule that keeps small counts from being shown. The helpers `withheld` and `rowsOf` are tested
 * directly first, then their effect is checked through the routes. `get` fetches a path that must
 * succeed, and `expectRows` applies the shared rules for breakdown rows to whichever breakdown a
 * reply holds. The refusal tables use `call` instead, because they need statuses other than 200.
 * Expected numbers come from seeded posts and pages.
 */
import { rowsOf, withheld } from '../routes/insights';
import { devTokens } from '../seed/members';
import { postId } from '../seed/record_ids';
import { callsTo, login, serviceForEachTest } from './service_calls';

type Json = Record<string, unknown>;
type Row = { key: string; label: string; n: number; rest: boolean };

const { amina, brian, rose } = devTokens;

const service = serviceForEachTest();
const call = callsTo(service, { token: amina });

async function get(path: string, token: string = amina): Promise<Json> {
  const reply = await call('GET', path, undefined, token);
  // The path is part of both arrays so that a failed status check prints which request it was.
  expect([path, reply.status]).toEqual([path, 200]);
  return reply.body.data as Json;
}

/**
 * Signs in to get a token for members whose token is not taken from `devTokens`.
 */
const tokenOf = async (email: string, password: string) =>
  String((await login(call, email, password)).body.token);

/** Rows as the kit draws them: counts of at least 10, the one rest row last, adding up to `total`. */
function expectRows(rows: unknown, total: number) {
  const list = rows as Row[];
  // Without this an empty list would pass the row checks below, and the sum check too when `total`
  // is 0.
  expect(list.length).toBeGreaterThan(0);
  for (const row of list) {
    expect(row).toEqual({
      key: expect.any(String),
      label: expect.any(String),
      n: expect.any(Number),
      rest: expect.any(Boolean),
    });
    expect(Number.isInteger(row.n)).toBe(true);
  }
  // The minimum of 10 applies to named groups. The rest row is exempt, because it can hold what
  // little remains, such as 5 of 100.
  const ordinary = list.filter((r) => !r.rest);
  expect(ordinary.every((r) => r.n >= 10)).toBe(true);
  expect(list.filter((r) => r.rest).length).toBeLessThanOrEqual(1);
  if (list.some((r) => r.rest)) expect(list.at(-1)!.rest).toBe(true);
  // Folding groups together must not lose anyone, so the rows still add up to the whole.
  expect(list.reduce((a, r) => a + r.n, 0)).toBe(total);
}

describe('withheld counts and rows', () => {
  it.each([
    [null, null],
    [0, null],
    [9, null],
    [10, 10],
    [12345, 12345],
  ])('lets %p out as %p', (n, shown) => {
    // 9 and 10 sit on either side of the limit. 0 becomes null as well, so a reader cannot tell
    // "nobody" from "a few".
    expect(withheld(n)).toBe(shown);
  });

  it('folds the groups under 10 into the rest row, and gives no rest row when nothing is left', () => {
    // The third value is a share of the total, not a count; `rowsOf` turns it into one using its
    // last argument.
    const groups = [
      ['a', 'A', 0.5],
      ['b', 'B', 0.45],
      ['c', 'C', 0.05],
    ] as const;
    // Of 100, the shares give 50, 45 and 5. The 5 is under 10, so C loses its own row and its
    // count goes to the rest row.
    expect(rowsOf(groups, 'Others', 100)).toEqual([
      { key: 'a', label: 'A', n: 50, rest: false },
      { key: 'b', label: 'B', n: 45, rest: false },
      { key: 'other', label: 'Others', n: 5, rest: true },
    ]);
    // A share of 1 takes all 40, nothing remains, and no rest row with 0 is added.
    expect(rowsOf([['a', 'A', 1]], 'Others', 40)).toEqual([{ key: 'a', label: 'A', n: 40, rest: false }]);
    // Of 12, the largest share is only 6, so no group reaches 10 and the whole 12 lands in the
    // rest row.
    expect(rowsOf(groups, 'Others', 12)).toEqual([{ key: 'other', label: 'Others', n: 12, rest: true }]);
  });
});

describe('GET /posts/:id/insights', () => {
  it('gives a member’s well-seen post its figures, reactions and where it was seen', async () => {
    // A cut is asked for on purpose: the post is a member's, so the request succeeds but the reply
    // must still have no `cut`.
    const data = await get(`/posts/${postId(1013)}/insights?cut=stage`);
    expect(data).toMatchObject({
      post: { words: expect.stringContaining('registration exams'), audience: 'members', page: false },
      live: true,
      reach: 310,
      opens: 99,
      saves: 19,
      reactions: { helpful: 12, well_done: 0, inspiring: 0, thank_you: 0 },
      reactions_total: 12,
      comments: 3,
      reposts: 4,
      cuts_on: false,
      sponsored: [],
    });
    expect(Date.parse(String((data.post as Json).published_at))).not.toBeNaN();
    // The places where it was seen add up to the reach of 310.
    expectRows((data.surfaces as Json).rows, 310);
    // A page's cards are not a member's.
    expect(data).not.toHaveProperty('followers');
    expect(data).not.toHaveProperty('cut');
    expect(data.post).not.toHaveProperty('written_by');
  });

  it.each([
    ['seen by nobody yet', postId(1000)],
    ['whose count the service does not give', postId(1003)],
  ])('withholds every count of a post %s, keeping the reactions', async (_case, id) => {
    const data = await get(`/posts/${id}/insights`);
    // Null stands for a withheld count here, and the post is still `live`, unlike the refused,
    // held and scheduled ones.
    expect(data).toMatchObject({ live: true, reach: null, opens: null, saves: null, cuts_on: false });
    expect(data.reactions).toEqual(expect.objectContaining({ helpful: expect.any(Number) }));
    // With the reach withheld, the places it was seen are left out too, since their rows would add
    // up to it.
    expect(data).not.toHaveProperty('surfaces');
  });

  it.each([
    ['refused', postId(1002)],
    ['held', postId(1001)],
    ['scheduled', postId(901)],
  ])('gives a %s post its header and no counts', async (_case, id) => {
    const data = await get(`/posts/${id}/insights`);
    expect(data.live).toBe(false);
    // Comparing the full key list means that any count added to such a post's reply fails the
    // test.
    expect(Object.keys(data).sort()).toEqual(['live', 'post']);
  });

  it.each(['stage', 'field', 'district'])(
    'breaks a widely seen page post down by %s, with its followers and sponsored placements',
    async (cut) => {
      const data = await get(`/posts/${postId(1024)}/insights?cut=${cut}`);
      expect(data).toMatchObject({
        post: { page: true, written_by: { name: 'Amina Nakato' } },
        reach: 2400,
        cuts_on: true,
      });
      const followers = data.followers as { follow: number; not: number };
      // Followers and others split the reach between them, so together they must give 2400.
      expect(followers.follow + followers.not).toBe(2400);
      const shown = data.cut as { rows: Row[]; total: number };
      expect(shown.total).toBe(2400);
      expectRows(shown.rows, 2400);
      expect(data).not.toHaveProperty('surfaces');
      // The second placement has no `dismissed` key, where the first has all three counts. A
      // missing `view_cap` is different: it is given as null.
      expect(data.sponsored).toEqual([
        expect.objectContaining({ counts: { shown: 12345, taps: 612, dismissed: 1480 }, view_cap: 50000 }),
        expect.objectContaining({ counts: { shown: 842, taps: 37 }, view_cap: null }),
      ]);
    },
  );

  it('gives the stage rows when no cut is asked for, and other rows for another cut', async () => {
    const keys = async (q: string) =>
      ((await get(`/posts/${postId(1024)}/insights${q}`)).cut as { rows: Row[] }).rows.map((r) => r.key);
    // Leaving out `cut` must be the same as asking for `stage`.
    expect(await keys('')).toEqual(await keys('?cut=stage'));
    expect(await keys('?cut=district')).toContain('kampala');
    // Guards against a reply that ignores the cut and sends the same rows each time.
    expect(await keys('?cut=district')).not.toEqual(await keys('?cut=stage'));
  });

  it('gives a page post seen by fewer its followers but no breakdown', async () => {
    const data = await get(`/posts/${postId(1019)}/insights`);
    // 104 and 76 make up the reach of 180. The follower split is given even though `cuts_on` is
    // false, so the two do not depend on each other.
    expect(data).toMatchObject({ reach: 180, cuts_on: false, followers: { follow: 104, not: 76 } });
    expect(data).not.toHaveProperty('cut');
  });

  // The cases separate the reasons for refusal: signed out gives 401, not the author or not
  // running the page 403, an unknown post 404. The unknown cut is tried on Amina's own post, so
  // ownership cannot be what refuses it.
  it.each<[string, string, string | null, number]>([
    ['another member’s post', `/posts/${postId(1013)}/insights`, brian, 403],
    ['a post of a page the member does not run', `/posts/${postId(1022)}/insights`, amina, 403],
    ['no such post', `/posts/${postId(9999)}/insights`, amina, 404],
    ['another cut', `/posts/${postId(1013)}/insights?cut=age`, amina, 422],
    ['no one signed in', `/posts/${postId(1013)}/insights`, null, 401],
  ])('refuses %s', async (_case, path, token, status) => {
    expect((await call('GET', path, undefined, token)).status).toBe(status);
  });
});

describe('followers insights', () => {
  it.each([
    ['/mentors/amina-nakato', 'Amina Nakato · Mentor'],
    ['/organisations/nile-scholars-fund', 'Nile Scholars Fund'],
  ])('gives %s its weeks, figures and the cut asked for', async (path, name) => {
    const data = await get(`${path}/followers/insights?cut=field`);
    expect(data).toMatchObject({ name, small: false, period_days: 28 });
    const weeks = (data.weeks as Json[]).map((w) => w.new as number);
    expect(weeks).toHaveLength(12);
    expect(weeks.every((n) => Number.isInteger(n) && n >= 0)).toBe(true);
    // The newest week is the last entry, so the list runs from oldest to newest.
    expect(data.new_this_week).toBe(weeks.at(-1));
    // The period is 28 days, which is the last 4 of the 12 weeks.
    expect(data.new_in_period).toBe(weeks.slice(-4).reduce((a, b) => a + b, 0));
    const stamps = (data.weeks as Json[]).map((w) => String(w.week_of));
    // Sorting a copy leaves `stamps` as it came. Text order matches date order as long as the
    // stamps share one format that begins with the year.
    expect(stamps).toEqual([...stamps].sort());
    expect(data.reach).toEqual(expect.any(Number));
    const cut = data.cut as { rows: Row[]; total: number };
    expect(cut.rows.map((r) => r.key)).toContain('engineering');
    // Followers under 18 are left out of the breakdown.
    expect(cut.total).toBeLessThan(data.followers as number);
    // The rows add up to the cut's own total, not to `followers`, because the two differ.
    expectRows(cut.rows, cut.total);
  });

  it('counts the members who follow the page', async () => {
    // The count is read before and after a follow, so the test does not depend on how many
    // followers the page is seeded with.
    const before = (await get('/mentors/amina-nakato/followers/insights')).followers as number;
    expect((await call('POST', '/follows', { type: 'mentor', key: 'amina-nakato' }, brian)).status).toBe(200);
    expect((await get('/mentors/amina-nakato/followers/insights')).followers).toBe(before + 1);
  });

  it('gives a small page no reach and no breakdown, and a page nobody follows nothing to break down', async () => {
    // Insights are refused to members who do not run the page, so this test signs in as other
    // members than Amina.
    const peter = await tokenOf('peter@example.ug', 'quenby-demo-9');
    const small = await get('/organisations/wakiso-code-club/followers/insights', peter);
    expect(small).toMatchObject({ small: true, reach: null, cut: null });
    const sarah = await tokenOf('sarah@example.ug', 'quenby-demo-11');
    const none = await get('/organisations/gulu-nursing-alumni/followers/insights', sarah);
    // With no followers the counts are plain zeros, not null, and the page still counts as small.
    expect(none).toMatchObject({ followers: 0, new_this_week: 0, new_in_period: 0, small: true });
    expect((none.weeks as Json[]).every((w) => w.new === 0)).toBe(true);
  });

  // The unknown cut is sent with Rose's token, since Amina gets 403 on that page and would never
  // see the 422. A mentor's key under the organisations path gives 404, because the type in the
  // path has to fit the page.
  it.each<[string, string, string, number]>([
    ['a page the member does not run', '/organisations/kampala-tech-works/followers/insights', amina, 403],
    [
      'a mentor page under the organisations path',
      '/organisations/amina-nakato/followers/insights',
      amina,
      404,
    ],
    ['no such page', '/mentors/nobody-here/followers/insights', amina, 404],
    ['another cut', '/organisations/kampala-tech-works/followers/insights?cut=age', rose, 422],
  ])('refuses %s', async (_case, path, token, status) => {
    expect((await call('GET', path, undefined, token)).status).toBe(status);
  });
});

describe('a page’s posts and questions insights', () => {
  it('lists the page’s published posts, newest first, with withheld reach', async () => {
    const posts = (await call('GET', '/me/pages/organisation/nile-scholars-fund/insights/posts')).body
      .data as Json[];
    // The listed rows carry no date, so each post is fetched on its own to learn when it was
    // published. `Promise.all` keeps the order of the list, which is what is being checked.
    const stamps = await Promise.all(
      posts.map(async (p) => String((await get(`/posts/${String(p.id)}`)).published_at)),
    );
    // The copy is sorted upwards and then reversed, which gives newest first.
    expect(stamps).toEqual([...stamps].sort().reverse());
    // An exact comparison, so a row may hold these five fields and nothing more.
    expect(posts[0]).toEqual({
      id: postId(1024),
      words: expect.stringContaining('Full scholarships'),
      reach: 2400,
      reactions: 31,
      comments: 4,
    });
    // Seen by nobody yet: withheld, not 0.
    expect(posts.find((p) => p.id === postId(1017))).toMatchObject({
      reach: null,
      reactions: 3,
      comments: 2,
    });
    // Scheduled posts are not out yet.
    expect(posts.map((p) => p.id)).not.toContain(postId(901));
  });

  it.each([
    ['mentor/amina-nakato', 3],
    ['organisation/nile-scholars-fund', 7],
  ])('counts the questions of %s as its inbox lists them', async (page, usualDays) => {
    const data = await get(`/me/pages/${page}/insights/questions`);
    // The inbox is filtered to waiting questions, yet the counts in its `meta` include the
    // answered ones, so they can be compared with the insights.
    const inbox = await call('GET', `/me/pages/${page}/questions?status=waiting`);
    const counts = (inbox.body.meta as { counts: Json }).counts;
    // `usual_days` is the one field the insights add to the inbox's counts.
    expect(data).toEqual({ ...counts, usual_days: usualDays });
    expect(Object.values(counts).every((n) => typeof n === 'number')).toBe(true);
    // Keeps the comparison above from passing on a page that has no questions at all.
    expect((counts.answered as number) + (counts.waiting as number)).toBeGreaterThan(0);
  });

  it('counts a question the page answers', async () => {
    const before = await get('/me/pages/mentor/amina-nakato/insights/questions');
    const waiting = (await call('GET', '/me/pages/mentor/amina-nakato/questions?status=waiting')).body
      .data as Json[];
    const id = String(waiting[0]!.id);
    const answered = await call('POST', `/questions/${id}/answer`, { body: 'Start with the site diary.' });
    expect(answered.status).toBeLessThan(300);
    // The answered question moves from one count to the other: answered goes up by 1 and waiting
    // goes down by 1.
    expect(await get('/me/pages/mentor/amina-nakato/insights/questions')).toMatchObject({
      answered: (before.answered as number) + 1,
      waiting: (before.waiting as number) - 1,
    });
  });

  // A type that has no pages and a key of the wrong type both give 404, while a real page run by
  // someone else gives 403.
  it.each<[string, string, number]>([
    ['a type that is no page', '/me/pages/platform/quenby/insights/posts', 404],
    ['a page the member does not run', '/me/pages/organisation/kampala-tech-works/insights/questions', 403],
    ['a mentor page under the organisation type', '/me/pages/organisation/amina-nakato/insights/posts', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });

  it('keeps each request it received, its query too', async () => {
    await get('/mentors/amina-nakato/followers/insights?cut=district');
    // This caller has an empty prefix, so the path is written out in full, `/api/v1` included.
    const received = await callsTo(service, { prefix: '' })('GET', '/api/v1/__test/insights/received');
    // The request is kept without the `/api/v1` prefix and with its query parsed apart from the
    // path. It must be the only entry, so reading the list does not add to it.
    expect(received.body.data).toEqual([
      expect.objectContaining({
        path: '/mentors/amina-nakato/followers/insights',
        query: { cut: 'district' },
        member: 'm-amina',
      }),
    ]);
  });
});
