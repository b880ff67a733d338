import { figureText } from '@/engine/figure';

/** A number rounded to a whole one (halves away from zero), with a comma between groups of three digits. */
export function formatNumber(n: number): string {
  return figureText(n);
}
