// The feed as other features use it. The home feed's start imports this
// file, so it carries only what is cheap or there already: the list and the
// band above it, the sheets and the offers come through loaders, and the
// views other features draw come on demand.
export { BirthNeeded } from './birth_needed';
export { celebrationKey, celebrationsProvider } from './celebrations';
export { useListVoice } from './feed_list_context';
export {
  composerProvider,
  draftsProvider,
  featuredCoolDays,
  feedSettingsNow,
  feedSettingsProvider,
  loadPosts,
  postPagesProvider,
  postProvider,
  todayProvider,
} from './feed_queries';
export type { PostPage } from './feed_queries';
export { memberSettingsProvider } from './feed_settings_queries';
export { photoTile, shownTiles } from './photo_tile_rules';
export { scheduledPostsProvider } from './scheduled_posts';
export { openShared, sharedPath } from './share_card_open';
export { SparkIcon } from './spark';
export { actingVoice, useVoice, voiceAs, voiceAuthor } from './voice';
export type { VoicePick } from './voice';
export { PhotoTile, VoiceChip } from './shared_views';

/** The home feed's list, tabs, band, start box and role rows (`FeedList`, `HomeTop`, `RoleRows` …). */
export const loadHomeParts = () => import('./home_parts');
export type HomeParts = Awaited<ReturnType<typeof loadHomeParts>>;
/** The celebration offer, with `celebrationAsk`. */
export const loadCelebrationOffer = () => import('./celebration_offer');
/** The sheet of pages to follow offered to young members. */
export const loadFollowSheet = () => import('./follow_sheet');
