import { fixedColors } from '@/theme/brand';

// The geometry of the stage's painted ground, kept apart from drawing so the
// seams between blocks can be checked with numbers.

/** The stops of both stage gradients. */
export const STAGE_STOPS = [0, 0.35, 0.65, 1] as const;
const tint = '#0A2A7A';
/** The three darker colours after the first, in both gradients and both themes. */
const tail = [tint, fixedColors.navy, fixedColors.deep] as const;
/** The height of the ground that stage pages paint behind their heroes. */
export const GROUND_HEIGHT = 640;
/** Dots sit on a grid of this pitch, the first centred half a pitch in. */
export const DOT_PITCH = 22;

export type RadialPaint = {
  cx: number;
  cy: number;
  /** Radius across; the gradient is squashed down by `scaleY` about its centre. */
  r: number;
  scaleY: number;
  colors: readonly [string, string, string, string];
};

/**
 * A `Stage` without a ground offset: centred at 80 % across and 10 % down,
 * radius 1.4 times the shorter side, starting from the theme's accent.
 */
export function stageGradient(width: number, height: number, accent: string): RadialPaint | null {
  const shorter = Math.min(width, height);
  if (!(shorter > 0)) return null;
  return { cx: 0.8 * width, cy: 0.1 * height, r: 1.4 * shorter, scaleY: 1, colors: [accent, ...tail] };
}

/**
 * The ground's ellipse for a painted width, the gradient's height (`height`
 * when given, else the painted height) and the scroll offset: centred at
 * 75 % across and 40 % of the height down, less the offset; half-axes 1.2 W
 * across and 0.9 H down; the same colours in both themes.
 */
export function groundGradient(width: number, height: number, offset: number): RadialPaint | null {
  if (!(width > 0) || !(height > 0)) return null;
  const r = 1.2 * width;
  return {
    cx: 0.75 * width,
    cy: 0.4 * height - offset,
    r,
    scaleY: (0.9 * height) / r,
    colors: [fixedColors.brandBlue, ...tail],
  };
}

/** The first dot row of a ground scrolled by `offset`: in (-11, 11], the rows moving with the content. */
export function firstDotRow(offset: number): number {
  const shift = ((offset % DOT_PITCH) + DOT_PITCH) % DOT_PITCH;
  return DOT_PITCH / 2 - shift;
}

/** The centres of the dots along one side: from `first`, every pitch, while less than `extent`. */
export function dotCentres(extent: number, first = DOT_PITCH / 2): number[] {
  const centres: number[] = [];
  for (let at = first; at < extent; at += DOT_PITCH) centres.push(at);
  return centres;
}

/** The SVG transform that squashes a gradient vertically about its centre. */
export function squashTransform(paint: RadialPaint): string | undefined {
  if (paint.scaleY === 1) return undefined;
  return `matrix(1 0 0 ${paint.scaleY} 0 ${paint.cy * (1 - paint.scaleY)})`;
}
