import { useCallback, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

// A heading that shrinks its font until its longest word fits on one line,
// so no word is ever broken across lines.

/** The size below which the text no longer shrinks. */
export const MIN_FIT_SIZE = 18;
const DEFAULT_SIZE = 14;

/** The words of a text: split at runs of white space, empty pieces dropped. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/**
 * The font size that keeps every word whole: from `start`, one size smaller
 * while the widest word at that size is wider than `available`, never
 * below `min`. An unbounded width keeps the starting size.
 */
export function fitFontSize(
  start: number,
  available: number | null,
  widestAt: (size: number) => number,
  min = MIN_FIT_SIZE,
): number {
  if (available === null || !Number.isFinite(available)) return start;
  let size = start;
  while (size > min && widestAt(size) > available) size -= 1;
  return size;
}

/** Where the fitting stands: the size being tried and the smallest size seen too wide. */
export type FitState = { probe: number; ceiling: number; done: boolean };

export function startFit(start: number): FitState {
  return { probe: start, ceiling: Infinity, done: false };
}

/**
 * The next step after measuring the widest word at the size being tried.
 * Width grows with the font size, so the other sizes are estimated from
 * this one measurement and the estimate is measured again; a size once seen
 * too wide is never tried again, so the steps always end.
 */
export function nextFit(state: FitState, start: number, available: number, widest: number): FitState {
  const measured = state.probe;
  const ceiling = widest > available ? Math.min(state.ceiling, measured) : state.ceiling;
  const estimate = (size: number) => (size >= ceiling ? Infinity : (widest * size) / measured);
  const probe = fitFontSize(start, available, estimate);
  return { probe, ceiling, done: probe === measured };
}

export type WholeWordsTextProps = Omit<TextProps, 'children' | 'style'> & {
  text: string;
  /** Its font size is the largest size wanted (14 when it has none). */
  style?: StyleProp<TextStyle>;
};

/** Takes the full width of its column and fits its font to it. */
export function WholeWordsText({ text, style, ...textProps }: WholeWordsTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const start = flat.fontSize ?? DEFAULT_SIZE;
  const { fontScale } = useWindowDimensions();
  const words = useMemo(() => wordsOf(text), [text]);
  const [available, setAvailable] = useState<number | null>(null);

  // A new text, size, width or text scale fits afresh.
  const inputs = `${start}|${available}|${fontScale}|${text}`;
  const [fit, setFit] = useState(() => ({ inputs, state: startFit(start) }));
  const current = fit.inputs === inputs ? fit.state : startFit(start);
  if (fit.inputs !== inputs) setFit({ inputs, state: current });

  const onBox = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setAvailable(width > 0 ? width : null);
  };
  const onMeasured = useCallback(
    (probe: number, widest: number) => {
      if (available === null) return;
      setFit((f) =>
        f.inputs === inputs && f.state.probe === probe
          ? { inputs, state: nextFit(f.state, start, available, widest) }
          : f,
      );
    },
    [available, inputs, start],
  );

  const size = current.probe;
  const sized: TextStyle = {
    fontSize: size,
    ...(flat.lineHeight !== undefined ? { lineHeight: (flat.lineHeight * size) / start } : null),
  };
  const measuring = available !== null && !current.done && words.length > 0;

  return (
    <View style={styles.box} onLayout={onBox} testID="whole-words-box">
      <Text {...textProps} style={[style, sized]}>
        {text}
      </Text>
      {measuring ? (
        <WordMeasurer
          key={`${inputs}|${size}`}
          words={words}
          style={[style, sized]}
          onMeasured={(widest) => onMeasured(size, widest)}
        />
      ) : null}
    </View>
  );
}

type MeasurerProps = {
  words: string[];
  style: StyleProp<TextStyle>;
  onMeasured: (widest: number) => void;
};

/** Every word alone on one line, out of sight; reports the widest once all are laid out. */
function WordMeasurer({ words, style, onMeasured }: MeasurerProps) {
  const widths = useRef<(number | undefined)[]>([]);
  const report = (i: number, width: number) => {
    widths.current[i] = width;
    const all = widths.current.filter((w) => w !== undefined);
    if (all.length === words.length) onMeasured(Math.max(...all));
  };
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.roomy}>
        {words.map((word, i) => (
          <Text
            key={i}
            testID={`whole-words-word-${i}`}
            numberOfLines={1}
            style={[style, styles.word]}
            onLayout={(e) => report(i, e.nativeEvent.layout.width)}
          >
            {word}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Zero-sized and clipped: the roomy column inside lays words out at their
  // natural width without widening the page.
  hidden: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  roomy: { width: 10000, alignItems: 'flex-start' },
  word: { flexShrink: 0 },
});
