/*
 * Checks by table how a pay record becomes one line of text, how an amount is written and how an
 * address is cut down to its host.
 */
import { englishStrings } from '@/l10n/english';
import type { ListingPay } from '@/opportunities/listing_record';

import { money, payText, sourceHost } from '../listing_rules';

const { t } = englishStrings();
const pay = (min: number | null, max: number | null, period: string | null = null): ListingPay => ({
  min,
  max,
  period,
});

describe('payText', () => {
  // Equal ends collapse into one amount and a null end is left out. An unknown period adds no
  // words, and a period without an amount gives null.
  it.each<[string, ListingPay, string | null]>([
    ['the same minimum and maximum', pay(100000, 100000), 'UGX 100,000'],
    ['a range with its period', pay(100000, 150000, 'month'), 'UGX 100,000 to UGX 150,000 per month'],
    ['only a maximum', pay(null, 2500000, 'year'), 'UGX 2,500,000 per year'],
    ['a period the app has no words for', pay(null, 5000, 'shift'), 'UGX 5,000'],
    ['only a minimum', pay(40000, null, 'week'), 'UGX 40,000 per week'],
    ['no amount at all', pay(null, null, 'month'), null],
  ])('%s', (_, given, shown) => {
    expect(payText(t, given)).toBe(shown);
  });
});

describe('money', () => {
  // At most three decimals are kept, without trailing zeros: 12.0001 rounds to 12.
  it.each([
    [999, 'UGX 999'],
    [1000, 'UGX 1,000'],
    [1234567.5, 'UGX 1,234,567.5'],
    [0.1234, 'UGX 0.123'],
    [12.0001, 'UGX 12'],
  ])('%d is %s', (amount, shown) => {
    expect(money(amount)).toBe(shown);
  });
});

describe('sourceHost', () => {
  it.each([
    ['https://www.jobs.example.org/listing/7?x=1', 'jobs.example.org'],
    ['http://user@board.example:8080/a', 'board.example'],
    ['not an address', 'not an address'],
  ])('%s', (address, host) => {
    expect(sourceHost(address)).toBe(host);
  });
});
