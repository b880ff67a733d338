/*
 * Draws a horizontal strip of a mentor's step badges and a button that leads to the full list. The
 * untyped badges value is read into records, numbered, and then cut down to steps, in that order.
 * A pill tap hands its original number to the badge sheet, which looks it up in the full list, so
 * the numbering must come before the filter.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { BadgePill } from './badge_pill';
import { readBadges } from './badge_record';
import { showBadgeSheet } from './badge_sheet';
import '@/l10n/parts/recognition.arb';

// The badge band of a mentor's page, under the record tiles: the steps as
// pills, each opening its sheet, and the way to every badge.

export function MentorBadgeRow({ slug, badges }: { slug: string; badges: unknown }) {
  const t = useT();
  const { colors } = useBrand();
  const ink = useInk();
  // Positions count every badge, facts too: the sheet reads the same full list.
  const all = useMemo(() => readBadges(badges).map((badge, position) => ({ badge, position })), [badges]);
  // Standing after the hooks, this early return keeps their order the same between renders. With
  // no badges at all the band is left out; with facts alone it still shows, with an empty strip
  // and the count.
  if (all.length === 0) return null;
  // Without a slug there is no page to open, so the null path disables the button below.
  const allPath = slug === '' ? null : appPath`/mentors/${slug}/badges`;
  // From fact, step, fact, step the pills keep positions 1 and 3, while the button counts all 4.
  const steps = all.filter(({ badge }) => badge.step);
  return (
    <View testID="mentor-badge-row" style={[styles.band, { backgroundColor: colors.surface }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pills}
        contentContainerStyle={styles.pillRow}
      >
        {steps.map(({ badge, position }) => (
          <BadgePill
            key={position}
            badge={badge}
            onTap={() => void showBadgeSheet(slug, position, badge.label)}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        disabled={allPath === null}
        onPress={() => {
          // The check also narrows the path from null for the push.
          if (allPath !== null) router.push(allPath);
        }}
        android_ripple={ink.ripple}
        style={({ pressed }) => [styles.all, pressed && { backgroundColor: ink.pressed }]}
      >
        <AppText variant="feedLabel" color="accent">
          {t('recognition.all', { count: all.length })}
        </AppText>
        <View {...hiddenFromReaders}>
          <CaretRight size={iconSize.xs} color={colors.accent} />
        </View>
      </Pressable>
    </View>
  );
}

// The band's own height: one row of 32-high pills with room around them.
const bandHeight = 52;

const styles = StyleSheet.create({
  band: {
    minHeight: bandHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    gap: space.xs,
  },
  pills: { flex: 1 },
  pillRow: { alignItems: 'center', gap: space.xsPlus, paddingRight: space.sm },
  all: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingHorizontal: space.md,
  },
});
