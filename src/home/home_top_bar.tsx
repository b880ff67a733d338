import { router } from 'expo-router';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { NotificationBell } from '@/notifications';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { BarAction } from '@/widgets/bar_action';
import { AppText } from '@/widgets/app_text';

import { MessagesAction } from './messages_action';
import '@/l10n/parts/app.arb';
import '@/l10n/parts/home_start.arb';

const logoLight = require('../../assets/brand/quenby-logo-compact.webp') as number;
const logoDark = require('../../assets/brand/quenby-logo-compact-on-dark.webp') as number;
// Both shipped marks are drawn on the same 420 by 112 canvas (15:4); the
// symbol sits in its first 111. The threshold and the boxes follow the
// files themselves: a test reads their sizes.
export const logoAspect = 420 / 112;
const logoHeight = 28;
// Below this height the word mark is too small to read: only the symbol shows.
const leastLogoHeight = 19.5;
const symbolWindow = { width: 34, height: 32 };

/** Whether the whole mark is drawn, or only the symbol at its start. */
export function wholeLogoFits(width: number): boolean {
  return width >= leastLogoHeight * logoAspect;
}

/**
 * The picture's box for the room the bar gives (null before it is measured):
 * the whole mark 28 high, narrowed to the room so it is scaled to fit, or the
 * mark at the symbol window's height, to be clipped to the symbol.
 */
export function logoBox(width: number | null): { whole: boolean; width: number; height: number } {
  if (width !== null && !wholeLogoFits(width)) {
    return { whole: false, width: symbolWindow.height * logoAspect, height: symbolWindow.height };
  }
  const full = logoHeight * logoAspect;
  return { whole: true, width: width === null ? full : Math.min(full, width), height: logoHeight };
}

/** The brand mark at the start of the top bar: the whole word mark where it fits, else the symbol. */
export function BarLogo() {
  const t = useT();
  const { dark } = useBrand();
  const [width, setWidth] = useState<number | null>(null);
  const measured = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const { whole, ...box } = logoBox(width);
  return (
    <View style={styles.logoRoom} onLayout={measured}>
      <View style={[styles.logoWindow, whole ? { height: logoHeight } : symbolWindow]}>
        <Image
          source={dark ? logoDark : logoLight}
          accessible
          accessibilityRole="image"
          accessibilityLabel={t('app.title')}
          style={box}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

const pillGap = 6;
// Drawn 36 high and 40 square; the touch reaches 48.
const pillSlop = { top: 6, bottom: 6 };
const pillIconSlop = 4;

/**
 * Whether the full pill fits beside the bar's other actions: the screen
 * width less 214, less the label's width and the pill's insets, leaves 16.
 */
export function askPillFits(screenWidth: number, labelWidth: number): boolean {
  return screenWidth - 214 - (labelWidth + 38 + 14 + 4) >= 16;
}

/** The assistant button of the home tab's top bar, full or as an icon. */
export function AskPill({ onPress, compact }: { onPress: () => void; compact: boolean }) {
  const t = useT();
  const { colors } = useBrand();
  const label = t('assistant.button');
  if (compact) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={pillIconSlop}
        style={[styles.pillIcon, { backgroundColor: colors.softFill }]}
      >
        <Sparkle size={iconSize.md} color={colors.accent} weight="fill" />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={pillSlop}
      style={[styles.pill, { backgroundColor: colors.softFill }]}
    >
      <Sparkle size={iconSize.sm} color={colors.accent} weight="fill" />
      <AppText variant="label" color="strongAccent" numberOfLines={1} style={styles.pillLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The top bar over the home, explore, opportunities and profile tabs. */
export function HomeTopBar({ ask }: { ask: { onPress: () => void; compact: boolean } | null }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.hairline }]}>
      <BarLogo />
      {ask !== null ? <AskPill onPress={ask.onPress} compact={ask.compact} /> : null}
      <BarAction label={t('search.placeholder')} onPress={() => router.push('/search')}>
        <MagnifyingGlass size={iconSize.xl} color={colors.ink} />
      </BarAction>
      <View style={styles.gap} />
      <MessagesAction />
      <View style={styles.gap} />
      <NotificationBell />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: size.bar,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  logoRoom: { flex: 1, marginLeft: space.lg, marginRight: space.xs, justifyContent: 'center' },
  logoWindow: { overflow: 'hidden', alignSelf: 'flex-start' },
  gap: { width: space.xs },
  pill: {
    minWidth: size.touch,
    minHeight: 36,
    marginHorizontal: space.xs,
    paddingLeft: space.smPlus,
    paddingRight: space.mdPlus,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: pillGap,
  },
  pillLabel: { lineHeight: 14 * 1.2 },
  pillIcon: {
    width: 40,
    height: 40,
    marginHorizontal: space.xs,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
