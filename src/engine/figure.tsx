import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { useReduceMotion } from '@/platform/reduce_motion';
import { round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Surface } from './surface';
import '@/l10n/parts/common.arb';

// A card with a big number that counts up when it first shows, and the
// five-dot level.

/** How long a count takes. */
export const COUNT_MS = 900;

/** Fast at first, slowing to the end. */
export function easeOutCubic(t: number): number {
  const left = 1 - Math.min(1, Math.max(0, t));
  return 1 - left * left * left;
}

/** The value `elapsed` ms into a count from `from` to `to`. */
export function countAt(from: number, to: number, elapsed: number, duration = COUNT_MS): number {
  if (!(duration > 0) || elapsed >= duration) return to;
  return from + (to - from) * easeOutCubic(elapsed / duration);
}

/** Rounded to the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A number with exactly one decimal, halves away from zero. */
export function oneDecimal(value: number): string {
  return (roundHalfAway(value * 10) / 10).toFixed(1);
}

/** A whole number with a comma between groups of three digits from the right, then `suffix`. */
export function figureText(value: number, suffix = ''): string {
  const whole = roundHalfAway(value);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole < 0 ? '-' : ''}${digits}${suffix}`;
}

/**
 * The number shown while counting towards `value` over `duration` ms: from 0
 * on first show, from the number shown when `value` changes, at once when the
 * system turns animations off.
 */
export function useCountUp(value: number, reduceMotion: boolean, duration = COUNT_MS): number {
  const [shown, setShown] = useState(() => (reduceMotion ? value : 0));

  useEffect(() => {
    if (reduceMotion) return;
    let from: number | null = null;
    let began: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      const start = (began ??= now);
      setShown((current) => {
        // The count starts from the number shown when it begins.
        from ??= roundHalfAway(current);
        return countAt(from, value, now - start, duration);
      });
      if (now - start < duration) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, reduceMotion, duration]);

  return reduceMotion ? value : shown;
}

export type FigureProps = {
  value: number;
  /** Placed right after the number, such as "%". */
  suffix: string;
  caption: string;
  /** Under the caption. */
  trailing: ReactNode;
};

export function Figure({ value, suffix, caption, trailing }: FigureProps) {
  const reduceMotion = useReduceMotion();
  const shown = useCountUp(value, reduceMotion);
  return (
    <Surface padding={figurePad}>
      <View style={styles.start}>
        {/* Screen readers get the final number, not the count. */}
        <AppText variant="number" accessibilityLabel={figureText(value, suffix)}>
          {figureText(shown, suffix)}
        </AppText>
        <AppText variant="small" style={styles.caption}>
          {caption}
        </AppText>
        {trailing}
      </View>
    </Surface>
  );
}

export const DOT_COUNT = 5;

/** Which of the five dots are filled: dot i (from 1) when the level is at least i. */
export function dotsFilled(level: number): boolean[] {
  return Array.from({ length: DOT_COUNT }, (_, i) => level >= i + 1);
}

/** Clamped into 0 to 5 for what is said aloud. */
function spokenLevel(level: number): number {
  return Math.min(DOT_COUNT, Math.max(0, Math.floor(level)));
}

/** A level from 1 to 5 as five dots; `onStage` for the one on a stage. */
export function Dots({ level, onStage = false }: { level: number; onStage?: boolean }) {
  const t = useT();
  const { colors } = useBrand();
  const filled = onStage ? fixedColors.white : colors.accent;
  const empty = onStage ? 'rgba(255, 255, 255, 0.3)' : colors.hairline;
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('common.dots_level', { level: spokenLevel(level), count: DOT_COUNT })}
    >
      {dotsFilled(level).map((on, i) => (
        <View
          key={i}
          testID={on ? 'dot-filled' : 'dot-empty'}
          style={[styles.dot, { backgroundColor: on ? filled : empty }]}
        />
      ))}
    </View>
  );
}

// A figure's card is a little roomier than a plain one.
const figurePad = 18;

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  caption: { marginTop: space.xsPlus, marginBottom: space.md },
  dots: { flexDirection: 'row', alignSelf: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: round(8), marginRight: space.xs },
});
