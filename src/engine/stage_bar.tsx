import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors } from '@/theme/brand';
import { AppBar } from '@/widgets/app_bar';

// The app bar that floats over a stage page, and where the page's first
// content starts below it.

/** The app bar's own height. */
export const BAR_HEIGHT = 56;

/** The top padding of a stage page's first content: the top safe-area inset plus the bar. */
export function stageTop(topInset: number): number {
  return topInset + BAR_HEIGHT;
}

export function useStageTop(): number {
  return stageTop(useSafeAreaInsets().top);
}

type StageBarProps = {
  /** Content has scrolled under the bar: it turns navy. */
  scrolledUnder: boolean;
};

/** White foreground, light status-bar icons; transparent until content scrolls under it. */
export function StageBar({ scrolledUnder }: StageBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <AppBar
      testID="stage-bar"
      tint={fixedColors.white}
      style={[
        styles.bar,
        { paddingTop: insets.top, height: stageTop(insets.top) },
        scrolledUnder ? styles.scrolled : null,
      ]}
    >
      <StatusBar style="light" />
    </AppBar>
  );
}

/**
 * The stage page's app bar with its scroll tracking: lay `stageBar` over the
 * page after the scrolling body, and give the body `onScroll`.
 */
export function useStageBar(): {
  stageBar: ReactElement;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrolledUnder(e.nativeEvent.contentOffset.y > 0);
  }, []);
  const stageBar = useMemo(() => <StageBar scrolledUnder={scrolledUnder} />, [scrolledUnder]);
  return { stageBar, onScroll };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
  },
  scrolled: { backgroundColor: fixedColors.navy },
});
