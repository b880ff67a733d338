// WCAG 2.x contrast between two colours, so the palette's pairings can be
// held to their thresholds in tests.

/** The minimum ratios of WCAG 2.2 AA. */
export const contrastMinimum = {
  /** Text under 24 px (18.66 px bold). */
  text: 4.5,
  /** Large text, and the borders and shapes a control needs to be seen. */
  large: 3,
  shape: 3,
} as const;

type Rgba = { r: number; g: number; b: number; a: number };

function parseHex(hex: string): Rgba {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m?.[1]) throw new RangeError(`Not a #RRGGBB or #RRGGBBAA colour: ${hex}`);
  const n = m[1];
  const channel = (i: number) => parseInt(n.slice(i, i + 2), 16);
  return { r: channel(0), g: channel(2), b: channel(4), a: m[2] ? parseInt(m[2], 16) / 255 : 1 };
}

/** `color` painted over the opaque `under` (8-digit hex carries an alpha). */
function flatten(color: Rgba, under: Rgba): Rgba {
  const mix = (top: number, bottom: number) => top * color.a + bottom * (1 - color.a);
  return { r: mix(color.r, under.r), g: mix(color.g, under.g), b: mix(color.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The contrast ratio (1 to 21) of `fore` on `back`. A translucent `fore` is
 * painted over `back` first; `back` is painted over `base` when it is
 * translucent too (a tinted banner on the page's ground).
 */
export function contrastRatio(fore: string, back: string, base = '#FFFFFF'): number {
  const ground = flatten(parseHex(back), parseHex(base));
  const top = flatten(parseHex(fore), ground);
  const [hi, lo] = [luminance(top), luminance(ground)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
