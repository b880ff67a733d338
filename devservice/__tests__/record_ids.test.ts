/*
 * Holds the ids, slugs and link tokens of the service against `appPaths`, the app's own path
 * pattern. It goes from the id builders to the seeds and then to live replies, so a failure shows
 * at which stage an id lost its form. The service and the app each have code that builds or
 * matches these values, and the tests keep the two in step.
 */
import { seededPost } from '../../src/dev/seeded_posts';
import { appPaths } from '../../src/router/app_paths';
import { feedSeed } from '../seed/feed';
import { helpSeed } from '../seed/help';
import { devTokens } from '../seed/members';
import { postId, recordId, supportId } from '../seed/record_ids';
import { callsTo, serviceForEachTest } from './service_calls';

// The ids and slugs the service gives are the ones the app opens in itself:
// a link in content to "/posts/<id>" opens the post in the app only when the
// id is exactly 26 letters or digits, and a reload of its page stays on it.

type Json = Record<string, unknown>;

const service = serviceForEachTest();
/**
 * A call function already signed in as amina, not her token.
 */
const amina = callsTo(service, { token: devTokens.amina });

const recordIdForm = /^[0-9A-Za-z]{26}$/;

describe('record ids', () => {
  // An id is a four-letter prefix and the number filled up with zeros to 22 digits, 26 characters
  // in all: 1020 becomes 'post', eighteen zeros and '1020'. Each row holds a function, so an id
  // that cannot be built fails its own case and not the loading of the table.
  it.each<[string, () => string, string]>([
    ['a seeded post', () => postId(1020), 'post0000000000000000001020'],
    ['a written post', () => postId(7001), 'post0000000000000000007001'],
    ['a generated feed post', () => postId(1_000_003), 'post0000000000000001000003'],
    ['a support thread', () => supportId(1001), 'supp0000000000000000001001'],
  ])('write %s with its number', (_, make, id) => {
    expect(make()).toBe(id);
    expect(id).toMatch(recordIdForm);
  });

  // `seededPost` belongs to the app and `postId` to the service's seed, so a change to the form of
  // one has to be made in the other too.
  it.each([901, 1020, 7001])('of post %i are the ones the development screens ask for', (n) => {
    expect(seededPost(n)).toBe(postId(n));
  });

  // 10 ** 22 needs 23 digits, one more than fit after the prefix. An error is better than a longer
  // id, which the app would not open.
  it.each([-1, 1.5, 10 ** 22])('refuse %s, which has no id of 26 characters', (n) => {
    expect(() => recordId('post', n)).toThrow();
  });

  it('are what every seeded post and support thread has, in paths the app opens in itself', () => {
    const posts = feedSeed().posts.map((p) => p.id);
    const threads = helpSeed().threads.map((t) => t.id);
    // A set drops duplicates, so equal sizes mean that no two seeded posts share an id.
    expect(new Set(posts).size).toBe(posts.length);
    for (const id of [...posts, ...threads]) expect(id).toMatch(recordIdForm);
    for (const id of posts) {
      expect(`/posts/${id}`).toMatch(appPaths);
      expect(`/p/${id}`).toMatch(appPaths);
    }
    for (const id of threads) expect(`/account/support/${id}`).toMatch(appPaths);
  });

  it('are what the feed pages, a written post and a repost are given', async () => {
    const feed = (await amina('GET', '/feed?tab=for_you')).body;
    const circle = (await amina('GET', '/feed?tab=circle')).body;
    const repost = (await amina('POST', '/posts', { repost_of: postId(1020) })).body;
    // A feed page also holds entries of other types, which carry no post id to check; the filter
    // leaves them out.
    const ids = [
      ...[feed, circle].flatMap((page) =>
        (page.data as Json[]).filter((e) => e.type === 'post').map((e) => (e.post as Json).id),
      ),
      (repost.data as Json).id,
    ];
    // Without this, an empty feed would let the loop below pass with next to nothing checked.
    expect(ids.length).toBeGreaterThan(10);
    for (const id of ids) expect(`/posts/${String(id)}`).toMatch(appPaths);
    // The short link the site gives for a post is one the app opens too.
    for (const e of feed.data as Json[])
      if (e.type === 'post') expect((e.post as Json).url).toMatch(appPaths);
  });

  it('give a new support thread an id of the same form', async () => {
    const category = helpSeed().contactCategories[0]!.key;
    const made = await amina('POST', '/support', { category, text: 'My e-mail address cannot be changed.' });
    expect(made.status).toBe(201);
    const id = (made.body.data as Json).id;
    expect(`/account/support/${String(id)}`).toMatch(appPaths);
  });
});

describe('slugs', () => {
  it('of people and pages are lowercase, in the profile paths the app opens in itself', () => {
    const seed = feedSeed();
    // Pages of type 'platform' are left out. Mentors go under `/mentors`, every other type under
    // `/organisations`.
    const paths = [
      ...seed.people.map((p) => `/people/${p.handle}`),
      ...seed.pages
        .filter((p) => p.type !== 'platform')
        .map((p) => `/${p.type === 'mentor' ? 'mentors' : 'organisations'}/${p.slug}`),
    ];
    for (const path of paths) expect(path).toMatch(appPaths);
  });

  it('keep one help article whose slug must be encoded to stay one segment', () => {
    const slugs = helpSeed().articles.map((a) => a.slug);
    // The slash would split the path in two if the slug were put in as it is. Comparing the whole
    // list also keeps a second such slug from slipping into the seed.
    expect(slugs.filter((s) => !/^[a-z0-9-]+$/.test(s))).toEqual(['guides/first-week']);
  });
});

describe('group link tokens', () => {
  it('are letters and digits, so "/g/<token>" opens in the app', async () => {
    const made = await amina('POST', '/conversations', {
      kind: 'group',
      name: 'Study circle',
      members: ['daniel-opio', 'peter-wasswa'],
    });
    const id = (made.body.data as Json).id as string;
    // Fresh tokens are random: enough of them that one with "-" or "_" would show.
    for (let i = 0; i < 24; i++) {
      const link = ((await amina('POST', `/conversations/${id}/invite`)).body.data as Json).link as string;
      // `new URL` throws on a relative link, so the link has to be a full address; only its path
      // is compared.
      expect(new URL(link).pathname).toMatch(appPaths);
    }
  });
});
