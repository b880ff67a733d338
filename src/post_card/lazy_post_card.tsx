import { PostBones } from '@/social/bones';
import { onDemandView } from '@/platform/on_demand_view';

import type { PostCardProps } from './post_card';

// The card's code (its blocks, media, menus and their libraries) is one
// bundle of its own, shared by every list and page that shows posts. Its
// fetch starts when a card is first drawn, or earlier where a page opens on
// posts (`startPostCard`).
const card = onDemandView<PostCardProps>(
  () => import('./post_card').then((module) => module.PostCard),
  () => <PostBones count={1} featured={false} />,
);

/** Fetches the card's code now, for a page whose first screen is posts. */
export function startPostCard(): void {
  void card.start().catch(() => undefined);
}

/** `PostCard`, with one post skeleton until its code has arrived. */
export const LazyPostCard = card.View;
