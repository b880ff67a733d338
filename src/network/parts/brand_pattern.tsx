import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { fixedColors } from '@/theme/brand';

// The brand ground: two soft glows and thin diagonal lines over the navy the
// caller paints underneath (a person card without a cover, the QR card).

export type Glow = { readonly cx: number; readonly cy: number; readonly r: number; readonly color: string };
export type Stroke = { readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number };

/** How far apart the lines stand along the width, at any size. */
export const patternStep = 14;

/** The glows of an area: their centres and radii follow its width and height. */
export function patternGlows(width: number, height: number): Glow[] {
  return [
    { cx: 0.2 * width, cy: 0.3 * height, r: 0.35 * width, color: fixedColors.sky },
    { cx: 0.8 * width, cy: 0.6 * height, r: 0.3 * width, color: fixedColors.brightOrange },
  ];
}

/**
 * Lines rising to the right at 45 degrees, from the bottom edge at x to the
 * top edge at x + height. Starting at x = -height covers the bottom-left
 * corner even where the area is taller than it is wide.
 */
export function patternLines(width: number, height: number): Stroke[] {
  const lines: Stroke[] = [];
  if (!(width > 0 && height > 0)) return lines;
  for (let x = -height; x < width; x += patternStep) {
    lines.push({ x1: x, y1: height, x2: x + height, y2: 0 });
  }
  return lines;
}

type Size = { readonly width: number; readonly height: number };

/**
 * Paints the pattern over the whole of its parent (or at `size` where the
 * caller knows it, as on a saved picture). It only decorates.
 */
export function BrandPattern({ size }: { size?: Size }) {
  const [laid, setLaid] = useState<Size | null>(null);
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const area = size ?? laid;
  const measured = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setLaid((was) => (was && was.width === width && was.height === height ? was : { width, height }));
  };
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={size ? { width: size.width, height: size.height } : StyleSheet.absoluteFill}
      onLayout={size ? undefined : measured}
    >
      {area && area.width > 0 && area.height > 0 ? <Painted id={id} {...area} /> : null}
    </View>
  );
}

function Painted({ id, width, height }: Size & { id: string }) {
  const glows = patternGlows(width, height);
  const d = patternLines(width, height)
    .map((l) => `M${l.x1} ${l.y1}L${l.x2} ${l.y2}`)
    .join('');
  return (
    // The drawing is clipped to its own box.
    <Svg width={width} height={height} style={styles.clip}>
      <Defs>
        {glows.map((g, i) => (
          <RadialGradient
            key={i}
            id={`${id}-glow${i}`}
            cx={g.cx}
            cy={g.cy}
            r={g.r}
            fx={g.cx}
            fy={g.cy}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset={0} stopColor={g.color} stopOpacity={0.35} />
            <Stop offset={1} stopColor={g.color} stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      {glows.map((g, i) => (
        <Circle key={i} cx={g.cx} cy={g.cy} r={g.r} fill={`url(#${id}-glow${i})`} />
      ))}
      <Path d={d} stroke={fixedColors.white} strokeOpacity={0.06} strokeWidth={2} fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
