/*
 * Draws a strip of figures from the service's counts, each a link to the list it counts. One fixed
 * table sets the keys read, their order and the page each opens. A filter without side effects
 * picks the counts to show, and the component renders what it returns, or nothing when it returns
 * none.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { intOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { fixedColors } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import '@/l10n/parts/counts.arb';

export type CountsStripProps = {
  /** The service's counts; none draws nothing. */
  counts: JsonObject | null | undefined;
  /** Drawn on the dark hero block. */
  onStage?: boolean;
};

const onStageFill = 'rgba(255, 255, 255, 0.12)';

type CountKey = 'open' | 'jobs' | 'employers';
/**
 * A new count needs a key in the type above, a row here and a case in the label switch.
 */
const entries: readonly { key: CountKey; opens: Href }[] = [
  { key: 'open', opens: '/opportunities' },
  { key: 'jobs', opens: '/opportunities/list/jobs' },
  { key: 'employers', opens: '/organisations?type=employer' },
];

/**
 * The cases cover the whole key type, so there is no default; under strict type checking a new key
 * without a case is reported as a missing return.
 */
function label(t: TextLookup, key: CountKey, count: number): string {
  switch (key) {
    case 'open':
      return t('counts.open', { count });
    case 'jobs':
      return t('counts.jobs', { count });
    case 'employers':
      return t('counts.employers', { count });
  }
}

/** The counts worth showing, in the strip's order: whole numbers above 0 only. */
export function shownCounts(
  counts: JsonObject | null | undefined,
): { key: CountKey; count: number; opens: Href }[] {
  // The loose comparison catches undefined as well as null.
  if (counts == null) return [];
  // Returning a list of one or none lets flatMap filter and reshape in one pass: open at 12 gives
  // an entry, jobs at 0 gives nothing.
  return entries.flatMap(({ key, opens }) => {
    const count = intOrNull(counts, key);
    return count !== null && count > 0 ? [{ key, count, opens }] : [];
  });
}

/** Open openings, jobs and employers, each opening its own list; nothing when no count is above 0. */
export function CountsStrip({ counts, onStage = false }: CountsStripProps) {
  // The hook runs before the early return below, so its call does not depend on the counts.
  const t = useT();
  const shown = shownCounts(counts);
  if (shown.length === 0) return null;
  return (
    <View
      role="group"
      aria-label={t('counts.label')}
      style={[styles.strip, { backgroundColor: onStage ? onStageFill : fixedColors.navy }]}
    >
      {shown.map(({ key, count, opens }) => (
        <Pressable key={key} accessibilityRole="link" onPress={() => router.push(opens)} style={styles.entry}>
          <AppText variant="small" color="white">
            <AppSpan weight={600} style={styles.figure}>
              {String(count)}
            </AppSpan>{' '}
            {label(t, key, count)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.mdPlus,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
  },
  entry: { minHeight: size.touch, justifyContent: 'center' },
  // The figure a step above its 13-point label.
  figure: { fontSize: 14 },
});
