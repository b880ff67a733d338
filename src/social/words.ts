import { useMemo } from 'react';

import { useT } from '@/l10n/app_strings';
import type { TextArgs, TextKey, TextLookup } from '@/l10n/strings';
import '@/l10n/parts/feed.arb';
import '@/l10n/parts/feed_start.arb';

// The feed, the composer and pages look their texts up under "feed.": they
// name the key without the prefix. The views a member's home draws at start
// name theirs whole (t('feed.prompt')), so that they bring only the few texts
// of their own part, not every feed text.

type WithoutFeed<K> = K extends `feed.${infer Rest}` ? Rest : never;

/** A key of the English file that begins "feed.", without that prefix. */
export type FeedKey = WithoutFeed<TextKey>;

/** Looks up "feed." followed by `key`, with named arguments. */
export type FeedLookup = (key: FeedKey, args?: TextArgs) => string;

/** The feed lookup over a text lookup; handed to code outside React (the upload controllers). */
export function feedWords(t: TextLookup): FeedLookup {
  // The prefix and a key of the file always make a key of the file.
  return (key, args) => t(`feed.${key}` as TextKey, args);
}

/** The feed lookup of the current language. */
export function useFeedWords(): FeedLookup {
  const t = useT();
  return useMemo(() => feedWords(t), [t]);
}
