import type { JsonObject } from '@/api/json_read';
import { onDemandView } from '@/platform/on_demand_view';

import { celebrationKey } from './celebrations';
import { PostBones } from './feed_bones';
import { FeedEntrySlot } from './feed_entry_slot';

// Views of the feed that a start's first screen seldom reaches come in
// bundles of their own, fetched when the first of them is drawn.

// Openings, events, pages and sponsored items between the posts.
const itemCard = onDemandView<{ item: JsonObject }>(
  () => import('./item_card').then((module) => module.ItemCard),
  () => <PostBones count={1} featured={false} />,
);

/** `ItemCard`, with one post skeleton until its code has arrived. */
export const LazyItemCard = itemCard.View;

// Offered to only some members, now and then.
const celebrationOffer = onDemandView<{ celebration: JsonObject }>(
  () => import('./celebration_offer').then((module) => module.CelebrationOffer),
  () => null,
);

/**
 * `CelebrationOffer`, drawn once its code has arrived. It stands first among
 * the feed's entries and waits with them until the feed is wanted.
 */
export function LazyCelebrationOffer({ celebration }: { celebration: JsonObject }) {
  return (
    <FeedEntrySlot id={`celebration:${celebrationKey(celebration)}`}>
      <celebrationOffer.View celebration={celebration} />
    </FeedEntrySlot>
  );
}
