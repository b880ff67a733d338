// When the bottom bar drops its labels, and which label the opportunities
// item shows. Pure: the caller measures text (canvas on the web, an estimate
// on native) and hands the measure in.

/** Width in points of a label laid out on one line at 12 pt, weight 500, with the text scale applied. */
export type MeasureLabel = (text: string) => number;

export type NavLabels = {
  /** Every item's full label, in bar order. */
  readonly full: readonly string[];
  /** The opportunities item's short form, and that item's index. */
  readonly narrow: string;
  readonly narrowAt: number;
};

export type NavLayout = {
  /** Icons only. */
  readonly compact: boolean;
  /** The label each item shows (the short form for opportunities where it applies). */
  readonly shown: readonly string[];
};

const minWidth = 260;
const narrowScreen = 400;
const itemInset = 8;

export function navLayout(
  width: number,
  textScale: number,
  labels: NavLabels,
  measure: MeasureLabel,
): NavLayout {
  const room = width / labels.full.length - itemInset;
  const fits = (text: string) => measure(text) <= room;
  const fullFits = labels.full.map(fits);
  const useNarrow = width < narrowScreen || !fullFits[labels.narrowAt];
  const shown = labels.full.map((label, i) => (i === labels.narrowAt && useNarrow ? labels.narrow : label));
  const compact = width / textScale < minWidth || shown.some((label) => !fits(label));
  return { compact, shown };
}

/**
 * A width estimate for Inter at weight 500, where text cannot be measured
 * before it is drawn: wide letters count more than narrow ones.
 */
export function estimateLabel(textScale: number, fontSize = 12): MeasureLabel {
  return (text) => {
    let em = 0;
    for (const ch of text) {
      if ("iljtf.,:;'!|".includes(ch)) em += 0.3;
      else if ('mwMW'.includes(ch)) em += 0.85;
      else if (ch >= 'A' && ch <= 'Z') em += 0.68;
      else em += 0.56;
    }
    return em * fontSize * textScale;
  };
}
