import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { badJson, fail, invalidJson, isRecord, ok, readJson } from '../http';
import { pollJson, votersOf, type PollOptionRecord } from '../records/posts';
import type { Post } from '../seed/feed';
import { signedIn } from './auth';
import { feed } from './feed';

// Votes in the polls of posts. The poll lives in its post's record (the feed
// feature's); its counts and shares change with every vote, and each member's
// own vote shows on the poll as "my_option".
//   POST   /polls/:id/votes  {option: option id}  -> {data: poll}
//                               a second vote moves the member's vote to the new option
//   DELETE /polls/:id/votes                        -> {data: poll} (the vote taken back; no vote is no change)
//   poll: {id, question, options: [{id, text, pct, votes}], total, results_from, closed, can_vote,
//          closes_at?, my_option?}
// 404 when no post the member may see has that poll; 403 {code: "needs_birth"} while the member's birth
// date is needed, 403 when the poll does not take the member's vote; 422 {errors: {option}} for a closed
// poll or an option it does not have; 401 without a signed-in member.

type Json = Record<string, unknown>;

function pollPost(c: Context, pollId: string): { post: Post; poll: Json } | null {
  const state = c.var.features.state(feed);
  for (const post of state.posts) {
    const poll = post.fields.poll;
    if (post.status !== 'published' || !isRecord(poll)) continue;
    if (String(poll.id) === pollId) return { post, poll };
  }
  return null;
}

function optionsOf(poll: Json): PollOptionRecord[] {
  return Array.isArray(poll.options) ? (poll.options as PollOptionRecord[]) : [];
}

/** Counts and shares from the votes as they now stand; shares are whole per cent. */
function recount(poll: Json, change: (voters: Record<string, number>) => void): void {
  const voters = { ...votersOf(poll) };
  const before = Object.values(voters);
  change(voters);
  const after = Object.values(voters);
  const options = optionsOf(poll);
  for (const o of options) {
    const seeded = o.votes ?? 0;
    o.votes = seeded - before.filter((v) => v === o.id).length + after.filter((v) => v === o.id).length;
  }
  const total = options.reduce((sum, o) => sum + (o.votes ?? 0), 0);
  for (const o of options) o.pct = total === 0 ? 0 : Math.round(((o.votes ?? 0) * 100) / total);
  poll.total = total;
  poll.voters = voters;
}

/** Why the member may not change their vote in this poll now, as the refusal; null when they may. */
function refusal(c: Context, poll: Json): Response | null {
  if (c.var.member.needsBirth)
    return fail(c, 403, 'Add your date of birth before you vote.', { code: 'needs_birth' });
  if (poll.closed === true) {
    const message = 'This poll has closed.';
    return fail(c, 422, message, { errors: { option: [message] } });
  }
  if (poll.can_vote !== true) return fail(c, 403, 'This poll does not take your vote.');
  return null;
}

export const postPolls = defineFeature({
  name: 'postPolls',
  routes(api) {
    api.post('/polls/:id/votes', signedIn, async (c) => {
      const found = pollPost(c, c.req.param('id'));
      if (!found) return fail(c, 404, 'This poll is no longer there.');
      const refused = refusal(c, found.poll);
      if (refused) return refused;
      const body = await readJson(c);
      if (body === invalidJson || !isRecord(body)) return badJson(c);
      const option = body.option;
      if (!Number.isInteger(option) || !optionsOf(found.poll).some((o) => o.id === option)) {
        const message = 'Choose one of the poll’s options.';
        return fail(c, 422, message, { errors: { option: [message] } });
      }
      const memberId = c.var.member.id;
      recount(found.poll, (voters) => {
        voters[memberId] = option as number;
      });
      return ok(c, pollJson(found.poll, memberId));
    });

    api.delete('/polls/:id/votes', signedIn, (c) => {
      const found = pollPost(c, c.req.param('id'));
      if (!found) return fail(c, 404, 'This poll is no longer there.');
      const refused = refusal(c, found.poll);
      if (refused) return refused;
      const memberId = c.var.member.id;
      recount(found.poll, (voters) => {
        delete voters[memberId];
      });
      return ok(c, pollJson(found.poll, memberId));
    });
  },
});
