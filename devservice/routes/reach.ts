import { defineFeature } from '../feature';
import { fail, ok } from '../http';
import { reachId } from '../seed/record_ids';
import { signedIn } from './auth';

// Sponsored reach:
//   POST /reach/:id/tap {}   -> {data: {}}   (signed in; 404 unless the id is 10 to 40 letters and digits)
//   GET  /reach/supported-by?career=<slug> | ?field=<key>
//                            -> {data: {id, by, by_slug?, explain, label} | null}
//                               (signed in; who supports a career or a careers field; "career" wins;
//                               null for one nobody supports; the value is read decoded, so
//                               "career=research-&-development" sent raw asks for "research-")
// Test switch (under the API):
//   GET  /__test/reach/taps  -> {data: [{member, id}]}   (every recorded tap, oldest first)

type Sponsor = { id: string; by: string; by_slug?: string; explain: string; label: string };

export type ReachSeed = {
  taps: { member: string; id: string }[];
  /** Who supports each career, by slug, and each field, by key. */
  supporters: { career: Record<string, Sponsor>; field: Record<string, Sponsor> };
};

const supporter = (n: number, by: string, slug: string | null, what: string): Sponsor => ({
  id: reachId(n),
  by,
  ...(slug !== null ? { by_slug: slug } : {}),
  explain: `${by} pays for this place on ${what}. It does not change what the page says.`,
  label: 'Sponsored',
});

export function reachSeed(): ReachSeed {
  return {
    taps: [],
    supporters: {
      career: {
        'clinical-officer': supporter(201, 'Gulu College of Health', 'gulu-college-of-health', 'this career'),
        agronomist: supporter(202, 'Northern Farmers Union', null, 'this career'),
        'research-&-development': supporter(203, 'Kampala Tech Works', 'kampala-tech-works', 'this career'),
      },
      field: {
        health: supporter(211, 'Nile Scholars Fund', 'nile-scholars-fund', 'this field'),
        engineering: supporter(212, 'Kampala Tech Works', 'kampala-tech-works', 'this field'),
      },
    },
  };
}

const placementId = /^[0-9A-Za-z]{10,40}$/;

// Keys come from the query: "constructor" must not find the object's own machinery.
const own = (table: Record<string, Sponsor>, key: string): Sponsor | null =>
  Object.hasOwn(table, key) ? table[key]! : null;

export const reach = defineFeature({
  name: 'reach',
  seed: reachSeed,
  routes(api, state) {
    api.get('/reach/supported-by', signedIn, (c) => {
      const career = c.req.query('career');
      const found =
        career !== undefined
          ? own(state.supporters.career, career)
          : own(state.supporters.field, c.req.query('field') ?? '');
      return ok(c, found === null ? null : { ...found });
    });
    api.post('/reach/:id/tap', signedIn, (c) => {
      const id = c.req.param('id');
      if (!placementId.test(id)) return fail(c, 404, 'There is no such placement.');
      state.taps.push({ member: c.var.member.id, id });
      return ok(c, {}, 201);
    });
    api.get('/__test/reach/taps', (c) => ok(c, state.taps));
  },
});
