/**
 * The warm note look of the home cards that ask something of the member
 * (the e-mail check, the one more step): fill and border by theme.
 */
export const warmNote = {
  light: { fill: '#FFF7F0', border: '#FFDCC2' },
  dark: { fill: '#231709', border: '#5C3414' },
} as const;

/** The warm note's colours in the current theme. */
export function warmNoteColours(dark: boolean): { fill: string; border: string } {
  return dark ? warmNote.dark : warmNote.light;
}
