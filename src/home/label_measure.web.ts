import { estimateLabel, type MeasureLabel } from './bottom_nav_rule';

let context: CanvasRenderingContext2D | null | undefined;

/** The browser lays the text out in the bar's own font, weight 500. */
export function labelMeasure(textScale: number, fontSize = 12): MeasureLabel {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  const ctx = context;
  if (ctx === null) return estimateLabel(textScale, fontSize);
  return (text) => {
    ctx.font = `500 ${fontSize}px Inter_500Medium, Inter, sans-serif`;
    return ctx.measureText(text).width * textScale;
  };
}
