import { device } from '@/platform/platform';
import { dayNames, kampala, monthNames, type KampalaTime } from '@/widgets/formats';

// Publishing times are East Africa wall-clock values (UTC+3 all year), on the
// wire as "yyyy-MM-dd'T'HH:mm" without a zone, whatever the device's zone.

export type { KampalaTime };

const eastAfricaOffsetMs = 3 * 60 * 60 * 1000;
const minuteMs = 60_000;

/** Now, as East Africa wall-clock parts. */
export function kampalaNow(): KampalaTime {
  return kampala(device().clock.now());
}

/** The wall-clock value of those parts (month 1 to 12); out-of-range parts roll over as on a calendar. */
export function kampalaAt(year: number, month: number, day: number, hour = 0, minute = 0): KampalaTime {
  return kampala(Date.UTC(year, month - 1, day, hour, minute) - eastAfricaOffsetMs);
}

/** The instant a wall-clock value stands for, in milliseconds since the epoch. */
export function kampalaInstant(time: KampalaTime): number {
  return (
    Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second) - eastAfricaOffsetMs
  );
}

/** The value `minutes` later (earlier when negative). */
export function kampalaPlusMinutes(time: KampalaTime, minutes: number): KampalaTime {
  return kampala(kampalaInstant(time) + minutes * minuteMs);
}

/** True when `a` is before `b`, to the minute. */
export function kampalaBefore(a: KampalaTime, b: KampalaTime): boolean {
  return Math.floor(kampalaInstant(a) / minuteMs) < Math.floor(kampalaInstant(b) / minuteMs);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "publish_at" of a wall-clock value: "2025-03-05T09:05". */
export function kampalaField(time: KampalaTime): string {
  return `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)}T${two(time.hour)}:${two(time.minute)}`;
}

/**
 * A "publish_at" from the service: a zoneless value is East Africa wall-clock
 * time; one with "Z" or an offset is an instant. Null for anything else.
 */
export function kampalaFromField(text: string | null | undefined): KampalaTime | null {
  if (!text) return null;
  const wall = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (wall) {
    const [year, month, day, hour, minute] = wall.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    const time = kampalaAt(year, month, day, hour, minute);
    // "2025-02-30" would roll into March: not a date anyone wrote.
    return time.month === month && time.day === day && hour < 24 && minute < 60 ? time : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : kampala(ms);
}

/**
 * When a scheduled post goes out, "Wednesday 5 March, 9:05 am": the day and
 * month names in the app's language where the device knows it, English
 * otherwise; the order is the same in every language.
 */
export function scheduledWhen(time: KampalaTime, locale: string): string {
  const { weekday, month, dayPeriod } = localNames(time, locale);
  const twelve = time.hour % 12 === 0 ? 12 : time.hour % 12;
  // Only the time is lower-cased ("9:05 am"); the names keep their capitals.
  return `${weekday} ${time.day} ${month}, ${`${twelve}:${two(time.minute)} ${dayPeriod}`.toLowerCase()}`;
}

/** "Wednesday 5 March", with the year when `withYear`: a day in the pickers' lists. */
export function kampalaDayName(time: KampalaTime, locale: string, withYear = false): string {
  const { weekday, month } = localNames(time, locale);
  return `${weekday} ${time.day} ${month}${withYear ? ` ${time.year}` : ''}`;
}

function localNames(
  time: KampalaTime,
  locale: string,
): { weekday: string; month: string; dayPeriod: string } {
  const english = {
    weekday: dayNames[time.weekday - 1]!,
    month: monthNames[time.month - 1]!,
    dayPeriod: time.hour < 12 ? 'am' : 'pm',
  };
  try {
    if (Intl.DateTimeFormat.supportedLocalesOf([locale]).length === 0) return english;
    // The wall-clock parts read as UTC, so the device's zone plays no part.
    const at = new Date(Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute));
    const part = (options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes) =>
      new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' })
        .formatToParts(at)
        .find((p) => p.type === type)?.value;
    return {
      weekday: part({ weekday: 'long' }, 'weekday') ?? english.weekday,
      month: part({ day: 'numeric', month: 'long' }, 'month') ?? english.month,
      dayPeriod: part({ hour: 'numeric', hour12: true }, 'dayPeriod') ?? english.dayPeriod,
    };
  } catch {
    return english;
  }
}
