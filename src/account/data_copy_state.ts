import { bool, intOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { monthNames } from '@/widgets/formats';

// The data copy as the service reports it ("/me/data-export"), and what the
// page draws of it. The reply stays a JSON map; these rules read it.

export type CopyStatus = 'waiting' | 'making' | 'ready' | 'failed' | 'expired';

const known: readonly CopyStatus[] = ['waiting', 'making', 'ready', 'failed', 'expired'];

/** Copies are kept this many days when the service does not say. */
export const defaultKeepDays = 7;

/** What the page shows for one reply. */
export type CopyView = {
  /** The latest request, or null when the member never asked. */
  latest: JsonObject | null;
  /** Null for no request, or a status the app does not know (no state block then). */
  status: CopyStatus | null;
  /** Waiting or making: the progress box, polling, and no ask button. */
  inProgress: boolean;
  /** Which ask button shows, if any. */
  ask: 'ask' | 'ask_again' | null;
  /** From when a new copy may be asked ("next_at"), when asking is not open now. */
  nextAt: string | null;
  keepDays: number;
};

export function copyView(reply: JsonObject): CopyView {
  const latest = objOrNull(reply, 'latest');
  const raw = str(latest, 'status');
  const status = latest === null ? null : (known.find((s) => s === raw) ?? null);
  const inProgress = status === 'waiting' || status === 'making';
  const canAsk = bool(reply, 'can_ask');
  let ask: CopyView['ask'] = null;
  if (!inProgress && canAsk) ask = status === 'ready' ? 'ask_again' : 'ask';
  return {
    latest,
    status,
    inProgress,
    ask,
    nextAt: !inProgress && !canAsk ? strOrNull(reply, 'next_at') : null,
    keepDays: intOrNull(reply, 'keep_days') ?? defaultKeepDays,
  };
}

const mebibyte = 1_048_576;

/**
 * The archive's size: megabytes with one decimal from 1 MiB, else whole
 * kilobytes rounded up (1 byte is 1 KB, 0 bytes 0 KB); nothing for no size.
 */
export function archiveSize(bytes: number | null): string {
  if (bytes === null) return '';
  if (bytes >= mebibyte) return `${(bytes / mebibyte).toFixed(1)} MB`;
  return `${Math.ceil(bytes / 1024)} KB`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** An ISO 8601 time as "5 March 2025, 14:30" in the device's own zone; null when it does not parse. */
export function copyWhen(text: string | null): string | null {
  const date = parseTime(text);
  if (date === null) return null;
  const month = monthNames[date.getMonth()]!;
  return `${date.getDate()} ${month} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The archive's file name, after the day the copy was asked for on the
 * device's calendar ("quenby-data-2025-03-05.zip"); today when that is
 * missing or does not parse.
 */
export function archiveName(askedAt: string | null, now: Date): string {
  const day = parseTime(askedAt) ?? now;
  return `quenby-data-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.zip`;
}

/** Names the app gives its archives; anything else in a folder is not ours to remove. */
export const archivePattern = /^quenby-data-.*\.zip$/;

function parseTime(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/**
 * What the 10-second poll does on a drawing: `shownInProgress` is null when
 * there is no reply to go by (still loading, or a failed re-read), so a poll
 * keeps running through failures until a reply shows no copy in progress.
 */
export function pollStep(shownInProgress: boolean | null, running: boolean): 'start' | 'stop' | 'keep' {
  if (shownInProgress === null) return 'keep';
  if (shownInProgress && !running) return 'start';
  if (!shownInProgress && running) return 'stop';
  return 'keep';
}

/** Every how many milliseconds a copy in progress is read again. */
export const pollEveryMs = 10_000;
