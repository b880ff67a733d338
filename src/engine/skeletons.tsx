import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import '@/l10n/parts/common.arb';

// Placeholders drawn while a screen waits for its data: grey bones in the
// shape of what is coming, one light band sweeping across all of them.

/** One pass of the band across the placeholder. */
export const SWEEP_MS = 1400;
/** The width a text or stage placeholder assumes where its row offers no width. */
const UNBOUNDED_WIDTH = 280;

type Size = { width: number; height: number };
type Box = { x: number; y: number; width: number; height: number };

/** What the bones inside one `Shimmer` share: one sweep, one area. */
export type ShimmerState = {
  /** The placeholder lies on a stage: bones and band are white. */
  onDark: boolean;
  /** True while the sweep runs (never while the system turns animations off). */
  moving: boolean;
  /** From -0.5 to 1.5 once per pass: the band's shift in widths of the area. */
  sweep: Animated.Value;
  /** The laid-out size of the whole placeholder, or null before layout. */
  area: Size | null;
  areaRef: RefObject<View | null>;
};

const ShimmerContext = createContext<ShimmerState | null>(null);

// The web has no animation driver of its own: the platform's would run the
// sweep in script and draw every bone again each frame, which a slow phone
// feels, and which can keep a screen's next part from ever being drawn. The
// browser animates the band itself there.
const browserSweep = Platform.OS === 'web';

/**
 * The browser's animation of a band across an area `w` wide: the same pass
 * as the sweep's, from -0.5 to 1.5 widths. Every band runs on the page's own
 * clock from its origin (`startTime` 0), so the bones of one placeholder
 * share one band however late each is drawn.
 */
function browserSweepOf(w: number): {
  keyframes: { transform: string }[];
  timing: { duration: number; iterations: number; easing: string };
} {
  return {
    keyframes: [{ transform: `translateX(${-2 * w}px)` }, { transform: 'translateX(0px)' }],
    timing: { duration: SWEEP_MS, iterations: Infinity, easing: 'linear' },
  };
}

/** The nearest `Shimmer` above, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

// The system setting that turns animations off. Unknown until the first
// answer; a placeholder stays still until then rather than start and stop.
function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    let heard = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      heard = true;
      if (live) setReduce(on);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (live && !heard) setReduce(on);
      },
      () => {
        if (live && !heard) setReduce(false);
      },
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

type Palette = { bone: string; edge: string; highlight: string };

function paletteFor(onDark: boolean, hairline: string, ground: string): Palette {
  if (onDark) return { bone: '#FFFFFF1F', edge: '#FFFFFF1F', highlight: '#FFFFFF47' };
  return { bone: hairline, edge: hairline, highlight: ground };
}

type BandStop = { offset: number; stopColor: string; stopOpacity: number };

function rgba(color: string): [number, number, number, number] {
  const hex = color.slice(1);
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [channel(0), channel(2), channel(4), hex.length === 8 ? channel(6) / 255 : 1];
}

function hex2(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0').toUpperCase();
}

/**
 * Edge, highlight, edge at 0.1, 0.3 and 0.4, blended with premultiplied
 * alpha: SVG blends colour and alpha apart, which would put a pale fringe
 * between a faint white edge and an opaque dark highlight.
 */
export function bandStops(edge: string, highlight: string): BandStop[] {
  const from = rgba(edge);
  const to = rgba(highlight);
  const mix = (t: number): Omit<BandStop, 'offset'> => {
    const a = from[3] + (to[3] - from[3]) * t;
    const c = [0, 1, 2].map((i) =>
      a === 0 ? 0 : (from[i]! * from[3] + (to[i]! * to[3] - from[i]! * from[3]) * t) / a,
    );
    return { stopColor: `#${c.map(hex2).join('')}`, stopOpacity: a };
  };
  const steps = 8;
  const at = (offset: number) => Number(offset.toFixed(4));
  const stops: BandStop[] = [];
  for (let i = 0; i <= steps; i++) stops.push({ offset: at(0.1 + (0.2 * i) / steps), ...mix(i / steps) });
  for (let i = 1; i <= steps; i++) stops.push({ offset: at(0.3 + (0.1 * i) / steps), ...mix(1 - i / steps) });
  return stops;
}

export type ShimmerProps = {
  children?: ReactNode;
  onDark?: boolean;
  /** Announce the placeholder as loading, once for the whole of it. */
  announce?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Sweeps one light band across the `Bone`s inside it; still when animations are off. */
export function Shimmer({ children, onDark = false, announce = false, style }: ShimmerProps) {
  const t = useT();
  const moving = useReduceMotion() === false;
  const [sweep] = useState(() => new Animated.Value(-0.5));
  const areaRef = useRef<View>(null);
  const [area, setArea] = useState<Size | null>(null);

  useEffect(() => {
    if (!moving || browserSweep) return;
    sweep.setValue(-0.5);
    // The phone's own animation driver: the sweep needs no gesture machinery.
    const pass = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1.5,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    pass.start();
    // Stops where it is, for bones that still show it.
    return () => pass.stop();
  }, [moving, sweep]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  const state = useMemo<ShimmerState>(
    () => ({ onDark, moving, sweep, area, areaRef }),
    [onDark, moving, sweep, area],
  );

  return (
    <View
      ref={areaRef}
      onLayout={onLayout}
      style={style}
      {...(announce
        ? {
            accessible: true,
            // A label needs a role on the web; a loading area is an indefinite progress bar.
            accessibilityRole: 'progressbar' as const,
            accessibilityLabel: t('common.loading'),
            'aria-busy': true,
            accessibilityLiveRegion: 'polite' as const,
          }
        : { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true })}
    >
      <ShimmerContext.Provider value={state}>{children}</ShimmerContext.Provider>
    </View>
  );
}

export type BoneProps = {
  /** A circle whose diameter is `height`. */
  circle?: boolean;
  /** None: as wide as the column allows. */
  width?: DimensionValue;
  height: number;
  /** Corner radius; ignored for a circle. */
  radius?: number;
};

// Where a bone sits in its placeholder, so that it shows its own slice of
// the one band running across the whole area.
function measureBox(
  node: View | null,
  area: View | null | undefined,
  setBox: Dispatch<SetStateAction<Box | null>>,
): void {
  if (!node || !area) return;
  node.measureLayout(
    area,
    (x, y, width, height) =>
      setBox((prev) =>
        prev && prev.x === x && prev.y === y && prev.width === width && prev.height === height
          ? prev
          : { x, y, width, height },
      ),
    () => undefined,
  );
}

/** One grey block of a placeholder. */
export function Bone({ circle = false, width, height, radius: corner = radius.md }: BoneProps) {
  const shimmer = useShimmer();
  const { colors } = useBrand();
  const palette = paletteFor(shimmer?.onDark ?? false, colors.hairline, colors.ground);
  const ref = useRef<View>(null);
  const [box, setBox] = useState<Box | null>(null);
  const moving = shimmer?.moving ?? false;
  const area = shimmer?.area ?? null;
  const areaRef = shimmer?.areaRef;

  useEffect(() => {
    if (moving && area) measureBox(ref.current, areaRef?.current, setBox);
  }, [moving, area, areaRef]);

  const shape: ViewStyle = circle
    ? { width: height, height, borderRadius: height / 2 }
    : width === undefined
      ? { alignSelf: 'stretch', height, borderRadius: corner }
      : { width, height, borderRadius: corner };
  const banded =
    moving &&
    area !== null &&
    box !== null &&
    area.width > 0 &&
    area.height > 0 &&
    box.width > 0 &&
    box.height > 0;

  return (
    <View
      ref={ref}
      onLayout={moving ? () => measureBox(ref.current, areaRef?.current, setBox) : undefined}
      style={[styles.bone, shape, { backgroundColor: banded ? 'transparent' : palette.bone }]}
    >
      {banded ? <Band area={area} box={box} sweep={shimmer!.sweep} palette={palette} /> : null}
    </View>
  );
}

/**
 * The band's gradient for one bone, in the coordinates of a strip that starts
 * one and a half area widths left of the bone: the gradient runs from the
 * area's left edge at 35 % of its height to its right edge at 65 %.
 */
function bandFor(area: Size, box: Box) {
  const w = area.width;
  const h = area.height;
  return {
    stripWidth: box.width + 2 * w,
    x1: 1.5 * w - box.x,
    y1: 0.35 * h - box.y,
    x2: 2.5 * w - box.x,
    y2: 0.65 * h - box.y,
  };
}

function Band({
  area,
  box,
  sweep,
  palette,
}: {
  area: Size;
  box: Box;
  sweep: Animated.Value;
  palette: Palette;
}) {
  const id = `band${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const w = area.width;
  const band = bandFor(area, box);
  // The strip covers the bone at every point of the pass (-0.5 … 1.5 widths).
  const slide = useMemo(
    () => ({
      transform: [
        { translateX: browserSweep ? -2 * w : Animated.add(Animated.multiply(sweep, w), -1.5 * w) },
      ],
    }),
    [sweep, w],
  );
  const strip = useRef<View>(null);
  useLayoutEffect(() => {
    const node = strip.current as unknown as Partial<Element> | null;
    if (!browserSweep || typeof node?.animate !== 'function') return;
    const { keyframes, timing } = browserSweepOf(w);
    const pass = node.animate(keyframes, timing);
    pass.startTime = 0;
    return () => pass.cancel();
  }, [w]);
  const stops = useMemo(() => bandStops(palette.edge, palette.highlight), [palette.edge, palette.highlight]);
  return (
    <Strip ref={strip} style={[styles.strip, { width: band.stripWidth, height: box.height }, slide]}>
      <Svg width={band.stripWidth} height={box.height}>
        <Defs>
          <LinearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={band.x1}
            y1={band.y1}
            x2={band.x2}
            y2={band.y2}
          >
            {stops.map((st) => (
              <Stop key={st.offset} {...st} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={band.stripWidth} height={box.height} fill={`url(#${id})`} />
      </Svg>
    </Strip>
  );
}

const Strip = browserSweep ? View : Animated.View;

/** A bone for one line of text: it grows with the reader's font size. */
export function BoneLine({ width, size = 14 }: { width?: DimensionValue; size?: number }) {
  const { fontScale } = useWindowDimensions();
  return <Bone width={width} height={size * fontScale} radius={6} />;
}

// The width offered, or a fixed 280 where a row leaves it open (the bones
// are given in fractions of it).
export function useOfferedWidth(): [style: ViewStyle, onLayout: (e: LayoutChangeEvent) => void] {
  const [unbounded, setUnbounded] = useState(false);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.width <= 0) setUnbounded(true);
  }, []);
  return [unbounded ? { width: UNBOUNDED_WIDTH } : styles.stretch, onLayout];
}

/** Lines of text to come, the last one shorter; optionally under a title. */
export function TextSkeleton({ lines, titled = false }: { lines: number; titled?: boolean }) {
  const [width, onLayout] = useOfferedWidth();
  return (
    <View style={[styles.start, width]} onLayout={onLayout}>
      {titled ? (
        <>
          <BoneLine width="60%" size={20} />
          <View style={styles.gap14} />
        </>
      ) : null}
      {Array.from({ length: lines }, (_, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.gap10} /> : null}
          <BoneLine width={i === lines - 1 ? '55%' : '100%'} />
        </Fragment>
      ))}
    </View>
  );
}

/** A card of the page's surface holding a `TextSkeleton`. */
export function BoneCard({ lines, titled = false }: { lines: number; titled?: boolean }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <TextSkeleton lines={lines} titled={titled} />
    </View>
  );
}

/** Three cards of text. */
export function CardsSkeleton() {
  return (
    <Shimmer announce style={styles.pad16}>
      {[3, 2, 3].map((lines, i) => (
        <View key={i} style={styles.below12}>
          <BoneCard lines={lines} titled />
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, top: 0 },
  stretch: { alignSelf: 'stretch' },
  start: { alignItems: 'flex-start' },
  gap10: { height: space.smPlus },
  gap14: { height: space.mdPlus },
  below12: { marginBottom: space.md },
  pad16: { padding: space.lg },
  card: { alignSelf: 'stretch', padding: space.lg, borderRadius: radius.lg, borderWidth: 1 },
});
