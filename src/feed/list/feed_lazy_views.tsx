import type { JsonObject } from '@/api/json_read';
import { onDemandView } from '@/platform/on_demand_view';

import { celebrationKey } from '@/feed/items/celebrations';
import { PostBones } from '@/social/bones';
import { FeedEntrySlot } from './feed_entry_slot';

// Views of the feed that a start's first screen seldom reaches come in
// bundles of their own, fetched when the first of them is drawn.

// Openings, events, pages and sponsored items between the posts.
const itemCard = onDemandView<{ item: JsonObject }>(
  () => import('@/feed/items/item_card').then((module) => module.ItemCard),
  () => <PostBones count={1} featured={false} />,
);

/** `ItemCard`, with one post skeleton until its code has arrived. */
export const LazyItemCard = itemCard.View;

// The empty feed's and the feed's end cards: drawn only once a first page
// has come back empty, or the last page has come. Until their code is here,
// the skeleton that stood in that place stays.
const loadEmpty = () => import('./feed_empty');
const emptyForYou = onDemandView<object>(
  () => loadEmpty().then((module) => module.EmptyForYou),
  () => <PostBones count={2} featured />,
);
const emptyCircle = onDemandView<object>(
  () => loadEmpty().then((module) => module.EmptyCircle),
  () => <PostBones count={2} featured={false} />,
);
const caughtUp = onDemandView<object>(
  () => loadEmpty().then((module) => module.CaughtUp),
  () => <PostBones count={1} featured={false} />,
);

/** `EmptyForYou`, with the first load's skeleton until its code has arrived. */
export const LazyEmptyForYou = emptyForYou.View;
/** `EmptyCircle`, with the first load's skeleton until its code has arrived. */
export const LazyEmptyCircle = emptyCircle.View;
/** `CaughtUp`, with the next page's skeleton until its code has arrived. */
export const LazyCaughtUp = caughtUp.View;

// Offered to only some members, now and then.
const celebrationOffer = onDemandView<{ celebration: JsonObject }>(
  () => import('@/feed/items/celebration_offer').then((module) => module.CelebrationOffer),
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
