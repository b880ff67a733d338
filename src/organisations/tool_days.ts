import { kampalaFromField, type KampalaTime } from '@/social/kampala_time';
import { kampala, monthNames } from '@/widgets/formats';

// The days the free tools write, always in East Africa time and in English
// month names, whatever the device's zone and language.

/** An instant of the service ("2026-01-05T09:00:00Z") in East Africa time; null when it is none. */
export function kampalaOf(text: string | null): KampalaTime | null {
  return kampalaFromField(text);
}

/** "5 Jan": the day and the month's first three letters. */
export function shortDay(time: KampalaTime): string {
  return `${time.day} ${monthNames[time.month - 1]!.slice(0, 3)}`;
}

/** Whether two times fall on the same East Africa day, the year included. */
export function sameDay(a: KampalaTime, b: KampalaTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * A calendar day "yyyy-MM-dd" as "5 January 2026"; empty for anything else.
 * It is read at noon UTC, so it is the same day in every zone.
 */
export function longDate(day: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  if (match === null) return '';
  const [year, month, date] = match.slice(1).map(Number) as [number, number, number];
  const noon = Date.UTC(year, month - 1, date, 12);
  const time = kampala(noon);
  // "2026-02-30" would roll into March: not a day anyone wrote.
  if (time.year !== year || time.month !== month || time.day !== date) return '';
  return `${date} ${monthNames[month - 1]} ${year}`;
}
