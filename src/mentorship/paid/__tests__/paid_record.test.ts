/*
 * Pins how the paid mentoring record is read and how prices turn into text and back. `thousands`
 * writes a number for display, `priceOf` reads what a mentor typed, and `readPaid` fills every gap
 * in the service's JSON.
 */
import { priceOf, readPaid, thousands } from '../paid_record';

// The pair 999 and 1000 marks where the first comma starts, and -1500 shows that the sign stays
// outside the groups.
describe('thousands', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1500, '1,500'],
    [5000, '5,000'],
    [20000, '20,000'],
    [150000, '150,000'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
  ])('%d reads %s', (n, shown) => {
    expect(thousands(n)).toBe(shown);
  });
});

// Only the digits count: signs, points, spaces and letters are dropped, so '1.5' gives 15. A text
// without digits gives null, not 0.
describe('priceOf', () => {
  it.each([
    ['UGX 20,000', 20000],
    ['20000', 20000],
    [' 5 000 ', 5000],
    ['007', 7],
    ['1.5', 15],
    ['-300', 300],
    ['abc', null],
    ['', null],
    ['UGX', null],
  ])('%j saves %j', (text, price) => {
    expect(priceOf(text)).toBe(price);
  });
});

describe('readPaid', () => {
  it('gives a closed record with nothing set for an empty object', () => {
    expect(readPaid({})).toEqual({
      open: false,
      rules: '',
      payout: { set: false, phone: null, name: null },
      min: 0,
      max: 0,
      share: '',
      kinds: [],
      earnings: [],
    });
  });

  // 'yes' and 1 are truthy yet read as false. The numeric share becomes the text '80', and the
  // stray 'x' is dropped from the kinds.
  it('counts only true as open and set, and keeps kinds in their order with missing prices as free', () => {
    const record = readPaid({
      open: 'yes',
      payout: { set: 1, phone: '+256 772 ••• 456' },
      share_percent: 80,
      kinds: [
        { key: 'cv_review', label: 'CV review', price: 20000 },
        { key: 'career', label: 'Career talk' },
        'x',
      ],
    });
    expect(record.open).toBe(false);
    expect(record.payout).toEqual({ set: false, phone: '+256 772 ••• 456', name: null });
    expect(record.share).toBe('80');
    expect(record.kinds).toEqual([
      { key: 'cv_review', label: 'CV review', price: 20000 },
      { key: 'career', label: 'Career talk', price: null },
    ]);
  });
});
