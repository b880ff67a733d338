import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useFeedType, withOpacity } from '@/feed/feed_type';
import { useFeedWords } from '@/feed/feed_words';
import { FeedWordsText } from '@/feed/linked_text';
import { interFamily, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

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
};

// The fade reaches full colour this far along, and starts this far left of the label.
const fadeStops = [0, 0.38] as const;
const fadeLead = 40;
const moreMinHeight = 24;

/** The clamped text hides lines: the whole one stands taller than the clamp by more than rounding. */
export function overflows(clamped: number | null, whole: number | null): boolean {
  return clamped !== null && whole !== null && whole > clamped + 1;
}

export function PostBody({ text, mentions, whole, onMore }: PostBodyProps) {
  const f = useFeedWords();
  const type = useFeedType();
  const { colors } = useBrand();
  // Lines are drawn at the style's line height, scaled with the text.
  const clamp = (type.words.lineHeight ?? 0) * PixelRatio.getFontScale() * clampLines;
  // Whether the whole text, as laid out, stands taller than the clamp; the clip does not change its height.
  // Kept as a flag so a text that fits draws once.
  const [cut, setCut] = useState(false);
  // Clipped from the first frame (a pixel of rounding spare until measured), so a
  // long text does not first stand whole and then shrink, moving the rows below it.
  const clip = clamp > 0 ? { maxHeight: cut ? clamp : clamp + 1 } : null;
  const onFull = (e: LayoutChangeEvent) => setCut(clamp > 0 && overflows(clamp, e.nativeEvent.layout.height));

  if (whole) return <FeedWordsText text={text} mentions={mentions} />;
  return (
    <View>
      <View style={[styles.clip, clip]}>
        <View onLayout={onFull} testID="post-body-text">
          <FeedWordsText text={text} mentions={mentions} />
        </View>
      </View>
      {cut ? (
        <View style={styles.moreAt}>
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
            style={[styles.more, { backgroundColor: colors.surface }]}
            hitSlop={space.md}
            testID="post-more-text"
          >
            <AppText style={[type.words, { color: colors.muted, fontFamily: interFamily(500) }]}>
              {f('more_inline')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  moreAt: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row', alignItems: 'stretch' },
  fade: { width: fadeLead },
  more: { minHeight: moreMinHeight, justifyContent: 'center', paddingLeft: space.xxs },
});
