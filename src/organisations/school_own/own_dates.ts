import type { KampalaDay } from '@/social/kampala_pick';
import { dateLocale } from '@/social/helpers';
import { monthNames } from '@/widgets/formats';

// Month and day names of the intake sheet in the app's language where the
// device has them, English otherwise; the order of the parts is the same in
// every language ("April 2027", "5 Apr 2027").

function monthName(year: number, month: number, locale: string, width: 'long' | 'short'): string {
  const english = monthNames[month - 1] ?? '';
  try {
    const format = new Intl.DateTimeFormat(dateLocale(locale), { month: width, timeZone: 'UTC' });
    return format.format(new Date(Date.UTC(year, month - 1, 15, 12)));
  } catch {
    return width === 'long' ? english : english.slice(0, 3);
  }
}

/** "April 2027": a month an intake may start in. */
export function monthYearName(year: number, month: number, locale: string): string {
  return `${monthName(year, month, locale, 'long')} ${year}`;
}

/** "5 Apr 2027": a day applications open or close. */
export function shortDayName(day: KampalaDay, locale: string): string {
  return `${day.day} ${monthName(day.year, day.month, locale, 'short')} ${day.year}`;
}
