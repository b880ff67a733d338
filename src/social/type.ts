import { StyleSheet, type TextStyle } from 'react-native';

import { interFamily, useBrand, type BrandColors, type InterWeight } from '@/theme/brand';

// The feed's own text styles and soft tints, read by most feed, post and
// composer views. They follow the dark flag through `useBrand`.

/** Colours of the feed kit beside the brand's: the sources of its soft tints, and fixed inks. */
export const feedTints = {
  dangerRed: '#E5484D',
  amber: '#FCB406',
  /** The letters of an organisation's avatar, on its white fill in both modes. */
  organisationInk: '#0A2A7A',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The track of the empty feed's ring and the "new since" divider's line: the featured edge colour of each mode. */
export const ringTrack = { light: '#B8CDF3', dark: '#2A4686' } as const;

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

/** An opaque "#RRGGBB" colour at `opacity` (0 to 1), as "#RRGGBBAA". */
export function withOpacity(hex: string, opacity: number): string {
  const [a, r, g, b] = channels(hex);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a * Math.min(1, Math.max(0, opacity)))}`;
}

export type FeedTypeValues = {
  readonly words: TextStyle;
  readonly small: TextStyle;
  readonly title: TextStyle;
  readonly name: TextStyle;
  readonly label: TextStyle;
  /** Danger text: the red moved a quarter toward white (dark) or black (light). */
  readonly dangerInk: string;
  /** The surface tinted with the danger red. */
  readonly dangerSoft: string;
  /** The surface tinted with amber. */
  readonly amberSoft: string;
};

// The kit's text adds its own style under these, letter spacing too: naming every
// property it sets lets the web draw the pair from its style sheet alone.
function inter(weight: InterWeight, fontSize: number, lineMultiple: number, color: string): TextStyle {
  return {
    fontFamily: interFamily(weight),
    fontSize,
    lineHeight: Math.round(fontSize * lineMultiple),
    letterSpacing: 0,
    color,
  };
}

function feedTypeFor(dark: boolean, c: BrandColors): FeedTypeValues {
  // Made once per mode, so on the web they become style-sheet classes rather than
  // inline styles worked out again for every text drawn.
  const text = StyleSheet.create({
    words: inter(400, 14, 1.45, c.ink),
    small: inter(400, 13, 1.35, c.muted),
    title: inter(500, 14, 1.3, c.ink),
    name: inter(500, 14, 1.25, c.ink),
    label: inter(500, 13, 1.25, c.muted),
  });
  return Object.freeze({
    ...text,
    dangerInk: mixColor(feedTints.dangerRed, dark ? feedTints.white : feedTints.black, 0.25),
    dangerSoft: mixColor(c.surface, feedTints.dangerRed, 0.12),
    amberSoft: mixColor(c.surface, feedTints.amber, 0.16),
  });
}

// One frozen set per mode: the values depend on nothing but the dark flag.
const cache = new Map<boolean, FeedTypeValues>();

/** The feed's styles and tints for a mode and its brand colours. */
export function feedType(dark: boolean, colors: BrandColors): FeedTypeValues {
  let values = cache.get(dark);
  if (values === undefined) {
    values = feedTypeFor(dark, colors);
    cache.set(dark, values);
  }
  return values;
}

/** The feed's styles and tints of the current mode; re-renders when it changes. */
export function useFeedType(): FeedTypeValues {
  const { dark, colors } = useBrand();
  return feedType(dark, colors);
}
