import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { money } from '@/careers/kit/money';
import { Pill } from '@/careers/kit/pill';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { round, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import '@/l10n/parts/careers.arb';

// The national plan's demand for workers: one row per field or occupation,
// each a bar right of the centre for a gap (more needed) and left of it for a
// surplus.

/** The plan's own name, on its pill and over its sheet when a row names none. */
export const PLAN_NAME = 'NDP IV';
/** Rows drawn; the sheet lists them all. */
export const PLAN_ROWS_SHOWN = 8;
const barHeight = 10;
// The centre line reaches this far above and below the track.
const lineReach = 2;
const shortestBar = 3;
const figureWidth = 84;
const keySize = 10;
const minus = '\u2212';

export type DemandRow = {
  name: string;
  entryLevel: string | null;
  /** Above 0 a gap, below 0 a surplus; null when the row has no figure. */
  total: number | null;
  label: string | null;
  reading: string | null;
  /** The keys of "gaps", in the order sent. */
  periods: string[];
  sourceName: string | null;
  sourceUrl: string | null;
  table: string | null;
  programme: string | null;
};

export function readDemandRow(row: JsonObject): DemandRow {
  const source = objOrNull(row, 'source');
  return {
    name: str(row, 'field_or_occupation'),
    entryLevel: strOrNull(row, 'entry_level_education'),
    total: numOrNull(row, 'period_total'),
    label: strOrNull(row, 'label'),
    reading: strOrNull(row, 'reading'),
    periods: Object.keys(objOrNull(row, 'gaps') ?? {}),
    sourceName: strOrNull(source, 'name') || null,
    sourceUrl: strOrNull(source, 'url') || null,
    table: strOrNull(source, 'table'),
    programme: strOrNull(row, 'programme'),
  };
}

function rowNeeded(row: DemandRow): boolean {
  return row.total === null ? row.reading !== 'surplus' : row.total > 0;
}

/**
 * Whether a demand row is a gap row: its total is above 0, or, without a
 * total, it does not read "surplus".
 */
export function needed(row: JsonObject): boolean {
  return rowNeeded(readDemandRow(row));
}

/** The largest size of a total over every row, never below 1. */
export function planScale(rows: readonly DemandRow[]): number {
  return Math.max(1, ...rows.map((r) => Math.abs(r.total ?? 0)));
}

/** The first and last period of the first row that has any; null when none has. */
export function planPeriod(rows: readonly DemandRow[]): { from: string; to: string } | null {
  const row = rows.find((r) => r.periods.length > 0);
  return row === undefined ? null : { from: row.periods[0]!, to: row.periods[row.periods.length - 1]! };
}

export type PlanSummary = 'needed' | 'surplus' | 'mixed';

/** What the card's summary says: only gaps, only surpluses, or both. */
export function planSummary(rows: readonly DemandRow[]): PlanSummary {
  const gaps = rows.filter(rowNeeded).length;
  if (gaps === 0) return 'surplus';
  return gaps === rows.length ? 'needed' : 'mixed';
}

/**
 * A row's figure: its label when it has no total; otherwise a sign (the
 * minus sign, not a hyphen) and the amount. A total of 0 is neither a gap nor
 * a surplus and goes without a sign.
 */
export function planFigure(row: DemandRow): string {
  if (row.total === null) return row.label ?? '';
  if (row.total === 0) return money(0);
  return `${row.total > 0 ? '+' : minus}${money(Math.abs(row.total))}`;
}

export type DivergingBar = { left: number; length: number; gap: boolean };

/**
 * The coloured part of a row's bar on a track `width` wide, or null when it
 * has none (no total, or a total of 0): from the centre to the right for a
 * gap, to the left for a surplus, 3 px at least and half the width at most.
 */
export function divergingBar(total: number | null, scale: number, width: number): DivergingBar | null {
  if (total === null || total === 0 || !(width > 0)) return null;
  const half = width / 2;
  const length = Math.min(half, Math.max(shortestBar, (half * Math.abs(total)) / scale));
  return total > 0 ? { left: half, length, gap: true } : { left: half - length, length, gap: false };
}

/** The caption of a row: its name, and its level of entry after " · ". */
function caption(row: DemandRow): string {
  return row.entryLevel !== null ? `${row.name} · ${row.entryLevel}` : row.name;
}

/** The lines of the plan's sheet: the note, then every row with its figure and where it comes from. */
export function planLines(rows: readonly DemandRow[], note: string): string[] {
  return [
    note,
    ...rows.map((row) => {
      const figure = row.total !== null ? `${planFigure(row)} ${row.label ?? ''}` : planFigure(row);
      const from = [row.table, row.programme].filter((part) => part !== null).join(' · ');
      return `${caption(row)}: ${figure}\n${from}`;
    }),
  ];
}

export type PlanCardProps = { rows: readonly JsonObject[] };

export function PlanCard({ rows: given }: PlanCardProps) {
  const t = useT();
  const rows = given.map(readDemandRow);
  if (rows.length === 0) return null;
  const scale = planScale(rows);
  const period = planPeriod(rows);
  const kind = planSummary(rows);
  const said =
    kind === 'needed'
      ? t('careers.plan_needed_only')
      : kind === 'surplus'
        ? t('careers.plan_surplus_only')
        : t('careers.plan_mixed');
  const summary =
    period === null ? said : `${said} ${t('careers.plan_period', { from: period.from, to: period.to })}.`;
  const more = rows.length - PLAN_ROWS_SHOWN;
  const first = rows[0]!;
  const openSource = () =>
    void showLinesSheet(first.sourceName ?? PLAN_NAME, planLines(rows, t('careers.plan_note')), {
      link: first.sourceUrl,
    });

  return (
    <Surface padding={space.lg}>
      <AppText variant="h3">{t('careers.plan_title')}</AppText>
      <AppText variant="small" style={styles.summary}>
        {summary}
      </AppText>
      {rows.slice(0, PLAN_ROWS_SHOWN).map((row, i) => (
        <PlanRow key={i} row={row} scale={scale} />
      ))}
      {more > 0 ? (
        <AppText variant="small" style={styles.more}>
          {t('careers.plan_more', { count: more })}
        </AppText>
      ) : null}
      <View style={styles.legend}>
        <Key colour={fixedColors.green} label={t('careers.plan_gap_key')} />
        <Key colour={fixedColors.brightOrange} label={t('careers.plan_surplus_key')} />
      </View>
      <View style={styles.pill}>
        <Pill label={PLAN_NAME} icon={SealCheck} onTap={openSource} />
      </View>
    </Surface>
  );
}

function PlanRow({ row, scale }: { row: DemandRow; scale: number }) {
  return (
    <View style={styles.row}>
      <AppText variant="small" weight={500} color="ink">
        {row.name}
        {row.entryLevel !== null ? (
          <AppSpan weight={400} color="muted">
            {` · ${row.entryLevel}`}
          </AppSpan>
        ) : null}
      </AppText>
      <View style={styles.barLine}>
        <Diverging total={row.total} scale={scale} />
        <AppText weight={500} color="ink" style={styles.figure}>
          {planFigure(row)}
        </AppText>
      </View>
    </View>
  );
}

/** One row's bar, over the width it is given; decoration beside the figure that says it. */
function Diverging({ total, scale }: { total: number | null; scale: number }) {
  const { colors } = useBrand();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const bar = divergingBar(total, scale, width);
  const height = barHeight + 2 * lineReach;
  return (
    <View style={styles.bar} onLayout={onLayout} {...hiddenFromReaders}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Rect
            x={0}
            y={lineReach}
            width={width}
            height={barHeight}
            rx={round(barHeight)}
            fill={colors.ground}
          />
          <Rect x={width / 2 - 0.5} y={0} width={1} height={height} fill={colors.hairline} />
          {bar !== null ? (
            <Rect
              testID={bar.gap ? 'bar-gap' : 'bar-surplus'}
              x={bar.left}
              y={lineReach}
              width={bar.length}
              height={barHeight}
              rx={Math.min(round(barHeight), bar.length / 2)}
              fill={bar.gap ? fixedColors.green : fixedColors.brightOrange}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

/** One legend entry: a dot of the colour and what it means. */
function Key({ colour, label }: { colour: string; label: string }) {
  return (
    <View style={styles.key}>
      <View style={[styles.keyDot, { backgroundColor: colour }]} />
      <AppText variant="small" style={styles.keyLabel}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { marginTop: space.xs },
  row: { marginTop: space.md },
  barLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  bar: { flex: 1, height: barHeight + 2 * lineReach },
  // Grows past its column for a long figure in large text rather than wrap it.
  figure: { minWidth: figureWidth, paddingLeft: space.sm, textAlign: 'right' },
  more: { marginTop: space.md },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.md },
  key: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, flexShrink: 1 },
  keyDot: { width: keySize, height: keySize, borderRadius: round(keySize) },
  keyLabel: { flexShrink: 1 },
  pill: { alignItems: 'flex-start', marginTop: space.sm },
});
