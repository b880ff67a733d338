/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import type { JsonObject } from '@/api/json_read';

import {
  availabilityBody,
  canSaveAvailability,
  eligibilityShown,
  openFace,
  readAvailability,
  readEligibility,
  readOpenToEmployers,
  readWorkPatterns,
  tapPattern,
  tapStart,
  type AvailabilityDraft,
} from '../eligibility_records';
import { birthDayRange, startDayRange } from '../pick_days';

// The device's zone here is Los Angeles: days are its local days.
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

// The rows fix an order of precedence: a needed birth date first, then `allowed`, then experience,
// and nothing when none holds. The last row shows that `allowed` counts only as the boolean true,
// so the text "yes" falls through to the experience test.
describe('openFace', () => {
  it.each<[string, JsonObject, string]>([
    [
      'the birth date wins over everything',
      { needs_birth: true, allowed: true, experience_on: true },
      'birth',
    ],
    ['the birth date alone', { needs_birth: true }, 'birth'],
    ['allowed: the full card', { allowed: true, experience_on: false }, 'full'],
    ['not allowed, with experience: the form alone', { allowed: false, experience_on: true }, 'availability'],
    ['not allowed, no experience: nothing', { allowed: false, experience_on: false }, 'none'],
    ['an empty reply: nothing', {}, 'none'],
    ['"allowed" that is not true: not allowed', { allowed: 'yes', experience_on: true }, 'availability'],
  ])('%s', (_, reply, face) => {
    // The reply goes through the reader first, so a row covers both the reading of the flags and
    // the choice made from them.
    expect(openFace(readOpenToEmployers(reply))).toBe(face);
  });
});

// One bad value of each sort: the empty district drops out of the facts, the number 3 out of the
// skills, and the number 2 given as experience becomes null while the rest of the preview stays.
it('shows only the preview facts that are non-empty texts, and skips an experience that is no text', () => {
  const record = readOpenToEmployers({
    preview: {
      name: 'Amina Nakato',
      district: '',
      education: 'Diploma',
      skills: ['Filing', 'Typing', 3],
      experience: 2,
      availability: 'From March',
    },
  });
  expect(record.preview).toEqual({
    facts: ['Amina Nakato', 'Diploma'],
    skills: ['Filing', 'Typing'],
    experience: null,
    availability: 'From March',
  });
});

describe('the availability form’s choices', () => {
  // An empty draft with a few fields replaced, so a row names just what matters to it. The empty
  // draft is also what a missing availability must read as.
  const draft = (d: Partial<AvailabilityDraft> = {}): AvailabilityDraft => ({
    when: null,
    from: null,
    patterns: [],
    ...d,
  });

  // A repeated pattern keeps its first place: shift, full, shift becomes shift, full.
  it('reads the saved availability, each pattern once', () => {
    expect(
      readAvailability({
        start_when: 'from_date',
        available_from: '2026-03-04',
        work_patterns: ['shift', 'full', 'shift'],
      }),
    ).toEqual({ when: 'from_date', from: '2026-03-04', patterns: ['shift', 'full'] });
    expect(readAvailability(null)).toEqual(draft());
  });

  // The start is a single choice that can be undone: the same pill gives null, another pill
  // replaces the value without a clearing tap between.
  it('clears the start when its pill is tapped again, and takes another when tapped', () => {
    const now = tapStart(draft(), 'now');
    expect(now.when).toBe('now');
    expect(tapStart(now, 'now').when).toBeNull();
    expect(tapStart(now, 'not_now').when).toBe('not_now');
  });

  it('keeps the patterns in the order they were chosen', () => {
    let d = draft({ patterns: ['full'] });
    // Step by step: [full], then [full, shift], [full, shift, part], then "full" is taken out,
    // leaving [shift, part], and the last tap appends it again.
    for (const value of ['shift', 'part', 'full', 'full']) d = tapPattern(d, value);
    // "full" left and came back last.
    expect(d.patterns).toEqual(['shift', 'part', 'full']);
    // The order is part of what is sent, so the body must not sort the patterns or restore the
    // form's own order.
    expect(availabilityBody(d).work_patterns).toEqual(['shift', 'part', 'full']);
  });

  // Just one state blocks saving: a start from a date while the date is missing. No start at all
  // may be saved, and a date left from an earlier choice does no harm.
  it.each<[string, Partial<AvailabilityDraft>, boolean]>([
    ['no start', {}, true],
    ['now', { when: 'now' }, true],
    ['from a date without its date', { when: 'from_date' }, false],
    ['from a date with its date', { when: 'from_date', from: '2026-03-04' }, true],
    ['now, with a date left from before', { when: 'now', from: '2026-03-04' }, true],
  ])('saves with %s', (_, d, can) => {
    expect(canSaveAvailability(draft(d))).toBe(can);
  });

  // The body carries all three keys even when nothing is chosen, with null or an empty list as the
  // value. The date goes out only with "from_date"; in the last row the draft still holds
  // 2026-03-04, yet available_from is null.
  it.each<[string, Partial<AvailabilityDraft>, JsonObject]>([
    ['nothing chosen', {}, { start_when: null, available_from: null, work_patterns: [] }],
    [
      'a start from a date',
      { when: 'from_date', from: '2026-03-04' },
      { start_when: 'from_date', available_from: '2026-03-04', work_patterns: [] },
    ],
    [
      'another start, the date kept aside',
      { when: 'now', from: '2026-03-04', patterns: ['shift'] },
      { start_when: 'now', available_from: null, work_patterns: ['shift'] },
    ],
  ])('sends %s', (_, d, body) => {
    expect(availabilityBody(draft(d))).toEqual(body);
  });
});

describe('startDayRange', () => {
  // Half an hour before midnight, so a day counted in another zone, such as UTC, would already be
  // the 10th and tomorrow would come out as the 11th.
  const now = local(2026, 3, 9, 23, 30);
  const tomorrow = { year: 2026, month: 3, day: 10 };
  // 1 January two years after tomorrow's year: 2026 + 2 gives 2028.
  const last = { year: 2028, month: 1, day: 1 };

  // The edges are the point: today is already too early, 1 January 2028 is still in range and the
  // day after is not. A text that is no plain calendar date, such as one with a time, counts as no
  // choice.
  it.each<[string, string | null, { year: number; month: number; day: number }]>([
    ['no date', null, tomorrow],
    ['a date in the past', '2025-11-20', tomorrow],
    ['today', '2026-03-09', tomorrow],
    ['a date in the range', '2026-07-15', { year: 2026, month: 7, day: 15 }],
    ['the last day', '2028-01-01', last],
    ['a date past the last day', '2028-01-02', tomorrow],
    ['a day that does not exist', '2026-02-30', tomorrow],
    ['a date with a time', '2026-07-15T10:00:00Z', tomorrow],
  ])('opens on tomorrow unless the chosen date is in range: %s', (_, chosen, initial) => {
    // The whole range is compared, so a chosen date may move the opening day but not the first or
    // the last one.
    expect(startDayRange(now, chosen)).toEqual({ first: tomorrow, initial, last });
  });

  // 8 March has 23 hours in this zone, so adding a fixed 24 would skip it; the day has to be
  // counted on the calendar.
  it('takes the next calendar day on the night the clocks go forward', () => {
    // 23:30 on 7 March 2026, Los Angeles; 24 hours on is already 9 March.
    expect(startDayRange(local(2026, 3, 7, 23, 30), null).first).toEqual({ year: 2026, month: 3, day: 8 });
  });

  it('counts the last day from tomorrow’s year', () => {
    // Today is still in 2026 but tomorrow is in 2027, so the last day is in 2027 + 2 = 2029;
    // counting from today would give 2028.
    const range = startDayRange(local(2026, 12, 31, 22, 0), null);
    expect(range.first).toEqual({ year: 2027, month: 1, day: 1 });
    expect(range.last).toEqual({ year: 2029, month: 1, day: 1 });
  });
});

describe('birthDayRange', () => {
  // From 2026: 2026 - 100 = 1926 for the first day, 2026 - 18 = 2008 for the opening one and 2026
  // - 13 = 2013 for the last. Someone born on 1 January 2013 has turned thirteen on whatever day
  // of 2026 this is asked.
  it('reaches no later than 1 January thirteen years back, and opens eighteen years back', () => {
    expect(birthDayRange(local(2026, 6, 15))).toEqual({
      first: { year: 1926, month: 1, day: 1 },
      initial: { year: 2008, month: 1, day: 1 },
      last: { year: 2013, month: 1, day: 1 },
    });
  });

  it('counts the years on the device’s own calendar', () => {
    // Already 2027 in UTC and in East Africa, still 2026 here.
    expect(birthDayRange(Date.UTC(2027, 0, 1, 5, 0)).last).toEqual({ year: 2013, month: 1, day: 1 });
  });
});

describe('eligibility', () => {
  // A card needs at least one rule or notes with more than spaces in them. A verdict alone is not
  // enough, and rules that are no list count as no rules.
  it.each<[string, JsonObject, boolean]>([
    ['rules without notes', { rules: [{ answer: 'yes', line: 'Aged 18 or over' }] }, true],
    ['notes without rules', { notes: 'Bring your national ID.' }, true],
    ['neither', { verdict: 'eligible' }, false],
    ['blank notes only', { notes: '  ', rules: [] }, false],
    ['rules that are no list', { rules: 'yes' }, false],
  ])('draws a card for %s', (_, reply, shown) => {
    expect(eligibilityShown(readEligibility(reply))).toBe(shown);
  });

  it('reads each rule’s answer as yes, no or unsure, in reply order', () => {
    const record = readEligibility({
      verdict: 'maybe',
      rules: [
        { answer: 'no', line: 'A driving licence' },
        { answer: 'yes', line: 'Lives in Gulu' },
        { answer: 'unknown', line: 'Two years of experience' },
        { line: 'A diploma' },
      ],
    });
    // An unknown answer and a missing one both become "unsure", and the rule stays in its place:
    // dropping it would hide a point the member should check.
    expect(record.rules.map((r) => r.answer)).toEqual(['no', 'yes', 'unsure', 'unsure']);
    expect(record.verdict).toBe('maybe');
    expect(record.notes).toBeNull();
  });
});

// The number 3 becomes the text "3", so values can be compared and sent as texts. A reply without
// the key gives an empty list.
it('reads the work patterns in reply order, each value as text', () => {
  expect(
    readWorkPatterns({
      work_patterns: [
        { label: 'Full time', value: 'full' },
        { label: 'Shifts', value: 3 },
      ],
    }),
  ).toEqual([
    { label: 'Full time', value: 'full' },
    { label: 'Shifts', value: '3' },
  ]);
  expect(readWorkPatterns({ districts: [] })).toEqual([]);
});
