// The spacing, radius and size steps every view lays itself out with: the
// values the screens were drawn with. A value between two steps is a half
// step (`…Plus`). A one-off that is neither (an icon nudged 1 px level with
// a line of text) stays a named constant beside its styles, with its reason.

/** Padding, margins, gaps and spacer heights. */
export const space = {
  xxs: 2,
  xs: 4,
  /** Between xs and sm: a label over its field, a caption under a figure. */
  xsPlus: 6,
  sm: 8,
  /** Between sm and md: the gap between the cards of a list. */
  smPlus: 10,
  md: 12,
  /** Between md and lg: the padding of cards, notices and chips. */
  mdPlus: 14,
  lg: 16,
  /** Between lg and xl: the sides of sheets, the gap between a gate's sections. */
  lgPlus: 20,
  xl: 24,
  /** Between xl and xxl: under a form's lead line. */
  xlPlus: 28,
  xxl: 32,
  xxxl: 40,
} as const;

/** Corner radii. */
export const radius = {
  xs: 2,
  sm: 4,
  /** Fields, buttons, chips and notices. */
  md: 6,
  /** Cards and boxes. */
  lg: 8,
  /** Sheets, dialogs and tiles on photos. */
  xl: 10,
  xxl: 12,
  /** Round ends on anything up to 198 px high: pills, chips, badges. */
  pill: 99,
} as const;

/** Sizes that recur across views. */
export const size = {
  /** The smallest touch target; smaller controls are padded to it. */
  touch: 48,
  /** An app bar's height. */
  bar: 56,
  /** A list row with a leading tile. */
  row: 56,
} as const;

/** Icon sizes. */
export const iconSize = {
  xs: 16,
  sm: 18,
  md: 20,
  lg: 22,
  xl: 24,
} as const;

/** The radius that draws a circle of `diameter`. */
export function round(diameter: number): number {
  return diameter / 2;
}
