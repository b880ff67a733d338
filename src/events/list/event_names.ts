import { dateLocale } from '@/social/helpers';
import { dayNames, kampala, monthNames, type Instant } from '@/widgets/formats';

// What an event card says of its start, in East Africa time whatever the
// device's zone: the day's figure, the month's short name in capitals, the
// weekday in full and the 24-hour time. Names are in the app's language
// where the device has date data for it, English otherwise.

export type EventNames = {
  readonly day: string;
  readonly month: string;
  readonly weekday: string;
  /** "HH:mm". */
  readonly time: string;
};

const two = (n: number) => String(n).padStart(2, '0');

export function eastAfricaNames(instant: Instant, locale: string): EventNames {
  const k = kampala(instant);
  let names: { month: string; weekday: string } = {
    month: monthNames[k.month - 1]!.slice(0, 3),
    weekday: dayNames[k.weekday - 1]!,
  };
  const tag = dateLocale(locale);
  if (tag !== 'en') {
    try {
      // The wall-clock fields read as UTC, so the device's zone plays no part.
      const at = new Date(Date.UTC(k.year, k.month - 1, k.day, 12));
      const name = (options: Intl.DateTimeFormatOptions) =>
        new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' }).format(at);
      names = { month: name({ month: 'short' }), weekday: name({ weekday: 'long' }) };
    } catch {
      // No date formatting on this device: English.
    }
  }
  return {
    day: String(k.day),
    month: names.month.toUpperCase(),
    weekday: names.weekday,
    time: `${two(k.hour)}:${two(k.minute)}`,
  };
}
