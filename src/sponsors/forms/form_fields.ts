import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

import { compareDates, isoDate, type CalendarDate } from '@/gates';
import type { PickedOneFile } from '@/platform/pick_one_file';
import { monthNames } from '@/widgets/formats';

// What the two sponsor forms send, and the rules they hold on the device:
// the evidence size, the days a period may take and the length limits.

/** The largest evidence file the service takes: 10 MiB. */
export const evidenceLimit = 10_485_760;

/** Whether a picked file is small enough to send; a size the picker did not know (0) is left to the service. */
export function evidenceFits(file: PickedOneFile): boolean {
  return file.size <= evidenceLimit;
}

/** What the outcome form holds when it is sent. */
export type FigureDraft = {
  readonly kind: string;
  readonly number: string;
  readonly from: CalendarDate | null;
  readonly to: CalendarDate | null;
  /** The chosen district's id; null for all districts. */
  readonly district: number | null;
  readonly reportedBy: string;
  readonly note: string;
};

/**
 * The outcome's fields, every one a text and in the order the service reads
 * them: the dates, the district and the note only when there is one.
 */
export function figureFields(draft: FigureDraft): Record<string, string> {
  const fields: Record<string, string> = { kind: draft.kind, number: draft.number.trim() };
  if (draft.from !== null) fields.period_from = isoDate(draft.from);
  if (draft.to !== null) fields.period_to = isoDate(draft.to);
  if (draft.district !== null) fields.district = String(draft.district);
  fields.reported_by = draft.reportedBy.trim();
  const note = draft.note.trim();
  if (note !== '') fields.evidence_note = note;
  return fields;
}

/** What the story form holds when it is sent. */
export type StoryDraft = {
  readonly title: string;
  readonly story: string;
  readonly shownName: string;
  readonly contact: string;
  readonly undertaking: boolean;
};

export type StoryBody = {
  readonly title: string;
  readonly story: string;
  readonly shown_name: string;
  readonly contact: string;
  readonly undertaking: boolean;
};

/** The story's body, each text trimmed; empty texts go as they are, for the service to judge. */
export function storyBody(draft: StoryDraft): StoryBody {
  return {
    title: draft.title.trim(),
    story: draft.story.trim(),
    shown_name: draft.shownName.trim(),
    contact: draft.contact.trim(),
    undertaking: draft.undertaking,
  };
}

/** The days a period date may take: 1 January five years back to today, opened on the chosen day or today. */
export function periodRange(
  today: CalendarDate,
  chosen: CalendarDate | null,
): { first: CalendarDate; initial: CalendarDate; last: CalendarDate } {
  const first = { year: today.year - 5, month: 1, day: 1 };
  const inRange = chosen !== null && compareDates(chosen, first) >= 0 && compareDates(chosen, today) <= 0;
  return { first, initial: inRange ? chosen : today, last: today };
}

/** "3 Mar 2026": English month abbreviations, whatever the app's language. */
export function shortDay(date: CalendarDate): string {
  return `${date.day} ${(monthNames[date.month - 1] ?? '').slice(0, 3)} ${date.year}`;
}

/** The most characters of each limited field, counted as a person sees them. */
export const limits = { title: 160, story: 4000, shownName: 60, note: 2000 } as const;

/** The characters a person sees: a letter with its accents, or an emoji of several code points, is one. */
export function seenLength(text: string): number {
  return countGraphemes(text);
}

/**
 * What a limited field keeps of a change: the change while it stays within
 * `max`; the text before it when that was already full, so a character typed
 * past the limit does nothing; otherwise (a long paste) its first `max`.
 */
export function withinLimit(next: string, previous: string, max: number): string {
  if (countGraphemes(next) <= max) return next;
  if (countGraphemes(previous) >= max) return previous;
  return collectGraphemes(next).slice(0, max).join('');
}
