import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { fail, ok } from '../http';
import { signedIn, type MemberEnv } from './auth';

// Saved listings (openings) of each member:
//   POST   /listings/:slug/save   -> {data: {slug, saved: true}}    (signed in; 404 for an unknown slug)
//   DELETE /listings/:slug/save   -> {data: {slug, saved: false}}   (signed in; 404 for an unknown slug)
//   The slug is one path segment: "/" and "?" in a slug arrive percent-encoded.
//   The listing "closed-intake" refuses saves with a 422, as a closed listing does.
// Test switch (under the API):
//   GET    /__test/listings/saves -> {data: [{member, slug, saved}]}   (every accepted change, oldest first)

export type ListingsSeed = {
  /** Listings by slug: their titles. */
  listings: Record<string, string>;
  /** Slugs each member saved, by member id. */
  saved: Map<string, Set<string>>;
  changes: { member: string; slug: string; saved: boolean }[];
};

export const closedListing = 'closed-intake';

export function listingsSeed(): ListingsSeed {
  return {
    listings: {
      'field-officer-gulu': 'Field officer, Gulu',
      'junior-developer-kampala': 'Junior developer',
      // Listings imported from partner boards keep the board's own slug.
      'nurse-aide?src=board/feed': 'Nurse aide (partner board)',
      [closedListing]: 'Community health intake (closed)',
    },
    saved: new Map(),
    changes: [],
  };
}

export const listings = defineFeature({
  name: 'listings',
  seed: listingsSeed,
  routes(api, state) {
    const change = (c: Context<MemberEnv>, save: boolean) => {
      const slug = c.req.param('slug') ?? '';
      if (!Object.hasOwn(state.listings, slug)) return fail(c, 404, 'This listing is no longer available.');
      if (slug === closedListing) return fail(c, 422, 'This listing has closed.');
      const member = c.var.member.id;
      const mine = state.saved.get(member) ?? new Set<string>();
      if (save) mine.add(slug);
      else mine.delete(slug);
      state.saved.set(member, mine);
      state.changes.push({ member, slug, saved: save });
      return ok(c, { slug, saved: save });
    };
    api.post('/listings/:slug/save', signedIn, (c) => change(c, true));
    api.delete('/listings/:slug/save', signedIn, (c) => change(c, false));
    api.get('/__test/listings/saves', (c) => ok(c, state.changes));
  },
});
