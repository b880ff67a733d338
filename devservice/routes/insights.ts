import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { fail, keepReceived, ok, receivedRequest, type ReceivedRequest } from '../http';
import { inboxList, settingsOf } from '../records/pages';
import { owns } from '../records/posts';
import { postId } from '../seed/record_ids';
import type { FeedSeed, Page, Post } from '../seed/feed';
import { signedIn, type MemberEnv } from './auth';
import { feedOf } from './feed';
import { follows } from './follows';
import { pages } from './pages';

// Insights for those who wrote a post or run a page. A count too small to show
// is withheld: null in its place (never a number under 10).
//   GET /posts/:id/insights?cut=stage|field|district    (author, or the page's team)
//        -> {data: {post: {words, published_at, audience, written_by?: {name}, page}, live, reach, opens,
//                   saves, reactions: {helpful, well_done, inspiring, thank_you}, reactions_total, comments,
//                   reposts, surfaces?: {rows} (a person's post), followers?: {follow, not} (a page's post),
//                   cuts_on, cut?: {rows, total} (while cuts_on), sponsored: [{line, counts: {shown, taps,
//                   dismissed?}, view_cap}]}}
//        A post that is not live yet carries no counts. Small groups give no "surfaces", "followers" or
//        "cut" at all.
//   GET /organisations/:slug/followers/insights?cut=…  and  /mentors/:slug/followers/insights?cut=…  (team)
//        -> {data: {name, followers, weeks: [{week_of, new}] (12, oldest first), period_days, new_in_period,
//                   reach, new_this_week, small, cut: {rows, total} | null}}
//        "small" (under 30 followers): no reach and no cut. Followers under 18 are not in the cut.
//   GET /me/pages/:type/:slug/insights/posts      (team) -> {data: [{id, words, reach, reactions, comments}]}
//   GET /me/pages/:type/:slug/insights/questions  (team) -> {data: {answered, waiting, closed, usual_days}}
//        (the counts of the page's inbox lists; usual_days null until the page has a usual time)
// rows: [{key, label, n, rest}] in display order; groups under 10 go into the one "rest" row, last.
// 401 signed out, 404 for no such post or page (a page type other than "organisation" or "mentor" too),
// 403 for a member who did not write the post or does not run the page, 422 for another cut.
// Test switch (under the API):
//   GET /__test/insights/received  -> {data: [request]}  every request above, oldest first

type Json = Record<string, unknown>;
type Cut = 'stage' | 'field' | 'district';
type Group = readonly [key: string, label: string, share: number];

const cuts: readonly Cut[] = ['stage', 'field', 'district'];
const shownFrom = 10;
const smallPage = 30;
const cutsFrom = 200;
const periodDays = 28;

const groups: Record<Cut, { rows: readonly Group[]; rest: string }> = {
  stage: {
    rows: [
      ['secondary', 'Secondary school', 0.2],
      ['a_level', 'A-level', 0.16],
      ['university', 'University or college', 0.33],
      ['graduate', 'Recent graduates', 0.18],
      ['working', 'Working', 0.09],
    ],
    rest: 'Other stages',
  },
  field: {
    rows: [
      ['engineering', 'Engineering', 0.3],
      ['health', 'Health', 0.22],
      ['technology', 'Technology', 0.19],
      ['farming', 'Farming', 0.12],
      ['business', 'Business', 0.1],
    ],
    rest: 'Other fields',
  },
  district: {
    rows: [
      ['kampala', 'Kampala', 0.36],
      ['wakiso', 'Wakiso', 0.19],
      ['gulu', 'Gulu', 0.14],
      ['mbarara', 'Mbarara', 0.08],
      ['lira', 'Lira', 0.06],
      ['masaka', 'Masaka', 0.035],
    ],
    rest: 'Other districts',
  },
};

const surfaces: readonly Group[] = [
  ['feed', 'Home feed', 0.6],
  ['profile', 'Your profile', 0.17],
  ['search', 'Search', 0.11],
  ['shared', 'Shared in messages', 0.07],
];

/** A count as the service lets it out: null when too small to show. */
export const withheld = (n: number | null): number | null => (n === null || n < shownFrom ? null : n);

/** `total` split into the groups' rows; groups under 10 join the rest row, which comes last. */
export function rowsOf(list: readonly Group[], restLabel: string, total: number): Json[] {
  const rows: Json[] = [];
  let rest = total;
  for (const [key, label, share] of list) {
    const n = Math.floor(total * share);
    if (n < shownFrom) continue;
    rows.push({ key, label, n, rest: false });
    rest -= n;
  }
  if (rest > 0) rows.push({ key: 'other', label: restLabel, n: rest, rest: true });
  return rows;
}

const cutOf = (cut: Cut, total: number): Json => ({
  rows: rowsOf(groups[cut].rows, groups[cut].rest, total),
  total,
});

/** The cut asked for ("stage" when none), or the 422. */
function cutAsked(c: Context): Cut | Response {
  const raw = c.req.query('cut') ?? 'stage';
  if ((cuts as readonly string[]).includes(raw)) return raw as Cut;
  const message = `The cut must be one of ${cuts.join(', ')}.`;
  return fail(c, 422, message, { errors: { cut: [message] } });
}

const isPagePost = (post: Post) => 'page' in post.by;
const wordsOf = (post: Post) => (typeof post.fields.body === 'string' ? post.fields.body : '');

export type InsightsSeed = {
  /** Sponsored placements by post id. */
  sponsored: Map<string, Json[]>;
  received: ReceivedRequest[];
};

export function insightsSeed(): InsightsSeed {
  return {
    sponsored: new Map([
      [
        postId(1024),
        [
          {
            line: 'In the feed of S6 leavers in the north',
            counts: { shown: 12345, taps: 612, dismissed: 1480 },
            view_cap: 50000,
          },
          // No cap, and nobody has dismissed it yet.
          {
            line: 'On the nursing and engineering career pages',
            counts: { shown: 842, taps: 37 },
            view_cap: null,
          },
        ],
      ],
    ]),
    received: [],
  };
}

function postInsights(state: FeedSeed, own: InsightsSeed, post: Post, cut: Cut): Json {
  const page = isPagePost(post);
  const writer = post.writer === null ? undefined : state.people.find((p) => p.memberId === post.writer);
  const header: Json = {
    words: wordsOf(post),
    published_at: post.published_at,
    audience: typeof post.fields.audience === 'string' ? post.fields.audience : 'members',
    ...(page && writer ? { written_by: { name: writer.name } } : {}),
    page,
  };
  if (post.status !== 'published') return { post: header, live: false };
  const reach = withheld(post.seen);
  const reactions = {
    helpful: post.reactions.helpful ?? 0,
    well_done: post.reactions.well_done ?? 0,
    inspiring: post.reactions.inspiring ?? 0,
    thank_you: post.reactions.thank_you ?? 0,
  };
  const cutsOn = page && reach !== null && reach >= cutsFrom;
  const data: Json = {
    post: header,
    live: true,
    reach,
    opens: reach === null ? null : withheld(Math.round(reach * 0.32)),
    saves: reach === null ? null : withheld(Math.round(reach * 0.06)),
    reactions,
    reactions_total: post.counts.reactions,
    comments: post.counts.comments,
    reposts: post.counts.reposts,
    cuts_on: cutsOn,
    sponsored: own.sponsored.get(post.id) ?? [],
  };
  if (reach !== null && reach >= 30) {
    if (page) {
      const follow = Math.round(reach * 0.58);
      const not = reach - follow;
      if (withheld(follow) !== null && withheld(not) !== null) data.followers = { follow, not };
    } else data.surfaces = { rows: rowsOf(surfaces, 'Other places', reach) };
  }
  if (cutsOn && reach !== null) data.cut = cutOf(cut, reach);
  return data;
}

/** Followers gained each week of the last twelve, oldest first: the page's growth, spread the same way for all. */
function weeksOf(followers: number, now: number): Json[] {
  const weights = [3, 4, 2, 5, 6, 4, 7, 5, 8, 6, 9, 7];
  const sum = weights.reduce((a, b) => a + b, 0);
  const gained = Math.round(followers * 0.18);
  const weekMs = 7 * 24 * 3_600_000;
  return weights.map((w, i) => ({
    week_of: new Date(now - (weights.length - 1 - i) * weekMs).toISOString().slice(0, 10),
    new: Math.floor((gained * w) / sum),
  }));
}

function followersOf(c: Context<MemberEnv>, page: Page): number {
  const id = `${page.type}:${page.slug}`;
  let members = 0;
  for (const set of c.var.features.state(follows).following.values()) if (set.has(id)) members += 1;
  return page.followers + members;
}

function followerInsights(c: Context<MemberEnv>, page: Page, cut: Cut): Json {
  const followers = followersOf(c, page);
  const weeks = weeksOf(followers, Date.now());
  const news = weeks.map((w) => Number(w.new));
  const small = followers < smallPage;
  // Followers under 18 are never broken down.
  const adults = Math.round(followers * 0.92);
  return {
    name: page.name,
    followers,
    weeks,
    period_days: periodDays,
    new_in_period: news.slice(-Math.round(periodDays / 7)).reduce((a, b) => a + b, 0),
    reach: small ? null : withheld(Math.round(followers * 2.6)),
    new_this_week: news[news.length - 1] ?? 0,
    small,
    cut: small ? null : cutOf(cut, adults),
  };
}

export const insights = defineFeature({
  name: 'insights',
  seed: insightsSeed,
  routes(api, own) {
    const log = (c: Context<MemberEnv>) =>
      keepReceived(own.received, receivedRequest(c, null, c.var.member.id));

    /** The page at `type`/`slug` that the member runs, or the refusal. */
    const teamPage = (c: Context<MemberEnv>, type: string, slug: string): Page | Response => {
      const page = feedOf(c).pages.find(
        (p) => p.type === type && p.slug === slug && (type === 'organisation' || type === 'mentor'),
      );
      if (!page) return fail(c, 404, 'There is no such page.');
      if (!page.team.includes(c.var.member.id))
        return fail(c, 403, 'Only the page’s team sees its insights.');
      return page;
    };

    api.get('/posts/:id/insights', signedIn, (c) => {
      log(c);
      const state = feedOf(c);
      const post = state.posts.find((p) => p.id === c.req.param('id'));
      if (!post) return fail(c, 404, 'This post is no longer there.');
      if (!owns(state, post, c.var.member))
        return fail(c, 403, 'Only the author of a post sees its insights.');
      const cut = cutAsked(c);
      return cut instanceof Response ? cut : ok(c, postInsights(state, own, post, cut));
    });

    for (const [prefix, type] of [
      ['/organisations', 'organisation'],
      ['/mentors', 'mentor'],
    ] as const) {
      api.get(`${prefix}/:slug/followers/insights`, signedIn, (c) => {
        log(c);
        const page = teamPage(c, type, c.req.param('slug'));
        if (page instanceof Response) return page;
        const cut = cutAsked(c);
        return cut instanceof Response ? cut : ok(c, followerInsights(c, page, cut));
      });
    }

    api.get('/me/pages/:type/:slug/insights/posts', signedIn, (c) => {
      log(c);
      const page = teamPage(c, c.req.param('type'), c.req.param('slug'));
      if (page instanceof Response) return page;
      const posts = feedOf(c)
        .posts.filter(
          (p) =>
            'page' in p.by && p.by.page === page.type && p.by.slug === page.slug && p.status === 'published',
        )
        .sort((a, b) => b.published_at.localeCompare(a.published_at));
      return ok(
        c,
        posts.map((p) => ({
          id: p.id,
          words: wordsOf(p),
          reach: withheld(p.seen),
          reactions: p.counts.reactions,
          comments: p.counts.comments,
        })),
      );
    });

    api.get('/me/pages/:type/:slug/insights/questions', signedIn, (c) => {
      log(c);
      const page = teamPage(c, c.req.param('type'), c.req.param('slug'));
      if (page instanceof Response) return page;
      // The same lists the page's inbox shows (routes/pages.ts).
      const asked = c.var.features.state(pages);
      const count = (status: 'waiting' | 'answered' | 'closed') =>
        inboxList(asked, page.type as 'organisation' | 'mentor', page.slug, status).length;
      return ok(c, {
        answered: count('answered'),
        waiting: count('waiting'),
        closed: count('closed'),
        usual_days: settingsOf(asked, page.type as 'organisation' | 'mentor', page.slug).usualDays,
      });
    });

    api.get('/__test/insights/received', (c) => ok(c, own.received));
  },
});
