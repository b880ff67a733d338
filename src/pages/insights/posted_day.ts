import { parseStamp } from '@/social/helpers';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The device's offset from UTC in minutes at an instant (ahead of UTC is positive). */
const deviceOffset = (ms: number): number => -new Date(ms).getTimezoneOffset();

/**
 * The day a post went out, in the device's own time (not East Africa time):
 * "1 Apr". Empty when the stamp is missing or unreadable.
 */
export function postedDay(stamp: string | null, offsetAt: (ms: number) => number = deviceOffset): string {
  const ms = parseStamp(stamp);
  if (ms === null) return '';
  const local = new Date(ms + offsetAt(ms) * 60_000);
  return `${local.getUTCDate()} ${months[local.getUTCMonth()]}`;
}
