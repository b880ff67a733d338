import { defineFeature } from '../feature';
import { fail, ok } from '../http';
import { signedIn } from './auth';

// Taps on sponsored content:
//   POST /reach/:id/tap {}   -> {data: {}}   (signed in; 404 unless the id is 10 to 40 letters and digits)
// Test switch (under the API):
//   GET  /__test/reach/taps  -> {data: [{member, id}]}   (every recorded tap, oldest first)

export type ReachSeed = { taps: { member: string; id: string }[] };

export function reachSeed(): ReachSeed {
  return { taps: [] };
}

const placementId = /^[0-9A-Za-z]{10,40}$/;

export const reach = defineFeature({
  name: 'reach',
  seed: reachSeed,
  routes(api, state) {
    api.post('/reach/:id/tap', signedIn, (c) => {
      const id = c.req.param('id');
      if (!placementId.test(id)) return fail(c, 404, 'There is no such placement.');
      state.taps.push({ member: c.var.member.id, id });
      return ok(c, {}, 201);
    });
    api.get('/__test/reach/taps', (c) => ok(c, state.taps));
  },
});
