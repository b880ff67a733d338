import { fixedColors, type BrandColors } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';

// The colours of the post blocks and featured plates, from the brand's palette.

/** The kicker's cyan on navy (celebrations, featured stages). */
export const kickerCyan = fixedColors.sky;

/** The box behind a quoted question. */
export function questionFill(dark: boolean, colors: BrandColors): string {
  return dark ? withOpacity(colors.accent, 0.16) : colors.softFill;
}

/** The featured band's fill and its bottom line. */
export function bandColors(colors: BrandColors): { fill: string; line: string } {
  return { fill: colors.softFill, line: colors.softAccent };
}
