import { deviceMoment } from '@/social/helpers';
import { dayNames, monthNames } from '@/widgets/formats';

// The mentor's offered start times as the member reads them: in the device's
// own zone (a one-to-one session is met where the member is), grouped by day.

/** An offered start as a moment on the device's clock (see `deviceMoment`); null for no date and time. */
export const offeredMoment = deviceMoment;

/** "EEE d MMM" in the device's zone: "Tue 4 Mar". */
export function localDayLabel(moment: Date): string {
  // getDay() counts from Sunday; the names start on Monday.
  const weekday = (moment.getDay() + 6) % 7;
  return `${dayNames[weekday]!.slice(0, 3)} ${moment.getDate()} ${monthNames[moment.getMonth()]!.slice(0, 3)}`;
}

/** "HH:mm" in the device's zone: "07:00". */
export function localTimeLabel(moment: Date): string {
  return `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
}

export type OfferedTime = {
  /** The service's text, sent back unchanged as the start. */
  readonly text: string;
  readonly label: string;
};

export type OfferedDay = {
  readonly label: string;
  readonly times: readonly OfferedTime[];
};

/**
 * The offered times by day: days in the order of their first time, each
 * day's times in the service's order. A text that is no date and time is
 * left out rather than shown as a chip that means nothing.
 */
export function offeredDays(texts: readonly string[]): OfferedDay[] {
  const days = new Map<string, OfferedTime[]>();
  for (const text of texts) {
    const moment = offeredMoment(text);
    if (moment === null) continue;
    const label = localDayLabel(moment);
    let times = days.get(label);
    if (times === undefined) {
      times = [];
      days.set(label, times);
    }
    times.push({ text, label: localTimeLabel(moment) });
  }
  return [...days].map(([label, times]) => ({ label, times }));
}

/**
 * Whether a start falls inside the paid terms' change window: the whole
 * minutes from now to it (cut toward zero) are fewer than the window's hours.
 * An unreadable start or no window is never soon.
 */
export function startsSoon(now: number, start: string | null, changeHours: number | null): boolean {
  if (start === null || changeHours === null) return false;
  const moment = offeredMoment(start);
  if (moment === null) return false;
  return Math.trunc((moment.getTime() - now) / 60_000) < changeHours * 60;
}
