/*
 * Checks by table how days and instants are read, compared and written. East Africa time is three
 * hours ahead of UTC, so an instant late in the UTC day belongs to the next day in Kampala.
 * Unreadable input gives an empty text from `longDate` and null from `kampalaOf`.
 */
import { kampala } from '@/widgets/formats';

import { kampalaOf, longDate, sameDay, shortDay } from '../tool_days';

describe('the days of the free tools', () => {
  it.each<[string | null, string]>([
    ['2026-01-05', '5 January 2026'],
    ['2025-12-31', '31 December 2025'],
    ['2024-02-29', '29 February 2024'],
    ['2025-02-29', ''],
    ['2026-13-01', ''],
    ['5 January 2026', ''],
    ['2026-01-05T10:00:00Z', ''],
    ['', ''],
    [null, ''],
  ])('writes the day %p as %p', (day, written) => {
    expect(longDate(day)).toBe(written);
  });

  it.each<[string, string]>([
    ['2026-01-05T06:00:00Z', '5 Jan'],
    // 21:00 UTC is midnight in Kampala.
    ['2026-01-31T21:00:00Z', '1 Feb'],
    ['2026-01-31T20:59:59Z', '31 Jan'],
    // A time without a zone is Kampala's own.
    ['2026-09-09T23:30', '9 Sep'],
  ])('writes the instant %s as %s in East Africa time', (iso, written) => {
    expect(shortDay(kampalaOf(iso)!)).toBe(written);
  });

  // A day without a time is no instant, just as `longDate` refuses a day with a time: neither
  // helper accepts the other's form.
  it.each([null, '', 'yesterday', '2026-01-05'])('reads no instant from %p', (text) => {
    expect(kampalaOf(text)).toBeNull();
  });

  it('tells days apart by the year as well', () => {
    const at = (iso: string) => kampala(Date.parse(iso));
    expect(sameDay(at('2026-01-05T01:00:00Z'), at('2026-01-05T20:00:00Z'))).toBe(true);
    // 21:00 UTC is already 00:00 on 6 January in Kampala, while the 20:00 above is 23:00 on the
    // 5th.
    expect(sameDay(at('2026-01-05T01:00:00Z'), at('2026-01-05T21:00:00Z'))).toBe(false);
    expect(sameDay(at('2025-01-05T01:00:00Z'), at('2026-01-05T01:00:00Z'))).toBe(false);
  });
});
