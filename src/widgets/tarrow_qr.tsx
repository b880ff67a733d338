import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { fixedColors, useBrand } from '@/theme/brand';

import { QrLayout, type QrRect } from './qr_layout';

// A link as a QR code in the app's own style: round dots, rounded finder and
// alignment patterns, blue finder rings, the brand symbol in a cleared centre.

const symbolPicture = require('../../assets/brand/qr-symbol.png') as number;

/** Layouts are emptied all at once when more than this many are held. */
const CACHE_LIMIT = 50;
const cache = new Map<string, QrLayout | null>();

/** The prepared layout of a link, made once and shared by every code of the app. */
export function cachedQrLayout(link: string): QrLayout | null {
  if (cache.size > CACHE_LIMIT) cache.clear();
  if (cache.has(link)) return cache.get(link)!;
  const layout = QrLayout.of(link);
  cache.set(link, layout);
  return layout;
}

const n = (value: number) => Number(value.toFixed(3));

function roundedSquare(x: number, y: number, side: number, r: number): string {
  const w = side - 2 * r;
  return (
    `M${n(x + r)} ${n(y)}h${n(w)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(r)}v${n(w)}` +
    `a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(r)}h${n(-w)}a${n(r)} ${n(r)} 0 0 1 ${n(-r)} ${n(-r)}` +
    `v${n(-w)}a${n(r)} ${n(r)} 0 0 1 ${n(r)} ${n(-r)}z`
  );
}

type Paths = { dots: string; finderRings: string; finderEyes: string; alignments: string };

// In module units: the drawing scales with the view box, so the paths are
// built once per layout however large the code is drawn.
const pathsOf = new WeakMap<QrLayout, Paths>();

/** The code's drawing in module units, for a painter that is not an SVG (the web's QR card picture). */
export function qrPaths(layout: QrLayout): Paths {
  return paths(layout);
}

function paths(layout: QrLayout): Paths {
  const known = pathsOf.get(layout);
  if (known) return known;
  const dotRadius = 0.45;
  const dots = layout.dots
    .map(
      ([x, y]) =>
        `M${n(x + 0.5 - dotRadius)} ${y + 0.5}a${dotRadius} ${dotRadius} 0 1 0 ${2 * dotRadius} 0` +
        `a${dotRadius} ${dotRadius} 0 1 0 ${-2 * dotRadius} 0`,
    )
    .join('');
  const finderRings = layout.finders
    .map(([x, y]) => roundedSquare(x, y, 7, 2) + roundedSquare(x + 1, y + 1, 5, 1.25))
    .join('');
  const finderEyes = layout.finders.map(([x, y]) => roundedSquare(x + 2, y + 2, 3, 0.9)).join('');
  const alignments = layout.alignments
    .map(
      ([x, y]) =>
        roundedSquare(x - 2, y - 2, 5, 1.5) +
        roundedSquare(x - 1, y - 1, 3, 0.75) +
        roundedSquare(x, y, 1, 0.5),
    )
    .join('');
  const made = { dots, finderRings, finderEyes, alignments };
  pathsOf.set(layout, made);
  return made;
}

function rectProps(r: QrRect) {
  return { x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top };
}

// Repainted only when handed another layout (or the outline changes with the theme).
const QrPainter = memo(function QrPainter({
  layout,
  size,
  outline,
}: {
  layout: QrLayout;
  size: number;
  outline: string;
}) {
  const p = paths(layout);
  const m = layout.modules;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${m} ${m}`}>
      <Rect x={0} y={0} width={m} height={m} fill={fixedColors.white} />
      <Path d={p.dots} fill={fixedColors.navy} />
      <Path d={p.finderRings} fill={fixedColors.brandBlue} fillRule="evenodd" />
      <Path d={p.finderEyes} fill={fixedColors.navy} />
      {/* Ring and centre of each alignment pattern: nested squares, even-odd. */}
      <Path d={p.alignments} fill={fixedColors.navy} fillRule="evenodd" />
      <Rect
        {...rectProps(layout.hole)}
        rx={1.4}
        ry={1.4}
        fill={fixedColors.white}
        stroke={outline}
        strokeWidth={0.14}
      />
    </Svg>
  );
});

export type TarrowQrProps = {
  /** The text to encode, as a rule a web address. */
  link: string;
  /** The side of the square, in logical pixels. */
  size: number;
  /** What screen readers announce for the code. */
  label?: string;
};

/** A QR code of a link with the brand symbol in its centre; navy and blue on white in both themes. */
export function TarrowQr({ link, size, label }: TarrowQrProps) {
  const { colors } = useBrand();
  const layout = cachedQrLayout(link);
  const symbol = useMemo(() => {
    if (layout === null) return null;
    const m = size / layout.modules;
    const r = layout.symbol;
    return {
      left: r.left * m,
      top: r.top * m,
      width: (r.right - r.left) * m,
      height: (r.bottom - r.top) * m,
    };
  }, [layout, size]);

  return (
    <View
      style={[styles.square, { width: size, height: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {layout !== null && symbol !== null ? (
        <>
          <QrPainter layout={layout} size={size} outline={colors.hairline} />
          <Image
            source={symbolPicture}
            contentFit="contain"
            style={[styles.symbol, symbol]}
            accessible={false}
            accessibilityLabel=""
            importantForAccessibility="no"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A link too long for any code leaves the white square empty.
  square: { backgroundColor: fixedColors.white },
  symbol: { position: 'absolute' },
});
