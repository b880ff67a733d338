/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { dayOfMonth, eventDate, eventTime, kampala, monthShort, prettyPhone, ugx } from '../formats';

// The date cases below depend on this. On a device set to UTC+3, code that wrongly read local
// fields would still give the expected answers.
it('runs on a device far from East Africa and from UTC', () => {
  const offset = new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset();
  // getTimezoneOffset counts the minutes from local time to UTC, so a zone ahead of UTC is
  // negative and UTC+3 reads as -180.
  expect(offset).not.toBe(-180);
  expect(offset).not.toBe(0);
});

describe('ugx', () => {
  // Fractions are cut off, not rounded (2500.75 gives 2,500), and the minus sign stands after the
  // currency code. -999 and -100000 check that no comma lands right behind that sign. 1e21 is
  // where String() changes to exponent notation, and the two bigints are the ends of the signed
  // 64-bit range, beyond what a number holds exactly.
  it.each<[number | bigint, string]>([
    [0, 'UGX 0'],
    [-0, 'UGX 0'],
    [7, 'UGX 7'],
    [999, 'UGX 999'],
    [1000, 'UGX 1,000'],
    [100000, 'UGX 100,000'],
    [1234567, 'UGX 1,234,567'],
    [1000000, 'UGX 1,000,000'],
    [-1500, 'UGX -1,500'],
    [-999, 'UGX -999'],
    [-100000, 'UGX -100,000'],
    [2500.75, 'UGX 2,500'],
    [1e21, 'UGX 1,000,000,000,000,000,000,000'],
    [9223372036854775807n, 'UGX 9,223,372,036,854,775,807'],
    [-9223372036854775808n, 'UGX -9,223,372,036,854,775,808'],
  ])('writes %p as %s', (amount, text) => {
    expect(ugx(amount)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (amount) => {
    expect(() => ugx(amount)).toThrow(RangeError);
  });
});

describe('kampala', () => {
  it('is UTC+3 whatever the device zone says', () => {
    // The months differ by one: Date.UTC counts from 0, so 6 is July, while the result counts from
    // 1. 09:05:07 UTC plus three hours is 12:05:07. Weekdays run from Monday as 1 to Sunday as 7.
    expect(kampala(new Date(Date.UTC(2026, 6, 14, 9, 5, 7)))).toEqual({
      year: 2026,
      month: 7,
      day: 14,
      weekday: 2,
      hour: 12,
      minute: 5,
      second: 7,
    });
  });

  it.each([
    // The last hours of a UTC day are already the next day in Kampala.
    ['2025-12-31T20:59:59Z', { year: 2025, month: 12, day: 31, weekday: 3, hour: 23, minute: 59 }],
    ['2025-12-31T21:00:00Z', { year: 2026, month: 1, day: 1, weekday: 4, hour: 0, minute: 0 }],
    ['2026-02-28T22:30:00Z', { year: 2026, month: 3, day: 1, weekday: 7, hour: 1, minute: 30 }],
    ['2028-02-28T21:00:00Z', { year: 2028, month: 2, day: 29, weekday: 2, hour: 0, minute: 0 }],
    // The device's daylight-saving change (8 March 2026 in its zone) moves nothing.
    ['2026-03-08T10:00:00Z', { year: 2026, month: 3, day: 8, weekday: 7, hour: 13, minute: 0 }],
  ])('reads %s', (iso, fields) => {
    expect(kampala(new Date(iso))).toMatchObject(fields);
  });

  it('gives the same fields for one instant written with different offsets, or as milliseconds', () => {
    // Three spellings of 21:30 UTC on 31 December: 00:30 less 3 hours, 21:30 itself, and 13:30
    // plus 8 hours.
    const written = ['2026-01-01T00:30:00+03:00', '2025-12-31T21:30:00Z', '2025-12-31T13:30:00-08:00'];
    const seen = written.map((iso) => kampala(new Date(iso)));
    seen.push(kampala(Date.parse(written[0]!)));
    for (const fields of seen) expect(fields).toEqual(seen[0]);
  });

  it('refuses an invalid date', () => {
    // Building the bad Date does not throw, it only holds NaN, so the RangeError has to come from
    // kampala.
    expect(() => kampala(new Date('not a date'))).toThrow(RangeError);
  });
});

describe('eventDate', () => {
  it.each([
    ['2025-12-31T21:30:00Z', 'Thursday 1 January 2026'],
    ['2025-12-31T20:30:00Z', 'Wednesday 31 December 2025'],
    ['2026-05-03T06:00:00Z', 'Sunday 3 May 2026'],
    ['2026-09-14T12:00:00Z', 'Monday 14 September 2026'],
    ['2026-06-19T23:59:00Z', 'Saturday 20 June 2026'],
  ])('writes %s as %s', (iso, text) => {
    // The weekday must move along with the date: 23:59 UTC on Friday 19 June is 02:59 on Saturday
    // the 20th.
    expect(eventDate(new Date(iso))).toBe(text);
  });
});

describe('eventTime', () => {
  // East Africa times; the instants are 3 hours earlier in UTC.
  it.each([
    ['00:00', '12:00 am'],
    ['00:05', '12:05 am'],
    ['09:00', '9:00 am'],
    ['11:59', '11:59 am'],
    ['12:00', '12:00 pm'],
    ['12:30', '12:30 pm'],
    ['18:07', '6:07 pm'],
    ['23:59', '11:59 pm'],
  ])('writes %s as %s', (clock, text) => {
    // The offset is written into the string, so the clock in the table is the one expected back.
    // Hours 0 and 12 are both written as 12, and only am or pm tells them apart.
    expect(eventTime(new Date(`2026-04-10T${clock}:00+03:00`))).toBe(text);
  });
});

describe('dayOfMonth and monthShort', () => {
  it.each([
    ['2025-12-31T21:00:00Z', 1, 'JAN'],
    ['2025-12-31T20:59:00Z', 31, 'DEC'],
    ['2026-05-31T21:00:00Z', 1, 'JUN'],
    ['2026-09-09T09:00:00Z', 9, 'SEP'],
  ])('read %s as day %i of %s', (iso, day, month) => {
    // 20:59 UTC is 23:59 in Kampala, still 31 DEC; one minute later both the day and the month
    // turn.
    expect(dayOfMonth(new Date(iso))).toBe(day);
    expect(monthShort(new Date(iso))).toBe(month);
  });
});

describe('prettyPhone', () => {
  it('spaces out a stored Ugandan mobile number', () => {
    expect(prettyPhone('+256123456789')).toBe('+256 123 456 789');
  });

  it.each([
    ['ten digits', '+2561234567890'],
    ['eight digits', '+25612345678'],
    ['spaces already', '+256 123 456 789'],
    ['a local form', '0712345678'],
    ['another country code', '+254123456789'],
    ['blanks around it', ' +256123456789 '],
    ['a line break after it', '+256123456789\n'],
    ['non-ASCII digits', '+256١٢٣٤٥٦٧٨٩'],
    ['letters', '+256abcdefghi'],
    ['nothing', ''],
  ])('leaves %s unchanged', (_case, phone) => {
    // Only +256 followed by exactly nine ASCII digits is spaced out. Other input comes back as it
    // was, without trimming or an error, so the blanks and the line break must survive.
    expect(prettyPhone(phone)).toBe(phone);
  });
});
