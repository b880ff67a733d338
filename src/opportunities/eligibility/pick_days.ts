import { compareDates, localDate, type CalendarDate } from '@/gates';

// The days the availability and birth-date pickers offer, in the device's
// own calendar: a start date and a birthday are local days, not instants.

/** A "yyyy-MM-dd" text as a real calendar day; null for anything else ("2026-02-30" included). */
function parseDay(text: string | null): CalendarDate | null {
  const match = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Noon, so a zone whose clocks jump at midnight cannot move the day.
  const at = new Date(year, month - 1, day, 12);
  const real = at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
  return real ? { year, month, day } : null;
}

export type DayRange = {
  readonly first: CalendarDate;
  readonly initial: CalendarDate;
  readonly last: CalendarDate;
};

/** Asks for one day in a range; null when dismissed. */
export type PickDay = (range: DayRange) => Promise<CalendarDate | null>;

/** The next calendar day: 24 hours on would skip one on the night the clocks go forward. */
function nextDay(day: CalendarDate): CalendarDate {
  return localDate(new Date(day.year, day.month - 1, day.day + 1, 12));
}

/**
 * The start-date picker: from tomorrow to 1 January two years after
 * tomorrow's year, opened on the chosen date while it lies in that range.
 */
export function startDayRange(now: number, chosen: string | null): DayRange {
  const first = nextDay(localDate(now));
  const last = { year: first.year + 2, month: 1, day: 1 };
  const day = parseDay(chosen);
  const inRange = day !== null && compareDates(day, first) >= 0 && compareDates(day, last) <= 0;
  return { first, initial: inRange ? day : first, last };
}

/** The birth-date picker: a hundred years back to 1 January thirteen years back, opened eighteen years back. */
export function birthDayRange(now: number): DayRange {
  const year = localDate(now).year;
  return {
    first: { year: year - 100, month: 1, day: 1 },
    initial: { year: year - 18, month: 1, day: 1 },
    last: { year: year - 13, month: 1, day: 1 },
  };
}
