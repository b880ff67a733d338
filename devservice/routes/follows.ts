import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { feed } from './feed';
import { signedIn } from './auth';

// Pages each member follows:
//   POST   /follows {type, key?}  -> {data: {type, key, following: true}}    (signed in)
//   DELETE /follows {type, key?}  -> {data: {type, key, following: false}}   (signed in)
//   With a key, the page must be a page of the feed of that type (else 404);
//   the page "closed-page" takes no followers (403).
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
