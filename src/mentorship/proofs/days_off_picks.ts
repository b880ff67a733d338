// Days off are days of the mentor's own calendar: the picks and what is sent.

/** A day of the device's calendar (month 1 to 12). */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

function localDate(instant: number): CalendarDate {
  const at = new Date(instant);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

const compareDates = (a: CalendarDate, b: CalendarDate) =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/** "yyyy-MM-dd". */
export function isoDay(date: CalendarDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** How far ahead days off may go: 360 days of 24 hours from now. */
export const daysOffAheadMs = 360 * 24 * 3_600_000;

export type DayRange = {
  readonly first: CalendarDate;
  readonly initial: CalendarDate;
  readonly last: CalendarDate;
};

/** Asks for one day in a range; null when dismissed. */
export type PickDay = (range: DayRange) => Promise<CalendarDate | null>;

/** The first day off: from today to the last day ahead, opened on today. */
export function firstDayRange(now: number): DayRange {
  const today = localDate(now);
  return { first: today, initial: today, last: localDate(now + daysOffAheadMs) };
}

/** The last day off: from the first day off to the same last day ahead, opened on the first. */
export function lastDayRange(first: CalendarDate, now: number): DayRange {
  const last = localDate(now + daysOffAheadMs);
  // A first day past the bound cannot come from the picker; it is kept as the only choice.
  return { first, initial: first, last: compareDates(first, last) > 0 ? first : last };
}

export type DaysOffBody = { readonly starts_on: string; readonly ends_on: string };

/**
 * Asks for the first and then the last day off. Null when either pick is
 * dismissed, the asking view has gone, or the days come back the wrong way
 * round (which the pickers' bounds should rule out).
 */
export async function pickDaysOff(
  pickDay: PickDay,
  now: () => number,
  stillShown: () => boolean = () => true,
): Promise<DaysOffBody | null> {
  const first = await pickDay(firstDayRange(now()));
  if (first === null || !stillShown()) return null;
  const last = await pickDay(lastDayRange(first, now()));
  if (last === null || !stillShown() || compareDates(last, first) < 0) return null;
  return { starts_on: isoDay(first), ends_on: isoDay(last) };
}
