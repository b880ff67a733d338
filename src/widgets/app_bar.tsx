import { router, type Href } from 'expo-router';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';

import { BarAction, barIcon } from './bar_action';
import '@/l10n/parts/common.arb';

export { BarAction } from './bar_action';

/** Whether there is a page to go back to; one opened outside a router (a test, the gallery) has none. */
export function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

/** Back where there is history, else on to `fallback` (a page opened from a link has none). */
export function backOr(fallback: Href): void {
  if (canGoBack()) router.back();
  else router.replace(fallback);
}

/** The bar's lead for a page opened from a link: with no history, its back arrow goes home. */
export function HomeBack() {
  const t = useT();
  const { colors } = useBrand();
  return (
    <BarAction label={t('common.back')} onPress={() => backOr('/home')}>
      <ArrowLeft size={iconSize.xl} color={colors.ink} />
    </BarAction>
  );
}

export type AppBarProps = {
  title?: string;
  /** The title's type style and spacing where the page's differs from the plain one. */
  titleStyle?: StyleProp<TextStyle>;
  /** The back arrow's colour; the ink colour unless set. */
  tint?: string;
  /** Drawn in the back button's place when there is no way back. */
  lead?: ReactNode;
  /** The page's actions at the end of the bar. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app bar: back (when there is history), the title and the page's actions. */
export function AppBar({ title, titleStyle, tint, lead = null, children, style, testID }: AppBarProps) {
  const t = useT();
  const { colors, text } = useBrand();
  return (
    <View testID={testID} style={[styles.bar, style]}>
      {canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => router.back()}
          style={barIcon.box}
        >
          <ArrowLeft size={iconSize.xl} color={tint ?? colors.ink} />
        </Pressable>
      ) : (
        lead
      )}
      {title !== undefined ? (
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, titleStyle ?? text.h2]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // At least, not exactly, 56: a bar that carries the top inset grows by it.
  bar: { minHeight: size.bar, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  title: { flex: 1, marginHorizontal: space.md },
});
