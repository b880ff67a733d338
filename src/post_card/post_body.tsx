import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useFeedType, withOpacity } from '@/feed/feed_type';
import { useFeedWords } from '@/feed/feed_words';
import { FeedWordsText } from '@/feed/linked_text';
import { interFamily, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// A post's text, clamped to three lines until the member asks for the rest.
// Whether it overflows is measured: the whole text is laid out unseen at the
// same width and compared with the clamped one, so font scale and script
// need no guessing.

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

type Sizes = { width: number | null; text: string; line: number | null; full: number | null };

/** The clamped text hides lines: the whole one stands taller than the clamp by more than rounding. */
export function overflows(clamped: number | null, whole: number | null): boolean {
  return clamped !== null && whole !== null && whole > clamped + 1;
}

export function PostBody({ text, mentions, whole, onMore }: PostBodyProps) {
  const f = useFeedWords();
  const type = useFeedType();
  const { colors } = useBrand();
  // Heights of one line and of the whole text at `width`; measured again when the width or text changes.
  const [width, setWidth] = useState<number | null>(null);
  const [sizes, setSizes] = useState<Sizes | null>(null);
  const current = sizes !== null && sizes.width === width && sizes.text === text;
  const measuring = width !== null && (!current || sizes.line === null || sizes.full === null);
  const keep = (part: 'line' | 'full') => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setSizes((was) => {
      const same = was !== null && was.width === width && was.text === text;
      return { width, text, line: same ? was.line : null, full: same ? was.full : null, [part]: h };
    });
  };

  if (whole) return <FeedWordsText text={text} mentions={mentions} />;
  const clamp = current && sizes.line !== null ? sizes.line * clampLines : null;
  const cut = overflows(clamp, current ? sizes.full : null);
  return (
    <View onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}>
      <View style={[styles.clip, clamp !== null && cut && { maxHeight: clamp }]}>
        <FeedWordsText text={text} mentions={mentions} />
      </View>
      {measuring ? (
        // One line and the whole text, laid out unseen (without live words) to learn their heights, then dropped.
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText style={type.words} onLayout={keep('line')} numberOfLines={1}>
            {'Ag'}
          </AppText>
          <AppText style={type.words} onLayout={keep('full')}>
            {text}
          </AppText>
        </View>
      ) : null}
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
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  moreAt: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row', alignItems: 'stretch' },
  fade: { width: fadeLead },
  more: { minHeight: moreMinHeight, justifyContent: 'center', paddingLeft: space.xxs },
});
