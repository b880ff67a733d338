import type { TextStyle } from 'react-native';

let context: CanvasRenderingContext2D | null | undefined;
// Every card asks for the same few labels; once the font is here a width never changes.
const known = new Map<string, number>();

/**
 * The browser lays the label out in its own font, without drawing it. Until
 * that font's file is here the answer is null: the act then measures the
 * label as drawn, which follows the font when it arrives.
 */
export function actLabelWidth(label: string, style: TextStyle): number | null {
  const font = `${style.fontWeight ?? 'normal'} ${style.fontSize ?? 14}px ${style.fontFamily ?? 'sans-serif'}`;
  const key = `${font}\n${label}`;
  const width = known.get(key);
  if (width !== undefined) return width;
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (context === null) return null;
  if (!document.fonts.check(font, label)) return null;
  context.font = font;
  const measured = context.measureText(label).width;
  known.set(key, measured);
  return measured;
}
