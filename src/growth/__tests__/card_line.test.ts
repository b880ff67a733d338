/*
 * Checks how cardLine makes one short line for a card from a line and a longer text. A line that
 * is not blank wins; otherwise the text gives its first sentence, or all of itself when its first
 * line has no sentence mark. A result over 110 characters is cut to at most 109 plus an ellipsis.
 */
import { cardLine } from '../card_line';

/**
 * The padded number keeps words at four characters for counts up to 1000, so words(30) is 30 × 4 +
 * 29 = 149 characters and must be cut.
 */
const words = (count: number) =>
  Array.from({ length: count }, (_, i) => `w${String(i).padStart(3, '0')}`).join(' ');

describe('cardLine', () => {
  it.each([
    ['the line trimmed', '  Treats the sick.  ', 'Ignored.', 'Treats the sick.'],
    [
      'the first sentence of the text when the line is blank',
      '   ',
      'Builds roads. Plans bridges.',
      'Builds roads.',
    ],
    ['the first sentence when there is no line', null, 'Grows food! Sells it.', 'Grows food!'],
    ['the whole text without a sentence mark', '', 'Works on farms', 'Works on farms'],
    [
      'a mark followed by a digit not ending the sentence',
      '',
      'Earns 2.5 million. More.',
      'Earns 2.5 million.',
    ],
    ['white space runs as one space', 'Treats \n\t the   sick', '', 'Treats the sick'],
    ['nothing from nothing', null, undefined, ''],
    ['exactly 110 characters unchanged', 'a'.repeat(110), '', 'a'.repeat(110)],
    ['111 characters shortened', 'a'.repeat(111), '', `${'a'.repeat(109)}…`],
    [
      'the sentence sought after blank lines before the text',
      '',
      '\n\n  Builds roads. Plans bridges.',
      'Builds roads.',
    ],
    ['an abbreviation ending the first sentence', '', 'Dr. Okello treats the sick.', 'Dr.'],
    [
      'the whole text when its first line holds no sentence mark',
      '',
      'Treats the sick\nand heals them. Then rests.',
      'Treats the sick and heals them. Then rests.',
    ],
    [
      'a comma and a space at the cut both dropped',
      `${'a'.repeat(107)}, ${'b'.repeat(20)}`,
      '',
      `${'a'.repeat(107)}…`,
    ],
  ])('gives %s', (_case, line, text, expected) => {
    expect(cardLine(line, text)).toBe(expected);
  });

  it('cuts a long line back to its last space and ends it with an ellipsis', () => {
    // Words of four letters and a space: the 109th character falls inside a word.
    const out = cardLine(words(30), '');
    expect(out.endsWith('…')).toBe(true);
    expect(out.length).toBeLessThanOrEqual(110);
    expect(words(30).startsWith(out.slice(0, -1))).toBe(true);
    expect(out.slice(0, -1).endsWith(' ')).toBe(false);
    // The cut stopped at a word's end: the next character of the source was a space.
    expect(words(30)[out.length - 1]).toBe(' ');
  });

  it('keeps 109 characters when the last space comes before position 55', () => {
    // The only space is at index 50, too early to cut at, so 50 + 1 + 58 = 109 characters stay.
    const text = `${'a'.repeat(50)} ${'b'.repeat(80)}`;
    expect(cardLine(text, '')).toBe(`${text.slice(0, 109)}…`);
  });

  it('cuts at a space at position 55 exactly', () => {
    const text = `${'a'.repeat(55)} ${'b'.repeat(80)}`;
    expect(cardLine(text, '')).toBe(`${'a'.repeat(55)}…`);
  });

  it('drops trailing spaces, commas, full stops, semicolons and colons before the ellipsis', () => {
    // The cut goes back to the space at index 104, then the four marks at 100 to 103 go too.
    const text = `${'a'.repeat(100)},.;: ${'b'.repeat(30)}`;
    expect(cardLine(text, '')).toBe(`${'a'.repeat(100)}…`);
  });

  it('never leaves half of a surrogate pair at the cut', () => {
    // The emoji takes two UTF-16 units, at 108 and 109, so a plain cut after 109 units would keep
    // half of it.
    const text = `${'a'.repeat(108)}😀${'b'.repeat(20)}`;
    const out = cardLine(text, '');
    expect(out).toBe(`${'a'.repeat(108)}…`);
  });
});
