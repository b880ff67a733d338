import { numOrNull, objOrNull, str, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';

import { localDate, longDate } from './birth_date';
import '@/l10n/parts/guardian.arb';

// The pending guardian entry of the member record, read leniently: every key
// has a default, so an entry the service shapes differently still shows.

export type GuardianKind = 'new' | 'existing' | 'withdrawn';
export type Delivery = 'delivered' | 'failed' | 'unknown';

export type GuardianRequest = {
  readonly refused: 'mismatch' | 'declined' | null;
  readonly guardianName: string;
  readonly phoneEnd: string;
  readonly sentAt: Date | null;
  readonly delivery: Delivery;
};

export type GuardianEntry = {
  readonly kind: GuardianKind;
  readonly due: Date | null;
  /** Whole days left, cut toward zero; null while no count is given. */
  readonly daysLeft: number | null;
  readonly asked: GuardianRequest | null;
};

type T = TextLookup;

// An instant the service wrote as text; none for an empty or unreadable one.
function dateOf(json: JsonObject, key: string): Date | null {
  const text = str(json, key);
  if (text === '') return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

export function readGuardianEntry(json: JsonObject): GuardianEntry {
  const kind = str(json, 'kind');
  const days = numOrNull(json, 'days_left');
  const asked = objOrNull(json, 'asked');
  return {
    kind: kind === 'existing' || kind === 'withdrawn' ? kind : 'new',
    due: dateOf(json, 'due'),
    daysLeft: days === null ? null : Math.trunc(days),
    asked: asked === null ? null : readRequest(asked),
  };
}

function readRequest(json: JsonObject): GuardianRequest {
  const refused = str(json, 'refused');
  const delivery = str(json, 'delivery');
  return {
    refused: refused === 'mismatch' || refused === 'declined' ? refused : null,
    guardianName: str(json, 'guardian_name'),
    phoneEnd: str(json, 'phone_end'),
    sentAt: dateOf(json, 'sent_at'),
    delivery: delivery === 'delivered' || delivery === 'failed' ? delivery : 'unknown',
  };
}

/** "d MMMM y" in the device's own time zone. */
export function shownDate(at: Date): string {
  return longDate(localDate(at));
}

export function leadLine(entry: GuardianEntry, t: T): string {
  if (entry.kind === 'existing') return t('guardian.lead_existing');
  if (entry.kind === 'withdrawn') return t('guardian.lead_withdrawn');
  return t('guardian.lead_new');
}

/** The two lines of the deadline box. */
export function deadlineLines(entry: GuardianEntry, t: T): [string, string] {
  const { daysLeft: days, due } = entry;
  const first =
    days === null
      ? t('guardian.waiting')
      : days <= 0
        ? t('guardian.last_day')
        : days === 1
          ? t('guardian.one_day')
          : t('guardian.days_left', { days });
  const second = due === null ? t('guardian.no_deadline') : t('guardian.deadline', { date: shownDate(due) });
  return [first, second];
}

/** The request box's first line: what became of the last request. */
export function requestLine(entry: GuardianEntry, asked: GuardianRequest, t: T): string {
  const name = asked.guardianName;
  if (asked.refused === 'mismatch') return t('guardian.refused_mismatch', { name });
  if (asked.refused === 'declined') {
    // The deadline of the entry, not the sending date.
    return entry.due === null
      ? t('guardian.refused_declined_undated', { name })
      : t('guardian.refused_declined', { name, date: shownDate(entry.due) });
  }
  return asked.sentAt === null
    ? t('guardian.sent_undated', { name, end: asked.phoneEnd })
    : t('guardian.sent', { name, end: asked.phoneEnd, date: shownDate(asked.sentAt) });
}

export function deliveryLine(asked: GuardianRequest, t: T): string {
  if (asked.delivery === 'delivered') return t('guardian.delivered');
  if (asked.delivery === 'failed') return t('guardian.not_delivered');
  return t('guardian.not_yet');
}

export function formTitle(entry: GuardianEntry, t: T): string {
  return entry.asked === null ? t('guardian.form_first') : t('guardian.form_again');
}

/** The relationship keys, always in this order. */
export const relationshipKeys = [
  'mother',
  'father',
  'guardian',
  'grandparent',
  'aunt_uncle',
  'sibling',
  'other',
] as const;
export type Relationship = (typeof relationshipKeys)[number];

/** The body of a request to a guardian; no relationship chosen goes as an empty text. */
export function requestBody(name: string, relationship: Relationship | null, phone: string) {
  return { guardian_name: name.trim(), relationship: relationship ?? '', guardian_phone: phone.trim() };
}
