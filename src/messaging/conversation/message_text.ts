import type { TextLookup } from '@/l10n/strings';
import { kampala, monthNames, type KampalaTime } from '@/widgets/formats';
import '@/l10n/parts/messages.arb';

// The words of a message as the bubble and the day lines show them: its
// link runs, its time and its day, all in East Africa time.

/** A body cut into plain runs and link runs; links end only at blanks, angle brackets and quotes. */
export function messageRuns(text: string): { text: string; link: boolean }[] {
  const runs: { text: string; link: boolean }[] = [];
  let from = 0;
  for (const match of text.matchAll(/\b(?:https?:\/\/|www\.)[^\s<>"']+/gi)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), link: false });
    runs.push({ text: match[0], link: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), link: false });
  return runs;
}

/** The instant of an ISO-8601 text with a zone, or null for anything else. */
function instantOf(at: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i.test(at)) return null;
  const ms = Date.parse(at);
  return Number.isNaN(ms) ? null : ms;
}

function localParts(
  time: KampalaTime,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormatPart[] | null {
  try {
    if (Intl.DateTimeFormat.supportedLocalesOf([locale]).length === 0) return null;
    // The East Africa wall clock read as UTC, so the device's zone plays no part.
    const wall = new Date(Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute));
    return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).formatToParts(wall);
  } catch {
    return null;
  }
}

const partOf = (parts: Intl.DateTimeFormatPart[] | null, type: Intl.DateTimeFormatPartTypes) =>
  parts?.find((p) => p.type === type)?.value;

/** "3:30 pm": a message's time in East Africa time, lower-cased; "" when `at` is no instant. */
export function messageTime(at: string, locale: string): string {
  const ms = instantOf(at);
  if (ms === null) return '';
  const time = kampala(ms);
  const parts = localParts(time, locale, { hour: 'numeric', minute: '2-digit', hour12: true });
  const hour = partOf(parts, 'hour') ?? String(time.hour % 12 === 0 ? 12 : time.hour % 12);
  const minute = partOf(parts, 'minute') ?? String(time.minute).padStart(2, '0');
  const period = partOf(parts, 'dayPeriod') ?? (time.hour < 12 ? 'am' : 'pm');
  return `${hour}:${minute} ${period}`.toLowerCase();
}

export type DayWords = { today: string; yesterday: string };

export const dayWords = (t: TextLookup): DayWords => ({
  today: t('messages.today'),
  yesterday: t('messages.yesterday'),
});

/**
 * A message's day: today, yesterday or "6 Mar" (never a year), counted in
 * East Africa time against `now`; "" when `at` is no instant.
 */
export function messageDay(at: string, locale: string, now: number, words: DayWords): string {
  const ms = instantOf(at);
  if (ms === null) return '';
  const day = kampala(ms);
  const same = (a: KampalaTime, b: KampalaTime) =>
    a.year === b.year && a.month === b.month && a.day === b.day;
  if (same(day, kampala(now))) return words.today;
  if (same(day, kampala(now - dayMs))) return words.yesterday;
  const parts = localParts(day, locale, { day: 'numeric', month: 'short' });
  const month = partOf(parts, 'month') ?? monthNames[day.month - 1]!.slice(0, 3);
  return `${partOf(parts, 'day') ?? day.day} ${month}`;
}

const dayMs = 24 * 60 * 60 * 1000;
// East Africa time is UTC+3 all year.
const eastAfricaOffsetMs = 3 * 60 * 60 * 1000;

/** The instant the East Africa day of `now` began: the same for every moment of that day. */
export function dayStart(now: number): number {
  return Math.floor((now + eastAfricaOffsetMs) / dayMs) * dayMs - eastAfricaOffsetMs;
}
