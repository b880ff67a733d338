import {
  bool,
  boolOrNull,
  idText,
  intOrNull,
  maps,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { dateLocale } from '@/social/helpers';
import type { KampalaDay } from '@/social/kampala_pick';
import { monthNames } from '@/widgets/formats';
import '@/l10n/parts/organisation.arb';

// The documents the service asks of an organisation, one card per type, and
// the rules the cards follow: which button, which expiry words, what is sent.

/** The largest file sent: 8 MiB. A larger one is refused before anything goes out. */
export const documentSizeLimit = 8_388_608;

export const documentExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

export type SentDocument = {
  readonly id: string;
  readonly file: string;
  readonly status: string;
  readonly expiresOn: string | null;
  /** Whole days until it runs out: 0 on the last day, negative after; null when not sent. */
  readonly daysLeft: number | null;
  readonly reason: string | null;
};

export type DocumentType = {
  /** The type's number; null when the service sent none, so nothing of it can be sent. */
  readonly type: number | null;
  readonly name: string;
  readonly required: boolean;
  readonly hint: string | null;
  readonly expires: boolean;
  readonly canSend: boolean;
  readonly document: SentDocument | null;
  readonly renewal: SentDocument | null;
};

function readSent(m: JsonObject | null): SentDocument | null {
  if (m === null) return null;
  const days = numOrNull(m, 'days_left');
  return {
    id: idText(m, 'id'),
    file: str(m, 'file'),
    status: str(m, 'status'),
    expiresOn: strOrNull(m, 'expires_on') || null,
    daysLeft: days === null || !Number.isFinite(days) ? null : Math.trunc(days),
    reason: strOrNull(m, 'reason') || null,
  };
}

/** One document type of the reply. A file may be sent unless the service says not, or the current one is accepted. */
export function readDocumentType(m: JsonObject): DocumentType {
  const document = readSent(objOrNull(m, 'document'));
  return {
    type: intOrNull(m, 'type'),
    name: str(m, 'name'),
    required: bool(m, 'required'),
    hint: strOrNull(m, 'hint') || null,
    expires: bool(m, 'expires'),
    canSend: boolOrNull(m, 'can_send') ?? document?.status !== 'accepted',
    document,
    renewal: readSent(objOrNull(m, 'renewal')),
  };
}

/** The reply's document types, in the service's order. */
export function readDocumentTypes(reply: JsonObject | undefined): DocumentType[] {
  return maps(reply, 'data').map(readDocumentType);
}

/** The send button's words: a first file, a renewal of an accepted or expired one, or a new one. */
export function sendLabel(t: TextLookup, document: SentDocument | null): string {
  if (document === null) return t('organisation.doc_send');
  if (document.status === 'accepted' || document.status === 'expired')
    return t('organisation.doc_send_renewal');
  return t('organisation.doc_send_new');
}

/** Whether a picked file is too large to send; a size the platform does not know is 0. */
export const tooBig = (size: number): boolean => size > documentSizeLimit;

export type StatusTone = 'success' | 'danger' | 'muted';

export function statusTone(status: string): StatusTone {
  if (status === 'accepted') return 'success';
  return status === 'rejected' || status === 'expired' ? 'danger' : 'muted';
}

/** The words of a document's state; one the app does not know is shown as the service names it. */
export function statusText(t: TextLookup, status: string): string {
  switch (status) {
    case 'pending':
      return t('organisation.doc_pending');
    case 'accepted':
      return t('organisation.doc_accepted');
    case 'rejected':
      return t('organisation.doc_rejected');
    case 'expired':
      return t('organisation.doc_expired');
    default:
      return t('organisation.doc_other', { status });
  }
}

export type ExpiryTone = 'muted' | 'orange' | 'danger';

export type ExpiryBand = 'on' | 'left' | 'left_soon' | 'today' | 'past';

/** How near a document is to running out, by its days left (none counts as far off). */
export function expiryBand(daysLeft: number | null): ExpiryBand {
  if (daysLeft === null || daysLeft > 60) return 'on';
  if (daysLeft > 30) return 'left';
  if (daysLeft > 0) return 'left_soon';
  return daysLeft === 0 ? 'today' : 'past';
}

export type ExpiryLine = { readonly text: string; readonly tone: ExpiryTone };

/** The expiry line of a document, or null when it carries no expiry date. */
export function expiryLine(t: TextLookup, locale: string, document: SentDocument): ExpiryLine | null {
  if (document.expiresOn === null) return null;
  const date = longDay(locale, document.expiresOn);
  const count = document.daysLeft ?? 0;
  switch (expiryBand(document.daysLeft)) {
    case 'on':
      return { text: t('organisation.doc_expires_on', { date, count }), tone: 'muted' };
    case 'left':
      return { text: t('organisation.doc_expires_left', { date, count }), tone: 'muted' };
    case 'left_soon':
      return { text: t('organisation.doc_expires_left', { date, count }), tone: 'orange' };
    case 'today':
      return { text: t('organisation.doc_expires_today', { date }), tone: 'danger' };
    case 'past':
      return { text: t('organisation.doc_expired_on', { date }), tone: 'danger' };
  }
}

const dayText = /^(\d{4})-(\d{2})-(\d{2})/;

/** "1 July 2027" of a "yyyy-MM-dd" day, in the app's language where the device knows it; else the text as sent. */
export function longDay(locale: string, text: string): string {
  const m = dayText.exec(text);
  if (!m) return text;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return text;
  try {
    const tag = dateLocale(locale);
    const part = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' }).format(at);
    return `${day} ${part({ month: 'long' })} ${year}`;
  } catch {
    return `${day} ${monthNames[month - 1]!} ${year}`;
  }
}

export type ExpiryRange = {
  readonly first: KampalaDay;
  readonly initial: KampalaDay;
  readonly last: KampalaDay;
};

/**
 * The expiry date picker's days: from today, opened a year on (the same
 * month and day; 28 February for a 29th in a year without one), up to
 * 1 January 25 years on.
 */
export function expiryRange(today: KampalaDay): ExpiryRange {
  const next = today.year + 1;
  const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const day = today.month === 2 && today.day === 29 && !leap(next) ? 28 : today.day;
  return {
    first: today,
    initial: { year: next, month: today.month, day },
    last: { year: today.year + 25, month: 1, day: 1 },
  };
}

/** "yyyy-MM-dd", as the upload's "expires_on". */
export function isoDay(day: KampalaDay): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}
