/*
 * Exercises the choice of a span of days in two questions, the first day and then the last. The
 * range helpers set what each question offers, `pickDaySpan` asks them through a picker passed in,
 * and `isoDay` gives the written form of a day. Clock, picker and visibility check are all handed
 * in, so no dialog opens and today stays at 5 January 2026 in the picking tests. Most tables run
 * under both bounds, because each has its own length and way of counting.
 */
import {
  firstDayRange,
  isoDay,
  lastDayRange,
  pickDaySpan,
  type CalendarDay,
  type DayRange,
  type DaysAhead,
  type DaySpan,
} from '../day_span_pick';

// Local times: a span runs over days of the device's own calendar.
const at = (year: number, month: number, day: number, hour = 9, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();
/**
 * Months count from 1 here, as in `at`, which takes one off for the `Date` constructor. A
 * zero-based month would move every expected day by a month.
 */
const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

// The two bounds in use: a mentor's days off, a professional's closures.
const hours360: DaysAhead = { days: 360, counted: 'hours' };
/**
 * This bound is 365 days and not "the same date next year": from 29 February 2028 it ends on 28
 * February 2029, and from 31 December 2027 on 30 December 2028, because 2028 has a day more.
 */
const calendar365: DaysAhead = { days: 365, counted: 'calendar' };

describe('the first day', () => {
  // Columns are the title, the bound, the present moment, today and the last day offered. The hour
  // must not shift either end: 5 January at 09:00 and at 23:59 both end on 31 December under 360
  // days, and two minutes after 23:59 both ends move on by one day. Across 29 February, 1 March
  // 2027 plus 360 days is 24 February 2028.
  it.each<[string, DaysAhead, number, CalendarDay, CalendarDay]>([
    ['360 days: a morning', hours360, at(2026, 1, 5), day(2026, 1, 5), day(2026, 12, 31)],
    ['360 days: late in the evening', hours360, at(2026, 1, 5, 23, 59), day(2026, 1, 5), day(2026, 12, 31)],
    ['360 days: just after midnight', hours360, at(2026, 1, 6, 0, 1), day(2026, 1, 6), day(2027, 1, 1)],
    ['360 days: across 29 February', hours360, at(2027, 3, 1), day(2027, 3, 1), day(2028, 2, 24)],
    [
      '360 days: at the turn of a year',
      hours360,
      at(2027, 12, 31, 0, 0),
      day(2027, 12, 31),
      day(2028, 12, 25),
    ],
    ['365 days: a morning', calendar365, at(2026, 1, 5), day(2026, 1, 5), day(2027, 1, 5)],
    ['365 days: late in the evening', calendar365, at(2026, 1, 5, 23, 59), day(2026, 1, 5), day(2027, 1, 5)],
    ['365 days: just after midnight', calendar365, at(2026, 1, 6, 0, 1), day(2026, 1, 6), day(2027, 1, 6)],
    ['365 days: before a 29 February', calendar365, at(2027, 3, 2), day(2027, 3, 2), day(2028, 3, 1)],
    ['365 days: on a 29 February', calendar365, at(2028, 2, 29), day(2028, 2, 29), day(2029, 2, 28)],
    [
      '365 days: at the turn of a year',
      calendar365,
      at(2027, 12, 31, 0, 0),
      day(2027, 12, 31),
      day(2028, 12, 30),
    ],
  ])('%s runs from today to the last day ahead, opened on today', (_, ahead, now, today, last) => {
    expect(firstDayRange(now, ahead)).toEqual({ first: today, initial: today, last });
  });
});

describe('the last day', () => {
  it.each<[string, DaysAhead, CalendarDay]>([
    ['360 days', hours360, day(2026, 12, 31)],
    ['365 days', calendar365, day(2027, 1, 5)],
  ])('%s: runs from the first day to the same last day, opened on the first', (_, ahead, last) => {
    // The end is counted from today, not from the chosen first day. Counting 360 days from 10
    // March would offer days up to 5 March 2027, beyond what the first question allowed.
    expect(lastDayRange(day(2026, 3, 10), at(2026, 1, 5), ahead)).toEqual({
      first: day(2026, 3, 10),
      initial: day(2026, 3, 10),
      last,
    });
  });

  // Choosing the final day as the first leaves a range of one day, which must stay valid with its
  // three fields equal.
  it.each<[string, DaysAhead, CalendarDay]>([
    ['360 days', hours360, day(2026, 12, 31)],
    ['365 days', calendar365, day(2027, 1, 5)],
  ])('%s: leaves only the first day when that is already the last one offered', (_, ahead, first) => {
    expect(lastDayRange(first, at(2026, 1, 5), ahead)).toEqual({ first, initial: first, last: first });
  });
});

// Month and day are padded to two digits, and the month is written as it stands, with no shift
// from a zero-based count.
it.each<[CalendarDay, string]>([
  [day(2026, 1, 5), '2026-01-05'],
  [day(2026, 12, 31), '2026-12-31'],
  [day(2026, 10, 9), '2026-10-09'],
])('writes %j as %s', (d, text) => {
  expect(isoDay(d)).toBe(text);
});

describe('picking a span', () => {
  // Passed as a function, as `pickDaySpan` expects its clock. The fixed answer keeps the expected
  // ranges independent of the day the tests run.
  const now = () => at(2026, 1, 5);

  /** A picker answering each question in turn, keeping the ranges it was given. */
  function picker(...answers: (CalendarDay | null)[]) {
    const asked: DayRange[] = [];
    // Answers are used up in order, and running out counts as a dismissal. A picker therefore
    // serves one call of `pickDaySpan`, and each row builds a new one.
    const pickDay = jest.fn(async (range: DayRange) => {
      asked.push(range);
      return answers.shift() ?? null;
    });
    return { pickDay, asked };
  }

  // After the bound come the two answers, the expected body and the last day offered. That last
  // column is checked in both questions, so the end may not move between them.
  it.each<[string, DaysAhead, CalendarDay, CalendarDay, DaySpan, CalendarDay]>([
    [
      '360 days: one day sends equal dates',
      hours360,
      day(2026, 1, 5),
      day(2026, 1, 5),
      { starts_on: '2026-01-05', ends_on: '2026-01-05' },
      day(2026, 12, 31),
    ],
    [
      '360 days: a period sends its first and last day',
      hours360,
      day(2026, 3, 7),
      day(2026, 4, 2),
      { starts_on: '2026-03-07', ends_on: '2026-04-02' },
      day(2026, 12, 31),
    ],
    [
      '360 days: the last day offered',
      hours360,
      day(2026, 12, 30),
      day(2026, 12, 31),
      { starts_on: '2026-12-30', ends_on: '2026-12-31' },
      day(2026, 12, 31),
    ],
    [
      '365 days: one day sends it as both ends',
      calendar365,
      day(2026, 1, 5),
      day(2026, 1, 5),
      { starts_on: '2026-01-05', ends_on: '2026-01-05' },
      day(2027, 1, 5),
    ],
    [
      '365 days: a period sends its first and last day',
      calendar365,
      day(2026, 3, 7),
      day(2026, 4, 2),
      { starts_on: '2026-03-07', ends_on: '2026-04-02' },
      day(2027, 1, 5),
    ],
    [
      '365 days: across the turn of the year',
      calendar365,
      day(2026, 12, 28),
      day(2027, 1, 5),
      { starts_on: '2026-12-28', ends_on: '2027-01-05' },
      day(2027, 1, 5),
    ],
  ])('%s, written yyyy-MM-dd', async (_, ahead, first, last, body, lastOffered) => {
    const { pickDay, asked } = picker(first, last);
    await expect(pickDaySpan(pickDay, { now, ahead })).resolves.toEqual(body);
    // The second question starts at the first answer.
    expect(asked).toEqual([
      { first: day(2026, 1, 5), initial: day(2026, 1, 5), last: lastOffered },
      { first, initial: first, last: lastOffered },
    ]);
  });

  // The final column is how many questions may be asked. In the 365-day row that dismisses the
  // first question, a second answer lies ready, yet the count of 1 shows it is not requested. An
  // earlier last day gives null after both questions: the two days are not swapped, even though
  // the range offered already began at the first day.
  it.each<[string, DaysAhead, (CalendarDay | null)[], () => boolean, number]>([
    ['360 days: the first question is dismissed', hours360, [null], () => true, 1],
    ['360 days: the last question is dismissed', hours360, [day(2026, 2, 1), null], () => true, 2],
    [
      '360 days: the last day comes before the first',
      hours360,
      [day(2026, 2, 10), day(2026, 2, 9)],
      () => true,
      2,
    ],
    ['365 days: the first question is dismissed', calendar365, [null, day(2026, 3, 7)], () => true, 1],
    ['365 days: the last question is dismissed', calendar365, [day(2026, 3, 7), null], () => true, 2],
    [
      '365 days: the last day comes before the first',
      calendar365,
      [day(2026, 3, 7), day(2026, 3, 6)],
      () => true,
      2,
    ],
    ['365 days: the view has gone', calendar365, [day(2026, 3, 7), day(2026, 3, 8)], () => false, 1],
  ])('gives nothing when %s', async (_, ahead, answers, stillShown, questions) => {
    const { pickDay } = picker(...answers);
    await expect(pickDaySpan(pickDay, { now, ahead, stillShown })).resolves.toBeNull();
    expect(pickDay).toHaveBeenCalledTimes(questions);
  });

  it('asks no second question once the view has gone during the first', async () => {
    let shown = true;
    // The view disappears while the first question is open, so a check made only before asking
    // would miss it. `stillShown` has to be read again after the answer, and the arrow passed
    // below reads the current value of `shown` at each call.
    const pickDay = jest.fn(async () => {
      shown = false;
      return day(2026, 2, 1);
    });
    await expect(pickDaySpan(pickDay, { now, ahead: hours360, stillShown: () => shown })).resolves.toBeNull();
    expect(pickDay).toHaveBeenCalledTimes(1);
  });
});
