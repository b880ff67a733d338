/*
 * Checks the step between a reply's raw JSON and the records the insights screens draw. Each
 * reader takes an untyped value and fills the gaps by a rule that depends on the field: a withheld
 * count becomes null, a missing reaction 0, a missing text an empty one. The helpers for weeks and
 * posted days are checked beside them, since they turn a period and a stamp into caption material.
 * Nothing is rendered or requested here.
 */
import {
  periodWeeks,
  readFollowersInsights,
  readPostInsights,
  readPostRows,
  readQuestionsInsights,
} from '../insight_records';
import { postedDay } from '../posted_day';

describe('periodWeeks', () => {
  // Days over seven, rounded to the nearest whole: 10 / 7 is 1.43 and gives 1, 11 / 7 is 1.57 and
  // gives 2. Math.round alone would turn the -0.5 of the last row into -0 instead of -1.
  it.each([
    [10, 1],
    [11, 2],
    [28, 4],
    // Half a week rounds up, and away from zero below it.
    [3.5, 1],
    [17.5, 3],
    [3, 0],
    [0, 0],
    [-3.5, -1],
  ])('%p days give %p weeks', (days, weeks) => {
    expect(periodWeeks(days)).toBe(weeks);
  });

  it('reads a missing period as no weeks', () => {
    expect(readFollowersInsights({ followers: 40 }).periodWeeks).toBe(0);
  });
});

describe('postedDay', () => {
  // Replaces the device's zone with a fixed number of minutes ahead of UTC, so the expected days
  // do not depend on the machine.
  const at = (minutes: number) => () => minutes;
  // The stamp is read as a moment and shifted before its day is taken: 22:30 UTC on 31 March plus
  // 180 minutes is 01:30 on 1 April. 30 February needs its own guard, since JavaScript dates can
  // roll it over into March.
  it.each([
    ['three hours ahead of UTC', '2024-03-31T22:30:00Z', at(180), '1 Apr'],
    ['at UTC', '2024-03-31T22:30:00Z', at(0), '31 Mar'],
    ['five hours behind UTC', '2024-01-01T03:00:00Z', at(-300), '31 Dec'],
    ['a stamp with its own offset', '2024-06-09T01:00:00+03:00', at(0), '8 Jun'],
    ['a missing stamp', null, at(0), ''],
    ['an unreadable stamp', 'yesterday', at(0), ''],
    ['an impossible date', '2024-02-30T10:00:00Z', at(0), ''],
  ])('%s', (_, stamp, offset, text) => {
    expect(postedDay(stamp, offset)).toBe(text);
  });
});

describe('readPostInsights', () => {
  // Null and 0 must stay apart: a null count is later shown as under 10, a 0 as a real zero.
  it('keeps withheld counts as null and missing reactions as 0', () => {
    const read = readPostInsights({ live: true, reach: null, opens: 12, post: { page: true } });
    expect(read).toMatchObject({
      live: true,
      reach: null,
      opens: 12,
      saves: null,
      page: true,
      reactions: { helpful: 0, well_done: 0, inspiring: 0, thank_you: 0 },
      reactionsTotal: 0,
      surfaces: null,
      followers: null,
      cut: null,
      sponsored: [],
    });
  });

  it.each([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['missing', undefined, false],
  ])('takes "live" %s as live: %p', (_, live, expected) => {
    expect(readPostInsights({ live }).live).toBe(expected);
  });

  // Both values lack rows but end differently: the cut becomes null, so there is no breakdown to
  // draw, while the surfaces become a chart with no bars.
  it('takes a cut without rows as withheld, and surfaces without rows as an empty chart', () => {
    const read = readPostInsights({ cut: { total: 40 }, surfaces: {} });
    expect(read.cut).toBeNull();
    expect(read.surfaces).toEqual([]);
  });

  it('reads the writer of a page post and a missing reply as an empty one', () => {
    expect(readPostInsights({ post: { written_by: { name: 'Rose' } } }).writtenBy).toBe('Rose');
    expect(readPostInsights(null)).toMatchObject({
      live: false,
      words: '',
      writtenBy: null,
      publishedAt: null,
    });
  });
});

describe('readFollowersInsights', () => {
  // The text entry is dropped, but the week without "new" stays as 0, so the later weeks keep
  // their place in the chart.
  it('reads weekly counts as whole numbers and keeps "new_in_period" as sent', () => {
    const read = readFollowersInsights({
      followers: 1234,
      weeks: [{ new: 2.7 }, 'x', { week_of: '2026-01-01' }, { new: 9 }],
      new_in_period: 1200,
      new_this_week: 3,
      cut: { rows: [{ key: 'a', label: 'A', n: 30 }], total: 1100 },
    });
    expect(read.weeks).toEqual([2, 0, 9]);
    expect(read.newInPeriod).toBe('1200');
    expect(read.cut).toEqual({ rows: [{ key: 'a', label: 'A', n: 30, rest: false }], total: 1100 });
    expect(read.reach).toBeNull();
  });

  // A total without rows is not enough to make a cut.
  it.each([
    ['null', null],
    ['without rows', { total: 40 }],
  ])('takes a cut that is %s as too small to break down', (_, cut) => {
    expect(readFollowersInsights({ followers: 40, cut }).cut).toBeNull();
  });
});

describe('readPostRows and readQuestionsInsights', () => {
  it("keeps a post row's reactions and comments as sent and a missing reach as withheld", () => {
    expect(readPostRows([{ id: 7, words: 'Hi', reactions: 1234, comments: '3' }])).toEqual([
      { id: '7', words: 'Hi', reach: null, reactions: '1234', comments: '3' },
    ]);
  });

  it('reads a missing usual time as none', () => {
    expect(readQuestionsInsights({ answered: 4, waiting: 0, closed: 1 })).toEqual({
      answered: '4',
      waiting: '0',
      closed: '1',
      usualDays: null,
    });
  });
});
