import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { bookOf, findPerson } from '../records/network';
import { owns, postJson, seenPost } from '../records/posts';
import type { FeedSeed, Post } from '../seed/feed';
import type { Member } from '../seed/members';
import type { NetworkSeed } from '../seed/network';
import { signedIn } from './auth';
import { removeCommentMention } from './comment_acts';
import { feedOf } from './feed';

// What a post's actions sheet asks of the service.
//   PATCH  /posts/:id {body}           -> {data: post, care?: {message, helplines: [{name, number}]}}
//                                         (the author only; "edited" becomes true; a body with a word of
//                                         despair in it is answered with "care" too)
//   DELETE /posts/:id                  -> {data: {}}  (the author only; a scheduled post is cancelled this way)
//   POST   /feed/hide {kind, target, cool?}
//                                      -> {data: {}}; kind "post" | "featured" (target: a post id),
//                                         "author" (target: the author's key), "item" (target: an item key);
//                                         "cool": true only with "featured"
//   POST   /blocks {type, key}         -> {data: {}}; type "user" | "organisation" | "mentor"
//                                         (a person of the network's too; 503 while its refuse_blocks switch is on)
//   POST   /posts/:id/mentions/remove  -> {data: {}}; the member's own mention leaves "mentions" (the name stays
//                                         in the text); 422 when the post does not mention them
// 401 without a signed-in member; 404 for a post there is none of or the member may not see, an author or
// a profile there is none of; 403 for an edit or delete of another's post; 422 {errors} for fields.
// Test switch (under the API):
//   GET    /__test/post-menu          -> {data: {hidden: [{member, kind, target, cool}],
//                                         blocks: [{member, type, key}]}}

export const editLimit = 3000;

export type HiddenRecord = { member: string; kind: string; target: string; cool: boolean };
export type BlockRecord = { member: string; type: string; key: string };

export type PostMenuSeed = { hidden: HiddenRecord[]; blocks: BlockRecord[] };

const postMenuSeed = (): PostMenuSeed => ({ hidden: [], blocks: [] });

const hideKinds = new Set(['post', 'author', 'featured', 'item']);
const blockTypes = new Set(['user', 'organisation', 'mentor']);

// Words that make the service answer an edit with helplines.
const despair = /\b(hopeless|give up|end it)\b/i;

const care = {
  message: 'It sounds like things are hard right now. You do not have to face it alone.',
  helplines: [
    { name: 'Mental health line', number: '0800 21 21 21' },
    { name: 'Child helpline', number: '116' },
  ],
};

function ownPost(c: Context, state: FeedSeed, m: Member): Post | Response {
  const post = seenPost(c, state, c.req.param('id') ?? '', m);
  if (post instanceof Response) return post;
  if (!owns(state, post, m)) return fail(c, 403, 'Only its author can change this post.');
  return post;
}

function authorExists(state: FeedSeed, key: string): boolean {
  return state.people.some((p) => p.handle === key) || state.pages.some((p) => p.slug === key);
}

function profileExists(state: FeedSeed, book: NetworkSeed, type: string, key: string): boolean {
  if (type === 'user') return findPerson(state, book, key) !== undefined;
  return state.pages.some((p) => p.type === type && p.slug === key);
}

export const postMenu = defineFeature({
  name: 'postMenu',
  seed: postMenuSeed,
  routes(api, mine) {
    api.patch(
      '/posts/:id',
      signedIn,
      body((b, problems) => {
        const text = b.body;
        if (typeof text !== 'string' || text.trim() === '') problems.add('body', 'Write something first.');
        else if (text.length > editLimit)
          problems.add('body', `Please keep it under ${editLimit} characters.`);
        return { body: text as string };
      }),
      (c) => {
        const state = feedOf(c);
        const m = c.var.member;
        const post = ownPost(c, state, m);
        if (post instanceof Response) return post;
        const text = c.req.valid('json').body;
        post.fields.body = text;
        post.fields.edited = true;
        const reply = { data: postJson(state, post, m), ...(despair.test(text) ? { care } : {}) };
        return c.json(reply, 200);
      },
    );

    api.delete('/posts/:id', signedIn, (c) => {
      const state = feedOf(c);
      const post = ownPost(c, state, c.var.member);
      if (post instanceof Response) return post;
      state.posts.splice(state.posts.indexOf(post), 1);
      return ok(c, {});
    });

    api.post(
      '/feed/hide',
      signedIn,
      body((b, problems) => {
        const { kind, target, cool = false } = b;
        if (typeof kind !== 'string' || !hideKinds.has(kind))
          problems.add('kind', 'Say whether a post, an author, a featured post or an item is hidden.');
        if (typeof target !== 'string' || target.trim() === '') problems.add('target', 'Say what is hidden.');
        if (typeof cool !== 'boolean') problems.add('cool', 'Cooling down is true or false.');
        else if (cool && kind !== 'featured') problems.add('cool', 'Only featured posts cool down.');
        return { kind: kind as string, target: target as string, cool: cool as boolean };
      }),
      (c) => {
        const state = feedOf(c);
        const m = c.var.member;
        const { kind, target, cool } = c.req.valid('json');
        if (kind === 'post' || kind === 'featured') {
          const post = seenPost(c, state, target, m);
          if (post instanceof Response) return post;
          if (kind === 'featured' && typeof post.fields.featured !== 'object')
            return fail(c, 422, 'This post is not featured.', {
              errors: { target: ['This post is not featured.'] },
            });
        }
        if (kind === 'author' && !authorExists(state, target))
          return fail(c, 404, 'There is no such author.');
        mine.hidden.push({ member: m.id, kind, target, cool });
        return ok(c, {});
      },
    );

    api.post(
      '/blocks',
      signedIn,
      body((b, problems) => {
        const { type, key } = b;
        if (typeof type !== 'string' || !blockTypes.has(type))
          problems.add('type', 'Say whether a person, an organisation or a mentor is blocked.');
        if (typeof key !== 'string' || key === '') problems.add('key', 'Say who is blocked.');
        return { type: type as string, key: key as string };
      }),
      (c) => {
        const state = feedOf(c);
        const m = c.var.member;
        const { type, key } = c.req.valid('json');
        if (bookOf(c).switches.refuseBlocks)
          return fail(c, 503, 'Blocking is paused for a moment. Please try again.');
        if (!profileExists(state, bookOf(c), type, key)) return fail(c, 404, 'There is no such profile.');
        const me = state.people.find((p) => p.memberId === m.id);
        if (type === 'user' && me?.handle === key) {
          const message = 'You cannot block yourself.';
          return fail(c, 422, message, { errors: { key: [message] } });
        }
        if (!mine.blocks.some((x) => x.member === m.id && x.type === type && x.key === key))
          mine.blocks.push({ member: m.id, type, key });
        return ok(c, {});
      },
    );

    api.post('/posts/:id/mentions/remove', signedIn, async (c) => {
      // With {"comment": id} the mention leaves that comment instead of the post.
      const sent: unknown = await c.req.json().catch(() => null);
      const comment =
        typeof sent === 'object' && sent !== null ? (sent as { comment?: unknown }).comment : null;
      if (typeof comment === 'string') return removeCommentMention(c, c.req.param('id'), comment);
      const state = feedOf(c);
      const m = c.var.member;
      const post = seenPost(c, state, c.req.param('id'), m);
      if (post instanceof Response) return post;
      const me = state.people.find((p) => p.memberId === m.id);
      const mentions = Array.isArray(post.fields.mentions) ? (post.fields.mentions as unknown[]) : [];
      const isMine = (x: unknown) =>
        typeof x === 'object' &&
        x !== null &&
        (x as { type?: unknown }).type === 'user' &&
        (x as { key?: unknown }).key === me?.handle;
      if (me === undefined || !mentions.some(isMine)) return fail(c, 422, 'This post does not mention you.');
      post.fields.mentions = mentions.filter((x) => !isMine(x));
      return ok(c, {});
    });

    api.get('/__test/post-menu', (c) => ok(c, { hidden: mine.hidden, blocks: mine.blocks }));
  },
});
