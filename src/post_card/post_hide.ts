import { AccessibilityInfo } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { str } from '@/api/json_read';
import type { AuthorTarget } from '@/social/helpers';
import { feedWords, type FeedLookup } from '@/social/words';
import { textsNow } from '@/l10n/locale_controller';

import type { PostCardHandle } from './post_card_handle';
import type { PostMenuDevice } from './post_menu_device';
import { authorKey, isSponsored } from './post_menu_rules';

// Taking a post out of the member's feed: the post, its author, a featured
// item (dismissed or cooled down), or blocking the author. Each is one
// request through the card's runner; only this card changes.

export type HideKind = 'post' | 'author';

const words = (): FeedLookup => feedWords(textsNow());

/** Hides the post, or every post of its author, and replaces the card by the line saying so. */
export async function hide(card: PostCardHandle, kind: HideKind, f: FeedLookup = words()): Promise<void> {
  const name = str(card.author, 'name');
  const target = kind === 'post' ? card.id : authorKey(card.post);
  await card.run(async () => {
    await apiClientProvider().post('/feed/hide', { kind, target });
    if (!card.mounted()) return;
    card.gone(kind === 'post' ? f('hidden.post') : f('hidden.author', { name }));
  });
}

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

/** Dismisses a featured item, or cools featured items down; the card disappears and the screen reader says so. */
export async function hideFeatured(card: PostCardHandle, options: HideFeaturedOptions = {}): Promise<void> {
  const { cool = false, coolDays = 14, f = words(), device = screenReader } = options;
  const sponsored = isSponsored(card.featured);
  await card.run(async () => {
    await apiClientProvider().post('/feed/hide', {
      kind: 'featured',
      target: card.id,
      ...(cool ? { cool: true } : {}),
    });
    if (!card.mounted()) return;
    const message = cool
      ? sponsored
        ? f('featured.cooled_sponsored', { days: coolDays })
        : f('featured.cooled', { days: coolDays })
      : sponsored
        ? f('featured.dismissed_sponsored')
        : f('featured.dismissed');
    device.announce(message);
    card.collapse();
  });
}

/** Blocks the author the path names; the card gives way to the line saying so. */
export async function block(
  card: PostCardHandle,
  target: AuthorTarget,
  f: FeedLookup = words(),
): Promise<void> {
  const name = str(card.author, 'name');
  await card.run(async () => {
    await apiClientProvider().post('/blocks', { type: target.type, key: target.slug });
    if (!card.mounted()) return;
    card.gone(f('hidden.blocked', { name }));
  });
}
