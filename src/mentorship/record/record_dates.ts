import { monthNames } from '@/widgets/formats';

// The recognition screens print the service's dates as written: the day of a
// date or date-time text is the one it names, whatever zone the text or the
// device is in.

type WrittenDay = { readonly year: number; readonly month: number; readonly day: number };

const writtenDay = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** The calendar day a date or date-time text names, or null for a text that names no real day. */
export function readWrittenDay(text: string | null | undefined): WrittenDay | null {
  const match = writtenDay.exec(text ?? '');
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls "2026-02-30" over into March; such a text names no day.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** "5 March 2026"; an empty text for a missing or unreadable date. */
export function dayText(text: string | null | undefined): string {
  const day = readWrittenDay(text);
  return day === null ? '' : `${day.day} ${monthNames[day.month - 1]} ${day.year}`;
}

/** "Mar 2026"; an empty text for a missing or unreadable date. */
export function monthYearText(text: string | null | undefined): string {
  const day = readWrittenDay(text);
  return day === null ? '' : `${monthNames[day.month - 1]!.slice(0, 3)} ${day.year}`;
}
