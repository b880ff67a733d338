import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { badJson, fail, invalidJson, isRecord, ok, readJson } from '../http';
import { owns, postJson, seenPost } from '../records/posts';
import type { FeedSeed, Post } from '../seed/feed';
import { signedIn } from './auth';
import { feedOf } from './feed';

// A scheduled post's author moves it, or publishes it at once. (Cancelling is
// deleting the post: DELETE /posts/:id, with the post's other actions.)
//   PATCH /posts/:id/schedule  {publish_at: "YYYY-MM-DDTHH:MM", East Africa time}
//                                   -> {data: post} with the new "publish_at" ("YYYY-MM-DDTHH:MM:00+03:00")
//   POST  /posts/:id/publish-now    -> {data: post}, now "published" and published at this moment
// 404 when there is no such post or the member may not see it; 403 when the member neither wrote it nor runs
// its page; 422 when it is not scheduled, and 422 {errors: {publish_at}} for a time that cannot be read,
// is sooner than the author's "min_minutes" from now or later than their "days" ahead (a person or an
// organisation page: 10 minutes, 30 days; a mentor page: 30 minutes, 14 days); 401 without a signed-in member.

const kampalaMs = 3 * 60 * 60 * 1000;
const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/** How soon and how far ahead the post's author may schedule. */
function windowOf(post: Post): { minMinutes: number; days: number } {
  return 'page' in post.by && post.by.page === 'mentor'
    ? { minMinutes: 30, days: 14 }
    : { minMinutes: 10, days: 30 };
}

/** The instant of an East Africa wall-clock "YYYY-MM-DDTHH:MM", or null when it is no real time. */
function kampalaInstant(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute));
  if (wall.getUTCMonth() !== month - 1 || wall.getUTCDate() !== day || hour > 23 || minute > 59) return null;
  return wall.getTime() - kampalaMs;
}

function timeProblem(c: Context, message: string): Response {
  return fail(c, 422, message, { errors: { publish_at: [message] } });
}

/** The member's own scheduled post, or the refusal. */
function ownScheduled(c: Context, state: FeedSeed): Post | Response {
  const m = c.var.member;
  const post = seenPost(c, state, c.req.param('id') ?? '', m);
  if (post instanceof Response) return post;
  if (!owns(state, post, m)) return fail(c, 403, 'Only its author can change this post.');
  if (post.status !== 'scheduled') return fail(c, 422, 'This post is not scheduled.');
  return post;
}

export const postSchedule = defineFeature({
  name: 'postSchedule',
  routes(api) {
    api.patch('/posts/:id/schedule', signedIn, async (c) => {
      const state = feedOf(c);
      const post = ownScheduled(c, state);
      if (post instanceof Response) return post;
      const body = await readJson(c);
      if (body === invalidJson || !isRecord(body)) return badJson(c);
      const at = kampalaInstant(body.publish_at);
      if (at === null) return timeProblem(c, 'Choose a day and a time.');
      const { minMinutes, days } = windowOf(post);
      const now = Date.now();
      if (at < now + minMinutes * minuteMs)
        return timeProblem(c, `Choose a time at least ${minMinutes} minutes from now.`);
      if (at > now + days * dayMs) return timeProblem(c, `Choose a time within the next ${days} days.`);
      post.publish_at = `${body.publish_at as string}:00+03:00`;
      return ok(c, postJson(state, post, c.var.member));
    });

    api.post('/posts/:id/publish-now', signedIn, (c) => {
      const state = feedOf(c);
      const post = ownScheduled(c, state);
      if (post instanceof Response) return post;
      post.status = 'published';
      post.publish_at = null;
      post.published_at = new Date().toISOString();
      return ok(c, postJson(state, post, c.var.member));
    });
  },
});
