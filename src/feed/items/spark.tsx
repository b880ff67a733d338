import { memo } from 'react';
import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The four-pointed spark of featured items, drawn by the app on a 24-unit grid.

const grid = 24;
const outline: readonly (readonly [number, number])[] = [
  [12, 3],
  [13.9, 8.6],
  [19.5, 10.5],
  [13.9, 12.4],
  [12, 18],
  [10.1, 12.4],
  [4.5, 10.5],
  [10.1, 8.6],
];

/** The closed outline scaled to a square of `size`, as an SVG path. */
export function sparkPath(size: number): string {
  const scale = size / grid;
  const points = outline.map(([x, y]) => `${+(x * scale).toFixed(3)} ${+(y * scale).toFixed(3)}`);
  return `M${points.join(' L')} Z`;
}

export type SparkIconProps = {
  /** The side of its square, in logical pixels. */
  size: number;
  color: string;
  /** In units of the 24-unit grid. */
  strokeWidth: number;
};

// On the web the drawing is a DOM <svg>, which is handed every prop as an
// attribute: only the web's own "aria-hidden" goes there.
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ 'aria-hidden': true, accessibilityElementsHidden: true } as const);

/** Decoration: the label beside it says what it marks. */
export const SparkIcon = memo(function SparkIcon({ size, color, strokeWidth }: SparkIconProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} {...hidden}>
      <Path
        d={sparkPath(size)}
        fill="none"
        stroke={color}
        strokeWidth={(strokeWidth * size) / grid}
        strokeLinejoin="round"
      />
    </Svg>
  );
});
