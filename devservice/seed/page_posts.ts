import type { Page, Post } from './feed_records';
import { postId } from './record_ids';

// The pages of the feed that exist for the pages feature (routes/pages.ts), and
// the posts of pages that answer members' questions or fill a small page. The
// feed's seed takes them in, so a page's posts and answers are ordinary posts
// ("/posts/:id", the post card, the home feed). All of them are older than
// every other seeded post, so the feed's first pages stay as they were.

/** A page nobody follows yet (run by Sarah). */
export const unfollowedPage = 'gulu-nursing-alumni';
/** A small page: few followers, two posts (run by Peter). */
export const smallPage = 'wakiso-code-club';

/** The seeded answer posts, by the question they answer. */
export const answerPostIds = {
  aminaToDaniel: postId(3001),
  aminaToRose: postId(3002),
  nileToBrian: postId(3003),
  gulu: postId(3004),
} as const;

export function pagesOfPagesFeature(): Page[] {
  return [
    {
      type: 'organisation',
      slug: unfollowedPage,
      name: 'Gulu Health Alumni',
      picture: null,
      badge: null,
      headline: 'Health workers trained in Gulu, helping the next class',
      followers: 0,
      team: ['m-sarah'],
      postsLeftToday: null,
    },
    {
      type: 'organisation',
      slug: smallPage,
      name: 'Wakiso Code Club',
      picture: null,
      badge: null,
      headline: 'Saturday coding lessons · Wakiso',
      followers: 14,
      team: ['m-peter'],
      postsLeftToday: 3,
    },
  ];
}

const daysAgo = (n: number, now: number) => new Date(now - n * 24 * 3_600_000).toISOString();

function pagePost(
  id: string,
  by: Post['by'],
  writer: string,
  at: string,
  fields: Record<string, unknown>,
  helpful = 0,
): Post {
  return {
    id,
    by,
    writer,
    status: 'published',
    published_at: at,
    publish_at: null,
    lang: 'en',
    commentsClosed: false,
    counts: { reactions: helpful, helpful, comments: 0, reposts: 0 },
    reactions: helpful > 0 ? { helpful } : {},
    seen: 40 + helpful,
    fields,
  };
}

// An asker who hid their name is not named (null).
const asked = (body: string, name: string | null, path: string | null) => ({
  removed: false,
  body,
  asker: name === null ? null : path === null ? { name } : { name, path },
});

/** Newest first, all older than the feed's own posts (its oldest is 12 days old). */
export function postsOfPagesFeature(now: number): Post[] {
  const amina = { page: 'mentor', slug: 'amina-nakato' } as const;
  const nile = { page: 'organisation', slug: 'nile-scholars-fund' } as const;
  return [
    pagePost(
      answerPostIds.aminaToDaniel,
      amina,
      'm-amina',
      daysAgo(14, now),
      {
        kind: 'answer',
        question: asked(
          'How do I find an attachment in civil engineering in my second year?',
          'Daniel Opio',
          '/people/daniel-opio',
        ),
        body:
          'Start with the district works office and the road contractors near your campus. Write in ' +
          'January, before every other student does, and ask your head of department for a letter.',
        shared: {
          type: 'career',
          title: 'Civil engineer',
          line: 'Engineering',
          path: '/careers/civil-engineer',
          key: 'civil-engineer',
        },
      },
      12,
    ),
    pagePost(
      answerPostIds.aminaToRose,
      amina,
      'm-amina',
      daysAgo(16, now),
      {
        kind: 'answer',
        question: asked(
          'Which short courses help a new engineer on site?',
          'Rose Achieng',
          '/people/rose-achieng',
        ),
        body: 'Site safety first, then a surveying course. Both take a few weekends and employers ask for them.',
      },
      7,
    ),
    pagePost(
      answerPostIds.nileToBrian,
      nile,
      'm-amina',
      daysAgo(17, now),
      {
        kind: 'answer',
        question: asked(
          'Can I apply for a Nile scholarship if I study in Kampala?',
          'Brian Okello',
          '/people/brian-okello',
        ),
        body: 'Yes. What counts is where you finished secondary school: any district of northern Uganda.',
      },
      9,
    ),
    pagePost(
      answerPostIds.gulu,
      { page: 'organisation', slug: 'gulu-college-of-health' },
      'm-sarah',
      daysAgo(18, now),
      {
        kind: 'answer',
        question: asked('Does the college have hostels for first years?', null, null),
        body: 'Yes: two hostels on campus, booked in order of admission.',
      },
      3,
    ),
    pagePost(postId(3010), { page: 'organisation', slug: smallPage }, 'm-peter', daysAgo(20, now), {
      body: 'Lessons start again on Saturday at 10. Bring a charged laptop if you have one.',
    }),
    pagePost(
      postId(3011),
      { page: 'organisation', slug: smallPage },
      'm-peter',
      daysAgo(27, now),
      { body: 'Our first class wrote a game in Scratch. Well done, all eleven of you!' },
      2,
    ),
  ];
}
