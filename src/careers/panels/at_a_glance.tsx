import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { DOT_COUNT, Dots, useCountUp } from '@/engine/figure';
import { resized } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useReduceMotion } from '@/platform/reduce_motion';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { readGlance, type GlanceRecord, type TrainingRow } from './panel_records';
import '@/l10n/parts/careers.arb';

// How many careers of a field ask for each level of training, as bars; a tap
// on a bar filters the list below by its level.

/** How long the bars take to grow when first shown. */
export const GROW_MS = 800;
const chartHeight = 150;
const tallest = 110;
const emptyBar = 2;
// The shortest bar of a count above 0 stands this far above an empty one's stub.
const barFloor = 6;
// Five dots of 8 with 4 after each.
const dotsWidth = DOT_COUNT * 12;
const dotSize = 8;

/** A bar's full height: a 2 px stub for none, else up to 110 px for the largest count. */
export function barHeight(count: number, most: number): number {
  return count === 0 ? emptyBar : (count * (tallest - barFloor)) / most + barFloor;
}

export type GlanceBar = {
  row: TrainingRow;
  height: number;
  /** Drawn in the accent colour. */
  highlighted: boolean;
  /** The list is filtered by this bar's level. */
  selected: boolean;
  tappable: boolean;
};

/**
 * The bars of the chart, or null when it has nothing to show. The filtered
 * level is the highlighted one; without a filter, the most common level (the
 * earlier on a tie).
 */
export function glanceBars(glance: GlanceRecord, selected: number | null): GlanceBar[] | null {
  const { rows, total } = glance;
  if (total === 0 || rows.length === 0) return null;
  const most = Math.max(1, ...rows.map((r) => r.count));
  let common = rows[0]!;
  for (const row of rows) if (row.count > common.count) common = row;
  const highlighted = selected ?? common.level;
  return rows.map((row) => ({
    row,
    height: barHeight(row.count, most),
    highlighted: row.level === highlighted,
    selected: selected === row.level,
    tappable: row.count !== 0,
  }));
}

/** The filter after a tap on a bar: cleared when that level was chosen, else that level. */
export function levelAfterTap(selected: number | null, level: number): number | null {
  return selected === level ? null : level;
}

export type AtAGlanceProps = {
  glance: JsonObject | null;
  /** The list's level filter. */
  selectedLevel: number | null;
  /** Gets the new filter: a level, or null to clear it. */
  onLevel: (level: number | null) => void;
};

export function AtAGlance({ glance, selectedLevel, onLevel }: AtAGlanceProps) {
  const record = readGlance(glance);
  const bars = glanceBars(record, selectedLevel);
  if (bars === null) return null;
  return <GlanceChart record={record} bars={bars} selectedLevel={selectedLevel} onLevel={onLevel} />;
}

type GlanceChartProps = Omit<AtAGlanceProps, 'glance'> & { record: GlanceRecord; bars: GlanceBar[] };

// Mounted once there is something to draw, so the bars grow when they first show.
function GlanceChart({ record, bars, selectedLevel, onLevel }: GlanceChartProps) {
  const t = useT();
  // Grows once per view: a new filter or a redraw does not start it again.
  const grown = useCountUp(1, useReduceMotion(), GROW_MS);
  const [chartWidth, setChartWidth] = useState(0);
  const columnWidth = (chartWidth - columnGap * (bars.length - 1)) / bars.length;
  const dotsScale = columnWidth > 0 ? Math.min(1, columnWidth / dotsWidth) : 1;
  const onChart = (e: LayoutChangeEvent) => setChartWidth(e.nativeEvent.layout.width);
  const line =
    record.unknown > 0
      ? `${t('careers.glance_line')} ${t('careers.glance_unknown', { count: record.unknown })}`
      : t('careers.glance_line');

  return (
    <Surface padding={space.lg}>
      <AppText variant="h3">{t('careers.glance_title', { count: record.total })}</AppText>
      <View style={styles.chart} onLayout={onChart}>
        {bars.map((bar, i) => (
          <BarColumn
            key={i}
            bar={bar}
            grown={grown}
            label={t('careers.glance_bar', { label: bar.row.label, count: bar.row.count })}
            onTap={() => onLevel(levelAfterTap(selectedLevel, bar.row.level))}
          />
        ))}
      </View>
      <GlanceDivider />
      <View style={styles.labels} {...hiddenFromReaders}>
        {bars.map((bar, i) => (
          <View key={i} style={styles.labelCell}>
            <View style={[styles.dotsBox, { height: dotSize * dotsScale }]}>
              <View style={{ transform: [{ scale: dotsScale }] }}>
                <Dots level={bar.row.level} />
              </View>
            </View>
            <BarName name={bar.row.shortLabel} />
          </View>
        ))}
      </View>
      <AppText variant="small" style={styles.line}>
        {line}
      </AppText>
    </Surface>
  );
}

type BarColumnProps = { bar: GlanceBar; grown: number; label: string; onTap: () => void };

function BarColumn({ bar, grown, label, onTap }: BarColumnProps) {
  const { colors } = useBrand();
  const drawn = (
    <>
      <AppText variant="small" weight={500} color="ink" style={styles.count}>
        {String(bar.row.count)}
      </AppText>
      <View
        testID="glance-bar"
        style={[
          styles.bar,
          { height: bar.height * grown, backgroundColor: bar.highlighted ? colors.accent : colors.softBar },
        ]}
      />
    </>
  );
  if (!bar.tappable) {
    return (
      <View style={styles.column} accessible accessibilityRole="image" accessibilityLabel={label}>
        {drawn}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.column}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={bar.selected}
      accessibilityState={{ selected: bar.selected }}
    >
      {drawn}
    </Pressable>
  );
}

function GlanceDivider() {
  const { colors } = useBrand();
  return <View style={[styles.divider, { backgroundColor: colors.hairline }]} />;
}

function BarName({ name }: { name: string }) {
  const { text } = useBrand();
  return (
    <AppText variant="small" style={[resized(text.small, nameSize), styles.name]}>
      {name}
    </AppText>
  );
}

const nameSize = 12;
const columnGap = space.sm;

const styles = StyleSheet.create({
  chart: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: chartHeight,
    marginTop: space.md,
    columnGap,
  },
  count: { textAlign: 'center' },
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  bar: {
    marginTop: space.xs,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  divider: { height: 1 },
  labels: { flexDirection: 'row', columnGap, marginTop: space.sm },
  labelCell: { flex: 1, alignItems: 'center', gap: space.xs },
  dotsBox: { alignItems: 'center', justifyContent: 'center' },
  name: { textAlign: 'center', lineHeight: Math.round(nameSize * 1.2) },
  line: { marginTop: space.md },
});
