import { createContext, useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand, type BrandColors } from '@/theme/brand';
import { radius } from '@/theme/scale';

// The card of the app, in two forms: a rounded, filled box that may be
// tapped, and a full-width block between two lines for the feed's lists.

/** Insets around a child: one number for all sides, or side by side. */
export type Padding =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

export function paddingStyle(padding: Padding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  const [top, right, bottom, left] = sides(padding);
  return { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom };
}

/** Top, right, bottom, left; a side not given is 0. */
function sides(padding: Padding): [number, number, number, number] {
  if (typeof padding === 'number') return [padding, padding, padding, padding];
  const { left, top, right, bottom, horizontal, vertical } = padding;
  return [top ?? vertical ?? 0, right ?? horizontal ?? 0, bottom ?? vertical ?? 0, left ?? horizontal ?? 0];
}

// Lists draw many cards with the same few insets and colours: each style is
// made once, so on the web it is a class of the page's sheet, not an inline
// style worked out again per card.
const insets = new Map<string, ViewStyle>();

/** `padding` (none by default) as a style made once for each set of insets. */
export function insetStyle(padding: Padding | undefined): ViewStyle {
  const [top, right, bottom, left] = sides(padding ?? 0);
  const key = `${top} ${right} ${bottom} ${left}`;
  let style = insets.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      p: { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left },
    }).p;
    insets.set(key, style);
  }
  return style;
}

// An accent edge is a band, not a line.
const accentBand = 4;

const lineEdges = new WeakMap<BrandColors, Map<string, ViewStyle>>();

/** The lined card's fill and lines: `line` above and below, or an accent band above. */
function linesEdge(colors: BrandColors, line: string, accent: string | undefined): ViewStyle {
  let made = lineEdges.get(colors);
  if (made === undefined) {
    made = new Map();
    lineEdges.set(colors, made);
  }
  const key = `${line} ${accent ?? ''}`;
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      edge: {
        backgroundColor: colors.surface,
        borderTopWidth: accent ? accentBand : 1,
        borderTopColor: accent ?? line,
        borderBottomColor: line,
      },
    }).edge;
    made.set(key, style);
  }
  return style;
}

export const SURFACE_RADIUS = radius.lg;
// 0x0A0B1B3F: ink at 4 %, one pixel down, blur 2.
const lightShadow = '0px 1px 2px 0px rgba(11, 27, 63, 0.039)';

/** The frame of a card in the current theme: shadow in light, hairline border in dark. */
export function useSurfaceFrame(): ViewStyle {
  const { dark, colors } = useBrand();
  return surfaceFrame(dark, colors);
}

function surfaceFrame(dark: boolean, colors: BrandColors): ViewStyle {
  return dark
    ? { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hairline }
    : { backgroundColor: colors.surface, boxShadow: lightShadow };
}

// A card inside a grid cell grows to the cell, so both cards of a row end level.
const GridCell = createContext(false);
export const GridCellProvider = GridCell.Provider;

/** Whether a card lies directly in a grid cell (it then grows to the cell's height). */
export function useInGridCell(): boolean {
  return useContext(GridCell);
}

/** The ripple and pressed shade of a tappable card, in ink at a low strength. */
export function useInk(): { ripple: { color: string; foreground: boolean }; pressed: string } {
  const { dark } = useBrand();
  const color = dark ? 'rgba(233, 238, 248, 0.12)' : 'rgba(11, 27, 63, 0.08)';
  return { ripple: { color, foreground: true }, pressed: color };
}

export type TapLayerProps = {
  onTap: () => void;
  radius: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * The transparent tap layer inside a card: the ripple (Android) or a pressed
 * shade (web) clipped to the card's corners.
 */
export function TapLayer({ onTap, radius: corner, children, style, accessibilityLabel }: TapLayerProps) {
  const ink = useInk();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.clip,
        { borderRadius: corner },
        style,
        Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

type FrameProps = {
  /** The rounded box: a shadow in light, a hairline border in dark (the default). */
  edge?: 'frame';
  children: ReactNode;
  padding: Padding;
  /** Without it the card takes no taps. */
  onTap?: () => void;
  /** What a screen reader says for a tappable card; its texts otherwise. */
  accessibilityLabel?: string;
  testID?: string;
};

type LinesProps = {
  /** Full width and square on the surface colour, between a line above and one below. */
  edge: 'lines';
  children: ReactNode;
  padding?: Padding;
  /** The top line becomes a band in this colour. */
  accent?: string;
  /** The lines' colour; the hairline by default. */
  line?: string;
  testID?: string;
};

export type SurfaceProps = FrameProps | LinesProps;

export function Surface(props: SurfaceProps) {
  const { dark, colors } = useBrand();
  const inCell = useInGridCell();
  if (props.edge === 'lines') {
    const { children, padding, accent, line, testID } = props;
    return (
      <View
        testID={testID}
        style={[styles.lines, linesEdge(colors, line ?? colors.hairline, accent), insetStyle(padding)]}
      >
        {children}
      </View>
    );
  }
  const { children, padding, onTap, accessibilityLabel, testID } = props;
  const inner = paddingStyle(padding);
  return (
    <View testID={testID} style={[styles.card, surfaceFrame(dark, colors), inCell ? styles.grow : null]}>
      <GridCell.Provider value={false}>
        {onTap ? (
          <TapLayer
            onTap={onTap}
            radius={SURFACE_RADIUS}
            style={[inner, styles.grow]}
            accessibilityLabel={accessibilityLabel}
          >
            {children}
          </TapLayer>
        ) : (
          <View style={[inner, styles.grow]}>{children}</View>
        )}
      </GridCell.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: SURFACE_RADIUS },
  lines: { alignSelf: 'stretch', borderBottomWidth: 1 },
  clip: { overflow: 'hidden' },
  grow: { flexGrow: 1 },
});
