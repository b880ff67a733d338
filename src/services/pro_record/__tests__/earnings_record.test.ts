/*
 * Pins down how the raw monthly record becomes the texts and numbers the screen draws. The cases
 * call plain functions, with no rendering and no requests. They cover both sides of the reader:
 * fields left out become empty texts, empty lists or null, while a value of the wrong shape
 * throws.
 */
import type { JsonObject } from '@/api/json_read';

import { groupDigits, readEarnings, splitFill } from '../earnings_record';

describe('digit grouping', () => {
  // The sign in "-1500" is not part of the run, so it stays in front. "1,000" ends in the run
  // "000" and "12.5" in the run "5"; both are too short to need a comma and come back unchanged.
  it.each([
    ['1000000', '1,000,000'],
    ['1000', '1,000'],
    ['999', '999'],
    ['12345', '12,345'],
    ['', ''],
    ['-1500', '-1,500'],
    // Only the run of digits at the end is grouped.
    ['UGX 2500000', 'UGX 2,500,000'],
    ['2500000 UGX', '2500000 UGX'],
    ['1,000', '1,000'],
    ['12.5', '12.5'],
    ['about 40000 a month', 'about 40000 a month'],
  ])('groups %p as %p', (amount, shown) => {
    expect(groupDigits(amount)).toBe(shown);
  });
});

describe('the split bar', () => {
  // The fill is a fraction from 0 to 1: 33.5 becomes 0.335, while 150 would be 1.5 and is held at
  // 1. The text "70" is not converted and counts as no share.
  it.each<[string, unknown, number]>([
    ['a share of 70 fills 70 % of it', 70, 0.7],
    ['a share of 0 leaves it empty', 0, 0],
    ['a share of 100 fills it', 100, 1],
    ['a share of 33.5 fills 33.5 % of it', 33.5, 0.335],
    ['a share above 100 fills it, no wider', 150, 1],
    ['a share below 0 leaves it empty', -20, 0],
    ['a share written as text leaves it empty', '70', 0],
    ['no share leaves it empty', undefined, 0],
  ])('%s', (_, yours, fill) => {
    // Dividing by 100 is not exact in floating point, hence the close comparison. The cast lets
    // through values that JsonObject would not accept.
    expect(splitFill({ yours } as JsonObject)).toBeCloseTo(fill);
  });
});

describe('reading a month', () => {
  // Wraps one row in the month the reader expects and hands back that row as read.
  const row = (extra: JsonObject) =>
    readEarnings({ month: { rows: [{ orders: 2, title: 'CV review', ...extra }] } }).rows[0];

  it.each<[string, JsonObject, { price: string; yours: string; rest: string }]>([
    [
      'numbers',
      { price: 1000000, yours: 700000, rest: 300000 },
      { price: '1,000,000', yours: '700,000', rest: '300,000' },
    ],
    [
      'texts',
      { price: '45000', yours: '31500', rest: '13500' },
      { price: '45,000', yours: '31,500', rest: '13,500' },
    ],
    ['nothing', {}, { price: '', yours: '', rest: '' }],
  ])('groups the amounts of a row given as %s', (_, extra, amounts) => {
    // The count comes back as the text "2". Amounts that are missing become "", not "0", so a
    // missing price cannot pass for a free order.
    expect(row(extra)).toEqual({ orders: '2', title: 'CV review', ...amounts });
  });

  it('reads an empty record as empty, with no split', () => {
    expect(readEarnings({})).toEqual({
      words: { empty: '', rest: '', pending: '', earlier: '' },
      employed: false,
      tiles: [],
      title: '',
      line: '',
      rows: [],
      split: null,
      pending: [],
      earlier: [],
      note: '',
    });
  });

  it('keeps an amount only when one is given, and the month value as it came', () => {
    const record = readEarnings({
      pending: [
        { title: 'Awaiting the client', amount: null },
        { title: 'Paid out Friday', amount: 25000 },
      ],
      earlier: [
        { title: 'February 2026', month: '2026-02', amount: '1250000' },
        { title: 'January 2026', month: 202601 },
      ],
    });
    // An amount of null and one left out both read as null. The month 202601 becomes "202601" with
    // no comma, because it is sent back to the service to ask for that month.
    expect(record.pending.map((p) => p.amount)).toEqual([null, '25,000']);
    expect(record.earlier.map((e) => [e.month, e.amount])).toEqual([
      ['2026-02', '1,250,000'],
      ['202601', null],
    ]);
  });

  it.each<[string, JsonObject]>([
    ['rows that are no list', { month: { rows: 'none' } }],
    ['a pending item that is no object', { pending: ['Soon'] }],
    ['earlier months that are no list', { earlier: { title: 'February' } }],
    ['tiles holding a number', { tiles: [3] }],
  ])('fails on %s', (_, data) => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => readEarnings(data)).toThrow(TypeError);
  });
});
