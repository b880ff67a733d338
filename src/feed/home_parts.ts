// What the home feed draws of the feed: the list with its tabs, the band
// above it, the start box, the member's other roles and the celebration
// offer. They come in a bundle of their own (`loadHomeParts`), asked for
// early on a member's start, so the cards, the composer and the comments,
// which use the feed's providers, do not bring the list with them.
export { LazyCelebrationOffer } from './list/feed_lazy_views';
export { FeedList } from './list/feed_list';
export { FeedTabs, feedTabsHeight } from './list/feed_tabs';
export { HomeTop } from './home_top/home_top';
export { RoleRows } from './items/role_rows';
export { StartPost } from './items/start_post';
