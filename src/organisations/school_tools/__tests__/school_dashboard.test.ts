/*
 * Checks how a dashboard reply is turned into a record and how its counts are written, with plain
 * objects and no rendering or service. Two rules run through the cases: a null count stays apart
 * from 0 right up to the shown text, and a value of an unexpected shape falls back to false, null
 * or no bars instead of throwing.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import { readSchoolDashboard, schoolCount } from '../school_dashboard';

const t = englishStrings().t;

describe('a dashboard count', () => {
  it.each<[number | null, string]>([
    [null, 'Under 10'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('%p shows as %p', (count, shown) => {
    expect(schoolCount(t, count)).toBe(shown);
  });
});

describe('reading the dashboard', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('counts a school as claimed only for true (%s)', (_, claimed, expected) => {
    // The cast is needed because claimed is typed unknown here. The reader compares with === true,
    // so a truthy 1 or "true" still leaves the school unclaimed.
    expect(readSchoolDashboard({ claimed } as JsonObject).claimed).toBe(expected);
  });

  it('keeps a withheld count as withheld, never as 0', () => {
    const record = readSchoolDashboard({
      claimed: true,
      students: null,
      figures: { profiles: 12.7, dream: null, assessment: 40, registered: null },
    });
    expect(record.students).toBeNull();
    expect(record.figures).toEqual({ profiles: 12, dream: null, assessment: 40, registered: null });
  });

  it.each<[string, unknown, number | null]>([
    ['a list', [{ label: 'Year 1', n: 20 }], null],
    ['a text', 'Year 1', null],
    ['null', null, null],
    ['an object without rows', {}, 0],
  ])('draws a chart only for an object: %s', (_, byClass, bars) => {
    const record = readSchoolDashboard({ claimed: true, by_class: byClass } as JsonObject);
    // Keeps null (no chart) apart from 0 (a chart without bars): ?. gives undefined for a null
    // chart, and ?? turns that back into null.
    expect(record.byClass?.length ?? null).toBe(bars);
  });

  it('keys the bars by their place and mutes only the row marked as the rest', () => {
    const record = readSchoolDashboard({
      claimed: true,
      by_dream: {
        rows: [
          { label: 'Nurse', n: 512, key: 'nurse' },
          { label: 'Midwife', n: 120.9, rest: 'yes' },
          { label: 'Other careers', n: 12, rest: true },
        ],
      },
    });
    // 120.9 is cut to 120, the text "yes" does not count as rest, and the sent key "nurse" gives
    // way to the place "0".
    expect(record.byDream).toEqual([
      { key: '0', label: 'Nurse', n: 512, rest: false },
      { key: '1', label: 'Midwife', n: 120, rest: false },
      { key: '2', label: 'Other careers', n: 12, rest: true },
    ]);
  });
});
