import { estimateLabel, type MeasureLabel } from './bottom_nav_rule';

/** Native text is measured only once drawn; the bar decides before that, from an estimate. */
export function labelMeasure(textScale: number, fontSize = 12): MeasureLabel {
  return estimateLabel(textScale, fontSize);
}
