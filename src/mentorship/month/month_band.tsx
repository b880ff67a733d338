import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { MonthKicker, sparkleSize } from './month_parts';
import { monthShortDay, readMonthFeature, type MonthFeature } from './month_record';
import '@/l10n/parts/month.arb';

// The month's feature where a mentor is shown: the band under the hero of
// the mentor's page, and the strip on top of the mentor's card.

/** The mentor's own month screen for the mentor featured, the mentors of the month for anyone else. */
export function monthBandPath(feature: MonthFeature): string {
  return feature.own ? '/mentor/of-the-month' : '/mentors/of-the-month';
}

/** The end of the feature for the mentor featured; anyone else is pointed to the months. */
export function monthBandLine(feature: MonthFeature, t: TextLookup): string {
  if (feature.own) {
    const date = shortDayOrNull(feature.until);
    // A feature whose end cannot be read still leads its mentor to the month screen.
    if (date !== null) return t('month.band_own', { date });
  }
  return t('month.band_by');
}

function shortDayOrNull(text: string): string | null {
  if (text === '') return null;
  try {
    return monthShortDay(text);
  } catch {
    return null;
  }
}

/** The band under a mentor page's hero, given the record's "month_feature". */
export function MonthBand({ feature: featureMap }: { feature: JsonObject | null }) {
  const t = useT();
  const feature = useMemo(() => readMonthFeature(featureMap), [featureMap]);
  const { colors } = useBrand();
  const line = monthBandLine(feature, t);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(monthBandPath(feature))}
      android_ripple={{ color: colors.whiteVeil }}
      style={({ pressed }) => [
        styles.band,
        { backgroundColor: colors.navy },
        pressed && { backgroundColor: colors.darkBlue },
      ]}
    >
      <View style={styles.bandWords}>
        <MonthKicker text={t('month.band')} />
        <AppText variant="feedSmall" color="white">
          <AppSpan weight={600}>{`${feature.monthLabel}  `}</AppSpan>
          <AppSpan color="whiteSoft">{line}</AppSpan>
        </AppText>
      </View>
      <View {...hiddenFromReaders}>
        <CaretRight size={iconSize.sm} color={colors.white} />
      </View>
    </Pressable>
  );
}

/** The strip on top of a mentor card, given the record's "month_feature". */
export function MonthCardLine({ feature: featureMap }: { feature: JsonObject | null }) {
  const t = useT();
  const feature = useMemo(() => readMonthFeature(featureMap), [featureMap]);
  const { colors } = useBrand();
  return (
    <View style={[styles.line, { backgroundColor: colors.navy }]}>
      <View {...hiddenFromReaders}>
        <Sparkle size={sparkleSize} color={colors.white} weight="fill" />
      </View>
      <AppText variant="feedSmall" weight={500} color="white" style={styles.lineText}>
        {`${t('month.band')} · ${feature.monthLabel}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  bandWords: { flex: 1, gap: space.xsPlus },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: space.xsPlus,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.md,
  },
  lineText: { flexShrink: 1 },
});
