// The feed as other features use it. The home feed's start imports this
// file, so it carries only what is cheap or there already: the list and the
// band above it, the sheets and the offers come through loaders, and the
// views other features draw come on demand.
export { BirthNeeded } from './items/birth_needed';
export { celebrationKey, celebrationsProvider } from './items/celebrations';
export { useListVoice } from './list/feed_list_context';
export {
  composerProvider,
  draftsProvider,
  featuredCoolDays,
  feedSettingsNow,
  feedSettingsProvider,
  loadPosts,
  personProvider,
  postPagesProvider,
  postProvider,
  todayProvider,
} from './feed_queries';
export { feedMonth } from './list/feed_month';
export type { PostPage } from './feed_queries';
export { memberSettingsProvider } from './feed_settings_queries';
export { photoTile, shownTiles } from './items/photo_tile_rules';
export { scheduledPostsProvider } from './scheduled_posts';
export { openShared, sharedPath } from './items/share_card_open';
export { SparkIcon } from './items/spark';
export { actingVoice, useVoice, voiceAs, voiceAuthor } from './voices/voice';
export type { VoicePick } from './voices/voice';
export { voicesProvider } from './voices/voice_queries';
export { PhotoTile, VoiceChip } from './shared_views';

/** The home feed's list, tabs, band, start box and role rows (`FeedList`, `HomeTop`, `RoleRows` …). */
export const loadHomeParts = () => import('./home_parts');
export type HomeParts = Awaited<ReturnType<typeof loadHomeParts>>;
/** The celebration offer, with `celebrationAsk`. */
export const loadCelebrationOffer = () => import('./items/celebration_offer');
/** The sheet of pages to follow offered to young members. */
export const loadFollowSheet = () => import('./items/follow_sheet');
