/*
 * Checks the routes for posts, people, posting identities, the home screen and scheduled posts
 * against the seeded records, as different members see them. Requests go through `call`, which
 * signs in as Amina unless a test passes another token, or null for a visitor. The helpers `get`,
 * `postOf` and `listPage` insist on a 200 and unwrap the reply; tests that expect a refusal use
 * `call` directly. The ids, orders and totals written here come from the seed, so a change to the
 * seed can mean a change here.
 */
import { postsPageSize } from '../routes/feed';
import { feedSeed } from '../seed/feed';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest, type Reply } from './service_calls';
import { postId } from '../seed/record_ids';

type Json = Record<string, unknown>;
/**
 * Fields not named here stay `unknown` through `Json`, so a test has to narrow or cast them before
 * use.
 */
type Post = Json & { id: string; author: Json; can: Json; counts: Json };
type Meta = { page: number; last_page: number; per_page: number; total: number };

/**
 * The four callers differ in what they may do: Amina is an adult who runs pages, Brian has yet to
 * give his birth date, Grace is a minor with a hidden profile, and Joseph has no member profile.
 */
const { amina, brian, grace, joseph } = devTokens;

const service = serviceForEachTest();
const call = callsTo(service, { token: amina });

const data = (reply: Reply) => reply.body.data;

/**
 * Checks the status before unwrapping, so a refused request fails with its status instead of as
 * missing data later on.
 */
async function get(path: string, token: string = amina): Promise<unknown> {
  const reply = await call('GET', path, undefined, token);
  expect(reply.status).toBe(200);
  return data(reply);
}

const postOf = async (id: string, token: string = amina) => (await get(`/posts/${id}`, token)) as Post;

/**
 * Page numbers and totals come in `meta`, beside `data`, so `get` cannot return them.
 */
async function listPage(path: string, token: string = amina) {
  const reply = await call('GET', path, undefined, token);
  expect(reply.status).toBe(200);
  return { posts: reply.body.data as Post[], meta: reply.body.meta as Meta };
}

describe('signing in', () => {
  it.each([
    '/me/member-profile',
    '/home/today',
    '/me/composer',
    '/me/drafts',
    '/me/voices',
    '/people/amina-nakato',
    '/people/amina-nakato/posts',
    '/me/posts',
    '/me/saved-posts',
    '/me/pages/organisation/nile-scholars-fund/scheduled',
  ])('GET %s needs a signed-in member', async (path) => {
    // The token is null on purpose: a call that leaves it out goes out as Amina.
    const reply = await call('GET', path, undefined, null);
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBe('Unauthenticated.');
  });

  it('gives a visitor a published post in its public form, and nothing else', async () => {
    const post = await call('GET', `/posts/${postId(1020)}`, undefined, null);
    expect(post.status).toBe(200);
    const data = post.body.data as Record<string, unknown>;
    expect(data).toMatchObject({ id: postId(1020), url: `/p/${postId(1020)}` });
    // Rights and the caller's own reaction depend on who is asking, so a visitor's copy must leave
    // the keys out altogether, not set them to null.
    expect(data).not.toHaveProperty('can');
    expect(data).not.toHaveProperty('my_reaction');
    expect((await call('GET', '/posts/p-none', undefined, null)).status).toBe(404);
  });

  it('gives the feed settings to visitors too', async () => {
    expect(await get('/settings/feed', '')).toEqual({
      seen_batch_seconds: 30,
      featured_cool_days: 14,
      poll_min_results: 10,
      document: true,
      poll: true,
    });
  });
});

describe('GET /me/member-profile', () => {
  it('gives the member’s settings with the handle', async () => {
    expect(await get('/me/member-profile')).toMatchObject({
      handle: 'amina-nakato',
      adult: true,
      visible: true,
      photo: { small: `${service.url}/api/v1/media/seeded/people/amina-nakato-96x96.png` },
    });
    expect(await get('/me/member-profile', grace)).toMatchObject({ adult: false, visible: false });
  });

  it('is a 404 for a member without a member profile', async () => {
    // Joseph is signed in, so the answer is a 404 about the profile and not the 401 a visitor
    // gets.
    const reply = await call('GET', '/me/member-profile', undefined, joseph);
    expect(reply.status).toBe(404);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('page-numbered post lists', () => {
  it('pages Amina’s own posts, newest first, every state included', async () => {
    const first = await listPage('/me/posts');
    const second = await listPage('/me/posts?page=2');
    // The page size follows from the numbers: 13 posts with 3 on the second page leave 10 on the
    // first, and 13 posts in tens need 2 pages.
    expect(first.meta).toEqual({ page: 1, last_page: 2, per_page: postsPageSize, total: 13 });
    expect(second.meta).toMatchObject({ page: 2, last_page: 2, total: 13 });
    expect(first.posts).toHaveLength(postsPageSize);
    expect(second.posts).toHaveLength(3);
    const all = [...first.posts, ...second.posts];
    // Thirteen different ids show that no post is repeated across the page break and none is
    // skipped.
    expect(new Set(all.map((p) => p.id)).size).toBe(13);
    const times = all.map((p) => String(p.published_at));
    // Compares the timestamps as text, which follows time order only while they share one format
    // and offset. The copy matters because `sort` and `reverse` change the array they are called
    // on.
    expect(times).toEqual([...times].sort().reverse());
    expect(all.every((p) => p.author.key === 'amina-nakato' && p.can.own === true)).toBe(true);
    expect(new Set(all.map((p) => p.status))).toEqual(new Set(['published', 'refused', 'held']));
  });

  it('answers a page past the end with no posts and the same meta', async () => {
    // The page asked for is echoed even though it lies beyond `last_page`, and the status is still
    // 200.
    const past = await listPage('/me/posts?page=3');
    expect(past.posts).toEqual([]);
    expect(past.meta).toMatchObject({ page: 3, last_page: 2, total: 13 });
  });

  // The last value sends `page=` with nothing after it. That is refused, while leaving `page` out
  // gives the first page.
  it.each(['0', '-1', 'two', '1.5', ''])('refuses page=%s', async (value) => {
    expect((await call('GET', `/me/posts?page=${value}`)).status).toBe(422);
    expect((await call('GET', `/people/peter-wasswa/posts?page=${value}`)).status).toBe(422);
  });

  it('lists saved posts in the order they were saved, and none for a member who saved none', async () => {
    const saved = await listPage('/me/saved-posts');
    // The order follows neither the ids nor their reverse: 1018 comes before 1020, and 1008 is
    // last. Sorting this list like the other post lists would break it.
    expect(saved.posts.map((p) => p.id)).toEqual([postId(1018), postId(1020), postId(1008)]);
    expect(saved.posts.every((p) => p.saved === true)).toBe(true);
    expect(saved.meta).toEqual({ page: 1, last_page: 1, per_page: postsPageSize, total: 3 });
    expect((await listPage('/me/saved-posts', joseph)).meta.total).toBe(0);
  });

  it('lists a person’s published posts only', async () => {
    const daniels = await listPage('/people/daniel-opio/posts');
    expect(daniels.posts.map((p) => p.id)).toEqual([postId(1021), postId(1016), postId(1011)]);
    // Amina's refused and held posts stay out of her public list.
    const hers = [
      ...(await listPage('/people/amina-nakato/posts', brian)).posts,
      ...(await listPage('/people/amina-nakato/posts?page=2', brian)).posts,
    ];
    // Her own list holds 13 posts; without the refused and the held one, 11 remain. With ten to a
    // page that takes both requests above.
    expect(hers).toHaveLength(11);
    expect(hers.map((p) => p.id)).not.toContain(postId(1002));
    expect(hers.map((p) => p.id)).not.toContain(postId(1001));
  });
});

describe('the seeded posts', () => {
  // Only published posts, because `postOf` expects a 200 and Brian gets a 404 for the others. The
  // ids are taken from the seed directly, so the service must seed the same ids.
  const ids = feedSeed()
    .posts.filter((p) => p.status === 'published')
    .map((p) => p.id);

  const everyPost = async () => Promise.all(ids.map((id) => postOf(id, brian)));

  // Anything that is not an object becomes an empty one, so the checks below can reach into a
  // missing video or poll and get undefined instead of throwing.
  const map = (v: unknown): Json => (typeof v === 'object' && v !== null ? (v as Json) : {});
  const count = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  // Each row pairs a kind with a test for it, and one post may satisfy several. Comparing with
  // `=== false` matters: a post without a poll gives undefined for `closed` and must not count as
  // an open poll.
  const kinds: [string, (p: Post) => boolean][] = [
    ['text only', (p) => typeof p.body === 'string' && count(p.photos) === 0 && !p.poll && !p.link],
    ['one photo', (p) => count(p.photos) === 1],
    ['more than four photos', (p) => count(p.photos) > 4],
    ['a playable video', (p) => map(p.video).processing === false && count(map(p.video).sources) > 0],
    ['a document', (p) => map(p.document).status === 'ready' && count(map(p.document).page_images) > 0],
    ['an open poll', (p) => map(p.poll).closed === false && count(map(p.poll).options) > 1],
    ['a closed poll', (p) => map(p.poll).closed === true],
    ['a celebration of an item', (p) => !!p.celebration && !!p.shared],
    ['a celebration alone', (p) => !!p.celebration && !p.shared],
    ['a shared item', (p) => !p.celebration && typeof map(p.shared).path === 'string'],
    ['a link preview', (p) => typeof map(p.link).url === 'string' && map(p.link).pending === false],
    ['a repost', (p) => typeof map(p.repost).id === 'string'],
    ['a repost of a gone post', (p) => map(p.repost).gone === true],
    ['a sponsored featured item', (p) => map(p.featured).kind === 'sponsored'],
    ['a featured event', (p) => typeof map(map(p.featured).event).starts_at === 'string'],
    ['a page’s answer', (p) => p.kind === 'answer' && typeof map(p.question).body === 'string'],
    ['a pinned post', (p) => typeof p.pinned_until === 'string'],
    ['an unchecked opening', (p) => p.not_a_checked_opening === true],
    ['a page post with its writer', (p) => typeof map(p.written_by).name === 'string'],
    ['reasons with keys', (p) => count(p.why) > 0 && count(p.why_keys) === count(p.why)],
  ];

  it('hold every kind the post card draws, from every type of author', async () => {
    const posts = await everyPost();
    // Collects the names of the kinds no post satisfies, so a failure prints exactly which ones
    // the seed lacks.
    expect(kinds.filter(([, has]) => !posts.some(has)).map(([kind]) => kind)).toEqual([]);
    expect(new Set(posts.map((p) => p.author.type))).toEqual(
      new Set(['user', 'organisation', 'mentor', 'platform']),
    );
  });

  it('hold texts in several scripts, with mentions, tags and links in them', async () => {
    const bodies = (await everyPost()).map((p) => String(p.body ?? ''));
    expectSome(bodies, /ŋ/);
    expectSome(bodies, /\p{Script=Arabic}/u);
    expectSome(bodies, /\p{Script=Ethiopic}/u);
    expectSome(bodies, /\p{Script=Devanagari}/u);
    // Wants a tag with at least one character outside ASCII. A plain `#jobs` does not count, but
    // `#ŋaba` would.
    expectSome(bodies, /#[\p{L}\p{N}_]*[^\p{ASCII}][\p{L}\p{N}_]*/u);
    expectSome(bodies, /(?:^|\s)www\./);
    // Wants a body that ends in a link followed by a full stop or closing bracket, the case where
    // punctuation could be taken for part of the link.
    expectSome(bodies, /https:\/\/\S+[.)]$/);
    const mentioned = (await everyPost()).filter((p) => (p.mentions as unknown[]).length > 0);
    expect(mentioned.length).toBeGreaterThan(1);
    for (const p of mentioned)
      for (const m of p.mentions as Json[]) {
        // The name in the mention has to stand in the text after an `@`, letter for letter, or the
        // mention would point at nothing in the body.
        expect(String(p.body)).toContain(`@${String(m.name)}`);
        // A person's or page's profile, or another post (which opens in the app too).
        expect(m.path).toMatch(/^\/((people|organisations|mentors)\/[a-z0-9-]+|posts\/[0-9A-Za-z]{26})$/);
      }
    expect(mentioned.flatMap((p) => (p.mentions as Json[]).map((m) => m.path))).toContain(
      `/posts/${postId(1020)}`,
    );
  });

  it('give every post its own id, its site path and whole counts', async () => {
    // Counts the whole seed, including posts that are not published and so are missing from
    // `everyPost`.
    expect(new Set(feedSeed().posts.map((p) => p.id)).size).toBe(feedSeed().posts.length);
    for (const p of await everyPost()) {
      expect(p.url).toBe(`/p/${p.id}`);
      expect(Object.values(p.counts).every((n) => Number.isInteger(n))).toBe(true);
    }
  });
});

/**
 * Passes when one text matches; the others may differ. Give it patterns without the `g` flag,
 * because `test` would then remember its position from one text to the next.
 */
function expectSome(texts: string[], pattern: RegExp) {
  expect(texts.some((t) => pattern.test(t))).toBe(true);
}

describe('GET /posts/:id', () => {
  it('works out the rights, save and reaction for the caller', async () => {
    expect(await postOf(postId(1020))).toMatchObject({
      saved: true,
      my_reaction: 'helpful',
      my_reactions: { user: 'helpful' },
      can: {
        own: false,
        react: true,
        comment: true,
        repost: true,
        report: true,
        translate: true,
        unmention: false,
      },
    });
    // Daniel's token is not among those taken from `devTokens`, so he signs in through the login
    // route.
    const daniel = await tokenOf('daniel@example.ug', 'quenby-demo-7');
    // Daniel is mentioned in it and may take his name out.
    expect(await postOf(postId(1020), daniel)).toMatchObject({
      saved: false,
      my_reaction: null,
      can: { unmention: true },
    });
    // Brian is asked for his birth date before he takes part.
    expect((await postOf(postId(1020), brian)).can).toMatchObject({
      react: false,
      comment: false,
      needs_birth: true,
    });
  });

  it('treats a page’s post as its team member’s own, with its state and seen count', async () => {
    // The post belongs to a page Amina runs, not to her as a person, and still counts as her own.
    // Brian reads the same post and gets neither `status` nor `seen_by`.
    const own = await postOf(postId(1017));
    expect(own.can).toMatchObject({ own: true, edit: true, delete: true, report: false });
    expect(own).toMatchObject({ status: 'published', seen_by: { n: 0 } });
    const theirs = await postOf(postId(1017), brian);
    expect(theirs.can).toMatchObject({ own: false, report: true });
    expect(theirs).not.toHaveProperty('status');
    expect(theirs).not.toHaveProperty('seen_by');
  });

  // Brian's answer is the same 404 an unknown id gets, so it does not tell him that the post
  // exists.
  it.each([postId(1002), postId(1001), postId(901)])(
    'shows %s (not published) to its author only',
    async (id) => {
      expect((await postOf(id)).status).not.toBe('published');
      expect((await call('GET', `/posts/${id}`, undefined, brian)).status).toBe(404);
    },
  );

  it('keeps the author’s own notes from others', async () => {
    expect(await postOf(postId(1000))).toMatchObject({ photos_waiting: true, status: 'published' });
    expect(await postOf(postId(1000), brian)).not.toHaveProperty('photos_waiting');
  });

  it('carries a reposted post whole, and a gone one as gone', async () => {
    const repost = await postOf(postId(1012));
    expect(repost.repost).toMatchObject({
      id: postId(1020),
      author: { name: 'Peter Wasswa', path: '/people/peter-wasswa' },
    });
    // `toEqual` allows no other key, so nothing of the removed post, not even its id, may be left
    // in the repost.
    expect((await postOf(postId(1011))).repost).toEqual({ gone: true });
  });

  it.each(['nope', `${postId(1020)}%2Fx`, `${postId(1020)}%20`])('is a 404 for /posts/%s', async (id) => {
    // The route's own answer: an encoded "/" stays inside the one id.
    const reply = await call('GET', `/posts/${id}`);
    expect(reply.status).toBe(404);
    expect(reply.body.message).toBe('This post is no longer there.');
  });
});

describe('GET /people/:handle', () => {
  // A connection request has a direction: Brian asked Amina, so she sees `received` on his profile
  // while he sees `sent` on hers.
  it.each([
    ['daniel-opio', amina, 'connected'],
    ['brian-okello', amina, 'received'],
    ['amina-nakato', brian, 'sent'],
    ['fatuma-hassan', amina, 'none'],
  ])('gives %s with the connection as the caller sees it', async (handle, token, connect) => {
    expect(await get(`/people/${handle}`, token)).toMatchObject({
      me: false,
      handle,
      path: `/people/${handle}`,
      connect,
    });
  });

  it('marks the member’s own profile and counts connections', async () => {
    const mine = (await get('/people/amina-nakato')) as Json;
    expect(mine).toMatchObject({ me: true, connections: 2, badge: 'mentor' });
    // A profile has no connection to its owner, so the key is left out instead of being set to
    // `none`.
    expect(mine).not.toHaveProperty('connect');
    // Peter and Amina share no connection; Daniel and Peter share Amina.
    expect(
      await get('/people/peter-wasswa', await tokenOf('daniel@example.ug', 'quenby-demo-7')),
    ).toMatchObject({
      mutual: 1,
    });
  });

  it('hides a hidden profile from everyone but its owner', async () => {
    // Hidden profiles answer like unknown handles, and the list of posts has to be hidden along
    // with the profile.
    expect((await call('GET', '/people/grace-atim')).status).toBe(404);
    expect((await call('GET', '/people/grace-atim/posts')).status).toBe(404);
    expect(await get('/people/grace-atim', grace)).toMatchObject({ me: true });
  });

  // The encoded slash must stay part of the handle. Decoded too early, `amina-nakato%2Fposts`
  // would reach the list of Amina's posts and answer 200.
  it.each(['nobody-here', 'amina-nakato%2Fposts', 'amina%20nakato'])('is a 404 for %s', async (handle) => {
    const reply = await call('GET', `/people/${handle}`);
    expect(reply.status).toBe(404);
    expect(reply.body.message).toBe('There is no such person.');
  });

  it('reads a percent-encoded handle', async () => {
    // `%2D` is an encoded hyphen, so the route has to decode the handle before looking it up.
    expect(await get('/people/amina%2Dnakato')).toMatchObject({ handle: 'amina-nakato' });
  });
});

/**
 * Goes through the real login route and returns the token from the top level of the reply, not
 * from under `data`.
 */
async function tokenOf(email: string, password: string): Promise<string> {
  const reply = await call('POST', '/auth/login', { email, password, device_name: 'Quenby mobile app' });
  return String(reply.body.token);
}

describe('posting identities and the composer', () => {
  it('lists the member first, then each page run, with limits and reasons', async () => {
    // The array fixes the order and the number of identities, while `objectContaining` leaves
    // their other fields open. A page that has used up its posts for today stays in the list with
    // `can: false` and a reason.
    expect(await get('/me/voices')).toEqual([
      expect.objectContaining({ as: 'user', type: 'user', name: 'Amina Nakato', default: true, can: true }),
      expect.objectContaining({
        as: 'organisation:nile-scholars-fund',
        type: 'organisation',
        default: false,
        can: false,
        reason: 'limit',
        posts_left_today: 0,
      }),
      expect.objectContaining({
        as: 'mentor:amina-nakato',
        type: 'mentor',
        can: true,
        schedule: { min_minutes: 30, days: 14 },
      }),
    ]);
    expect(await get('/me/voices', joseph)).toEqual([expect.objectContaining({ as: 'user', can: true })]);
  });

  it.each([
    [grace, 'under_18'],
    [brian, 'needs_birth'],
  ])('refuses a member who may not post, giving no identity', async (token, code) => {
    const composer = (await get('/me/composer', token)) as Json;
    expect(composer.refusal).toEqual({ code, message: expect.any(String) });
    expect(composer).not.toHaveProperty('as');
    // The identity is still listed, only marked as unable to post, and its reason must be the same
    // code the composer gives.
    expect(await get('/me/voices', token)).toEqual([expect.objectContaining({ can: false, reason: code })]);
  });

  it('gives a member who may post the identity posts go out as', async () => {
    // `refusal` has to be present and null; a missing key would not match.
    expect(await get('/me/composer')).toMatchObject({
      refusal: null,
      as: { as: 'user', type: 'user' },
      limits: { chars: 3000, photos: 4, photo_mb: 10 },
    });
  });

  it('lists the member’s drafts, and none for a member without', async () => {
    const drafts = (await get('/me/drafts')) as Json[];
    expect(drafts.map((d) => d.id)).toEqual(['d-2', 'd-1']);
    expect(drafts[0]).toMatchObject({
      mentions: [{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio' }],
    });
    expect(await get('/me/drafts', joseph)).toEqual([]);
  });
});

describe('GET /home/today', () => {
  // Before a birth date is given, `adult` is null, neither true nor false, and the next step sends
  // the member to the page that asks for it.
  it.each([
    [amina, { first_name: 'Amina', adult: true, needs_birth: false }],
    [grace, { first_name: 'Grace', adult: false, needs_birth: false }],
    [brian, { first_name: 'Brian', adult: null, needs_birth: true, next_step: { path: '/date-of-birth' } }],
  ])('tells the home screen about the member', async (token, expected) => {
    expect(await get('/home/today', token)).toMatchObject(expected);
  });

  it('lists the member’s roles with the lead one marked, and no openings for a minor', async () => {
    const today = (await get('/home/today')) as { roles: Json[]; rail: Json[] };
    expect(today.roles.map((r) => [r.kind, r.lead])).toEqual([
      ['mentor', true],
      ['sponsor', false],
    ]);
    // Amina's rail is checked first to show that openings do appear for an adult. Without that,
    // their absence for Grace would prove nothing.
    expect(today.rail.some((r) => r.kind === 'openings')).toBe(true);
    const minor = (await get('/home/today', grace)) as { rail: Json[] };
    expect(minor.rail.some((r) => r.kind === 'openings')).toBe(false);
  });
});

describe('GET /me/pages/organisation/:slug/scheduled', () => {
  it('lists the page’s scheduled posts, soonest first', async () => {
    const later = (await get('/me/pages/organisation/nile-scholars-fund/scheduled')) as Post[];
    // Runs from earliest to latest, the opposite of the member's own posts, which are newest
    // first.
    expect(later.map((p) => p.id)).toEqual([postId(901), postId(902)]);
    for (const p of later) {
      expect(p).toMatchObject({ status: 'scheduled', can: { own: true } });
      // Times are whole minutes with a written offset of three hours, so the seconds must be `00`
      // and a time ending in `Z` would fail.
      expect(p.publish_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\+03:00$/);
    }
  });

  it('refuses a member who does not run the page, and knows no other page', async () => {
    // The page exists but Joseph does not run it, hence a 403. The 404s below are for slugs that
    // name no organisation page, even when Amina is asking.
    expect(
      (await call('GET', '/me/pages/organisation/nile-scholars-fund/scheduled', undefined, joseph)).status,
    ).toBe(403);
    expect((await call('GET', '/me/pages/organisation/no-such-page/scheduled')).status).toBe(404);
    // A mentor page is not an organisation page.
    expect((await call('GET', '/me/pages/organisation/amina-nakato/scheduled')).status).toBe(404);
  });
});
