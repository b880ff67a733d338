import { bool, idText, maps, numOrNull, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import type { KampalaTime } from '@/social/kampala_time';

import { kampalaOf, sameDay, shortDay } from '@/organisations/tool_days';
import { isOwnChange } from '@/organisations/school_own/own_change';
import '@/l10n/parts/tools.arb';

// The record suggestions of a claimed school, as the suggestions reply holds
// them beside the school's own changes.

/** One suggestion sent about a field of the school's public record. */
export type SentSuggestion = {
  readonly id: string;
  readonly what: string;
  /** The value on record when it was sent; null when there was none. */
  readonly now: string | null;
  readonly proposed: string;
  readonly status: string;
  readonly sentAt: string | null;
  readonly usualDays: number;
  readonly decidedAt: string | null;
  readonly reason: string | null;
};

/** A field of the school's public record that a suggestion can correct. */
export type RecordField = {
  readonly what: string;
  readonly now: string | null;
  /** "text", "ugx", "url" or another kind: which input the proposed value gets. */
  readonly kind: string;
  readonly subjectType: string;
  /** Sent back as text, whatever form the service gave it in. */
  readonly subjectId: string;
  readonly field: string;
};

export type SuggestionsPage = {
  readonly claimed: boolean;
  /** The suggestions sent, in the service's order; the school's own changes are left out. */
  readonly sent: readonly SentSuggestion[];
  /** Suggestions still allowed this month; null when the service sets no allowance. */
  readonly leftThisMonth: number | null;
  readonly record: readonly RecordField[];
};

function readSent(s: JsonObject): SentSuggestion {
  return {
    id: idText(s, 'id'),
    what: str(s, 'what'),
    now: strOrNull(s, 'now'),
    proposed: str(s, 'proposed'),
    status: str(s, 'status'),
    sentAt: strOrNull(s, 'sent_at'),
    usualDays: Math.trunc(numOrNull(s, 'usual_days') ?? 0),
    decidedAt: strOrNull(s, 'decided_at'),
    reason: strOrNull(s, 'reason'),
  };
}

function readField(f: JsonObject): RecordField {
  return {
    what: str(f, 'what'),
    now: strOrNull(f, 'now'),
    kind: str(f, 'kind'),
    subjectType: str(f, 'subject_type'),
    subjectId: typeof f['subject_id'] === 'number' ? idText(f, 'subject_id') : textForm(f['subject_id']),
    field: str(f, 'field'),
  };
}

/** The "data" of the suggestions reply, read for the suggestions section. */
export function readSuggestions(data: JsonObject | null): SuggestionsPage {
  const left = numOrNull(data, 'left_this_month');
  return {
    claimed: bool(data, 'claimed'),
    sent: maps(data, 'suggestions')
      .filter((s) => !isOwnChange(s))
      .map(readSent),
    leftThisMonth: left === null ? null : Math.trunc(left),
    record: maps(data, 'record').map(readField),
  };
}

/** Whether a field has a suggestion waiting: one of the same "what" that waits. */
export function waitsFor(field: RecordField, sent: readonly SentSuggestion[]): boolean {
  return sent.some((s) => s.status === 'waiting' && s.what === field.what);
}

export type StatusTone = 'accepted' | 'declined' | 'other';

export function statusTone(status: string): StatusTone {
  return status === 'accepted' || status === 'declined' ? status : 'other';
}

/** The chip's words for a status. */
export function statusLabel(t: TextLookup, status: string): string {
  switch (status) {
    case 'waiting':
      return t('tools.suggest.waiting');
    case 'accepted':
      return t('tools.suggest.accepted');
    case 'declined':
      return t('tools.suggest.declined');
    default:
      return t('tools.suggest.other');
  }
}

const dayOf = (text: string | null): string => {
  const time = kampalaOf(text);
  return time === null ? '' : shortDay(time);
};

/**
 * The line beside the chip: when a waiting suggestion was sent (today, as
 * East Africa counts days), since when an accepted one shows, or why another
 * was not taken up.
 */
export function statusLine(t: TextLookup, s: SentSuggestion, now: KampalaTime): string {
  switch (s.status) {
    case 'waiting': {
      const sent = kampalaOf(s.sentAt);
      if (sent !== null && sameDay(sent, now)) return t('tools.suggest.sent_today', { days: s.usualDays });
      return t('tools.suggest.sent_on', { date: dayOf(s.sentAt), days: s.usualDays });
    }
    case 'accepted':
      return s.decidedAt === null ? '' : t('tools.suggest.shown_since', { date: dayOf(s.decidedAt) });
    default:
      return s.reason ?? '';
  }
}
