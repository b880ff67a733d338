/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { setPlatform } from '@/platform/platform';
import { fakeClock } from '@/platform/clock';

import {
  kampalaAt,
  kampalaBefore,
  kampalaField,
  kampalaFromField,
  kampalaNow,
  kampalaPlusMinutes,
  scheduledWhen,
} from '../kampala_time';

// The device runs in Los Angeles (UTC-8 / -7): only East Africa parts may show.

const wall = (t: { year: number; month: number; day: number; hour: number; minute: number }) => [
  t.year,
  t.month,
  t.day,
  t.hour,
  t.minute,
];

describe('kampalaNow', () => {
  // Date.UTC counts months from 0 while the expected parts count from 1, so Date.UTC(2025, 2, 4,
  // 22, 30) is 4 March. East Africa is three hours ahead of UTC all year, which gives 01:30 on 5
  // March.
  it.each([
    ['22:30 UTC reads 01:30 the next day', Date.UTC(2025, 2, 4, 22, 30), [2025, 3, 5, 1, 30]],
    [
      'the last minute of a year in UTC is past midnight of the new one',
      Date.UTC(2025, 11, 31, 23, 59),
      [2026, 1, 1, 2, 59],
    ],
    ['noon UTC in Los Angeles summer time', Date.UTC(2025, 6, 1, 12, 0), [2025, 7, 1, 15, 0]],
  ])('%s', (_case, now, parts) => {
    // The clock has to be in place before kampalaNow runs, since the time is read from the
    // platform and not passed in.
    setPlatform({ clock: fakeClock(now) });
    expect(wall(kampalaNow())).toEqual(parts);
  });
});

describe('kampalaField', () => {
  it.each([
    ['2025-03-05T09:05', kampalaAt(2025, 3, 5, 9, 5)],
    ['2025-12-31T23:59', kampalaAt(2025, 12, 31, 23, 59)],
    // A day the Los Angeles clock skips an hour: East Africa keeps every minute.
    ['2025-03-09T02:30', kampalaAt(2025, 3, 9, 2, 30)],
    ['2025-03-06T00:10', kampalaPlusMinutes(kampalaAt(2025, 3, 5, 23, 50), 20)],
  ])('%s', (field, time) => {
    // Each part is padded to a fixed width, so 9:05 becomes "09:05". In the last case 23:50 plus
    // 20 minutes rolls over to 00:10 on the next day.
    expect(kampalaField(time)).toBe(field);
  });
});

describe('kampalaFromField', () => {
  it.each([
    ['a wall-clock value', '2025-03-05T09:05', '2025-03-05T09:05'],
    ['with seconds', '2025-03-05T09:05:30', '2025-03-05T09:05'],
    ['an instant in UTC', '2025-03-05T06:05:00Z', '2025-03-05T09:05'],
    ['an instant with an offset', '2025-03-05T07:05:00+01:00', '2025-03-05T09:05'],
    ['a day that does not exist', '2025-02-30T09:05', null],
    ['an hour that does not exist', '2025-03-05T24:05', null],
    ['a bare day', '2025-03-05', null],
    ['empty', '', null],
    ['none', null, null],
  ])('%s', (_case, text, field) => {
    const time = kampalaFromField(text);
    // A rejected text gives null, which passes through the && to be compared as it is. Text
    // without a zone is taken as Kampala time already, while an instant is moved there: 07:05 at
    // +01:00 is 06:05 UTC, so 09:05. Seconds are dropped, and 30 February is refused, not rolled
    // into March.
    expect(time && kampalaField(time)).toBe(field);
  });
});

describe('scheduledWhen', () => {
  it.each([
    ['Wednesday 5 March, 9:05 am', kampalaAt(2025, 3, 5, 9, 5)],
    ['Wednesday 5 March, 12:00 am', kampalaAt(2025, 3, 5, 0, 0)],
    ['Wednesday 5 March, 12:30 pm', kampalaAt(2025, 3, 5, 12, 30)],
    ['Wednesday 5 March, 11:59 pm', kampalaAt(2025, 3, 5, 23, 59)],
  ])('%s', (text, time) => {
    // Hours 0 and 12 both read as 12 and differ in "am" and "pm" alone. The year is left out of
    // the words.
    expect(scheduledWhen(time, 'en')).toBe(text);
  });

  it('falls back to English names for a language the device does not know', () => {
    expect(scheduledWhen(kampalaAt(2025, 3, 5, 9, 5), 'zz')).toBe('Wednesday 5 March, 9:05 am');
  });
});

it('kampalaBefore compares to the minute', () => {
  // The comparison is strict: equal minutes are not before each other.
  expect(kampalaBefore(kampalaAt(2025, 3, 5, 9, 4), kampalaAt(2025, 3, 5, 9, 5))).toBe(true);
  expect(kampalaBefore(kampalaAt(2025, 3, 5, 9, 5), kampalaAt(2025, 3, 5, 9, 5))).toBe(false);
});
