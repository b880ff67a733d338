import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { bookOf, circleOpen, followOf, nextNumber, personOfMember, seenPerson } from '../records/network';
import { followId } from '../seed/network';
import { feed } from './feed';
import { signedIn, type MemberEnv } from './auth';

// Pages each member follows:
//   POST   /follows {type, key?}  -> {data: {type, key, following: true}}    (signed in)
//   DELETE /follows {type, key?}  -> {data: {type, key, following: false}}   (signed in)
//   With a key, the page must be a page of the feed of that type (else 404);
//   the page "closed-page" takes no followers (403).
//   Type "user" follows a person by handle (the network's records): the reply adds "state",
//   "requested" for a person who approves followers, else "followed" ("none" after a DELETE);
//   404 for no such person, 422 for oneself, 403 while a minor's circle is closed.
// Test switch (under the API):
//   GET    /__test/follows        -> {data: [{member, type, key, following}]}   (every accepted change, oldest first)

export const closedPage = 'closed-page';

type FollowChange = { member: string; type: string; key: string | null; following: boolean };

export type FollowsSeed = {
  /** "type:key" of the pages each member follows, by member id. */
  following: Map<string, Set<string>>;
  changes: FollowChange[];
};

export function followsSeed(): FollowsSeed {
  return { following: new Map(), changes: [] };
}

const pageBody = body((b, problems) => {
  const { type, key = null } = b;
  if (typeof type !== 'string' || type === '') problems.add('type', 'Say which kind of page to follow.');
  if (key !== null && (typeof key !== 'string' || key === ''))
    problems.add('key', 'The page key must be text.');
  return { type: type as string, key: key as string | null };
});

export const follows = defineFeature({
  name: 'follows',
  seed: followsSeed,
  routes(api, state) {
    for (const following of [true, false]) {
      const route = following ? api.post.bind(api) : api.delete.bind(api);
      route('/follows', signedIn, pageBody, (c) => {
        const { type, key } = c.req.valid('json');
        if (type === 'user') return followPerson(c, key, following, state);
        if (key === closedPage) return fail(c, 403, 'This page does not take followers.');
        const pages = c.var.features.state(feed).pages;
        if (key !== null && !pages.some((p) => p.type === type && p.slug === key)) {
          return fail(c, 404, 'This page is no longer available.');
        }
        const member = c.var.member.id;
        const mine = state.following.get(member) ?? new Set<string>();
        const id = `${type}:${key ?? ''}`;
        if (following) mine.add(id);
        else mine.delete(id);
        state.following.set(member, mine);
        state.changes.push({ member, type, key, following });
        return ok(c, { type, key, following });
      });
    }
    api.get('/__test/follows', (c) => ok(c, state.changes));
  },
});

function followPerson(
  c: Context<MemberEnv>,
  key: string | null,
  following: boolean,
  state: FollowsSeed,
): Response {
  const records = c.var.features.state(feed);
  const book = bookOf(c);
  const m = c.var.member;
  const p = key === null ? undefined : seenPerson(records, book, key, m);
  if (!p) return fail(c, 404, 'This person is no longer available.');
  const me = personOfMember(records, book, m);
  if (me?.handle === p.handle) return fail(c, 422, 'You cannot follow yourself.');
  if (!me || !circleOpen(book, m)) return fail(c, 403, 'Your circle is not open yet.');
  const known = followOf(book, me.handle, p.handle);
  let now: 'none' | 'requested' | 'followed' = 'none';
  if (following) {
    const made = known ?? {
      id: followId(nextNumber(book)),
      from: me.handle,
      to: p.handle,
      state: book.approvesFollows.has(p.handle) ? ('requested' as const) : ('followed' as const),
      at: new Date().toISOString(),
    };
    if (!known) book.follows.push(made);
    now = made.state;
  } else {
    book.follows = book.follows.filter((f) => f !== known);
  }
  state.changes.push({ member: m.id, type: 'user', key: p.handle, following });
  return ok(c, { type: 'user', key: p.handle, following, state: now });
}
