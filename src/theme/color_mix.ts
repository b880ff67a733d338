// Colour arithmetic on the palette's hex form, for the tints the views derive
// from a token (a translucent fill, a fade's clear end).

type Argb = [a: number, r: number, g: number, b: number];

// "#RRGGBB" or "#RRGGBBAA" (the brand's hex form) as alpha and channels.
function channels(hex: string): Argb {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m?.[1]) throw new RangeError(`Not a #RRGGBB or #RRGGBBAA colour: ${hex}`);
  const n = m[1];
  const at = (i: number) => parseInt(n.slice(i, i + 2), 16);
  return [m[2] ? parseInt(m[2], 16) : 255, at(0), at(2), at(4)];
}

const hex2 = (v: number) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();

/**
 * `from` moved `fraction` of the way toward `to`: each channel (alpha too)
 * interpolated on its own. Opaque results are "#RRGGBB", others "#RRGGBBAA".
 */
export function mixColor(from: string, to: string, fraction: number): string {
  const a = channels(from);
  const b = channels(to);
  const t = Math.min(1, Math.max(0, fraction));
  const [alpha, r, g, bl] = a.map((v, i) => v + (b[i]! - v) * t) as Argb;
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(bl)}`;
  return Math.round(alpha) === 255 ? rgb : rgb + hex2(alpha);
}

/** A colour at `opacity` (0 to 1) of its own alpha, as "#RRGGBBAA". */
export function withOpacity(hex: string, opacity: number): string {
  const [a, r, g, b] = channels(hex);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a * Math.min(1, Math.max(0, opacity)))}`;
}
