/*
 * Pins down how raw month data is read: date-times become East Africa days in three lengths, and
 * loose JSON becomes a strict record. An unreadable date gives an empty text, while a `past` of
 * the wrong shape makes the whole read throw.
 */
import { eastAfricaDayMonth, eastAfricaLong, eastAfricaWeekday, readMyMonth } from '../my_month_record';

describe('East Africa days', () => {
  it.each([
    // 22:30 UTC is 01:30 the next day in East Africa, whatever the device's zone.
    ['2026-03-31T22:30:00Z', '1 April', 'Wednesday 1 April', 'Wednesday 1 April 2026'],
    ['2026-03-31T20:59:59Z', '31 March', 'Tuesday 31 March', 'Tuesday 31 March 2026'],
    ['2026-12-31T23:00:00+00:00', '1 January', 'Friday 1 January', 'Friday 1 January 2027'],
    ['2027-01-31T23:59:00+03:00', '31 January', 'Sunday 31 January', 'Sunday 31 January 2027'],
    ['2027-02-01T01:00:00+05:00', '31 January', 'Sunday 31 January', 'Sunday 31 January 2027'],
  ])('%s is %s', (text, dayMonth, weekday, long) => {
    // The offset in the text counts too: 01:00+05:00 on 1 February is 20:00 UTC, or 23:00 in East
    // Africa, so the day is still 31 January.
    expect(eastAfricaDayMonth(text)).toBe(dayMonth);
    expect(eastAfricaWeekday(text)).toBe(weekday);
    expect(eastAfricaLong(text)).toBe(long);
  });

  // 30 February has the right form but is no date; it must give an empty text and not roll over
  // into March.
  it.each([[''], [null], ['soon'], ['2026-02-30T10:00:00Z']])('%j is no day', (text) => {
    expect(eastAfricaDayMonth(text)).toBe('');
    expect(eastAfricaWeekday(text)).toBe('');
    expect(eastAfricaLong(text)).toBe('');
  });
});

describe('readMyMonth', () => {
  it('keeps the ids as sent, counts only JSON true and reads any other status as none of the three', () => {
    const month = readMyMonth({
      open: { id: [4, 'b'], status: 'ASKED', can_answer: 'true', can_withdraw: true, answered_at: '' },
      past: [{ id: null, month_label: 'May', list_in_past: 1 }, { month_label: null }],
      past_months: 6.7,
    });
    // Statuses match by exact case, so 'ASKED' is 'other', and the text 'true' does not allow an
    // answer.
    expect(month.open).toMatchObject({
      id: [4, 'b'],
      status: 'other',
      canAnswer: false,
      canWithdraw: true,
      answeredAt: null,
      card: null,
    });
    // A null label turns into the text 'null', an absent id reads as null, and a 1 does not count
    // as listed.
    expect(month.past).toEqual([
      { id: null, monthLabel: 'May', listInPast: false },
      { id: null, monthLabel: 'null', listInPast: false },
    ]);
    // The fraction is cut off, not rounded: 6.7 gives 6.
    expect(month.pastMonths).toBe(6);
  });

  // One bad entry refuses the whole record, so a month is never dropped silently from the list.
  it.each([[{ past: 'none' }], [{ past: [{ id: 1 }, 'two'] }]])('refuses %j', (data) => {
    expect(() => readMyMonth(data)).toThrow(TypeError);
  });

  it.each([[{}], [{ open: null, past: null }], [{ open: 'x' }]])(
    'reads %j as no feature and no months',
    (data) => {
      // 12 is the number of months used when the service sends none.
      expect(readMyMonth(data)).toEqual({ open: null, past: [], pastMonths: 12 });
    },
  );
});
