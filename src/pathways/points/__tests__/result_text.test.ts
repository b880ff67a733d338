/*
 * Checks the small text helpers that turn figures, ranges and years from the service into what the
 * screen prints, with empty text for values they cannot use.
 */
import { rangeText, writtenNumber, yearText } from '../result_text';

describe('writtenNumber', () => {
  // In floating point 0.1 * 3 is 0.30000000000000004, so the writer has to round. Text passes
  // through unchanged, while null, NaN and true give empty text and never reach the screen as
  // words.
  it.each([
    [18, '18'],
    [12.5, '12.5'],
    [0.1 * 3, '0.3'],
    [-2, '-2'],
    ['3 (best done)', '3 (best done)'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [true, ''],
  ])('%p is written %p', (value, written) => {
    expect(writtenNumber(value)).toBe(written);
  });
});

describe('rangeText', () => {
  it.each([
    [{ min: 18, max: 22 }, '18 to 22'],
    [{ min: 20, max: 20 }, '20'],
    [{ min: 40.5, max: 41.5 }, '40.5 to 41.5'],
    [{ min: 0, max: 0 }, '0'],
  ])('%j reads %p', (range, text) => {
    expect(rangeText(range)).toBe(text);
  });

  it('gives empty text for no range, not " to "', () => {
    expect(rangeText(null)).toBe('');
    expect(rangeText({})).toBe('');
  });
});

describe('yearText', () => {
  it.each([
    ['2023/2024', '2023/24'],
    ['2024/2025', '2024/25'],
    // Only the first "/20" is shortened.
    ['2020/2021/2022', '2020/21/2022'],
    ['2024', '2024'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (year, text) => {
    expect(yearText(year)).toBe(text);
  });
});
