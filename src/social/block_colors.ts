import { withOpacity } from './type';
import type { BrandColors } from '@/theme/brand';

// The few colours of the post blocks and featured plates that the brand's
// palette does not name; everything else comes from `useBrand()`.

/** The kicker's cyan on navy (celebrations, featured stages). */
export const kickerCyan = '#00BAFC';

// The featured edge in light mode: a pale blue the palette has only as dark-mode ink.
const featuredLightLine = '#B8CDF3';

/** The box behind a quoted question. */
export function questionFill(dark: boolean, colors: BrandColors): string {
  return dark ? withOpacity(colors.accent, 0.16) : colors.softFill;
}

/** The top and bottom lines of a featured post's card and of its skeleton. */
export function featuredLine(dark: boolean, colors: BrandColors): string {
  return dark ? colors.tint : featuredLightLine;
}

/** The featured band's fill and its bottom line. */
export function bandColors(colors: BrandColors): { fill: string; line: string } {
  return { fill: colors.softFill, line: colors.softAccent };
}
