/*
 * Draws the home screen's tab bar, with labels where they fit and icons alone where they do not.
 * The translated labels, window width and text scale go to `navLayout`, whose answer decides the
 * form for all items together. The selected tab belongs to the caller: a tap only calls `onTap`,
 * and the bar changes when a new `current` comes back.
 */
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { House } from 'phosphor-react-native/src/icons/House';
import { UserCircle } from 'phosphor-react-native/src/icons/UserCircle';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import type { AppIcon } from '@/widgets/icon';
import { AppText } from '@/widgets/app_text';
import type { HomeTabIndex } from '@/visitor';

import { navLayout } from './bottom_nav_rule';
import { homeTabs } from './home_tabs';
import { labelMeasure } from './label_measure';
import '@/l10n/parts/nav.arb';

/**
 * Matched to `homeTabs` by position, so both lists must keep the same order and length.
 */
const icons: readonly AppIcon[] = [House, Compass, Briefcase, UsersThree, UserCircle];
/**
 * The position of the opportunities tab in `homeTabs`. If the tabs are reordered this must follow,
 * or the short label lands on another item.
 */
const opportunities = 2;
const compactIcon = 26;
/**
 * A minimum height for both forms, so the bar does not shrink when the labels go.
 */
const barRow = 64;

/** The bottom bar: one equal item per tab; a tap reports its index and nothing else. */
export function BottomNav({
  current,
  onTap,
}: {
  current: HomeTabIndex;
  onTap: (index: HomeTabIndex) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const full = homeTabs.map((tab) => tab.label(t));
  const narrow = t('nav.opportunities_narrow');
  // `full` is a new array on every render and would defeat the memo as a dependency. The joined
  // string stays equal until a label changes.
  const key = full.join('|');
  // With five tabs and a width of 390, each label has 390 / 5 - 8 = 70 points, and a width below
  // 400 already takes the short form. At a text scale of 1.6 the width counts as 390 / 1.6 =
  // 243.75, under the minimum of 260, so the labels go.
  const layout = useMemo(
    () => navLayout(width, fontScale, { full, narrow, narrowAt: opportunities }, labelMeasure(fontScale)),
    // The labels change only with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, fontScale, key, narrow],
  );
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.hairline, paddingBottom: insets.bottom },
      ]}
    >
      {homeTabs.map((tab, i) => {
        // Selection compares the tab's own `index`, while icons and labels go by the position `i`.
        const selected = tab.index === current;
        const tint = selected ? colors.accent : colors.muted;
        const Icon = icons[i]!;
        return (
          <Pressable
            key={tab.screen}
            role="tab"
            aria-selected={selected}
            // Named by what it shows (WCAG 2.5.3): the short form where that is drawn.
            accessibilityLabel={layout.compact ? full[i] : layout.shown[i]}
            onPress={() => onTap(tab.index)}
            style={styles.item}
          >
            {layout.compact ? (
              <View
                aria-hidden
                style={[styles.pill, { backgroundColor: selected ? colors.softAccent : 'transparent' }]}
              >
                <Icon size={compactIcon} color={tint} weight={selected ? 'fill' : 'regular'} />
              </View>
            ) : (
              <View aria-hidden style={styles.column}>
                <Icon size={iconSize.xl} color={tint} weight={selected ? 'fill' : 'regular'} />
                <AppText
                  variant="label"
                  weight={selected ? 600 : 500}
                  color={selected ? 'accent' : 'muted'}
                  numberOfLines={1}
                  style={styles.label}
                >
                  {layout.shown[i]}
                </AppText>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the items equal widths, which `navLayout` assumes when it divides the bar by the
 * number of labels. The label size of 12 must stay equal to the size its measure works with, or
 * labels judged to fit could be cut off.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: {
    flex: 1,
    minHeight: barRow,
    marginHorizontal: space.xxs,
    paddingVertical: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', gap: space.xs },
  label: { fontSize: 12 },
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xsPlus,
  },
});
