import type { Context } from 'hono';

import { defineFeature, type Features } from '../feature';
import { body, fail, isRecord, ok } from '../http';
import { authorJson, owns, seenPost } from '../records/posts';
import type { AuthorRef, FeedSeed, Post } from '../seed/feed';
import { postId as seededPost } from '../seed/record_ids';
import type { Member } from '../seed/members';
import { signedIn } from './auth';
import { feedOf } from './feed';

// Comments on posts, with one level of replies.
//   GET  /posts/:id/comments?page=N  -> {data: [comment], meta: {page, last_page, per_page, total, can_comment}}
//                                       top-level comments oldest first, 10 a page, each with all its "replies";
//                                       "total" counts comments and replies; a page past the end is an empty list
//   POST /posts/:id/comments {body, parent?, mentions?: [{type, key, name}], as?}
//                                    -> 201 {data: comment} the new comment (a reply when "parent" names a
//                                       top-level comment of the post)
//                                    -> 200 {data: {id, status: "held"}} a body holding the word "hold": kept
//                                       back for review, not listed
//                                    -> 200 {care: {message, helplines: [{name, number}]}, data: null} a body that
//                                       speaks of self-harm: nothing is written
// comment: {id, body, mentions: [{type, key, name, path, you?}], author: {key, name, type, path, picture, badge,
//   headline}, created_at, reactions (helpful count), my_reaction, my_reactions: {as: kind}, hidden_by_author,
//   written_by?: {name}, can: {hide, delete, unmention, report, translate, reply}, replies: [comment]}
// 401 without a signed-in member; 404 for a post the member may not see; 403 when comments are closed, the post
// is not published, or "as" names an identity the member may not act as; 403 {code: "needs_birth"} while the
// birth date is needed; 422 {errors} for a missing or too long body (1500), an unknown parent or a page that
// is not a whole number from 1.
// Other features reach the records with `c.var.features.state(comments)` and `commentIn`.

export const commentsPageSize = 10;
export const commentLimit = 1500;

export type StoredComment = {
  id: string;
  postId: string;
  /** The top-level comment a reply answers; null for a top-level comment. */
  parent: string | null;
  by: AuthorRef;
  /** The member who wrote it (for a page's comment, the team member); null for people outside the service. */
  writer: string | null;
  body: string;
  mentions: { type: string; key: string; name: string }[];
  created_at: string;
  /** Helpful reactions from people outside the service. */
  helpful: number;
  /** Member id → identity ("user", "mentor:<slug>") → kind. */
  reactions: Map<string, Map<string, string>>;
  hidden_by_author: boolean;
  /** Replies are refused under this comment. */
  noReplies: boolean;
};

export type CommentsSeed = {
  /** Every comment and reply, oldest first. */
  list: StoredComment[];
  /** Comments held for review, never listed. */
  held: StoredComment[];
  nextId: number;
};

type Json = Record<string, unknown>;

const crisisWords = /\b(suicide|kill myself|end my life|hurt myself)\b/i;
const holdWord = /\bhold\b/i;

const care = {
  message:
    'It sounds like things are hard right now. You are not alone: you can talk to someone today, for free.',
  helplines: [
    { name: 'Mental health helpline', number: '0800 21 21 21' },
    { name: 'Child helpline', number: '116' },
  ],
};

const person = (handle: string): AuthorRef => ({ person: handle });

function commentsSeed(now: number = Date.now()): CommentsSeed {
  const list: StoredComment[] = [];
  let n = 0;
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const add = (
    postId: string,
    by: AuthorRef,
    writer: string | null,
    text: string,
    minutesAgo: number,
    more: Partial<StoredComment> = {},
  ): StoredComment => {
    n += 1;
    const c: StoredComment = {
      id: `c${2000 + n}`,
      postId,
      parent: null,
      by,
      writer,
      body: text,
      mentions: [],
      created_at: at(minutesAgo),
      helpful: 0,
      reactions: new Map(),
      hidden_by_author: false,
      noReplies: false,
      ...more,
    };
    list.push(c);
    return c;
  };
  const voices: [string, string | null][] = [
    ['daniel-opio', 'm-daniel'],
    ['sarah-apio', 'm-sarah'],
    ['rose-achieng', 'm-rose'],
    ['fatuma-hassan', null],
    ['priya-patel', null],
    ['brian-okello', 'm-brian'],
  ];
  const peters = seededPost(1020);
  const scholarships = seededPost(1024);
  // Peter's post pages: 23 top-level comments (three pages), some with replies.
  for (let i = 0; i < 23; i++) {
    const [handle, writer] = voices[i % voices.length]!;
    const top = add(peters, person(handle), writer, `Comment ${i + 1} on the Gulu class.`, 600 - i * 20, {
      helpful: i % 4,
    });
    if (i === 0) {
      add(peters, person('peter-wasswa'), 'm-peter', 'Thank you! See you in Gulu.', 590, { parent: top.id });
      add(peters, person('amina-nakato'), 'm-amina', 'I will come too.', 585, { parent: top.id });
    }
    if (i === 2) {
      add(peters, person('peter-wasswa'), 'm-peter', 'Yes, it is free.', 540, { parent: top.id });
    }
  }
  // The member's own, hidden and mentioning comments for the menu, on the scholarships post.
  add(scholarships, person('amina-nakato'), 'm-amina', 'Applications close on Friday.', 30);
  add(scholarships, person('peter-wasswa'), 'm-peter', 'Thanks @Amina Nakato, sharing with my class.', 25, {
    mentions: [{ type: 'user', key: 'amina-nakato', name: 'Amina Nakato' }],
  });
  add(scholarships, person('priya-patel'), null, 'Buy cheap phones here.', 20, { hidden_by_author: true });
  add(scholarships, person('sarah-apio'), 'm-sarah', 'Is it open to diploma students?', 15, {
    noReplies: true,
  });
  return { list, held: [], nextId: 3000 };
}

/** The comment or reply `id`, wherever it is. */
export function commentIn(state: CommentsSeed, id: string): StoredComment | undefined {
  return state.list.find((c) => c.id === id);
}

const personOfMember = (feed: FeedSeed, m: Member) => feed.people.find((p) => p.memberId === m.id);

/** The identities `m` may comment as: themself, then each page they run. */
export function commentIdentities(feed: FeedSeed, m: Member): string[] {
  return ['user', ...feed.pages.filter((p) => p.team.includes(m.id)).map((p) => `${p.type}:${p.slug}`)];
}

/** The comment as `m` sees it; a top-level comment carries its replies. */
export function commentJson(
  feed: FeedSeed,
  state: CommentsSeed,
  c: StoredComment,
  post: Post,
  m: Member,
): Json {
  const me = personOfMember(feed, m);
  const own = c.writer === m.id;
  const ownsPost = owns(feed, post, m);
  const mine = c.reactions.get(m.id);
  const others = [...c.reactions.values()].reduce((sum, by) => sum + by.size, 0);
  const pageAuthor = 'page' in c.by;
  const writer = pageAuthor && c.writer ? feed.people.find((p) => p.memberId === c.writer) : undefined;
  const json: Json = {
    id: c.id,
    body: c.body,
    mentions: c.mentions.map((x) => ({
      ...x,
      path:
        x.type === 'user'
          ? `/people/${x.key}`
          : `/${x.type === 'mentor' ? 'mentors' : 'organisations'}/${x.key}`,
      ...(me && x.type === 'user' && x.key === me.handle ? { you: true } : {}),
    })),
    author: authorJson(feed, c.by),
    created_at: c.created_at,
    reactions: c.helpful + others,
    my_reaction: mine?.get('user') ?? null,
    my_reactions: Object.fromEntries(mine ?? []),
    hidden_by_author: c.hidden_by_author,
    ...(writer ? { written_by: { name: writer.name } } : {}),
    can: {
      hide: ownsPost && !own,
      delete: own || ownsPost,
      unmention: me !== undefined && c.mentions.some((x) => x.type === 'user' && x.key === me.handle),
      report: !own,
      translate: false,
      reply: c.parent === null && !c.noReplies,
    },
  };
  if (c.parent === null)
    json.replies = state.list
      .filter((r) => r.parent === c.id)
      .map((r) => commentJson(feed, state, r, post, m));
  return json;
}

/** Why `m` may not comment on `post`, as the refusal; null when they may. */
function commentRefusal(c: Context, post: Post, m: Member): Response | null {
  if (m.needsBirth)
    return fail(c, 403, 'Add your date of birth before you comment.', { code: 'needs_birth' });
  if (post.status !== 'published') return fail(c, 403, 'This post takes no comments yet.');
  if (post.commentsClosed) return fail(c, 403, 'Comments are turned off for this post.');
  return null;
}

function authorFor(feed: FeedSeed, m: Member, as: string): AuthorRef {
  if (as === 'user') return { person: personOfMember(feed, m)?.handle ?? '' };
  const [type, slug] = as.split(':') as ['organisation' | 'mentor', string];
  return { page: type, slug };
}

export const commentsOf = (c: { var: { features: Features } }): CommentsSeed =>
  c.var.features.state(comments);

export const comments = defineFeature({
  name: 'comments',
  seed: () => commentsSeed(),
  routes(api, state) {
    api.get('/posts/:id/comments', signedIn, (c) => {
      const feed = feedOf(c);
      const m = c.var.member;
      const post = seenPost(c, feed, c.req.param('id'), m);
      if (post instanceof Response) return post;
      const raw = c.req.query('page') ?? '1';
      if (!/^[1-9]\d*$/.test(raw)) {
        const message = 'The page must be a whole number from 1.';
        return fail(c, 422, message, { errors: { page: [message] } });
      }
      const page = Number(raw);
      const all = state.list.filter((x) => x.postId === post.id);
      const top = all.filter((x) => x.parent === null);
      const items = top.slice((page - 1) * commentsPageSize, page * commentsPageSize);
      return ok(
        c,
        items.map((x) => commentJson(feed, state, x, post, m)),
        200,
        {
          page,
          last_page: Math.max(1, Math.ceil(top.length / commentsPageSize)),
          per_page: commentsPageSize,
          total: all.length,
          can_comment: commentRefusal(c, post, m) === null,
        },
      );
    });

    api.post(
      '/posts/:id/comments',
      signedIn,
      body((b, problems) => {
        const text = typeof b.body === 'string' ? b.body.trim() : '';
        if (text === '') problems.add('body', 'Write a comment first.');
        else if ([...text].length > commentLimit)
          problems.add('body', `A comment holds at most ${commentLimit} characters.`);
        const parent = b.parent === undefined || b.parent === null ? null : String(b.parent);
        const mentions = Array.isArray(b.mentions)
          ? b.mentions
              .filter(isRecord)
              .map((x) => ({ type: String(x.type), key: String(x.key), name: String(x.name) }))
          : [];
        const as = typeof b.as === 'string' && b.as !== '' ? b.as : 'user';
        return { text, parent, mentions, as };
      }),
      (c) => {
        const feed = feedOf(c);
        const m = c.var.member;
        const post = seenPost(c, feed, c.req.param('id'), m);
        if (post instanceof Response) return post;
        const refused = commentRefusal(c, post, m);
        if (refused) return refused;
        const { text, parent, mentions, as } = c.req.valid('json');
        if (!commentIdentities(feed, m).includes(as))
          return fail(c, 403, 'You cannot comment as this profile.');
        if (parent !== null) {
          const target = commentIn(state, parent);
          if (!target || target.postId !== post.id || target.parent !== null || target.noReplies) {
            const message = 'That comment can no longer be answered.';
            return fail(c, 422, message, { errors: { parent: [message] } });
          }
        }
        if (crisisWords.test(text)) return c.json({ care, data: null }, 200);
        const written: StoredComment = {
          id: `c${state.nextId++}`,
          postId: post.id,
          parent,
          by: authorFor(feed, m, as),
          writer: m.id,
          body: text,
          mentions,
          created_at: new Date().toISOString(),
          helpful: 0,
          reactions: new Map(),
          hidden_by_author: false,
          noReplies: false,
        };
        if (holdWord.test(text)) {
          state.held.push(written);
          return ok(c, { id: written.id, status: 'held' });
        }
        state.list.push(written);
        post.counts.comments += 1;
        return ok(c, commentJson(feed, state, written, post, m), 201);
      },
    );
  },
});
