import { intOrNull, str, type JsonObject } from '@/api/json_read';
import type { KampalaClock } from '@/social/kampala_pick';

// The weekly hours as the mentor edits them: each row a copy of one hour of
// the record ({"weekday", "from", "to"} and whatever else the service put in
// it, which goes back unchanged).

export type TimeKey = 'from' | 'to';

/** A row being edited; `key` only tells rows apart on the screen and is never sent. */
export type HourRow = { readonly key: number; readonly hour: JsonObject };

/** Monday to Sunday, as the service numbers them. */
export const weekdays = [1, 2, 3, 4, 5, 6, 7] as const;
export type Weekday = (typeof weekdays)[number];

export const newHour = (): JsonObject => ({ weekday: 1, from: '09:00', to: '12:00' });

/** Where the picker starts when a row's time cannot be read. */
export const fallbackClock: KampalaClock = { hour: 9, minute: 0 };

export function weekdayOf(hour: JsonObject): Weekday | null {
  const day = intOrNull(hour, 'weekday');
  return weekdays.find((d) => d === day) ?? null;
}

const whole = (part: string | undefined) =>
  part !== undefined && /^\d{1,2}$/.test(part) ? Number(part) : null;

/** The row's time under `key` read as hour and minute; 09:00 when it is no time of day. */
export function clockOf(hour: JsonObject, key: TimeKey): KampalaClock {
  const [h, m] = str(hour, key).split(':');
  const hours = whole(h);
  const minutes = whole(m);
  if (hours === null || minutes === null || hours > 23 || minutes > 59) return fallbackClock;
  return { hour: hours, minute: minutes };
}

/** "HH:mm", two digits each, whatever clock the picker showed. */
export function clockText({ hour, minute }: KampalaClock): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The rows sent: every hour with all its keys, in the rows' order. */
export const hoursBody = (rows: readonly HourRow[]): JsonObject => ({
  hours: rows.map((r) => ({ ...r.hour })),
});
