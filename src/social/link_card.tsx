/*
 * Draws a link preview in one of three forms, chosen from the record on each render: a waiting box
 * while the preview is pending, a plain card when the address cannot be opened, or a pressable
 * card that goes through the leaving-the-app step. The two card forms share one body and one style
 * list, so they differ only in whether they react to a tap. The picture half keeps its own
 * load-failure state, so a broken image does not disturb the words beside it.
 */
import { Image } from 'expo-image';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { bool, str, type JsonObject } from '@/api/json_read';
import { isWebAddress } from '@/platform/browser';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { useFeedWords } from './words';
import { FeedChip } from './badges';
import { openOutside } from './outside_open';

// The preview card of a link a post or message carries. A tap asks before
// leaving the app; a preview whose "url" is no http(s) address opens nothing.

export type LinkCardViewProps = {
  /** The record's "link": "pending", "url", "title", "site", "image". */
  link: JsonObject;
  /** The viewer wrote the post or message: only they see a preview still being made. */
  mine: boolean;
  /** The leaving-the-app sheet's warning, in place of its own. */
  unchecked?: string;
};

// The picture block's least height and where its fade starts.
const pictureMinHeight = 84;
const pendingMinHeight = 80;
/**
 * A fraction of the block's width: on a block 200 wide the picture is untouched up to 120, then
 * fades to solid navy at 200.
 */
const fadeFrom = 0.6;

/**
 * Both hooks run before the first return, because React needs the same hooks in the same order
 * whether or not the preview is pending.
 */
export function LinkCardView({ link, mine, unchecked }: LinkCardViewProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // Tested before the other fields are read, so a pending record never shows a half-filled card;
  // readers other than the writer get no box and no gap.
  if (bool(link, 'pending')) {
    if (!mine) return null;
    return (
      <View style={[styles.pending, { borderColor: colors.hairline }]}>
        <AppText variant="feedSmall" aria-live="polite">
          {f('link.waiting')}
        </AppText>
      </View>
    );
  }
  const url = str(link, 'url');
  const title = str(link, 'title');
  const site = str(link, 'site');
  const content: ReactNode = (
    <>
      <View style={styles.picture}>
        <LinkPicture image={str(link, 'image')} site={site} />
      </View>
      <View style={styles.words}>
        <AppText variant="feedTitle" numberOfLines={2}>
          {title}
        </AppText>
        {site !== '' ? (
          <View style={styles.site}>
            <Globe size={iconSize.xs} color={colors.muted} />
            <AppText variant="feedSmall" style={styles.siteText} numberOfLines={1}>
              {site}
            </AppText>
          </View>
        ) : null}
        <View style={styles.chip}>
          <FeedChip label={f('link.outside')} icon={ArrowSquareOut} />
        </View>
      </View>
    </>
  );
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }];
  // Without a web address the card is a plain view with no link role and no press handler, so it
  // is not offered as something to open. Both forms carry the same testID.
  if (!isWebAddress(url)) {
    return (
      <View style={card} testID="link-card">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="link"
      testID="link-card"
      style={card}
      onPress={() => void openOutside(f, url, { unchecked })}
    >
      {content}
    </Pressable>
  );
}

/**
 * Fills the navy block: the site's name when there is no image, otherwise the image under a fade.
 * With neither image nor site, the block is bare navy.
 */
function LinkPicture({ image, site }: { image: string; site: string }) {
  const [failed, setFailed] = useState(false);
  // Several cards can share one web page, where SVG ids are global, so each needs its own gradient
  // id. React's ids may hold punctuation that does not belong inside url(#...); ":r1:" becomes
  // "linkfader1".
  const id = `linkfade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  if (image === '') {
    return (
      <AppText variant="label" style={styles.siteOnNavy}>
        {site}
      </AppText>
    );
  }
  // A picture that fails leaves the navy block empty.
  if (failed) return null;
  // Order matters: the gradient is drawn after the image and so lies over it, and it ignores
  // touches so that a tap still reaches the card.
  return (
    <>
      <Image
        source={{ uri: image }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(true)}
        accessible={false}
        accessibilityLabel=""
      />
      {/* The picture fades into the navy block towards its right edge. */}
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0%" y1="0%" x2="100%" y2="0%">
            <Stop offset={fadeFrom} stopColor={fixedColors.navy} stopOpacity={0} />
            <Stop offset={1} stopColor={fixedColors.navy} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </>
  );
}

/**
 * The picture takes about a third of the card and the words the rest. The row stretches both to
 * the taller one, so the picture's least height only counts beside short words; clipping the card
 * keeps the image inside the rounded corners.
 */
const styles = StyleSheet.create({
  pending: {
    marginTop: space.smPlus,
    minHeight: pendingMinHeight,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    justifyContent: 'center',
  },
  card: {
    marginTop: space.smPlus,
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  picture: {
    flex: 1,
    minHeight: pictureMinHeight,
    backgroundColor: fixedColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.sm,
  },
  siteOnNavy: { color: fixedColors.white, textAlign: 'center' },
  words: { flex: 2, paddingHorizontal: space.md, paddingVertical: space.smPlus, gap: space.xs },
  site: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  siteText: { flex: 1 },
  chip: { flexDirection: 'row', marginTop: space.xs },
});
