import type { BrandColors } from '@/theme/brand';

// The post card's own measures and its styles made once per mode.

/** The card's side inset of its inset blocks; narrower inside another post. */
export function sideInset(quoted: boolean): number {
  return quoted ? 10 : 16;
}

/** The corners of the reposted post's frame and of a quoted card's media. */
export const quotedRadius = 8;

/**
 * Styles that follow the mode's colours, made once per mode: on the web a
 * made style is a class of the page's sheet, where an object written in a
 * render is worked out again for every view that draws it.
 */
export function perMode<T extends object>(make: (colors: BrandColors) => T): (colors: BrandColors) => T {
  const made = new WeakMap<BrandColors, T>();
  return (colors) => {
    let sheet = made.get(colors);
    if (sheet === undefined) {
      sheet = make(colors);
      made.set(colors, sheet);
    }
    return sheet;
  };
}
