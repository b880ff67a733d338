import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { dateLocale, parseStamp } from '@/social/helpers';
import { dayNames, kampala, monthNames } from '@/widgets/formats';

// The choices behind the card's smaller blocks and featured plates, as pure
// functions of the record and the width they are drawn at.

export type OwnStateRow = 'video' | 'document' | 'refused' | 'held' | 'hidden' | 'checking';

/** Which status row the member's own post shows. */
export function ownStateRow(post: JsonObject): OwnStateRow {
  const status = str(post, 'status');
  const held = status === 'held';
  if (held && objOrNull(post, 'video')?.processing === true) return 'video';
  if (held && objOrNull(post, 'document')?.waiting === true) return 'document';
  if (status === 'refused' || status === 'held' || status === 'hidden') return status;
  return 'checking';
}

/** A refused post offers editing unless the service says a fix is a new post, or none, or its document failed. */
export function offersRefusedEdit(post: JsonObject): boolean {
  if (str(post, 'status') !== 'refused') return false;
  const fix = str(post, 'status_fix');
  const document = str(objOrNull(post, 'document'), 'status');
  return fix !== 'repost' && fix !== 'none' && document !== 'refused' && document !== 'failed';
}

/** The height of a celebration's picture band: half the width, held to 150..200. */
export function celebrationBand(width: number): number {
  return Math.min(200, Math.max(150, width / 2));
}

/** How far below the block's top its texts start. */
export function celebrationTextTop(width: number, withPhoto: boolean): number {
  return withPhoto ? celebrationBand(width) * 0.78 : 36;
}

/** The heading of a quoted question: its key and, for a named asker, the name to follow it. */
export function questionHeading(question: JsonObject): {
  key: 'question' | 'from' | 'a_member';
  name: string;
} {
  if (question.removed === true) return { key: 'question', name: '' };
  const name = str(objOrNull(question, 'asker'), 'name');
  return name === '' ? { key: 'a_member', name: '' } : { key: 'from', name };
}

/** The asker's page, only for a question that is still there. */
export function askerPath(question: JsonObject): string | null {
  if (question.removed === true) return null;
  return strOrNull(objOrNull(question, 'asker'), 'path');
}

// Featured plates.

/** The band leaves the reason out below this width. */
export const bandReasonWidth = 260;

export function bandShowsReason(width: number, reason: string | null | undefined): boolean {
  return !!reason && width >= bandReasonWidth;
}

/** The stage's least height: 0.48 of the width, held to 140..210. */
export function stageHeight(width: number): number {
  return Math.min(210, Math.max(140, width * 0.48));
}

/** The stage picture's address: the large one when the drawn width needs more than 800 pixels. */
export function stageAddress(image: JsonObject, width: number, pixelRatio: number): string | null {
  const large = strOrNull(image, 'large');
  if (width * pixelRatio > 800 && large !== null) return large;
  return strOrNull(image, 'small');
}

export type StageIcon = 'eye' | 'check' | 'bell' | 'info';

/** The kicker's icon, from the first segment of the call to action's path. */
export function stageIcon(path: string | null | undefined): StageIcon {
  const first = /^\/([a-z-]+)/.exec(path ?? '')?.[1];
  if (first === 'network' || first === 'mentors') return 'eye';
  if (first === 'assessment') return 'check';
  if (first === 'opportunities') return 'bell';
  return 'info';
}

/** The stage's spoken name: the title and the kicker, the non-empty ones. */
export function stageLabel(title: string, kicker: string | null | undefined): string {
  return [title, kicker ?? ''].filter((s) => s !== '').join('. ');
}

/** The plate puts its button beside the text from this width. */
export const plateSideWidth = 480;

export type EventDate = {
  /** "Friday 14 March 2025", empty when the time cannot be read. */
  readonly long: string;
  /** "Mar" and "14" for the tile, empty when the time cannot be read. */
  readonly month: string;
  readonly day: string;
};

/** An event's start in East Africa time, in `locale` when the device has its names, else English. */
export function eventDate(startsAt: string | null, locale: string): EventDate {
  const at = parseStamp(startsAt);
  if (at === null) return { long: '', month: '', day: '' };
  const k = kampala(at);
  const tag = dateLocale(locale);
  const englishMonth = monthNames[k.month - 1]!;
  let weekday: string = dayNames[k.weekday - 1]!;
  let month: string = englishMonth;
  let short = englishMonth.slice(0, 3);
  if (tag !== 'en') {
    try {
      // Wall-clock parts put in a UTC date, read back in UTC.
      const wall = new Date(Date.UTC(k.year, k.month - 1, k.day, 12));
      const part = (options: Intl.DateTimeFormatOptions) =>
        new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' }).format(wall);
      weekday = part({ weekday: 'long' });
      month = new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long', timeZone: 'UTC' })
        .formatToParts(wall)
        .find((p) => p.type === 'month')!.value;
      short = part({ month: 'short' });
    } catch {
      // No date names for it on this device: English.
    }
  }
  return { long: `${weekday} ${k.day} ${month} ${k.year}`, month: short, day: String(k.day) };
}

/** The plate's date line: the date and the venue, the non-empty ones. */
export function eventLine(event: JsonObject, locale: string): string {
  const date = eventDate(strOrNull(event, 'starts_at'), locale).long;
  return [date, str(event, 'venue')].filter((s) => s !== '').join(' · ');
}
