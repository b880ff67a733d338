/*
 * Checks the dashboard's pure rules as tables of input and result: what the talks field keeps and
 * sends, how the note is trimmed, how the report body is put together and when the figures stack.
 * No screen or service is involved.
 */
import { figuresStack } from '../dashboard_record';
import { noteSent, reportBody, talksSent, talksStart, talksTyped } from '../report_rules';

describe('the talks field', () => {
  // \D matches whatever is not 0 to 9, so the Arabic-Indic digit is dropped like a letter.
  it.each([
    ['07', '07'],
    ['7a', '7'],
    ['1 2', '12'],
    ['123', '12'],
    ['-5', '5'],
    ['٣', ''],
    ['', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(talksTyped(typed)).toBe(kept);
  });

  // Values out of range are held at the nearest end (150 gives 99, -3 gives 0), while text that is
  // no whole number gives 0: "1.5" is not cut to 1.
  it.each([
    ['07', 7],
    ['', 0],
    ['  ', 0],
    [' 12 ', 12],
    ['99', 99],
    ['150', 99],
    ['-3', 0],
    ['x', 0],
    ['1.5', 0],
  ])('sends %p as %p', (text, talks) => {
    expect(talksSent(text)).toBe(talks);
  });

  it.each([
    [null, '0'],
    [0, '0'],
    [7, '7'],
  ])('opens on the week’s figure %p as %p', (talks, text) => {
    expect(talksStart(talks)).toBe(text);
  });
});

describe('the note', () => {
  it.each([
    ['', null],
    ['   \n\t ', null],
    ['  Met the S.5 class  ', 'Met the S.5 class'],
    ['Two\nlines', 'Two\nlines'],
  ])('sends %p as %p', (typed, note) => {
    expect(noteSent(typed)).toBe(note);
  });
});

it('builds the report from the ticks in task order, the talks and the note', () => {
  const ticks = [true, false, true];
  const body = reportBody(ticks, '07', '  ');
  expect(body).toEqual({ ticks: [true, false, true], talks: 7, note: null });
  // The body is its own copy: a later tick in the sheet does not change a report on its way.
  ticks[1] = true;
  expect(body.ticks).toEqual([true, false, true]);
});

describe('the figures', () => {
  // Both limits are exclusive: exactly 360 wide, or text at exactly 1.3, still fits in a row.
  // Either one past its limit is enough to stack.
  it.each([
    [359, 1, true],
    [360, 1, false],
    [420, 1.3, false],
    [420, 1.31, true],
    [360, 2, true],
  ])('on a screen %p wide with text at %p stack: %p', (width, scale, stacked) => {
    expect(figuresStack(width, scale)).toBe(stacked);
  });
});
