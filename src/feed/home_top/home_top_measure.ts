import { estimateLabel } from '@/home';

import type { BandMeasure, BandRole } from './home_top_rules';

// Native text is measured only once drawn; the band decides before that, from
// an estimate of Inter's advance widths. The bolder roles run a little wider.
const widen: Record<BandRole, number> = { focus: 1.02, title: 1.05, line: 1 };

/** The band's texts measured on one line at 13 px and the system text scale. */
export function bandMeasure(textScale: number): BandMeasure {
  const base = estimateLabel(textScale, 13);
  return (text, role) => base(text) * widen[role];
}
