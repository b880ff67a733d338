import { estimateLabel } from '@/home';

import type { BandMeasure, BandRole } from './home_top_rules';

const fonts: Record<BandRole, string> = {
  focus: '500 13px Inter_500Medium, Inter, sans-serif',
  title: '600 13px Inter_600SemiBold, Inter, sans-serif',
  line: '400 13px Inter_400Regular, Inter, sans-serif',
};

let context: CanvasRenderingContext2D | null | undefined;

/** The browser lays the band's texts out in their own fonts, on one line, at the text scale. */
export function bandMeasure(textScale: number): BandMeasure {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  const ctx = context;
  if (ctx === null) {
    const base = estimateLabel(textScale, 13);
    return (text) => base(text);
  }
  return (text, role) => {
    ctx.font = fonts[role];
    return ctx.measureText(text).width * textScale;
  };
}
