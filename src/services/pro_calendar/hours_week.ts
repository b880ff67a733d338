import type { JsonObject } from '@/api/json_read';
import type { KampalaClock } from '@/social/kampala_pick';

import type { HoursDay } from './calendar_record';

// The week of hours as the professional edits it on the device: nothing is
// sent until the save, which sends the whole week. The service judges the
// windows (order, overlap, format); the screen only keeps what was chosen.

/** A window being edited; `key` only tells rows apart on the screen and is never sent. */
export type EditWindow = { readonly key: number; readonly from: string; readonly to: string };

export type EditDay = {
  readonly weekday: number;
  readonly label: string;
  readonly windows: readonly EditWindow[];
};

/** The most windows one day holds. */
export const mostWindows = 3;

/** Every new window, whatever the day holds already. */
export const newWindow = { from: '17:00', to: '19:00' } as const;

/** Where the time picker opens when a window's time cannot be read. */
export const fallbackClock: KampalaClock = { hour: 17, minute: 0 };

export type WindowEnd = 'from' | 'to';

/** Keys for the windows of one screen, counting up. */
export function windowKeys(): () => number {
  let next = 0;
  return () => next++;
}

export function editableWeek(week: readonly HoursDay[], key: () => number): EditDay[] {
  return week.map((day) => ({
    weekday: day.weekday,
    label: day.label,
    windows: day.windows.map((w) => ({ key: key(), from: w.from, to: w.to })),
  }));
}

const changeDay = (week: readonly EditDay[], index: number, change: (day: EditDay) => EditDay) =>
  week.map((day, i) => (i === index ? change(day) : day));

/** The day at `index` with a new window at its end; a day already full is left as it is. */
export function withNewWindow(week: readonly EditDay[], index: number, key: number): EditDay[] {
  return changeDay(week, index, (day) =>
    day.windows.length >= mostWindows ? day : { ...day, windows: [...day.windows, { key, ...newWindow }] },
  );
}

export function withoutWindow(week: readonly EditDay[], index: number, key: number): EditDay[] {
  return changeDay(week, index, (day) => ({ ...day, windows: day.windows.filter((w) => w.key !== key) }));
}

/** One end of one window set to `time`; the other end stays. */
export function withWindowEnd(
  week: readonly EditDay[],
  index: number,
  key: number,
  end: WindowEnd,
  time: string,
): EditDay[] {
  return changeDay(week, index, (day) => ({
    ...day,
    windows: day.windows.map((w) => (w.key === key ? { ...w, [end]: time } : w)),
  }));
}

/**
 * What a save sends: every window of every day, in order, with its day's
 * weekday, and the link trimmed, or null when nothing is left of it.
 */
export function hoursBody(week: readonly EditDay[], link: string): JsonObject {
  const trimmed = link.trim();
  return {
    windows: week.flatMap((day) =>
      day.windows.map((w) => ({ weekday: day.weekday, from: w.from, to: w.to })),
    ),
    meeting_link: trimmed === '' ? null : trimmed,
  };
}

// One or two digits, nothing else: "+9", " 9" or "9.5" are no hour.
const digits = (text: string | undefined, most: number): number | null => {
  if (text === undefined || !/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n <= most ? n : null;
};

/**
 * Where the picker opens for a window's time: the hour before the first ":"
 * and the minute after the last, 17 and 0 for a part that is no time of the
 * clock. A text without ":" is read as an hour alone.
 */
export function clockOf(value: string): KampalaClock {
  const parts = value.split(':');
  return {
    hour: digits(parts[0], 23) ?? fallbackClock.hour,
    minute: (parts.length > 1 ? digits(parts.at(-1), 59) : null) ?? fallbackClock.minute,
  };
}

/** "HH:mm", two digits each, whatever clock the picker showed. */
export function clockText({ hour, minute }: KampalaClock): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
