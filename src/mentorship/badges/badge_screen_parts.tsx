/*
 * Draws the rows, progress bars, footnotes, headings and panels shared by the badge lists and the
 * badge sheet. Data arrives through props already read into records, and nothing here fetches or
 * keeps state. A row asks datePlace where its date text belongs and hands a meter record on to the
 * progress bar, which asks meterFraction how full to draw itself. Colours come from the brand hook
 * at render, so the static styles hold layout alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import type { AppIcon } from '@/widgets/icon';

import { BadgeMark } from './badge_mark';
import { datePlace, meterFraction, type MeterRecord } from './badge_screen_record';
import '@/l10n/parts/recognition.arb';

// The rows, bars and notes the badge screens and sheet are built from.

export type BadgeRowProps = {
  badgeKey: string;
  step: boolean;
  label: string;
  line: string;
  /** "Mar 2026" stands at the row's end; a longer text goes under the line. */
  date?: string | null;
  notReached?: boolean;
  /**
   * Null, like a missing meter, draws no bar; a record with zero progress toward a next level
   * still draws an empty track.
   */
  meter?: MeterRecord | null;
  /**
   * Leaving this out turns the row into a plain view without a button role or press feedback.
   */
  onTap?: () => void;
};

export function BadgeRow({
  badgeKey,
  step,
  label,
  line,
  date = null,
  notReached = false,
  meter = null,
  onTap,
}: BadgeRowProps) {
  const { colors } = useBrand();
  const ink = useInk();
  // A text under 10 characters goes to the end: "Mar 2026" has 8, so it stands beside the words,
  // while "Shown since Mar 2026" with 20 goes under the line. Null and empty text give no place,
  // so neither date element is drawn.
  const place = datePlace(date);
  const body = (
    <>
      <BadgeMark badgeKey={badgeKey} step={step} large notReached={notReached} />
      <View style={styles.words}>
        <AppText variant="feedTitle" color={notReached ? 'muted' : 'ink'} testID="badge-row-label">
          {label}
        </AppText>
        <AppText variant="feedSmall">{line}</AppText>
        {place === 'under' ? (
          <AppText variant="feedSmall" testID="badge-date-under">
            {date}
          </AppText>
        ) : null}
        {meter !== null ? <Meter meter={meter} /> : null}
      </View>
      {place === 'end' ? (
        <AppText variant="feedSmall" testID="badge-date-end">
          {date}
        </AppText>
      ) : null}
    </>
  );
  // Both outcomes below share this frame, so tappable and plain rows keep the same padding and
  // divider.
  const frame = [styles.row, { borderBottomColor: colors.hairline }];
  if (onTap === undefined) return <View style={frame}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={ink.ripple}
      style={({ pressed }) => [frame, pressed && { backgroundColor: ink.pressed }]}
    >
      {body}
    </Pressable>
  );
}

/** Progress toward a step's next level, announced as "7 of 10". */
export function Meter({ meter }: { meter: MeterRecord }) {
  const t = useT();
  const { colors } = useBrand();
  // For 7 of 10 the fraction is 0.7, giving a fill 70% wide and an aria-valuenow of 70. The spoken
  // label takes the raw numbers instead, so 12 of 10 is announced as such while the clamped bar
  // stops at 100%.
  const fraction = meterFraction(meter);
  return (
    <View
      testID="badge-meter"
      accessible
      accessibilityRole="progressbar"
      aria-label={t('recognition.progress', { value: meter.value, next: meter.next })}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={[styles.track, { backgroundColor: colors.softFill }]}
    >
      <View
        testID="badge-meter-fill"
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.accent }]}
      />
    </View>
  );
}

/** A quiet footnote: a small muted icon and the text beside it, aligned at their tops. */
export function Quiet({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.quiet}>
      <View {...hiddenFromReaders} style={styles.quietIcon}>
        <Icon size={iconSize.xs} color={colors.muted} />
      </View>
      <AppText variant="feedSmall" style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

/** A heading between panels: more room above it than below. */
export function Section({ title }: { title: string }) {
  return (
    <AppText variant="h3" accessibilityRole="header" style={styles.section}>
      {title}
    </AppText>
  );
}

/** A surface-coloured panel of rows. */
export function Panel({ children }: { children: ReactNode }) {
  const { colors } = useBrand();
  return <View style={[styles.panel, { backgroundColor: colors.surface }]}>{children}</View>;
}

/**
 * Track and fill both use this height, so the fill covers the track from top to bottom.
 */
const meterHeight = 8;
// The icons sit on the first line of their text (18 high in the small style).
const firstLine = 18;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  words: { flex: 1, gap: space.xxs },
  track: { height: meterHeight, borderRadius: radius.pill, overflow: 'hidden', marginTop: space.xsPlus },
  fill: { height: meterHeight, borderRadius: radius.pill },
  quiet: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  quietIcon: { height: firstLine, justifyContent: 'center' },
  grow: { flex: 1 },
  section: { marginTop: space.xl, marginBottom: space.sm },
  panel: { alignSelf: 'stretch', borderRadius: radius.lg, overflow: 'hidden' },
});
