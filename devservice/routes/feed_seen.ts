import { defineFeature } from '../feature';
import { body, ok } from '../http';
import { signedIn } from './auth';

// Which feed entries each member has seen:
//   POST /feed/seen {items: [{key, surface, position}]} -> {data: {recorded: n}}   (signed in)
//        key: a feed entry key ("post:<id>" or an item's key); surface: "for_you" | "circle";
//        position: whole number from 0. An empty list is a 422.
// Test switch (in "/__test"):
//   GET  /__test/seen -> {data: [{member, items}]}   (every batch received, oldest first)

export type SeenItem = { key: string; surface: 'for_you' | 'circle'; position: number };
export type SeenBatch = { member: string; items: SeenItem[] };

export type FeedSeenSeed = { batches: SeenBatch[] };

export function feedSeenSeed(): FeedSeenSeed {
  return { batches: [] };
}

const surfaces = new Set(['for_you', 'circle']);

const seenBody = body((b, problems) => {
  const items: SeenItem[] = [];
  if (!Array.isArray(b.items) || b.items.length === 0) {
    problems.add('items', 'Send at least one seen entry.');
    return { items };
  }
  b.items.forEach((raw: unknown, i) => {
    const item = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const { key, surface, position } = item;
    if (typeof key !== 'string' || key === '') problems.add(`items.${i}.key`, 'Say which entry was seen.');
    if (typeof surface !== 'string' || !surfaces.has(surface))
      problems.add(`items.${i}.surface`, 'The surface must be "for_you" or "circle".');
    if (typeof position !== 'number' || !Number.isInteger(position) || position < 0)
      problems.add(`items.${i}.position`, 'The position must be a whole number from 0.');
    items.push({ key, surface, position } as SeenItem);
  });
  return { items };
});

export const feedSeen = defineFeature({
  name: 'feed-seen',
  seed: feedSeenSeed,
  routes(api, state) {
    api.post('/feed/seen', signedIn, seenBody, (c) => {
      const member = c.var.member.id;
      const { items } = c.req.valid('json');
      state.batches.push({ member, items });
      return ok(c, { recorded: items.length });
    });
  },
});
