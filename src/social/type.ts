import { StyleSheet, type TextStyle } from 'react-native';

import { fixedColors, useBrand, type BrandValues } from '@/theme/brand';

// Going: the feed's text styles are AppText variants (feedBody, feedSmall,
// feedTitle, feedLabel) and its tints brand colours. Kept only for the views
// not yet drawn through them.

export { mixColor, withOpacity } from '@/theme/color_mix';

export const feedTints = {
  dangerRed: fixedColors.markRed,
  amber: fixedColors.amber,
  organisationInk: fixedColors.darkBlue,
  white: fixedColors.white,
  black: fixedColors.black,
} as const;

export type FeedTypeValues = {
  readonly words: TextStyle;
  readonly small: TextStyle;
  readonly title: TextStyle;
  readonly name: TextStyle;
  readonly label: TextStyle;
  readonly dangerInk: string;
  readonly dangerSoft: string;
  readonly amberSoft: string;
};

const cache = new Map<boolean, FeedTypeValues>();

function feedTypeOf({ dark, text, colors }: BrandValues): FeedTypeValues {
  let values = cache.get(dark);
  if (values === undefined) {
    const made = StyleSheet.create({
      words: text.feedBody,
      small: text.feedSmall,
      title: text.feedTitle,
      label: text.feedLabel,
    });
    values = Object.freeze({
      ...made,
      name: made.title,
      dangerInk: colors.danger,
      dangerSoft: colors.softDanger,
      amberSoft: colors.softAmber,
    });
    cache.set(dark, values);
  }
  return values;
}

/** @deprecated Text is `AppText` with a feed variant; the tints are `useBrand().colors`. */
export function useFeedType(): FeedTypeValues {
  return feedTypeOf(useBrand());
}
