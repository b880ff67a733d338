/*
 * Draws a programme's cut-off points as a block of figures, trends, line chart and notes.
 * CutoffChart turns the series into one model through cutoff_rules, and the components below it
 * only place and colour what that model holds. The plot and the year axis each measure their own
 * width first and draw their content on the render after that. The tick column's measured width is
 * passed on as the axis's indent, which keeps the years under their dots.
 */
import { Fragment, memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { fixedColors, useBrand, type BrandColors } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import {
  cutoffGroups,
  cutoffModel,
  groupPoints,
  pointsY,
  readCutoffRows,
  reliablePath,
  shortYear,
  yearLabels,
  type CutoffGroup,
  type CutoffModel,
} from './cutoff_rules';
import '@/l10n/parts/careers.arb';

/** The colour of each group's line, dots and figures, by its brand name. */
export const cutoffColourNames: Readonly<Record<CutoffGroup, keyof BrandColors>> = {
  male: 'strongMark',
  female: 'accent',
  all: 'tintMark',
};

/** Each group's colour in the current theme. */
export function cutoffColours(colors: BrandColors): Record<CutoffGroup, string> {
  // Record over CutoffGroup makes the compiler demand a colour here and in cutoffColourNames for
  // any group added to the union.
  return {
    male: colors[cutoffColourNames.male],
    female: colors[cutoffColourNames.female],
    all: colors[cutoffColourNames.all],
  };
}

function groupLabel(t: TextLookup, group: CutoffGroup): string {
  if (group === 'male') return t('careers.school_men');
  if (group === 'female') return t('careers.school_women');
  // Reached for 'all', but a group added later would also get this label without a compile error.
  return t('careers.school_all');
}

/** What the plot shows, for a screen reader: each group's points year by year. */
function plotLabel(t: TextLookup, model: CutoffModel): string {
  const lines = model.groups.map((group) => {
    const figures = model.years.flatMap((year) => {
      // Takes the first row for a group and year, as groupPoints does, so the spoken figures match
      // the dots even when a year is repeated.
      const row = model.rows.find((r) => r.group === group && r.year === year);
      // A year without a row for this group is skipped rather than read as a gap. A row for
      // "2019/2020" with the text "38.2" gives "19/20 38.2".
      return row === undefined ? [] : [`${shortYear(year)} ${row.pointsText}`];
    });
    return `${groupLabel(t, group)}: ${figures.join(', ')}`;
  });
  return t('careers.school_cutoff_chart', { lines: lines.join('; ') });
}

/**
 * A programme's cut-off points over the years, per group: the latest figures,
 * the trends, a line chart and notes on less reliable or as-printed figures.
 * Draws nothing for a series without a figure to place.
 */
export function CutoffChart({ series }: { series: readonly JsonObject[] }) {
  const t = useT();
  // Keyed on the identity of series: a caller that passes a new array on each render has the model
  // rebuilt and the plot redrawn each time.
  const model = useMemo(() => cutoffModel(readCutoffRows(series)), [series]);
  // Null when no row could be placed, as with an empty series. The return stands after the hooks
  // because they must run in the same order on every render.
  if (model === null) return null;
  // The latest year is the last distinct one in row order, not the greatest by comparison, so the
  // heading depends on the series arriving oldest first.
  const latestYear = shortYear(model.latestYear);
  return (
    <View style={styles.column}>
      {model.latest.length > 0 ? (
        <View style={styles.wrap}>
          {model.latest.map(({ group, pointsText }) => (
            <View key={group}>
              <AppText variant="display" color={cutoffColourNames[group]}>
                {pointsText}
              </AppText>
              <AppText variant="small">{`${groupLabel(t, group)}, ${latestYear}`}</AppText>
            </View>
          ))}
        </View>
      ) : null}
      {model.trends.length > 0 || model.since !== null ? (
        <View style={styles.wrap}>
          {model.trends.map(({ group, first, last }) => (
            <AppText key={group} variant="small" weight={500} color={cutoffColourNames[group]}>
              {`● ${groupLabel(t, group)} ${first} → ${last}`}
            </AppText>
          ))}
          {model.since !== null ? (
            <AppText variant="small">{t('careers.school_since', { year: shortYear(model.since) })}</AppText>
          ) : null}
        </View>
      ) : null}
      <PlotWithAxes model={model} label={plotLabel(t, model)} />
      {model.lessReliableNote ? <AppText variant="small">{t('careers.school_less_reliable')}</AppText> : null}
      {model.asPrintedNote ? <AppText variant="small">{t('careers.school_as_printed')}</AppText> : null}
    </View>
  );
}

/** The tick column, the plot and the year axis, read out as one picture. */
function PlotWithAxes({ model, label }: { model: CutoffModel; label: string }) {
  // The axis starts under the plot: past the tick column, which grows with the font scale.
  const [ticksWidth, setTicksWidth] = useState(tickColumn);
  // The ticks are copied before reverse, which works in place and would otherwise flip the array
  // in the memoised model that Plot also reads. Reversed, the highest value stands at the top, as
  // pointsY draws it.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <View style={styles.plotRow}>
        <View style={styles.ticks} onLayout={(e) => setTicksWidth(e.nativeEvent.layout.width)}>
          {[...model.scale.ticks].reverse().map((tick) => (
            <AppText key={tick} variant="small" numberOfLines={1} style={styles.tick}>
              {String(tick)}
            </AppText>
          ))}
        </View>
        <PlotArea model={model} />
      </View>
      <YearAxis years={model.years} indent={ticksWidth + space.sm} />
    </View>
  );
}

function PlotArea({ model }: { model: CutoffModel }) {
  // Read here only to be passed to Plot, whose comparison needs it as a prop.
  const { dark } = useBrand();
  // Zero means not measured yet. Plot waits for a real width, since at 0 the insets would make the
  // span between the years negative.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.plot} onLayout={onLayout}>
      {width > 0 ? <Plot model={model} dark={dark} width={width} /> : null}
    </View>
  );
}

/**
 * dark is not used in the drawing itself; it is there for the comparison that decides whether Plot
 * renders again.
 */
type PlotProps = { model: CutoffModel; dark: boolean; width: number };

// Drawn again only for another list of rows, another theme or another width.
const Plot = memo(
  function Plot({ model, width }: PlotProps) {
    const { colors } = useBrand();
    const colours = cutoffColours(colors);
    // The same constant sets the height of the row holding the tick column, so the labels and the
    // grid lines span one height.
    const height = plotHeight;
    return (
      <Svg width={width} height={height}>
        {model.scale.ticks.map((tick) => {
          // For figures of 12 and 18 the scale runs from 10 to 20 in steps of 5, and at a height
          // of 128 the lines fall at 120, 64 and 8.
          const y = pointsY(tick, model.scale, height);
          return <Line key={tick} x1={0} x2={width} y1={y} y2={y} stroke={colors.hairline} strokeWidth={1} />;
        })}
        {cutoffGroups
          .filter((group) => model.groups.includes(group))
          .map((group) => {
            // Positions follow the index in model.years, not the group's own rows, so groups with
            // different gaps still share one x per year. Three years across a width of 316 stand
            // at 8, 158 and 308.
            const points = groupPoints(model, group, width, height);
            // Less reliable points are left out of the path, so the line runs straight past them
            // to the next reliable one. With fewer than two reliable points there are only dots.
            const path = reliablePath(points);
            const colour = colours[group];
            // The path comes before the dots so that they lie over it; the white fill of a less
            // reliable dot hides any line behind it.
            return (
              <Fragment key={group}>
                {path !== null ? <Path d={path} stroke={colour} strokeWidth={3} fill="none" /> : null}
                {points.map((p, i) =>
                  p.lessReliable ? (
                    <Circle
                      key={i}
                      cx={p.x}
                      cy={p.y}
                      r={3}
                      fill={fixedColors.white}
                      stroke={colour}
                      strokeWidth={1.5}
                    />
                  ) : (
                    <Circle key={i} cx={p.x} cy={p.y} r={4} fill={colour} />
                  ),
                )}
              </Fragment>
            );
          })}
      </Svg>
    );
  },
  (before, after) =>
    before.model.rows === after.model.rows && before.dark === after.dark && before.width === after.width,
);

/**
 * Starts at the plot's left edge through indent, so its measured width matches the plot's and
 * yearX gives the same positions in both.
 */
function YearAxis({ years, indent }: { years: readonly string[]; indent: number }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Five years across 200 leave 40 each, under the 56 needed, so only the first, third and last
  // are labelled, the third at left 80. The first and last are pinned to the edges instead, which
  // keeps their text inside the axis.
  return (
    <View style={[styles.axis, { marginLeft: indent }]} onLayout={onLayout}>
      {width > 0
        ? yearLabels(years, width).map((label) => (
            <AppText
              key={label.index}
              variant="small"
              numberOfLines={1}
              style={[
                styles.yearLabel,
                label.place === 'end'
                  ? styles.atEnd
                  : label.place === 'start'
                    ? styles.atStart
                    : { left: label.left },
              ]}
            >
              {label.text}
            </AppText>
          ))
        : null}
    </View>
  );
}

// The plot and its axes as drawn; at the app's own text size the tick column and
// its gap make the year axis's indent of 32.
const plotHeight = 128;
/**
 * Both the column's minimum width and the first guess for its measured width, so the axis starts
 * near its final indent before layout reports.
 */
const tickColumn = 24;
/**
 * The year labels are positioned absolutely and add no height of their own; without this the axis
 * would collapse and they would overlap what follows.
 */
const axisHeight = 22;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', rowGap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.xs },
  plotRow: { flexDirection: 'row', height: plotHeight, columnGap: space.sm },
  ticks: { minWidth: tickColumn, justifyContent: 'space-between' },
  tick: { textAlign: 'right' },
  plot: { flex: 1 },
  axis: { height: axisHeight },
  yearLabel: { position: 'absolute', top: 0 },
  atStart: { left: 0 },
  atEnd: { right: 0 },
});
