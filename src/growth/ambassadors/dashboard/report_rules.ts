// What the weekly report sends of what was typed.

/** The most talks one report holds: two digits. */
export const talksMax = 99;
export const talksMaxLength = 2;
/** The longest note the service takes. */
export const noteMaxLength = 280;

/** What the talks field keeps of a change: digits only, two at most. */
export function talksTyped(text: string): string {
  return text.replace(/\D/g, '').slice(0, talksMaxLength);
}

/** The talks field as it opens: the week's figure, or "0". */
export function talksStart(talks: number | null): string {
  return talks === null ? '0' : String(talks);
}

/** The talks sent: the field as a whole number, 0 when it is none, held within 0 to 99. */
export function talksSent(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  return Math.min(talksMax, Math.max(0, Number.parseInt(trimmed, 10)));
}

/** The note sent: trimmed, or null when nothing is left. */
export function noteSent(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export type ReportBody = { ticks: boolean[]; talks: number; note: string | null };

export function reportBody(ticks: readonly boolean[], talks: string, note: string): ReportBody {
  return { ticks: [...ticks], talks: talksSent(talks), note: noteSent(note) };
}
