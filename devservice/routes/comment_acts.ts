import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { owns, seenPost } from '../records/posts';
import type { FeedSeed, Post } from '../seed/feed';
import type { Member } from '../seed/members';
import { signedIn, type MemberEnv } from './auth';
import { commentIdentities, commentIn, commentsOf, type CommentsSeed, type StoredComment } from './comments';
import { feedOf } from './feed';

// What a comment's actions ask of the service.
//   POST   /comments/:id/hide {hidden}          -> {data: {hidden_by_author}}  the post's author only; hidden
//                                                  true hides the comment, false shows it again
//   DELETE /comments/:id                        -> {data: {}}  its writer or the post's author; a comment goes
//                                                  with its replies
//   POST   /comments/:id/reactions {kind, as?}  -> {data: {reaction, count}}  kind "helpful"; as "user" (the
//                                                  default) or "<page type>:<slug>" of a page the member runs
//   DELETE /comments/:id/reactions?as=          -> {data: {reaction: null, count}}  the identity's reaction
//                                                  taken back (none: no change)
// "count" is the comment's helpful count after the change. 401 without a signed-in member; 404 for a comment
// there is none of or whose post the member may not see; 403 for a hide by another than the post's author, a
// delete by another than the writer or the post's author, an identity the member may not act as; 422 {errors}
// for fields.
// A comment's "/posts/:id/mentions/remove" {comment} is `removeCommentMention`, called from that route.

type Ctx = Context<MemberEnv>;

type Found = { comment: StoredComment; post: Post; feed: FeedSeed; state: CommentsSeed; m: Member };

/** The comment of the path with its post, or the 404 for one the member may not see. */
function found(c: Ctx, id: string): Found | Response {
  const state = commentsOf(c);
  const feed = feedOf(c);
  const m = c.var.member;
  const comment = commentIn(state, id);
  if (!comment) return fail(c, 404, 'This comment is no longer there.');
  const post = seenPost(c, feed, comment.postId, m);
  if (post instanceof Response) return fail(c, 404, 'This comment is no longer there.');
  return { comment, post, feed, state, m };
}

function helpfulCount(comment: StoredComment): number {
  let count = comment.helpful;
  for (const byVoice of comment.reactions.values()) count += byVoice.size;
  return count;
}

function refusedVoice(c: Ctx, at: Found, as: string): Response | null {
  return commentIdentities(at.feed, at.m).includes(as)
    ? null
    : fail(c, 403, 'You cannot react as this profile.');
}

/**
 * Takes the member's mention out of a comment of `postId`: the name stays in
 * the text, the link goes. 422 when the comment does not mention them.
 */
export function removeCommentMention(c: Ctx, postId: string, commentId: string): Response {
  const at = found(c, commentId);
  if (at instanceof Response) return at;
  if (at.comment.postId !== postId) return fail(c, 404, 'This comment is no longer there.');
  const me = at.feed.people.find((p) => p.memberId === at.m.id);
  const isMine = (x: StoredComment['mentions'][number]) => x.type === 'user' && x.key === me?.handle;
  if (me === undefined || !at.comment.mentions.some(isMine))
    return fail(c, 422, 'This comment does not mention you.');
  at.comment.mentions = at.comment.mentions.filter((x) => !isMine(x));
  return ok(c, {});
}

export const commentActs = defineFeature({
  name: 'commentActs',
  routes(api) {
    api.post(
      '/comments/:id/hide',
      signedIn,
      body((b, problems) => {
        if (typeof b.hidden !== 'boolean') problems.add('hidden', 'Hidden is true or false.');
        return { hidden: b.hidden as boolean };
      }),
      (c) => {
        const at = found(c, c.req.param('id'));
        if (at instanceof Response) return at;
        if (!owns(at.feed, at.post, at.m) || at.comment.writer === at.m.id)
          return fail(c, 403, "Only the post's author can hide its comments.");
        at.comment.hidden_by_author = c.req.valid('json').hidden;
        return ok(c, { hidden_by_author: at.comment.hidden_by_author });
      },
    );

    api.delete('/comments/:id', signedIn, (c) => {
      const at = found(c, c.req.param('id'));
      if (at instanceof Response) return at;
      if (at.comment.writer !== at.m.id && !owns(at.feed, at.post, at.m))
        return fail(c, 403, "Only its writer or the post's author can delete this comment.");
      const id = at.comment.id;
      let removed = 0;
      for (let i = at.state.list.length - 1; i >= 0; i--) {
        const x = at.state.list[i]!;
        if (x.id !== id && x.parent !== id) continue;
        at.state.list.splice(i, 1);
        removed += 1;
      }
      at.post.counts.comments = Math.max(0, at.post.counts.comments - removed);
      return ok(c, {});
    });

    api.post(
      '/comments/:id/reactions',
      signedIn,
      body((b, problems) => {
        if (b.kind !== 'helpful') problems.add('kind', 'Comments take the helpful reaction only.');
        const as = b.as === undefined || b.as === null ? 'user' : b.as;
        if (typeof as !== 'string' || as === '') problems.add('as', 'Say which profile reacts.');
        return { as: as as string };
      }),
      (c) => {
        const at = found(c, c.req.param('id'));
        if (at instanceof Response) return at;
        const { as } = c.req.valid('json');
        const refused = refusedVoice(c, at, as);
        if (refused) return refused;
        const byVoice = at.comment.reactions.get(at.m.id) ?? new Map<string, string>();
        byVoice.set(as, 'helpful');
        at.comment.reactions.set(at.m.id, byVoice);
        return ok(c, { reaction: 'helpful', count: helpfulCount(at.comment) });
      },
    );

    api.delete('/comments/:id/reactions', signedIn, (c) => {
      const at = found(c, c.req.param('id'));
      if (at instanceof Response) return at;
      const as = c.req.query('as') || 'user';
      const refused = refusedVoice(c, at, as);
      if (refused) return refused;
      at.comment.reactions.get(at.m.id)?.delete(as);
      return ok(c, { reaction: null, count: helpfulCount(at.comment) });
    });
  },
});
