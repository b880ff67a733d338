/*
 * Draws the building blocks of the insights screens: figure tiles, titled cards, bar charts, short
 * notes, pill rows, and the views that stand in while loading or after a failure. The views hold
 * no state: values come in as props and taps go out through callbacks, so the screen above owns
 * the chosen key and the reads. Charts take InsightRow values, which rows in insight_counts builds
 * from a reply, and that module's helpers are exported again here for the screens. Colours come
 * from useBrand on each render, while sizes and spacing sit in one shared style sheet.
 */
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { WifiSlash } from 'phosphor-react-native/src/icons/WifiSlash';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Bone, BoneLine, Shimmer } from '@/engine/skeletons';
import { PageEmpty } from '@/pages/page_kit/page_empty';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { displayFamily, fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { barsLabel, fmt, type InsightRow } from './insight_counts';

// The pieces every insights screen is built from, views and helpers in one
// place. The service decides every count and every privacy rule: a count too
// small to show arrives as null, and nothing here compares a count with a
// threshold of its own.

export { barsLabel, fmt, maps, rows, shown, sponsoredCounts, whole, type InsightRow } from './insight_counts';

// ---- Views ----

const figureSize = 24;
const featuredSize = 32;
/**
 * Line height as a multiple of the font size, rounded to whole units: 24 gives 27.6, so 28, and 32
 * gives 36.8, so 37.
 */
const figureLine = 1.15;

export type InsightFigProps = {
  /** The figure, already formatted. */
  value: string;
  caption: string;
  /** The headline figure of a screen: white on navy, larger. */
  featured?: boolean;
  /**
   * Drawn inside the tile, under the caption; null adds nothing.
   */
  extra?: ReactNode;
  /** Where the tile sits in its row (a share of the width). */
  style?: StyleProp<ViewStyle>;
};

/**
 * The value is printed untouched, so a count that may be withheld has to pass through shown first.
 * The featured navy is the same in both themes, so the dark theme adds a hairline border to set
 * the tile off. The caller's style comes last and therefore wins over the tile's own.
 */
export function InsightFig({ value, caption, featured = false, extra = null, style }: InsightFigProps) {
  const { dark, colors } = useBrand();
  const big = featured ? featuredSize : figureSize;
  return (
    <View
      style={[
        styles.fig,
        featured
          ? [{ backgroundColor: fixedColors.navy }, dark && { borderWidth: 1, borderColor: colors.hairline }]
          : { backgroundColor: colors.ground },
        style,
      ]}
    >
      <AppText
        color={featured ? 'white' : 'strongMark'}
        style={[styles.figure, { fontSize: big, lineHeight: Math.round(big * figureLine) }]}
      >
        {value}
      </AppText>
      <AppText variant="feedSmall" color={featured ? 'whiteSoft' : 'muted'}>
        {caption}
      </AppText>
      {extra}
    </View>
  );
}

/** Figures side by side, sharing the row equally. */
export function InsightFigRow({ children }: { children: ReactNode }) {
  // React passes a lone child as itself and several as an array, so one child is wrapped to make
  // the map work. Each array entry gets a cell, even false or null: a tile left out by a condition
  // still leaves an empty share of the row.
  const items = Array.isArray(children) ? children : [children];
  return (
    <View style={styles.figRow}>
      {items.map((child, i) => (
        <View key={i} style={styles.figCell}>
          {child}
        </View>
      ))}
    </View>
  );
}

export type InsightCardProps = {
  title: string;
  /**
   * Null and the empty string both leave the line out, along with its top margin.
   */
  line?: string | null;
  children: ReactNode;
};

export function InsightCard({ title, line = null, children }: InsightCardProps) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <AppText variant="feedTitle" accessibilityRole="header">
        {title}
      </AppText>
      {line !== null && line !== '' ? (
        <AppText variant="feedSmall" style={styles.cardLine}>
          {line}
        </AppText>
      ) : null}
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

const trackHeight = 10;
/**
 * A fixed share of the row, so that every track starts at the same point however long the labels
 * are.
 */
const labelShare = '42%';
const countColumn = 48;

/**
 * Bars are measured against the largest row, not the total: counts of 20, 10 and 5 fill 100%, 50%
 * and 25% of their tracks. The rest row counts towards that largest value too. The whole chart is
 * one image to a screen reader, read from barsLabel, so anything added to a bar must also go into
 * that text to be heard. With no rows, only the title is read.
 */
export function InsightBars({ rows: shownRows, title }: { rows: readonly InsightRow[]; title: string }) {
  const { colors } = useBrand();
  // At least 1, so a chart of zeros draws empty bars.
  const scale = Math.max(1, ...shownRows.map((row) => row.n));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={barsLabel(title, shownRows)}
      style={styles.bars}
    >
      {shownRows.map((row, i) => {
        // The capital letter makes JSX treat the value as a component. rows sets no icon, so one
        // appears only where a caller has added it.
        const Icon = row.icon;
        // The lower bound keeps a negative count from giving a negative width: -2 on a scale of 8
        // is -0.25, drawn as 0.
        const share = Math.min(1, Math.max(0, row.n / scale));
        // The index keeps React keys distinct when two rows share a key, for instance when both
        // came without one.
        return (
          <View key={`${row.key}-${i}`} testID={`bar-${row.key}`} style={styles.barRow}>
            <View style={styles.barLabel}>
              {Icon !== undefined ? <Icon size={iconSize.xs} color={colors.accent} aria-hidden /> : null}
              <AppText
                variant="feedSmall"
                color={row.rest ? 'muted' : 'ink'}
                numberOfLines={2}
                style={styles.barLabelText}
              >
                {row.label}
              </AppText>
            </View>
            <View style={[styles.track, { backgroundColor: colors.softFill }]}>
              <View
                testID={`bar-fill-${row.key}`}
                style={[
                  styles.fill,
                  { width: `${share * 100}%`, backgroundColor: row.rest ? colors.softBar : colors.accent },
                ]}
              />
            </View>
            <AppText variant="feedSmall" color="ink" weight={600} style={styles.count}>
              {fmt(row.n)}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The text arrives already worded. It takes the width left beside the icon, so a long one wraps
 * there, and the icon is hidden from screen readers.
 */
export function InsightRule({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.rule, { backgroundColor: colors.softFill }]}>
      <ShieldCheck size={iconSize.xs} color={colors.strongAccent} aria-hidden />
      <AppText variant="feedSmall" color="ink" style={styles.ruleText}>
        {text}
      </AppText>
    </View>
  );
}

/** The text-key prefixes of the pill rows: the cuts of a breakdown, the tabs of page insights. */
export type ChipPrefix = 'insights.cut_' | 'insights.tab_';

// Literal keys, so the texts check sees each one; an unknown key shows as sent.
function chipLabel(f: FeedLookup, prefix: ChipPrefix, key: string): string {
  // The prefix picks which keys are known: "posts" under the cut prefix falls through and is
  // returned as it is. A cut or tab added to insight_records needs its own branch here to get a
  // proper text.
  if (prefix === 'insights.cut_') {
    if (key === 'stage') return f('insights.cut_stage');
    if (key === 'field') return f('insights.cut_field');
    if (key === 'district') return f('insights.cut_district');
  } else {
    if (key === 'followers') return f('insights.tab_followers');
    if (key === 'posts') return f('insights.tab_posts');
    if (key === 'questions') return f('insights.tab_questions');
  }
  return key;
}

/**
 * The track's padding and pillSlop both use space.xs, so the touch area ends at the track's edge;
 * change them together.
 */
const pillHeight = 40;
// 40 drawn inside the track's 4 on either side: 48 to the touch.
const pillSlop = { top: space.xs, bottom: space.xs, left: 0, right: 0 };

export type CutChipsProps = {
  /**
   * The chosen key. When it matches none of the cuts, no pill is marked.
   */
  value: string;
  /** Called with the tapped key, also the chosen one's (the screen loads again). */
  onPick: (key: string) => void;
  /**
   * Drawn in this order; the keys must be distinct, as they also serve as React keys.
   */
  cuts: readonly string[];
  keyPrefix: ChipPrefix;
};

/**
 * A tap moves nothing by itself: it calls onPick, and the highlight follows once the parent passes
 * a new value. The key goes out as a plain string, so the page insights screen narrows it with
 * isInsightTab or isInsightCut before storing it.
 */
export function CutChips({ value, onPick, cuts, keyPrefix }: CutChipsProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View style={[styles.chips, { backgroundColor: colors.pillTrack }]}>
      {cuts.map((key) => {
        const on = key === value;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-pressed={on}
            hitSlop={pillSlop}
            onPress={() => onPick(key)}
            style={[styles.pill, on && { backgroundColor: colors.surface }]}
          >
            <AppText variant="feedLabel" color={on ? 'strongMark' : 'muted'} style={styles.pillText}>
              {chipLabel(f, keyPrefix, key)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const tallBone = 76;
const tallBoneRadius = 14;
const figureBone = 60;
const lineBone = 140;
const smallLine = 12;

/** The placeholder of an insights screen while its first figures load. */
export function InsightBones() {
  // The two middle bones reuse figCell, and their row has the same gap as figRow, so they take the
  // widths of two real tiles.
  return (
    <Shimmer announce style={styles.bones}>
      <Bone height={tallBone} radius={tallBoneRadius} />
      <View style={styles.boneRow}>
        <View style={styles.figCell}>
          <Bone height={figureBone} radius={radius.lg} />
        </View>
        <View style={styles.figCell}>
          <Bone height={figureBone} radius={radius.lg} />
        </View>
      </View>
      <BoneLine width={lineBone} />
      {[0, 1, 2, 3].map((i) => (
        <BoneLine key={i} size={smallLine} />
      ))}
    </Shimmer>
  );
}

/** What an insights screen shows when its figures could not be loaded. */
export function InsightFailed({ onRetry }: { onRetry: () => void }) {
  const f = useFeedWords();
  // The insights reads set retry to false, so a new attempt waits for this button or another
  // reload by the user. Once it runs, useInsightLoad reports no failure, and the page insights
  // screen swaps this view for the last data or the bones.
  return (
    <PageEmpty
      icon={WifiSlash}
      title={f('insights.failed_title')}
      line={f('insights.failed_line')}
      button={
        <Button variant="outlined" dense align="center" label={f('insights.try_again')} onPress={onRetry} />
      }
    />
  );
}

/**
 * A flex of 1 with a flexBasis of 0 gives figCell and pill equal widths whatever they contain.
 * Pills have a minimum height rather than a fixed one, so large text can make them taller. The
 * track hides its overflow, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  fig: { borderRadius: radius.lg, padding: space.mdPlus, alignItems: 'flex-start', gap: space.xxs },
  figure: { fontFamily: displayFamily },
  figRow: { flexDirection: 'row', gap: space.sm },
  figCell: { flex: 1, flexBasis: 0 },
  card: {
    marginTop: space.sm,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    padding: space.lg,
    alignItems: 'stretch',
  },
  cardLine: { marginTop: space.xxs },
  cardBody: { marginTop: space.md, alignItems: 'stretch' },
  bars: { gap: space.smPlus },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  barLabel: { width: labelShare, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  barLabelText: { flexShrink: 1 },
  track: { flex: 1, height: trackHeight, borderRadius: trackHeight, overflow: 'hidden' },
  fill: { height: trackHeight, borderRadius: radius.lg },
  // At least the column; a long figure at a large text size widens it rather than break.
  count: { minWidth: countColumn, textAlign: 'right' },
  rule: {
    marginTop: space.md,
    borderRadius: radius.lg,
    padding: space.md,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
  },
  ruleText: { flex: 1 },
  chips: { flexDirection: 'row', borderRadius: radius.pill, padding: space.xs },
  pill: {
    flex: 1,
    flexBasis: 0,
    minHeight: pillHeight,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  pillText: { textAlign: 'center' },
  bones: { padding: space.lg, gap: space.md },
  boneRow: { flexDirection: 'row', gap: space.sm },
});
