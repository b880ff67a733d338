// The post card's own colours, the ones the brand's names do not give.

/** The hairlines above and below a featured post: soft blue, deeper in dark mode. */
export function featuredLine(dark: boolean): string {
  return dark ? '#2A4686' : '#B8CDF3';
}

/** The card's side inset of its inset blocks; narrower inside another post. */
export function sideInset(quoted: boolean): number {
  return quoted ? 10 : 16;
}

/** The corners of the reposted post's frame and of a quoted card's media. */
export const quotedRadius = 8;
