import type { Context } from 'hono';

import { defineFeature, type Features } from '../feature';
import { fail, ok } from '../http';
import { adultOf } from '../records/members';
import { personOfMember, postJson, publicPostJson, seenBy, seenPost, voicesOf } from '../records/posts';
import { feedSeed, type FeedSeed, type Post } from '../seed/feed';
import { roleLabels, type Member } from '../seed/members';
import { memberOf, signedIn } from './auth';
import { postingRules, postingRulesVersion } from './posting_rules';

// The feed's records: posts of every kind the post card draws, the people and
// pages who write them, and what the home screen and the composer read.
//   GET /settings/feed                  -> {data: {seen_batch_seconds, featured_cool_days, poll_min_results,
//                                           document, poll}}  (open to visitors)
//   GET /me/member-profile, /people/:handle, /people/:handle/posts: see routes/people.ts
//   GET /home/today                     -> {data: {first_name, adult: bool | null, needs_birth, next_step: item,
//                                           rail: [item], roles: [role]}}
//                                           item: {kind, title, line, path}; role: {kind, title, line, action, path, lead}
//   GET /me/composer                    -> {data: {refusal: {code, message} | null, as?: voice, terms_version,
//                                           audiences: [text], limits: {chars, photos, photo_mb}}}
//                                           ("as" only when the member may post; codes needs_birth, under_18, no_voice,
//                                           then needs_terms, with "as", until the member agreed to the posting rules)
//   GET /me/drafts                      -> {data: [{id, body, audience, comments_by, shared_type?, shared_key?,
//                                           careers, mentions: [{type, key, name}], celebration?, updated_at}]}
//   GET /me/voices                      -> {data: [voice]}, the member first ("as": "user"), then each page run
//                                           ("as": "organisation:<slug>" or "mentor:<slug>")
//                                           voice: {as, name, avatar, badge, type, slug?, default, can, reason,
//                                           followers, posts_left_today?, schedule: {min_minutes, days}}
//   GET /posts/:id                      -> {data: post}; 404 when there is none or the caller may not see it
//   GET /me/posts?page=N                -> {data: [post], meta: {page, last_page, per_page, total}}: the member's own
//                                           posts in every state, newest first
//   GET /me/saved-posts?page=N          -> as /me/posts: the posts the member saved, latest save first
//   GET /me/pages/organisation/:slug/scheduled
//                                       -> {data: [post]} (status "scheduled", with "publish_at", soonest first);
//                                           403 when the member does not run the page, 404 when there is none
// Every path but "/settings/feed" needs a signed-in member (401 otherwise). Pages hold 10 posts; a page past
// the end is an empty list with the same meta; a page that is not a whole number from 1 is a 422.
// A post, as `postJson` (records/posts.ts) shapes it: {id, url: "/p/<id>",
//   author: {key, name, type, path, picture, badge, headline}, published_at, edited, body,
//   mentions: [{type, key, name, path}], why, why_keys, photos: [{small, large, alt, ratio}],
//   can: {own, edit, delete, react, comment, repost, save, report, translate, unmention, needs_birth},
//   counts: {reactions, helpful, comments, reposts}, reactions, my_reaction, my_reactions: {as: kind}, saved,
//   and as the kind has them: kind: "answer" + question, written_by, pinned_until, featured, not_a_checked_opening,
//   video, document, poll, celebration, shared, link, repost (a whole post, or {gone: true}); for its author
//   also status, seen_by ({n} on published posts), photos_waiting, status_reason, status_fix; publish_at when
//   scheduled ("YYYY-MM-DDTHH:MM:00+03:00").
// "can", "saved", "my_reaction" and "seen_by" are worked out for the caller.

export const postsPageSize = 10;

/** The feed's records, from another feature's request. */
export const feedOf = (c: { var: { features: Features } }): FeedSeed => c.var.features.state(feed);

type Json = Record<string, unknown>;

const newestFirst = (a: Post, b: Post) => b.published_at.localeCompare(a.published_at);

/** The page asked for (1 when none), or the 422 for one that is not a whole number from 1. */
function pageAsked(c: Context): number | Response {
  const raw = c.req.query('page');
  if (raw === undefined) return 1;
  if (/^[1-9]\d*$/.test(raw)) return Number(raw);
  const message = 'The page must be a whole number from 1.';
  return fail(c, 422, message, { errors: { page: [message] } });
}

export function pagedPosts(c: Context, state: FeedSeed, m: Member, list: Post[]): Response {
  const page = pageAsked(c);
  if (page instanceof Response) return page;
  const total = list.length;
  const items = list.slice((page - 1) * postsPageSize, page * postsPageSize);
  return ok(
    c,
    items.map((p) => postJson(state, p, m)),
    200,
    { page, last_page: Math.max(1, Math.ceil(total / postsPageSize)), per_page: postsPageSize, total },
  );
}

const refusalWords: Record<string, string> = {
  needs_birth: 'Add your date of birth before you post.',
  under_18: 'Members under 18 cannot post yet.',
  no_voice: 'None of your profiles can post right now.',
  needs_terms: 'Agree to the posting rules before you post.',
};

function composerJson(state: FeedSeed, m: Member, agreed: boolean): Json {
  const voices = voicesOf(state, m);
  const speaking = voices.find((v) => v.default && v.can) ?? voices.find((v) => v.can);
  let code: string | null = null;
  if (!speaking) code = (voices[0]?.reason as string | null) ?? 'no_voice';
  // The rules come after the reasons no agreement can lift.
  else if (!agreed) code = 'needs_terms';
  return {
    refusal: code === null ? null : { code, message: refusalWords[code] ?? refusalWords.no_voice },
    ...(speaking ? { as: speaking } : {}),
    terms_version: postingRulesVersion,
    audiences: ['members', 'connections', 'followers'],
    limits: { chars: 3000, photos: 4, photo_mb: 10 },
  };
}

// The home band's shortcuts; the next step depends on the member.
const rail = [
  {
    kind: 'deadline',
    title: 'Nile scholarships close soon',
    line: 'Apply within 14 days',
    path: '/opportunities/nile-scholars-2026',
  },
  {
    kind: 'event',
    title: 'Kampala Careers Fair',
    line: 'In 9 days · Kololo',
    path: '/events/kampala-careers-fair',
  },
  { kind: 'openings', title: '12 new openings near you', line: 'Kampala and Wakiso', path: '/opportunities' },
  {
    kind: 'mentor',
    title: 'Mentors in engineering',
    line: '8 taking new mentees',
    path: '/network?field=engineering',
  },
];

function nextStep(m: Member, adult: boolean | null): Json {
  if (m.needsBirth)
    return {
      kind: 'start',
      title: 'Add your date of birth',
      line: 'It keeps the feed right for your age',
      path: '/date-of-birth',
    };
  if (adult === false)
    return {
      kind: 'start',
      title: 'Explore careers',
      line: 'Find what you would love to do',
      path: '/careers',
    };
  if (m.type === 'employer')
    return {
      kind: 'openings',
      title: 'Post your first opening',
      line: 'Reach students near you',
      path: '/opportunities/new',
    };
  return {
    kind: 'start',
    title: 'Finish your profile',
    line: 'Mentors look at it first',
    path: '/profile/edit',
  };
}

const roleRows: Record<string, { line: string; action: string; path: string }> = {
  youth: { line: 'Careers, classes and openings', action: 'Explore', path: '/careers' },
  mentor: { line: 'Your mentor page and bookings', action: 'Open', path: '/my-page' },
  sponsor: { line: 'Your programmes and seats', action: 'Open', path: '/sponsor' },
  employer: { line: 'Your openings and applicants', action: 'Open', path: '/organisation' },
  institution: { line: 'Your courses and intake', action: 'Open', path: '/organisation' },
  parent: { line: 'Follow your children’s progress', action: 'Open', path: '/family' },
  professional: { line: 'Your services and clients', action: 'Open', path: '/work' },
};

function todayJson(m: Member): Json {
  const adult = adultOf(m);
  return {
    first_name: m.name.split(/\s+/)[0] ?? '',
    adult,
    needs_birth: m.needsBirth,
    next_step: nextStep(m, adult),
    // Openings are for adults.
    rail: adult === false ? rail.filter((r) => r.kind !== 'openings') : rail,
    roles: m.roles.map((kind) => ({
      kind,
      title: roleLabels[kind] ?? kind,
      ...(roleRows[kind] ?? { line: '', action: 'Open', path: '/home' }),
      lead: kind === m.type,
    })),
  };
}

export const feed = defineFeature({
  name: 'feed',
  seed: () => feedSeed(),
  routes(api, state) {
    api.get('/settings/feed', (c) => ok(c, { ...state.settings }));

    api.get('/home/today', signedIn, (c) => ok(c, todayJson(c.var.member)));

    api.get('/me/composer', signedIn, (c) =>
      ok(
        c,
        composerJson(
          state,
          c.var.member,
          c.var.features.state(postingRules).termsAccepted.has(c.var.member.id),
        ),
      ),
    );

    api.get('/me/drafts', signedIn, (c) => ok(c, state.drafts.get(c.var.member.id) ?? []));

    api.get('/me/voices', signedIn, (c) => ok(c, voicesOf(state, c.var.member)));

    // Signed out, a visitor reads a published post in its public form.
    api.get(
      '/posts/:id',
      async (c, next) => {
        if (memberOf(c) !== null) return next();
        const post = state.posts.find((p) => p.id === c.req.param('id') && p.status === 'published');
        return post ? ok(c, publicPostJson(state, post)) : fail(c, 404, 'This post is no longer there.');
      },
      signedIn,
      (c) => {
        const m = c.var.member;
        const post = seenPost(c, state, c.req.param('id'), m);
        return post instanceof Response ? post : ok(c, postJson(state, post, m));
      },
    );

    api.get('/me/posts', signedIn, (c) => {
      const m = c.var.member;
      const me = personOfMember(state, m);
      const mine = state.posts.filter(
        (x) => me !== undefined && 'person' in x.by && x.by.person === me.handle,
      );
      return pagedPosts(c, state, m, mine.sort(newestFirst));
    });

    api.get('/me/saved-posts', signedIn, (c) => {
      const m = c.var.member;
      const saved = (state.saved.get(m.id) ?? [])
        .map((id) => state.posts.find((p) => p.id === id))
        .filter((p): p is Post => p !== undefined && seenBy(state, p, m));
      return pagedPosts(c, state, m, saved);
    });

    api.get('/me/pages/organisation/:slug/scheduled', signedIn, (c) => {
      const m = c.var.member;
      const page = state.pages.find((p) => p.type === 'organisation' && p.slug === c.req.param('slug'));
      if (!page) return fail(c, 404, 'There is no such page.');
      if (!page.team.includes(m.id)) return fail(c, 403, 'You do not run this page.');
      const later = state.posts
        .filter((p) => 'page' in p.by && p.by.slug === page.slug && p.status === 'scheduled')
        .sort((a, b) => (a.publish_at ?? '').localeCompare(b.publish_at ?? ''));
      return ok(
        c,
        later.map((p) => postJson(state, p, m)),
      );
    });
  },
});
