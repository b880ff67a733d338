import { AccessibilityInfo } from 'react-native';

import { feedWords, type FeedLookup } from '@/social/words';
import { textsNow } from '@/l10n/locale_controller';

import type { PostCardHandle } from './post_card_handle';
import type { PostMenuDevice } from './post_menu_device';
import { isSponsored } from './post_menu_rules';

// Taking a featured item out of the member's feed: dismissed, or featured
// items cooled down for a while. The card disappears and the screen reader
// hears why; hiding a post or its author and blocking go straight to the
// card's writes.

export type HideFeaturedOptions = {
  /** Ask for featured items to stay away for a while rather than dismiss this one. */
  cool?: boolean;
  /** How long they stay away, for the announcement. */
  coolDays?: number;
  f?: FeedLookup;
  /** Only the screen reader: the card's own dismiss button comes here without the menu's device. */
  device?: Pick<PostMenuDevice, 'announce'>;
};

const screenReader: Pick<PostMenuDevice, 'announce'> = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
};

/** What the screen reader hears once a featured item has gone. */
export function featuredGoneMessage(
  f: FeedLookup,
  sponsored: boolean,
  cool: boolean,
  coolDays: number,
): string {
  if (cool) {
    return sponsored
      ? f('featured.cooled_sponsored', { days: coolDays })
      : f('featured.cooled', { days: coolDays });
  }
  return sponsored ? f('featured.dismissed_sponsored') : f('featured.dismissed');
}

/** Dismisses a featured item, or cools featured items down; the card disappears and the screen reader says so. */
export function hideFeatured(card: PostCardHandle, options: HideFeaturedOptions = {}): void {
  const { cool = false, coolDays = 14, f = feedWords(textsNow()), device = screenReader } = options;
  const message = featuredGoneMessage(f, isSponsored(card.featured), cool, coolDays);
  card.dismissFeatured(cool, () => device.announce(message));
}
