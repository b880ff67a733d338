import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius } from '@/theme/scale';

// The standard card of the app: a rounded, filled box that may be tapped.

/** An icon of the kit (Phosphor icons fit). */
export type KitIcon = ComponentType<{ size?: number; color?: string }>;

/** Insets around a child: one number for all sides, or side by side. */
export type Padding =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

export function paddingStyle(padding: Padding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  const { left, top, right, bottom, horizontal, vertical } = padding;
  return {
    paddingLeft: left ?? horizontal ?? 0,
    paddingTop: top ?? vertical ?? 0,
    paddingRight: right ?? horizontal ?? 0,
    paddingBottom: bottom ?? vertical ?? 0,
  };
}

export const SURFACE_RADIUS = radius.lg;
// 0x0A0B1B3F: ink at 4 %, one pixel down, blur 2.
const lightShadow = '0px 1px 2px 0px rgba(11, 27, 63, 0.039)';

/** The frame of a card in the current theme: shadow in light, hairline border in dark. */
export function useSurfaceFrame(): ViewStyle {
  const { dark, colors } = useBrand();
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

export type SurfaceProps = {
  children: ReactNode;
  padding: Padding;
  /** Without it the card takes no taps. */
  onTap?: () => void;
  /** What a screen reader says for a tappable card; its texts otherwise. */
  accessibilityLabel?: string;
  testID?: string;
};

export function Surface({ children, padding, onTap, accessibilityLabel, testID }: SurfaceProps) {
  const frame = useSurfaceFrame();
  const inCell = useInGridCell();
  const inner = paddingStyle(padding);
  return (
    <View testID={testID} style={[styles.card, frame, inCell ? styles.grow : null]}>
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
  clip: { overflow: 'hidden' },
  grow: { flexGrow: 1 },
});
