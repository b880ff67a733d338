import { monthNames } from '@/widgets/formats';

// Calendar dates of the birth-date gate, in the device's own calendar and
// time zone (not East Africa time): a birthday is a local day.

/** A calendar date; `month` runs from 1 to 12. */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

/**
 * How far back the picker reaches. Wider than the 60 years once planned, so
 * parents, mentors and other older members can give their real date.
 */
export const oldestYears = 120;
/** The youngest age the picker offers. */
export const youngestYears = 13;

/** A date from parts that may overflow: day 32 rolls into the next month, day 0 is the previous month's last. */
export function calendarDate(year: number, month: number, day: number): CalendarDate {
  // Noon, so a zone whose clocks jump at midnight cannot move the day.
  const at = new Date(year, month - 1, day, 12);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** The local calendar date of an instant. */
export function localDate(instant: number | Date): CalendarDate {
  const at = new Date(instant);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** The first and last selectable birth dates on the local day of `now`. */
export function pickerBounds(now: number | Date): { first: CalendarDate; last: CalendarDate } {
  const today = localDate(now);
  return {
    first: calendarDate(today.year - oldestYears, today.month, today.day + 1),
    last: calendarDate(today.year - youngestYears, today.month, today.day - 1),
  };
}

/** Orders two dates: negative when `a` is earlier. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Whole years of age on `today`; a birthday falling today counts as reached. */
export function ageOn(birth: CalendarDate, today: CalendarDate): number {
  const before = today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (before ? 1 : 0);
}

/** The age of 18 and over that the adult statement is shown for. */
export const adultAge = 18;

/** "yyyy-MM-dd", as the service takes it. */
export function isoDate(date: CalendarDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** "d MMMM y" with English month names: "15 June 2007". */
export function longDate(date: CalendarDate): string {
  return `${date.day} ${monthNames[date.month - 1]} ${date.year}`;
}

/** The number of days in a month. */
export function daysInMonth(year: number, month: number): number {
  return calendarDate(year, month + 1, 0).day;
}
