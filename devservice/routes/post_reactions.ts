import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { owns, postJson, seenPost } from '../records/posts';
import type { FeedSeed, Post } from '../seed/feed';
import { postId } from '../seed/record_ids';
import type { Member } from '../seed/members';
import { signedIn } from './auth';
import { postFromForm } from './compose_posts';
import { feedOf } from './feed';
import { postingRules } from './posting_rules';

// Reactions to posts, reposts and the service's translations of posts.
//   POST   /posts/:id/reactions {kind, as?}  -> {data: post}  the identity's reaction set (or moved) to kind
//   DELETE /posts/:id/reactions?as=          -> {data: post}  the identity's reaction taken back (none: no change)
//                                              kind: "helpful" | "well_done" | "inspiring" | "thank_you";
//                                              as: "user" (the default) or "<page type>:<slug>" of a page the
//                                              member runs; a post answer's "my_reactions" holds every identity's
//   POST   /posts {repost_of, body?}         -> {data: post} (201) the member's repost; the reposted post counts
//                                              one more; a multipart body is a new post (compose_posts)
//   POST   /posts/:id/translate {}           -> {data: {text}}  the post in the member's language
// 401 without a signed-in member; 404 for a post there is none of or the member may not see; 403
// {code: "needs_birth"} while the member's birth date is needed; 403 for an identity the member may not act
// as, or a post that takes no reactions or reposts; 422 {errors} for fields: a repost by a member who has
// not accepted the posting rules is 422 {errors: {needs_terms}}, one while the birth date is needed 422
// {errors: {needs_birth}}; a translation of a post already in the member's language is 422 {errors: {text}}.

export const reactionKinds = ['helpful', 'well_done', 'inspiring', 'thank_you'] as const;

export const repostLimit = 3000;

export type PostReactionsSeed = {
  /** Page identity ("organisation:<slug>") → post id → kind; the member's own reactions are the feed's. */
  pageReactions: Map<string, Map<string, string>>;
  /** Reposts written, counting up from here. */
  nextRepost: number;
};

const postReactionsSeed = (): PostReactionsSeed => ({
  pageReactions: new Map([['organisation:nile-scholars-fund', new Map([[postId(1020), 'inspiring']])]]),
  nextRepost: 5001,
});

// What the dev service answers for the seeded posts in other languages.
const translations: Record<string, string> = {
  [postId(1020)]:
    'I am going to Gulu next week to teach young people to write programs. Thank you so much Daniel Opio ' +
    'and Kampala Tech Works for the help! #Technology #Class_of_2026 See www.kla-tech.example.ug/gulu.',
  [postId(1008)]:
    'A free workshop on nursing for young people on Saturday in Arua. Thank you Amina Nakato! #Nursing',
  [postId(1005)]:
    'Hello! Welcome to the tailoring training in Masaka, Saturday at nine in the morning. (Completely free)',
};

type Json = Record<string, unknown>;

const isForm = (c: Context) =>
  (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data');

/** The identities `m` may react as: themself, then each page they run. */
function identitiesOf(state: FeedSeed, m: Member): string[] {
  return ['user', ...state.pages.filter((p) => p.team.includes(m.id)).map((p) => `${p.type}:${p.slug}`)];
}

/** Where an identity's reactions are kept: the member's in the feed, a page's here. */
function reactionsOf(state: FeedSeed, mine: PostReactionsSeed, m: Member, as: string): Map<string, string> {
  const store = as === 'user' ? state.reactions : mine.pageReactions;
  const key = as === 'user' ? m.id : as;
  let map = store.get(key);
  if (!map) {
    map = new Map();
    store.set(key, map);
  }
  return map;
}

/** The post as `m` sees it, with the reaction of every identity they act as. */
function answerJson(state: FeedSeed, mine: PostReactionsSeed, post: Post, m: Member): Json {
  const json = postJson(state, post, m);
  const byIdentity: Record<string, string> = {};
  for (const as of identitiesOf(state, m)) {
    const kind = (as === 'user' ? state.reactions.get(m.id) : mine.pageReactions.get(as))?.get(post.id);
    if (kind !== undefined) byIdentity[as] = kind;
  }
  return { ...json, my_reactions: byIdentity };
}

function count(post: Post, kind: string, step: 1 | -1): void {
  post.reactions[kind] = Math.max(0, (post.reactions[kind] ?? 0) + step);
  post.counts.reactions = Math.max(0, post.counts.reactions + step);
  if (kind === 'helpful') post.counts.helpful = Math.max(0, post.counts.helpful + step);
}

/** Why `m` may not react to `post` as `as`, as the refusal; null when they may. */
function reactRefusal(c: Context, state: FeedSeed, post: Post, m: Member, as: string): Response | null {
  if (m.needsBirth) return fail(c, 403, 'Add your date of birth before you react.', { code: 'needs_birth' });
  if (!identitiesOf(state, m).includes(as)) return fail(c, 403, 'You cannot react as this profile.');
  if (post.status !== 'published') return fail(c, 403, 'This post takes no reactions yet.');
  return null;
}

export const postReactions = defineFeature({
  name: 'postReactions',
  seed: postReactionsSeed,
  routes(api, mine) {
    api.post(
      '/posts/:id/reactions',
      signedIn,
      body((b, problems) => {
        const { kind, as = 'user' } = b;
        if (typeof kind !== 'string' || !(reactionKinds as readonly string[]).includes(kind))
          problems.add('kind', 'Choose one of the reactions.');
        if (typeof as !== 'string' || as === '') problems.add('as', 'Say which profile reacts.');
        return { kind: kind as string, as: as as string };
      }),
      (c) => {
        const state = feedOf(c);
        const m = c.var.member;
        const post = seenPost(c, state, c.req.param('id') ?? '', m);
        if (post instanceof Response) return post;
        const { kind, as } = c.req.valid('json');
        const refused = reactRefusal(c, state, post, m, as);
        if (refused) return refused;
        const reactions = reactionsOf(state, mine, m, as);
        const before = reactions.get(post.id);
        if (before !== kind) {
          if (before !== undefined) count(post, before, -1);
          count(post, kind, 1);
          reactions.set(post.id, kind);
        }
        return ok(c, answerJson(state, mine, post, m));
      },
    );

    api.delete('/posts/:id/reactions', signedIn, (c) => {
      const state = feedOf(c);
      const m = c.var.member;
      const post = seenPost(c, state, c.req.param('id') ?? '', m);
      if (post instanceof Response) return post;
      const as = c.req.query('as') ?? 'user';
      const refused = reactRefusal(c, state, post, m, as);
      if (refused) return refused;
      const reactions = reactionsOf(state, mine, m, as);
      const before = reactions.get(post.id);
      if (before !== undefined) {
        count(post, before, -1);
        reactions.delete(post.id);
      }
      return ok(c, answerJson(state, mine, post, m));
    });

    api.post(
      '/posts',
      signedIn,
      // A new post from the composer comes as a form; only JSON bodies are reposts.
      async (c, next) => (isForm(c) ? postFromForm(c) : next()),
      body((b, problems) => {
        const { repost_of: of, body: note } = b;
        if (typeof of !== 'string' || of === '') problems.add('repost_of', 'Say which post is reposted.');
        if (note !== undefined && (typeof note !== 'string' || note.trim() === ''))
          problems.add('body', 'Leave the note out or write something.');
        else if (typeof note === 'string' && note.length > repostLimit)
          problems.add('body', `Please keep it under ${repostLimit} characters.`);
        return { of: of as string, note: typeof note === 'string' ? note.trim() : null };
      }),
      (c) => {
        const state = feedOf(c);
        const m = c.var.member;
        const { of, note } = c.req.valid('json');
        const quoted = seenPost(c, state, of, m);
        if (quoted instanceof Response) return quoted;
        if (m.needsBirth) {
          const message = 'Add your date of birth before you post.';
          return fail(c, 422, message, { errors: { needs_birth: [message] } });
        }
        if (!c.var.features.state(postingRules).termsAccepted.has(m.id)) {
          const message = 'Accept the posting rules before you post.';
          return fail(c, 422, message, { errors: { needs_terms: [message] } });
        }
        const me = state.people.find((p) => p.memberId === m.id);
        if (!me) return fail(c, 403, 'Only members with a profile can repost.');
        if (quoted.status !== 'published' || owns(state, quoted, m))
          return fail(c, 403, 'This post cannot be reposted.');
        const post: Post = {
          id: postId(mine.nextRepost++),
          by: { person: me.handle },
          writer: m.id,
          status: 'published',
          published_at: new Date().toISOString(),
          publish_at: null,
          lang: m.locale,
          commentsClosed: false,
          counts: { reactions: 0, helpful: 0, comments: 0, reposts: 0 },
          reactions: {},
          seen: 0,
          fields: { ...(note === null ? {} : { body: note }), repost: quoted.id },
        };
        state.posts.unshift(post);
        quoted.counts.reposts += 1;
        return ok(c, postJson(state, post, m), 201);
      },
    );

    api.post('/posts/:id/translate', signedIn, (c) => {
      const state = feedOf(c);
      const m = c.var.member;
      const post = seenPost(c, state, c.req.param('id') ?? '', m);
      if (post instanceof Response) return post;
      const text = typeof post.fields.body === 'string' ? post.fields.body : '';
      if (text === '' || post.lang === m.locale) {
        const message = 'This post is already in your language.';
        return fail(c, 422, message, { errors: { text: [message] } });
      }
      return ok(c, { text: translations[post.id] ?? `(${post.lang} → ${m.locale}) ${text}` });
    });
  },
});
