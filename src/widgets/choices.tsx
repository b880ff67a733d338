import {
  createContext,
  Fragment,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Check } from 'phosphor-react-native/src/icons/Check';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useReduceMotion } from '@/platform/reduce_motion';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { AppText } from './app_text';

// A row lets its pills ask to be scrolled into view; a pill outside a row
// has nobody to ask.
type PillHost = {
  content: React.RefObject<View | null>;
  reveal: (x: number, width: number) => void;
};

const PillHostContext = createContext<PillHost | null>(null);

export type ChoicePillProps = {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Shown faded and taking no taps; its selected state still reads. */
  disabled?: boolean;
};

// As a disabled checkbox row draws itself.
const disabledOpacity = 0.5;

/** One value out of a few: a rounded pill, filled blue while selected. */
export function ChoicePill({ label, selected, onTap, disabled = false }: ChoicePillProps) {
  const brand = useBrand();
  const host = useContext(PillHostContext);
  const ref = useRef<View>(null);
  const wasSelected = useRef(selected);

  useEffect(() => {
    const became = selected && !wasSelected.current;
    wasSelected.current = selected;
    if (!became || !host) return;
    // After the frame that drew the change, so the row knows the pill's place.
    const frame = requestAnimationFrame(() => {
      const pill = ref.current;
      const content = host.content.current;
      if (!pill || !content) return;
      pill.measureLayout(content, (x, _y, width) => host.reveal(x, width));
    });
    return () => cancelAnimationFrame(frame);
  }, [selected, host]);

  const c = brand.colors;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onTap}
      android_ripple={{ color: selected ? c.softAccent : c.hairline }}
      style={[
        styles.pill,
        selected
          ? { backgroundColor: fixedColors.brandBlue, borderColor: c.accent }
          : { backgroundColor: c.surface, borderColor: c.hairline },
        disabled && styles.faded,
      ]}
    >
      <AppText variant="small" weight={500} color={selected ? 'white' : 'ink'}>
        {label}
      </AppText>
    </Pressable>
  );
}

export type PillRowProps = {
  /** The pills, usually `ChoicePill`s. */
  pills: readonly ReactElement[];
  /** Space before the first and after the last pill (default 0). */
  inset?: number;
  /** What lies behind the row, which its edges fade into (default the ground colour). */
  fadeInto?: string;
};

// Fades: 28 px on the start side, 40 px on the end side.
const fadeStart = 28;
const fadeEnd = 40;

/** A horizontally scrolling row of pills whose edges fade where more pills lie. */
export function PillRow({ pills, inset = 0, fadeInto }: PillRowProps) {
  const brand = useBrand();
  const reduce = useReduceMotion();
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const [fades, setFades] = useState({ left: false, right: false });

  const update = useCallback(() => {
    const m = metrics.current;
    const left = m.offset > 1;
    const right = m.offset < m.content - m.viewport - 1;
    // Redrawn only when a flag changes.
    setFades((f) => (f.left === left && f.right === right ? f : { left, right }));
  }, []);

  const reveal = useCallback(
    (x: number, width: number) => {
      const { offset, viewport } = metrics.current;
      let target = offset;
      if (x + width > offset + viewport) target = x + width - viewport;
      else if (x < offset) target = x;
      if (target !== offset) scroll.current?.scrollTo({ x: target, y: 0, animated: !reduce });
    },
    [reduce],
  );

  const host = useMemo<PillHost>(() => ({ content, reveal }), [reveal]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const n = e.nativeEvent;
    metrics.current = {
      offset: n.contentOffset.x,
      viewport: n.layoutMeasurement.width,
      content: n.contentSize.width,
    };
    update();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.width };
    update();
  };
  const onContentSizeChange = (width: number) => {
    metrics.current = { ...metrics.current, content: width };
    update();
  };

  const behind = fadeInto ?? brand.colors.ground;
  return (
    <PillHostContext.Provider value={host}>
      <View>
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
        >
          <View ref={content} style={[styles.row, { paddingHorizontal: inset }]}>
            {pills.map((pill, i) => (
              <Fragment key={pillKey(pill, i)}>{pill}</Fragment>
            ))}
          </View>
        </ScrollView>
        {fades.left ? <Fade side="left" color={behind} /> : null}
        {fades.right ? <Fade side="right" color={behind} /> : null}
      </View>
    </PillHostContext.Provider>
  );
}

// A pill keeps its state by its label when the row's content changes.
function pillKey(pill: ReactElement, index: number): string {
  if (isValidElement<ChoicePillProps>(pill) && pill.type === ChoicePill) return `pill:${pill.props.label}`;
  return pill.key ?? `at:${index}`;
}

function Fade({ side, color }: { side: 'left' | 'right'; color: string }) {
  const width = side === 'left' ? fadeStart : fadeEnd;
  // Unique per row: on the web every gradient shares one document.
  const id = `pill-fade-${side}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View
      testID={`pill-fade-${side}`}
      pointerEvents="none"
      style={[styles.fade, side === 'left' ? styles.fadeLeft : styles.fadeRight, { width }]}
    >
      <Svg width={width} height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={side === 'left' ? 1 : 0} />
            <Stop offset="1" stopColor={color} stopOpacity={side === 'left' ? 0 : 1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** One value in a list of many: its name, and a check while it is the chosen one. */
export function ChoiceRow({ label, selected, onTap }: ChoicePillProps) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onTap}
      style={styles.listRow}
    >
      <AppText weight={selected ? 500 : undefined} color={selected ? 'accent' : 'ink'} style={styles.rowName}>
        {label}
      </AppText>
      {selected ? <Check size={iconSize.md} color={colors.accent} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  listRow: {
    minHeight: size.touch,
    paddingHorizontal: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  rowName: { flex: 1 },
  faded: { opacity: disabledOpacity },
  pill: {
    minHeight: size.touch,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', gap: space.sm },
  fade: { position: 'absolute', top: 0, bottom: 0 },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
});
