import type { KampalaAsk, KampalaDay } from './kampala_pick';

// A span of days away (a mentor's days off, a professional's closure) runs
// over days of the member's own calendar, the device's: the first and the last
// day, both from today to a bound ahead. The day questions are the pickers'.

/** A day of the device's calendar (month 1 to 12), in the pickers' shape. */
export type CalendarDay = KampalaDay;

export type DayRange = Parameters<KampalaAsk['day']>[0];

/** Asks for one day in a range; null when dismissed. */
export type PickDay = KampalaAsk['day'];

/**
 * How far ahead the last day may be: `days` calendar days after today, or,
 * `counted: 'hours'`, the day it is `days` × 24 hours from now (a day less or
 * more where the device's clock changes in between).
 */
export type DaysAhead = { readonly days: number; readonly counted: 'calendar' | 'hours' };

export type DaySpan = { readonly starts_on: string; readonly ends_on: string };

const hourMs = 3_600_000;

function dayOf(at: Date): CalendarDay {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** The day of `now` on the device's calendar. */
const today = (now: number) => dayOf(new Date(now));

/** The last day `ahead` allows from `now`. */
export function lastDayAhead(now: number, ahead: DaysAhead): CalendarDay {
  if (ahead.counted === 'hours') return dayOf(new Date(now + ahead.days * 24 * hourMs));
  const at = new Date(now);
  // Noon keeps the day whole whatever the clock does that night.
  return dayOf(new Date(at.getFullYear(), at.getMonth(), at.getDate() + ahead.days, 12));
}

const compareDays = (a: CalendarDay, b: CalendarDay) => a.year - b.year || a.month - b.month || a.day - b.day;

/** "yyyy-MM-dd". */
export function isoDay(day: CalendarDay): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/** The first day: from today to the last day ahead, opened on today. */
export function firstDayRange(now: number, ahead: DaysAhead): DayRange {
  const first = today(now);
  return { first, initial: first, last: lastDayAhead(now, ahead) };
}

/** The last day: from the first day to the same last day ahead, opened on the first. */
export function lastDayRange(first: CalendarDay, now: number, ahead: DaysAhead): DayRange {
  const last = lastDayAhead(now, ahead);
  // A first day past the bound cannot come from the picker; it stays the only choice.
  return { first, initial: first, last: compareDays(first, last) > 0 ? first : last };
}

/**
 * Asks for the first and then the last day. Null when either question is
 * dismissed, the asking view has gone, or the days come back the wrong way
 * round (which the questions' bounds should rule out).
 */
export async function pickDaySpan(
  pickDay: PickDay,
  {
    now,
    ahead,
    stillShown = () => true,
  }: { now: () => number; ahead: DaysAhead; stillShown?: () => boolean },
): Promise<DaySpan | null> {
  const first = await pickDay(firstDayRange(now(), ahead));
  if (first === null || !stillShown()) return null;
  const last = await pickDay(lastDayRange(first, now(), ahead));
  if (last === null || !stillShown() || compareDays(last, first) < 0) return null;
  return { starts_on: isoDay(first), ends_on: isoDay(last) };
}
