import type { JsonObject } from '@/api/json_read';
import { onDemandView } from '@/platform/on_demand_view';

import { PostBones } from './feed_bones';

// The feed's item cards (openings, events, pages, sponsored items) come in a
// bundle of their own, fetched when the first is drawn: a start's first
// screen seldom reaches one.
const card = onDemandView<{ item: JsonObject }>(
  () => import('./item_card').then((module) => module.ItemCard),
  () => <PostBones count={1} featured={false} />,
);

/** `ItemCard`, with one post skeleton until its code has arrived. */
export const LazyItemCard = card.View;
