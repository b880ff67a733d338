import type { TextStyle } from 'react-native';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The browser lays the label out in its own font, without drawing it. Until
 * that font's file is here the answer is null: the act then measures the
 * label as drawn, which follows the font when it arrives.
 */
export function actLabelWidth(label: string, style: TextStyle): number | null {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (context === null) return null;
  const font = `${style.fontWeight ?? 'normal'} ${style.fontSize ?? 14}px ${style.fontFamily ?? 'sans-serif'}`;
  if (!document.fonts.check(font, label)) return null;
  context.font = font;
  return context.measureText(label).width;
}
