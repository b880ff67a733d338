// Seeds are made when the service starts and on every reset, so their dates
// are counted from that moment: a deadline stays ahead and a sent request
// stays behind however long ago the code was written. Days are Kampala's
// (UTC+3 all year), as the service's own dates are.

const kampalaMs = 3 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** Today's date in Kampala shifted by `days`, as a UTC midnight. */
function kampalaDay(days: number, now: number): Date {
  const here = new Date(now + kampalaMs);
  return new Date(Date.UTC(here.getUTCFullYear(), here.getUTCMonth(), here.getUTCDate() + days));
}

/** "YYYY-MM-DDTHH:MM:00+03:00": `days` days from today (negative: before), at that Kampala time. */
export function kampalaAt(days: number, time: string, now: number = Date.now()): string {
  const day = kampalaDay(days, now);
  return `${day.toISOString().slice(0, 10)}T${time}:00+03:00`;
}

/**
 * A birth date ("YYYY-MM-DD") that makes the member `years` old today and for
 * `daysSinceBirthday` more days (at least 1 when it may meet a 29 February),
 * so a seeded minor never grows up.
 */
export function bornYearsAgo(years: number, daysSinceBirthday: number, now: number = Date.now()): string {
  const day = kampalaDay(-daysSinceBirthday, now);
  // A 29 February lands on 1 March in a year without one.
  const born = new Date(Date.UTC(day.getUTCFullYear() - years, day.getUTCMonth(), day.getUTCDate()));
  return `${born.getUTCFullYear()}-${two(born.getUTCMonth() + 1)}-${two(born.getUTCDate())}`;
}

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The day of a date that starts "YYYY-MM-DD" as the service writes it in a line: "7 March 2031". */
export function dayLine(date: string): string {
  const [year, month, day] = date.slice(0, 10).split('-').map(Number) as [number, number, number];
  return `${day} ${monthNames[month - 1]} ${year}`;
}
