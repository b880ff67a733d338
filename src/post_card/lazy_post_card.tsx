import { useEffect, useState } from 'react';

import { PostBones } from '@/feed/feed_bones';

import type { PostCardProps } from './post_card';

// The card's code (its blocks, media, menus and their libraries) is one
// bundle of its own, shared by every list and page that shows posts; its
// fetch starts as soon as one of them has loaded. Rows wait for it through
// state rather than suspending, so a list never holds a row back.
type CardModule = typeof import('./post_card');

let loaded: CardModule | null = null;
let loading: Promise<CardModule> | null = null;

function load(): Promise<CardModule> {
  loading ??= import('./post_card').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
void load().catch(() => undefined);

/** The card's module once its code is here; null until then. */
function useCardModule(): CardModule | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    load().then(
      (m) => {
        if (live) setModule(m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module;
}

/** `PostCard`, with one post skeleton until its code has arrived. */
export function LazyPostCard(props: PostCardProps) {
  const card = useCardModule();
  return card === null ? <PostBones count={1} featured={false} /> : <card.PostCard {...props} />;
}
