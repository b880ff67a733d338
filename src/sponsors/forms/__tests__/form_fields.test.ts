/*
 * Table-driven checks of the plain functions behind the sponsor forms: the text fields sent for an
 * outcome, the range a date picker opens with, the short date text and the length limit. Each case
 * calls one function with literal values, so nothing is drawn and no case depends on another.
 */
import type { CalendarDate } from '@/gates';

import { figureFields, periodRange, shortDay, withinLimit } from '../form_fields';

const day = (year: number, month: number, d: number): CalendarDate => ({ year, month, day: d });

describe('figureFields', () => {
  it.each<[string, Parameters<typeof figureFields>[0], Record<string, string>]>([
    [
      'a district id and single-digit days as texts',
      {
        kind: 'met_mentor',
        number: '12',
        from: day(2026, 3, 3),
        to: null,
        district: 12,
        reportedBy: '',
        note: '',
      },
      { kind: 'met_mentor', number: '12', period_from: '2026-03-03', district: '12', reported_by: '' },
    ],
    [
      'only the last day, an empty number and a note of spaces and newlines',
      {
        kind: 'found_work',
        number: '  ',
        from: null,
        to: day(2025, 12, 31),
        district: null,
        reportedBy: ' Us ',
        note: ' \n ',
      },
      { kind: 'found_work', number: '', period_to: '2025-12-31', reported_by: 'Us' },
    ],
  ])('writes %s', (_case, draft, fields) => {
    // The whole record is compared, so a key that should be left out, such as period_to for a null
    // date, fails the case if it appears with a text.
    expect(figureFields(draft)).toEqual(fields);
  });
});

describe('periodRange', () => {
  it.each<[string, CalendarDate, CalendarDate | null, CalendarDate]>([
    ['opens on today with nothing chosen', day(2026, 1, 5), null, day(2026, 1, 5)],
    ['opens on the first day itself', day(2026, 1, 5), day(2021, 1, 1), day(2021, 1, 1)],
    // A day chosen before the new year moved the first day on.
    ['opens on today for a day now too far back', day(2027, 1, 2), day(2021, 12, 31), day(2027, 1, 2)],
    ['opens on today for a day after it', day(2026, 1, 5), day(2026, 1, 6), day(2026, 1, 5)],
  ])('%s', (_case, today, chosen, initial) => {
    // The first day follows each case's today: 2 January 2027 gives 1 January 2022, so 31 December
    // 2021 falls one day short.
    expect(periodRange(today, chosen)).toEqual({ first: day(today.year - 5, 1, 1), initial, last: today });
  });
});

describe('shortDay', () => {
  it.each<[CalendarDate, string]>([
    [day(2026, 3, 3), '3 Mar 2026'],
    [day(2025, 9, 28), '28 Sep 2025'],
    [day(2024, 2, 29), '29 Feb 2024'],
  ])('writes %j as %s', (date, text) => {
    expect(shortDay(date)).toBe(text);
  });
});

describe('withinLimit', () => {
  const thumb = '\u{1F44D}\u{1F3FD}';
  it.each<[string, string, string, number, string]>([
    ['a change within the limit', 'abcd', 'abc', 4, 'abcd'],
    ['a character typed into a full field', 'abXc', 'abc', 3, 'abc'],
    ['a toned emoji as the last character', `ab${thumb}`, 'ab', 3, `ab${thumb}`],
    ['a paste past the limit into a field with room', 'ab123456', 'ab', 4, 'ab12'],
    ['a paste of emoji cut between emoji, never inside one', thumb.repeat(5), '', 3, thumb.repeat(3)],
  ])('keeps %s', (_case, next, previous, max, kept) => {
    // In the full-field case, cutting 'abXc' to three characters would give 'abX' and lose the
    // typed c; the earlier text is kept instead.
    expect(withinLimit(next, previous, max)).toBe(kept);
  });
});
