// The post card as other features use it. The home feed's start imports this
// file (the feed's providers read posts through it), so it carries only the
// card's loader and the post readers; the card and its parts come on demand.
export { LazyPostCard, startPostCard } from './lazy_post_card';
export { readingPosts } from './post_card_queries';

/** The celebration's card block. */
export const loadCelebrationBlock = () => import('./celebration_block');
