import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useFeedWords } from '@/social/words';
import { FeedWordsText } from '@/social/linked_text';
import { useBrand } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { perMode, sideInset } from './post_card_look';

// A post's text, clamped to three lines until the member asks for the rest.
// Whether it overflows is measured: the text as drawn reports its whole
// height, compared with three of its lines, so font scale and script need no
// guessing and the text is laid out only once.

export const clampLines = 3;

export type PostBodyProps = {
  text: string;
  mentions: readonly JsonObject[];
  /** The whole text shows (the post page, or after "more"). */
  whole: boolean;
  onMore: () => void;
  /** Inside another post: the narrower side inset. */
  quoted: boolean;
};

// The fade reaches full colour this far along, and starts this far left of the label.
const fadeStops = [0, 0.38] as const;
const fadeLead = 40;
const moreMinHeight = 24;

/** The clamped text hides lines: the whole one stands taller than the clamp by more than rounding. */
export function overflows(clamped: number | null, whole: number | null): boolean {
  return clamped !== null && whole !== null && whole > clamped + 1;
}

export function PostBody({ text, mentions, whole, onMore, quoted }: PostBodyProps) {
  const f = useFeedWords();
  const { colors, text: textStyles } = useBrand();
  const look = moreLook(colors);
  // Lines are drawn at the style's line height, scaled with the text.
  const clamp = (textStyles.feedBody.lineHeight ?? 0) * PixelRatio.getFontScale() * clampLines;
  // Whether the whole text, as laid out, stands taller than the clamp; the clip does not change its height.
  // Kept as a flag so a text that fits draws once.
  const [cut, setCut] = useState(false);
  // Clipped from the first frame (a pixel of rounding spare until measured), so a
  // long text does not first stand whole and then shrink, moving the rows below it.
  const clip = clamp > 0 ? clipTo(cut ? clamp : clamp + 1) : null;
  const onFull = (e: LayoutChangeEvent) => setCut(clamp > 0 && overflows(clamp, e.nativeEvent.layout.height));

  // The card's side inset is the body's own padding rather than a view around it.
  const side = quoted ? sides.quoted : sides.card;
  if (whole)
    return (
      <View style={side.inset}>
        <FeedWordsText text={text} mentions={mentions} />
      </View>
    );
  // The "more" label stands over the clip's last line, outside the clip so its
  // touch slop is not cut off with the hidden lines.
  return (
    <View style={side.inset}>
      <View style={[styles.clip, clip]}>
        <FeedWordsText
          text={text}
          mentions={mentions}
          style={styles.whole}
          onLayout={onFull}
          testID="post-body-text"
        />
      </View>
      {cut ? (
        <View style={[styles.moreAt, side.moreAt]}>
          <LinearGradient
            colors={[withOpacity(colors.surface, 0), colors.surface]}
            locations={fadeStops}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fade}
          />
          <Pressable
            accessibilityRole="button"
            onPress={onMore}
            style={[styles.more, look.more]}
            hitSlop={space.md}
            testID="post-more-text"
          >
            <AppText variant="feedBody" weight={500} color="muted">
              {f('more_inline')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// A few heights serve every card (one per font scale, cut or not): each is made once.
const clips = new Map<number, ViewStyle>();
function clipTo(maxHeight: number): ViewStyle {
  let style = clips.get(maxHeight);
  if (style === undefined) {
    style = StyleSheet.create({ clip: { maxHeight } }).clip;
    clips.set(maxHeight, style);
  }
  return style;
}

const moreLook = perMode((colors) =>
  StyleSheet.create({
    more: { backgroundColor: colors.surface },
  }),
);

function sideStyles(quoted: boolean) {
  return StyleSheet.create({
    inset: { paddingHorizontal: sideInset(quoted) },
    moreAt: { right: sideInset(quoted) },
  });
}
const sides = { card: sideStyles(false), quoted: sideStyles(true) };

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // Laid out whole inside the clip, so its height tells whether lines are hidden.
  whole: { flexShrink: 0 },
  moreAt: { position: 'absolute', bottom: 0, flexDirection: 'row', alignItems: 'stretch' },
  fade: { width: fadeLead },
  more: { minHeight: moreMinHeight, justifyContent: 'center', paddingLeft: space.xxs },
});
