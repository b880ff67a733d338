/*
 * Pins down how amounts become text: in full with grouped thousands, as a range, shortened with a
 * unit, or as a list of labelled rates. The tables concentrate on rounding edges, signs and
 * incomplete entries, where a formatter would most easily change unnoticed.
 */
import type { JsonObject } from '@/api/json_read';

import { formatNumber } from '../format_number';
import { bothRates, compact, money, range } from '../money';

describe('money', () => {
  // At most three decimals are kept and trailing zeros are dropped. An amount that rounds to zero
  // loses its minus sign, so -0.0001 is 0 and not -0.
  it.each([
    [1_200_000, '1,200,000'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [1.5, '1.5'],
    [1234.5678, '1,234.568'],
    // 1.0005 is stored just under itself; the decimal digits decide.
    [1.0005, '1.001'],
    [2.1, '2.1'],
    [-1234.5, '-1,234.5'],
    [-0.0001, '0'],
  ])('%p is written %p', (amount, text) => {
    expect(money(amount)).toBe(text);
  });
});

describe('range', () => {
  // The maximum is written only when it is above the minimum. Equal, reversed or missing, it
  // leaves the minimum alone.
  it.each<[JsonObject, string]>([
    [{ min: 1_500_000, max: 1_500_000 }, '1,500,000'],
    [{ min: 1_500_000, max: 2_100_000 }, '1,500,000 – 2,100,000'],
    [{ min: 2_100_000, max: 1_500_000 }, '2,100,000'],
    [{ min: 800_000 }, '800,000'],
  ])('%j is %p', (entry, text) => {
    expect(range(entry)).toBe(text);
  });
});

describe('compact', () => {
  // One decimal is kept, with halves going up: 1,250,000 is 1.25 million, so 1.3M. The unit is
  // settled after rounding: 999,960 is 999.96K, which rounds to 1000.0K and so moves up to 1M.
  it.each([
    [850_000, '850K'],
    [1_200_000, '1.2M'],
    [1_240_000, '1.2M'],
    [1_250_000, '1.3M'],
    [2_000_000, '2M'],
    [950, '950'],
    [999, '999'],
    [1000, '1K'],
    [1550, '1.6K'],
    [2_500_000_000, '2.5B'],
    // Rounded within its own unit, not to significant digits.
    [999_949, '999.9K'],
    // A thousand of one unit is one of the next.
    [999_960, '1M'],
    [999.96, '1K'],
    [-1_500_000, '-1.5M'],
    [0, '0'],
  ])('%p is %p', (amount, text) => {
    expect(compact(amount)).toBe(text);
  });
});

describe('bothRates', () => {
  const rates = [
    { label: 'Graduate', amount: 1_200_000 },
    { label: 'Diploma', amount: 900_000 },
  ];

  it('gives the rates in the order sent when no subject is set', () => {
    expect(bothRates({ min: 1, max: 2, rates })).toEqual(rates);
  });

  it('drops items that are no rate maps', () => {
    expect(bothRates({ min: 1, max: 2, rates: [rates[0], 'x', 3, null, rates[1]] })).toEqual(rates);
  });

  // Null, as opposed to an empty list, tells the caller to fall back to the minimum and maximum. A
  // subject of false still counts as set; a null one does not.
  it.each<[string, JsonObject]>([
    ['a subject is set', { min: 1, max: 2, rates, subject: 'Maths' }],
    ['the subject is even false', { min: 1, max: 2, rates, subject: false }],
    ['there are no rates', { min: 1, max: 2 }],
    ['the rates are null', { min: 1, max: 2, rates: null }],
    ['the rates are no list', { min: 1, max: 2, rates: { label: 'x', amount: 1 } }],
    ['the list holds no rate', { min: 1, max: 2, rates: [] }],
  ])('gives none when %s, so min and max show', (_, entry) => {
    expect(bothRates(entry)).toBeNull();
  });

  it('counts a null subject as none', () => {
    expect(bothRates({ min: 1, max: 2, rates, subject: null })).toEqual(rates);
  });
});

describe('formatNumber', () => {
  // Halves round away from zero, so -2.5 is -3, where Math.round alone would give -2. Likewise
  // -0.4 must not come out as a negative zero.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1_234_567, '1,234,567'],
    [-1234, '-1,234'],
    [2.5, '3'],
    [-2.5, '-3'],
    [2.4, '2'],
    [-0.4, '0'],
    [1_234_567.5, '1,234,568'],
  ])('%p is %p', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});
