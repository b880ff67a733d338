import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '@/theme/brand';
import { size } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// The hero of a page whose bar collapses as it scrolls: the hero fades out
// with the bar, and a one-line title fades in over the last part of it.

/** How far the bar is open, 0 (collapsed) to 1; fully open when its heights are unknown or equal. */
export function collapseProgress(current: number | undefined, smallest: number, largest: number): number {
  'worklet';
  if (current === undefined || !Number.isFinite(current) || !(largest > smallest)) return 1;
  return Math.min(1, Math.max(0, (current - smallest) / (largest - smallest)));
}

// Declared before the worklet below, which takes its value when it is made.
const titleFrom = 0.15;

/** The title's opacity: it shows only in the last 15 % of the collapse, whole once collapsed. */
export function titleOpacity(t: number): number {
  'worklet';
  return t < titleFrom ? 1 - t / titleFrom : 0;
}

export type CollapsingHeroProps = {
  title: string;
  /** Fills the open bar. */
  hero: ReactNode;
  /** Room the bar's actions need at the right (160 on a career, 16 on a field). */
  rightInset: number;
  /** The bar's height now, driven by the page's scroll; without it the bar counts as open. */
  height?: SharedValue<number>;
  /** The bar's collapsed and open heights. */
  smallest: number;
  largest: number;
};

export function CollapsingHero({ title, hero, rightInset, height, smallest, largest }: CollapsingHeroProps) {
  const { top } = useSafeAreaInsets();
  const heroStyle = useAnimatedStyle(() => ({
    opacity: collapseProgress(height?.value, smallest, largest),
  }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: titleOpacity(collapseProgress(height?.value, smallest, largest)),
  }));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View testID="collapsing-hero" style={[StyleSheet.absoluteFill, heroStyle]}>
        {hero}
      </Animated.View>
      {/* The hero carries the page's heading; this copy is only for the eye. */}
      <Animated.View
        testID="collapsing-title"
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.band, { top, right: rightInset }, titleStyle]}
      >
        <AppText variant="h3" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
      </Animated.View>
    </View>
  );
}

// Past the bar's back button.
const titleLeft = 56;

const styles = StyleSheet.create({
  band: { position: 'absolute', left: titleLeft, height: size.bar, justifyContent: 'center' },
  title: { color: fixedColors.white },
});
