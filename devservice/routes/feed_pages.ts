import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { fail, ok } from '../http';
import { adultOf } from '../records/members';
import { bookOf } from '../records/network';
import { postJson } from '../records/posts';
import { postId } from '../seed/record_ids';
import { seededPhoto } from '../seed/seeded_media';
import type { FeedSeed, Page, Post } from '../seed/feed';
import type { Member } from '../seed/members';
import { signedIn, type MemberEnv } from './auth';
import { feedOf } from './feed';
import { follows } from './follows';

// The home feed by opaque cursor, and the pages a member might follow:
//   GET /feed?tab=for_you|circle[&cursor=C] -> {data: [entry], meta: {next: C | null, adult: bool | null}}
//        entry: {type: "post", post} | {type: "item", item: {key, item_kind, title, record}}
//        Pages hold 10 entries. "for_you" mixes the feed's published posts, generated posts of
//        every card kind and items (every fifth entry); "circle" holds posts only, and is empty
//        for a member with no connection who follows no page. Like a live ranking, the list
//        repeats itself now and then: entry 3 comes again on the second page, and one entry of
//        the third page twice. "adult" is false for a member under 18 (no seen tracking).
//        A cursor is "v1+" and base64 text, so it holds "+" and "=": sent unencoded it no longer
//        reads, and a cursor this service did not give, or one of another tab, is a 422.
//   GET /network/pages-to-follow?limit=N[&field=F&district=D&kind=K]
//                                          -> {data: [{type, key, name, picture, badge, path, reason}]}
//        Pages the member does not follow yet, at most N (1 to 10, default 3); the network's filters
//        (GET /network/filters) keep those of a field, a district id or a kind of page ("organisation",
//        "mentor"). The network's "pages" switch makes it a 500 (routes/network.ts).
// Both need a signed-in member (401 otherwise). A bench may make "for_you" longer by setting
// `forYouGenerated` on this feature's records.
// Test switch (under the API), for the feed scroll bench:
//   POST /__test/feed-pages {for_you_posts: N} -> {data: {for_you_posts: N}}   ("for_you" holds N posts in all)

export const feedPageSize = 10;

type Tab = 'for_you' | 'circle';
type Json = Record<string, unknown>;

export type FeedPagesSeed = {
  /** How many generated posts "for_you" holds beside the feed's own. */
  forYouGenerated: number;
  circleGenerated: number;
};

export function feedPagesSeed(): FeedPagesSeed {
  return { forYouGenerated: 200, circleGenerated: 30 };
}

const bodies = [
  'Finished my first week on placement at the district hospital. Tired, proud, learning every hour.',
  'Our school science fair is on Friday. Come and see the solar dryer the senior fours built!',
  'Three things I wish I had known before choosing my A-level subjects: ask, visit and compare.',
  'We are hiring two interns for the data team in Kampala. Applications close at the end of the month.',
  'A short thread on budgeting for university: fees are only the start. Transport, food and books add up.',
  'Proud of our mentees who passed their nursing licence exams this term. Well done to every one of you.',
  'The new agronomy short course starts in Gulu next month, with evening classes for those who work.',
  'If you are thinking about engineering, come to the open lab on Saturday and build a bridge with us.',
];

// The generated posts share a dozen drawn pictures (a multiple of 3, so each keeps one shape).
const feedPictures = 12;

function photoOf(n: number) {
  const ratio = n % 3 === 0 ? 1 : 1.5;
  const name = `feed-${n % feedPictures}`;
  return {
    small: seededPhoto('photos', name, 640, ratio),
    large: seededPhoto('photos', name, 1600, ratio),
    alt: `Photo ${n} shared in the feed`,
    ratio,
  };
}

// A post of the feed's own shape, kept here so the feed's other lists stay as they are.
function generatedPost(state: FeedSeed, tab: Tab, n: number, at: number): Post {
  const authors: Post['by'][] = [
    ...state.people.filter((p) => p.visible).map((p) => ({ person: p.handle })),
    ...state.pages.map((p) => ({ page: p.type, slug: p.slug })),
  ];
  const kind = n % 4;
  const body = bodies[n % bodies.length]!;
  return {
    // Numbered apart from the seeded and written posts: a million up for each tab.
    id: postId((tab === 'circle' ? 2_000_000 : 1_000_000) + n),
    by: authors[n % authors.length]!,
    writer: null,
    status: 'published',
    published_at: new Date(at).toISOString(),
    publish_at: null,
    lang: 'en',
    commentsClosed: false,
    counts: { reactions: n % 17, helpful: n % 7, comments: n % 5, reposts: n % 3 },
    reactions: n % 17 === 0 ? {} : { helpful: n % 7, well_done: n % 5 },
    seen: null,
    fields: {
      // Long text, photos, two photos, plain text: the feed's usual mix.
      body:
        kind === 0 ? `${body} ${bodies[(n + 3) % bodies.length]} ${bodies[(n + 5) % bodies.length]}` : body,
      photos: kind === 1 ? [photoOf(n)] : kind === 2 ? [photoOf(n), photoOf(n + 1)] : [],
    },
  };
}

function itemOf(n: number, at: number): Json {
  const key = `i-${n}`;
  const day = (d: number) => new Date(at + d * 86_400_000).toISOString();
  switch (n % 4) {
    case 0:
      return {
        key,
        item_kind: 'opening',
        title: 'Openings that fit your profile',
        record: {
          slug: 'field-officer-gulu',
          title: 'Field officer, Gulu',
          organiser: 'Nile Scholars Fund',
          kind_label: 'Internship',
          fit: 'eligible',
          deadline: day(12),
          summary: 'Visit farmer groups around Gulu, record harvests and help run the bursary days.',
        },
      };
    case 1:
      return {
        key,
        item_kind: 'event',
        title: 'Events this week',
        record: {
          slug: 'kampala-careers-fair',
          title: 'Kampala Careers Fair',
          organiser: 'Kampala Tech Works',
          starts_at: day(9),
          place: 'Kololo',
          state: 'open',
          register: '/events/kampala-careers-fair',
        },
      };
    case 2:
      return {
        key,
        item_kind: 'deadline',
        title: 'Closes soon',
        record: {
          path: '/funding/nile-bursary',
          title: 'Nile bursary 2026',
          organiser: 'Nile Scholars Fund',
        },
      };
    default:
      return {
        key,
        item_kind: 'sponsored_course',
        title: 'Diploma in clinical medicine',
        record: {
          slug: 'clinical-medicine',
          name: 'Clinical medicine',
          school: { name: 'Gulu College of Health' },
        },
      };
  }
}

const hourMs = 3_600_000;

function inCircle(c: Context<MemberEnv>, state: FeedSeed, m: Member): boolean {
  const followed = c.var.features.state(follows).following.get(m.id);
  return state.connections.some(([a, b]) => a === m.id || b === m.id) || (followed?.size ?? 0) > 0;
}

/** The whole list of a tab for a member, in the order the pages give it. */
function entriesOf(c: Context<MemberEnv>, tab: Tab, m: Member, own: FeedPagesSeed): Json[] {
  const state = feedOf(c);
  const seeded = state.posts
    .filter((p) => p.status === 'published')
    .sort((a, b) => b.published_at.localeCompare(a.published_at));
  const oldest = seeded.length > 0 ? Date.parse(seeded[seeded.length - 1]!.published_at) : Date.now();
  const post = (p: Post): Json => ({ type: 'post', post: postJson(state, p, m) });
  if (tab === 'circle') {
    if (!inCircle(c, state, m)) return [];
    const people = seeded.filter((p) => 'person' in p.by);
    const more = Array.from({ length: own.circleGenerated }, (_, i) =>
      generatedPost(state, 'circle', i, oldest - (i + 1) * 5 * hourMs),
    );
    return [...people, ...more].map(post);
  }
  const posts = [
    ...seeded,
    ...Array.from({ length: own.forYouGenerated }, (_, i) =>
      generatedPost(state, 'for_you', i, oldest - (i + 1) * 2 * hourMs),
    ),
  ];
  const list: Json[] = [];
  let items = 0;
  for (const p of posts) {
    // Every fifth entry is an item.
    if (list.length % 5 === 4) list.push({ type: 'item', item: itemOf(items++, Date.now()) });
    list.push(post(p));
  }
  // The ranking repeats: entry 3 again on page two, and one entry twice within page three.
  if (list.length > 25) {
    list.splice(12, 0, list[3]!);
    list.splice(27, 0, list[24]!);
  }
  return list;
}

const cursorPrefix = 'v1+';

function cursorOf(tab: Tab, offset: number): string {
  return cursorPrefix + Buffer.from(`${tab}|${offset}`, 'utf8').toString('base64');
}

/** The offset a cursor names, or null when this service did not give it for `tab`. */
function offsetOf(tab: Tab, cursor: string): number | null {
  if (!cursor.startsWith(cursorPrefix)) return null;
  const text = Buffer.from(cursor.slice(cursorPrefix.length), 'base64').toString('utf8');
  const m = /^(for_you|circle)\|([1-9]\d*)$/.exec(text);
  if (!m || m[1] !== tab || cursorOf(tab, Number(m[2])) !== cursor) return null;
  return Number(m[2]);
}

function pageJson(page: Page): Json {
  return {
    type: page.type,
    key: page.slug,
    name: page.name,
    picture: page.picture,
    badge: page.badge,
    path:
      page.type === 'organisation'
        ? `/organisations/${page.slug}`
        : page.type === 'mentor'
          ? `/mentors/${page.slug}`
          : null,
    reason: `${page.followers} followers · ${page.headline ?? ''}`.replace(/ · $/, ''),
  };
}

export const feedPages = defineFeature({
  name: 'feedPages',
  seed: feedPagesSeed,
  routes(api, own) {
    api.get('/feed', signedIn, (c) => {
      const tab = c.req.query('tab');
      if (tab !== 'for_you' && tab !== 'circle') {
        const message = 'The tab must be "for_you" or "circle".';
        return fail(c, 422, message, { errors: { tab: [message] } });
      }
      const cursor = c.req.query('cursor');
      const offset = cursor === undefined ? 0 : offsetOf(tab, cursor);
      if (offset === null) {
        const message = 'This cursor is not one the feed gave.';
        return fail(c, 422, message, { errors: { cursor: [message] } });
      }
      const m = c.var.member;
      const list = entriesOf(c, tab, m, own);
      const end = offset + feedPageSize;
      return ok(c, list.slice(offset, end), 200, {
        next: end < list.length ? cursorOf(tab, end) : null,
        adult: adultOf(m),
      });
    });

    api.post('/__test/feed-pages', async (c) => {
      const n = ((await c.req.json().catch(() => ({}))) as Json).for_you_posts;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0)
        return fail(c, 422, 'for_you_posts must be a whole number from 0.');
      const seeded = feedOf(c).posts.filter((p) => p.status === 'published').length;
      own.forYouGenerated = Math.max(0, n - seeded);
      return ok(c, { for_you_posts: n });
    });

    api.get('/network/pages-to-follow', signedIn, (c) => {
      const raw = c.req.query('limit') ?? '3';
      if (!/^([1-9]|10)$/.test(raw)) {
        const message = 'The limit must be a whole number from 1 to 10.';
        return fail(c, 422, message, { errors: { limit: [message] } });
      }
      const book = bookOf(c);
      if (book.switches.failing.has('pages'))
        return fail(c, 500, 'The network is not answering just now. Please try again.');
      const followed = c.var.features.state(follows).following.get(c.var.member.id) ?? new Set<string>();
      const { field, district, kind } = c.req.query();
      const pages = feedOf(c)
        .pages.filter((p) => p.type !== 'platform' && !followed.has(`${p.type}:${p.slug}`))
        .filter((p) => {
          const traits = book.traits.get(`${p.type}:${p.slug}`);
          if (field && traits?.field !== field) return false;
          if (district && String(traits?.district) !== district) return false;
          return !kind || p.type === kind;
        })
        .slice(0, Number(raw));
      return ok(c, pages.map(pageJson));
    });
  },
});
