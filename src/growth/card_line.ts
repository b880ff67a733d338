import { withinLength } from '@/widgets/text_limit';

// The one line a career's share card carries: its own short line, else the
// first sentence of its description, kept to what fits on the card.

const longest = 110;
const cutAt = longest - 1;
// Cutting back to a space only when that keeps at least half the line.
const earliestSpace = 55;
const firstSentence = /^.+?[.!?](\s|$)/;

export function cardLine(line: string | null | undefined, text: string | null | undefined): string {
  let chosen = (line ?? '').trim();
  if (chosen === '') {
    // Trimmed first: the sentence is sought from the first word, not a blank line before it.
    const whole = (text ?? '').trim();
    chosen = (firstSentence.exec(whole)?.[0] ?? whole).trim();
  }
  chosen = chosen.replace(/\s+/g, ' ').trim();
  if (chosen.length <= longest) return chosen;
  let cut = withinLength(chosen, cutAt);
  const space = cut.lastIndexOf(' ');
  if (space >= earliestSpace) cut = cut.slice(0, space);
  return `${cut.replace(/[ ,.;:]+$/, '')}…`;
}
