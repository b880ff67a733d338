// Money, East Africa time and phone numbers, written the same way on every
// device whatever its language and zone: names are English and the zone is
// a fixed UTC+3 with no daylight saving, so plain arithmetic on UTC suffices.

/** The wall-clock fields of an instant in East Africa time. `weekday` is 1 (Monday) to 7 (Sunday). */
export type KampalaTime = {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
};

/** An instant as a `Date` or as milliseconds since the epoch. */
export type Instant = Date | number;

export const dayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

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
] as const;

const eastAfricaOffsetMs = 3 * 60 * 60 * 1000;

/**
 * "UGX " and the whole shillings with a comma between groups of three
 * ("UGX -1,500"). A fractional amount loses its fraction, as whole
 * shillings are all there is; a non-finite one is a programming error.
 */
export function ugx(amount: number | bigint): string {
  if (typeof amount === 'number' && !Number.isFinite(amount)) {
    throw new RangeError(`Not an amount: ${amount}`);
  }
  // Through BigInt: String() would write large numbers with an exponent.
  const whole = typeof amount === 'bigint' ? amount : BigInt(Math.trunc(amount));
  return `UGX ${whole.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

/** The wall-clock date and time of `instant` in East Africa time (UTC+3), never the device's zone. */
export function kampala(instant: Instant): KampalaTime {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  const shifted = new Date(ms + eastAfricaOffsetMs);
  if (Number.isNaN(shifted.getTime())) throw new RangeError('Not an instant');
  const sundayFirst = shifted.getUTCDay();
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: sundayFirst === 0 ? 7 : sundayFirst,
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** "Thursday 1 January 2026": the day in East Africa time, without a comma. */
export function eventDate(instant: Instant): string {
  const k = kampala(instant);
  return `${dayNames[k.weekday - 1]} ${k.day} ${monthNames[k.month - 1]} ${k.year}`;
}

/** "12:05 am", "6:07 pm": the time of day in East Africa time. */
export function eventTime(instant: Instant): string {
  const { hour, minute } = kampala(instant);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

/** The day of the month, 1 to 31, in East Africa time. */
export function dayOfMonth(instant: Instant): number {
  return kampala(instant).day;
}

/** "JAN" to "DEC": the month in East Africa time. */
export function monthShort(instant: Instant): string {
  return monthNames[kampala(instant).month - 1]!.slice(0, 3).toUpperCase();
}

/** "+256 123 456 789" for a stored Ugandan mobile number; any other text comes back as it is. */
export function prettyPhone(phone: string): string {
  const match = /^\+256(\d{3})(\d{3})(\d{3})$/.exec(phone);
  return match ? `+256 ${match[1]} ${match[2]} ${match[3]}` : phone;
}
