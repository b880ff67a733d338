import type { JsonObject } from '@/api/json_read';
import { onDemandView } from '@/platform/on_demand_view';

import { PostBones } from './feed_bones';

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

/** `CelebrationOffer`, drawn once its code has arrived. */
export const LazyCelebrationOffer = celebrationOffer.View;
