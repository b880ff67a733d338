/*
 * Checks the day arithmetic and the two-question flow of days_off_picks without any screen. The
 * range tests pass a fixed instant and compare whole ranges, so a shift in the first, initial or
 * last day shows up. The flow tests hand pickDaysOff a scripted picker and a fixed clock, then
 * look at the body it resolves to and at how many questions were asked.
 */
import {
  firstDayRange,
  lastDayRange,
  pickDaysOff,
  type CalendarDate,
  type DayRange,
} from '../days_off_picks';

// Local times: the days off are days of the device's own calendar.
const at = (year: number, month: number, day: number, hour = 9, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();
/**
 * Takes the month as 1 to 12 and passes it on unchanged, while the helper above subtracts one for
 * the Date constructor.
 */
const day = (year: number, month: number, d: number): CalendarDate => ({ year, month, day: d });

describe('the first day off', () => {
  // The last day follows from adding 360 days: 5 January is day 5 of 2026, so the bound is day
  // 365, 31 December. From 1 March 2027 the leap day uses up one of the 360, giving 24 February
  // 2028.
  it.each<[string, number, CalendarDate, CalendarDate]>([
    ['a morning', at(2026, 1, 5), day(2026, 1, 5), day(2026, 12, 31)],
    ['late in the evening', at(2026, 1, 5, 23, 59), day(2026, 1, 5), day(2026, 12, 31)],
    ['just after midnight', at(2026, 1, 6, 0, 1), day(2026, 1, 6), day(2027, 1, 1)],
    ['across 29 February', at(2027, 3, 1), day(2027, 3, 1), day(2028, 2, 24)],
    ['at the turn of a year', at(2027, 12, 31, 0, 0), day(2027, 12, 31), day(2028, 12, 25)],
  ])('on %s runs from today to 360 days ahead, opened on today', (_, now, today, last) => {
    expect(firstDayRange(now)).toEqual({ first: today, initial: today, last });
  });
});

describe('the last day off', () => {
  it('runs from the first day off to the same last day, opened on the first', () => {
    // The bound counts from now, not from the first day off; counted from 10 March it would be 5
    // March 2027.
    expect(lastDayRange(day(2026, 3, 10), at(2026, 1, 5))).toEqual({
      first: day(2026, 3, 10),
      initial: day(2026, 3, 10),
      last: day(2026, 12, 31),
    });
  });

  it('leaves only the first day when that is already the last one offered', () => {
    // First day and bound are equal here, so the range closes to a single day.
    const range = lastDayRange(day(2026, 12, 31), at(2026, 1, 5));
    expect(range.first).toEqual(day(2026, 12, 31));
    expect(range.last).toEqual(day(2026, 12, 31));
  });
});

describe('picking days off', () => {
  const now = () => at(2026, 1, 5);

  /** A picker answering each question in turn, keeping the ranges it was given. */
  function picker(...answers: (CalendarDate | null)[]) {
    const asked: DayRange[] = [];
    const pickDay = jest.fn(async (range: DayRange) => {
      asked.push(range);
      // Once the answers run out the picker returns null, which pickDaysOff takes as dismissed.
      return answers.shift() ?? null;
    });
    return { pickDay, asked };
  }

  it.each<[string, CalendarDate, CalendarDate, { starts_on: string; ends_on: string }]>([
    [
      'one day sends equal dates',
      day(2026, 1, 5),
      day(2026, 1, 5),
      { starts_on: '2026-01-05', ends_on: '2026-01-05' },
    ],
    [
      'a period sends its first and last day',
      day(2026, 3, 7),
      day(2026, 4, 2),
      { starts_on: '2026-03-07', ends_on: '2026-04-02' },
    ],
    [
      'the last day offered',
      day(2026, 12, 30),
      day(2026, 12, 31),
      { starts_on: '2026-12-30', ends_on: '2026-12-31' },
    ],
  ])('%s, written yyyy-MM-dd', async (_, first, last, body) => {
    const { pickDay, asked } = picker(first, last);
    await expect(pickDaysOff(pickDay, now)).resolves.toEqual(body);
    // The second question starts at the first answer.
    expect(asked[1]).toEqual({ first, initial: first, last: day(2026, 12, 31) });
  });

  it.each<[string, (CalendarDate | null)[], number]>([
    ['the first pick is dismissed', [null], 1],
    ['the last pick is dismissed', [day(2026, 2, 1), null], 2],
    ['the last day comes before the first', [day(2026, 2, 10), day(2026, 2, 9)], 2],
  ])('sends nothing when %s', async (_, answers, questions) => {
    const { pickDay } = picker(...answers);
    // For 10 then 9 February the comparison gives -1, so no body is built although both questions
    // were answered.
    await expect(pickDaysOff(pickDay, now)).resolves.toBeNull();
    expect(pickDay).toHaveBeenCalledTimes(questions);
  });

  it('asks no second question once the card has gone', async () => {
    let shown = true;
    const pickDay = jest.fn(async () => {
      // The view goes while the first question is open, so a valid day comes back and only the
      // stillShown check can stop the flow.
      shown = false;
      return day(2026, 2, 1);
    });
    await expect(pickDaysOff(pickDay, now, () => shown)).resolves.toBeNull();
    expect(pickDay).toHaveBeenCalledTimes(1);
  });
});
