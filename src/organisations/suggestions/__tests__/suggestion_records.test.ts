/*
 * Checks how a raw suggestions reply becomes typed records, and what is then told about them. Most
 * cases go through readSuggestions first, so its filtering and conversions stand behind the
 * waitsFor and statusLine cases too. Times are passed in as fixed instants, so the day wording
 * does not depend on when or where the tests run.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { kampala } from '@/widgets/formats';

import { readSuggestions, statusLine, waitsFor, type SentSuggestion } from '../suggestion_records';

const { t } = englishStrings();

/**
 * A waiting suggestion as the service words it. It has no kind or action, which the reader
 * accepts, and extra is spread last so that a case can override any value.
 */
const change = (extra: JsonObject): JsonObject => ({
  id: 1,
  what: 'Day fees',
  now: 'UGX 1,200,000',
  proposed: 'UGX 1,350,000',
  status: 'waiting',
  sent_at: '2026-01-05T06:00:00Z',
  usual_days: 5,
  decided_at: null,
  reason: null,
  ...extra,
});

describe('the sent suggestions', () => {
  // Kept are a change to a record and an entry that names neither kind nor action. The last row
  // shows that kind alone does not decide: a record with action add is dropped.
  it.each<[string, boolean, JsonObject]>([
    ['a record suggestion', true, { kind: 'record', action: 'change' }],
    ['one with neither kind nor action', true, {}],
    ['a course from the catalogue, added', false, { kind: 'programme_offering', action: 'add' }],
    ['a course from the catalogue, stopped', false, { kind: 'programme_offering', action: 'remove' }],
    ['a course the catalogue does not list', false, { kind: 'programme', action: 'change' }],
    ['an intake changed', false, { kind: 'intake', action: 'change' }],
    ['a campus changed', false, { kind: 'campus', action: 'change' }],
    ['any kind added', false, { kind: 'record', action: 'add' }],
  ])('%s (kept: %s)', (_what, kept, entry) => {
    const page = readSuggestions({ claimed: true, suggestions: [change(entry)], record: [] });
    expect(page.sent).toHaveLength(kept ? 1 : 0);
  });

  // Four entries go in and two come out: the campus addition and the bare string are dropped
  // without disturbing the order. Ids become text, so 7 is read as '7', and 3.7 usual days are cut
  // down to 3.
  it('keeps the service order and reads ids, missing values and the allowance', () => {
    const page = readSuggestions({
      claimed: true,
      suggestions: [
        change({ id: 7, kind: 'record', action: 'change' }),
        change({ kind: 'campus', action: 'add' }),
        change({ id: 'b/2', kind: 'record', action: 'change', now: null, usual_days: 3.7 }),
        'not an object',
      ],
      left_this_month: 2.9,
      record: [
        { what: 'Web site', now: null, kind: 'url', subject_type: 'school', subject_id: 41, field: 'web' },
      ],
    });
    expect(page.sent.map((s) => [s.id, s.now, s.usualDays])).toEqual([
      ['7', 'UGX 1,200,000', 5],
      ['b/2', null, 3],
    ]);
    // Cut down, not rounded: 2.9 would round to 3. The subject id 41 likewise arrives as a number
    // and is kept as text.
    expect(page.leftThisMonth).toBe(2);
    expect(page.record).toEqual([
      { what: 'Web site', now: null, kind: 'url', subjectType: 'school', subjectId: '41', field: 'web' },
    ]);
  });

  it.each<[string, unknown, number | null]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['nought', 0, 0],
  ])('reads an allowance that is %s', (_what, left, expected) => {
    const data: JsonObject = { claimed: true, suggestions: [], record: [] };
    // The key is set only when there is a value, so the first row tests a key that is really
    // absent. Nought must stay 0, since null means that no allowance was given.
    if (left !== undefined) data['left_this_month'] = left;
    expect(readSuggestions(data).leftThisMonth).toBe(expected);
  });

  it('shows nothing for a school not claimed, whatever else the reply holds', () => {
    // Only a real true counts as claimed, so the text 'yes' does not. A null reply still gives a
    // complete page with empty lists, which callers can read without a check.
    expect(readSuggestions({ claimed: 'yes', suggestions: [change({})] }).claimed).toBe(false);
    expect(readSuggestions(null)).toEqual({ claimed: false, sent: [], leftThisMonth: null, record: [] });
  });
});

describe('a field waiting for its suggestion', () => {
  const field = { what: 'Day fees', now: null, kind: 'ugx', subjectType: 's', subjectId: '1', field: 'fees' };
  // Runs while the table below is being built, before any test starts. The field and the
  // suggestion share their what, and changing it to 'Boarding fees' is enough to end the match.
  const sent = (status: string, what = 'Day fees') =>
    readSuggestions({ claimed: true, suggestions: [change({ status, what })] }).sent;

  it.each<[string, readonly SentSuggestion[], boolean]>([
    ['a waiting suggestion of the same field', sent('waiting'), true],
    ['an accepted one', sent('accepted'), false],
    ['a declined one', sent('declined'), false],
    ['a waiting one about another field', sent('waiting', 'Boarding fees'), false],
    ['none', [], false],
  ])('with %s', (_what, list, waits) => {
    expect(waitsFor(field, list)).toBe(waits);
  });
});

describe('the status line', () => {
  // The kind and action are ones the reader keeps, so the list has exactly one entry and the index
  // is sound.
  const one = (extra: JsonObject) =>
    readSuggestions({ claimed: true, suggestions: [change({ kind: 'record', action: 'change', ...extra })] })
      .sent[0]!;
  // Turns an instant into the Kampala time that statusLine takes as its now.
  const at = (iso: string) => kampala(Date.parse(iso));

  // Days are compared by the Kampala calendar, three hours ahead of UTC, and by year as well: 5
  // January 2025 is not today on 5 January 2026, though the line leaves the year out. A decision
  // at 22:00 UTC on 28 February falls at 01:00 on 1 March there, hence 'Shown since 1 Mar'. A
  // missing decision day or reason gives an empty line.
  it.each<[string, JsonObject, string, string]>([
    [
      'waiting, sent this morning',
      { sent_at: '2026-01-05T06:00:00Z' },
      '2026-01-05T09:00:00Z',
      'Sent today · usually decided within 5 days',
    ],
    // 20:00 UTC is 23:00 in Kampala; 22:30 UTC is already the next day there.
    [
      'waiting, sent late the evening before in Kampala, the same day in UTC',
      { sent_at: '2026-01-05T20:00:00Z' },
      '2026-01-05T22:30:00Z',
      'Sent on 5 Jan · usually decided within 5 days',
    ],
    // 21:30 UTC on the 5th is 00:30 on the 6th in Kampala.
    [
      'waiting, sent after midnight in Kampala, the day before in UTC',
      { sent_at: '2026-01-05T21:30:00Z' },
      '2026-01-06T05:00:00Z',
      'Sent today · usually decided within 5 days',
    ],
    [
      'waiting, sent on the same day and month a year before',
      { sent_at: '2025-01-05T06:00:00Z' },
      '2026-01-05T09:00:00Z',
      'Sent on 5 Jan · usually decided within 5 days',
    ],
    [
      'waiting, with one usual day',
      { sent_at: '2026-01-02T06:00:00+03:00', usual_days: 1 },
      '2026-01-05T09:00:00Z',
      'Sent on 2 Jan · usually decided within 1 day',
    ],
    [
      'accepted, decided in the Kampala small hours',
      { status: 'accepted', decided_at: '2026-02-28T22:00:00Z' },
      '2026-03-05T09:00:00Z',
      'Shown since 1 Mar',
    ],
    ['accepted, without a decision day', { status: 'accepted' }, '2026-03-05T09:00:00Z', ''],
    [
      'declined with a reason',
      { status: 'declined', reason: 'The fees page says otherwise.' },
      '2026-03-05T09:00:00Z',
      'The fees page says otherwise.',
    ],
    ['declined without a reason', { status: 'declined' }, '2026-03-05T09:00:00Z', ''],
    [
      'in another state, with a reason',
      { status: 'closed_by_staff', reason: 'The school closed.' },
      '2026-03-05T09:00:00Z',
      'The school closed.',
    ],
  ])('%s', (_what, extra, now, line) => {
    expect(statusLine(t, one(extra), at(now))).toBe(line);
  });
});
