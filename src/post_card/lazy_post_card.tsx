import { PostBones } from '@/feed/feed_bones';
import { onDemandView } from '@/platform/on_demand_view';

import type { PostCardProps } from './post_card';

// The card's code (its blocks, media, menus and their libraries) is one
// bundle of its own, shared by every list and page that shows posts; its
// fetch starts as soon as one of them has loaded.
const card = onDemandView<PostCardProps>(
  () => import('./post_card').then((module) => module.PostCard),
  () => <PostBones count={1} featured={false} />,
);
void card.start().catch(() => undefined);

/** `PostCard`, with one post skeleton until its code has arrived. */
export const LazyPostCard = card.View;
