import {
  bool,
  maps,
  numOrNull,
  objOrNull,
  requireObject,
  scalarStr,
  str,
  strOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';

import '@/l10n/parts/recognition.arb';

// The certificate screen's reply: the mentoring counted so far, the latest
// certificate and every one issued. Dates stay as the service wrote them;
// the views print them with `dayText`.

/** A field a certificate can print. */
export type PrintField = { readonly key: string; readonly label: string };

export type CountedSoFar = {
  /** The figure as the service wrote it. */
  readonly sessionsText: string;
  readonly sessions: number;
  readonly group: number;
  readonly oneToOne: number;
  /** Null when the service sent no time. */
  readonly minutes: number | null;
  readonly periodFrom: string | null;
  readonly name: string;
  readonly waiting: number;
  readonly fields: readonly PrintField[];
};

export type CurrentCertificate = {
  readonly status: string;
  readonly number: string | null;
  readonly issuedAt: string | null;
  readonly sessions: number;
  readonly time: string;
  readonly checkUrl: string | null;
  readonly requestedAt: string | null;
  /** The object itself, which the certificate card draws. */
  readonly card: JsonObject;
};

export type CertificateRow = {
  readonly number: string | null;
  readonly status: string;
  readonly statusLabel: string;
  readonly issuedAt: string | null;
  readonly sessions: number;
  readonly time: string;
  readonly withdrawnAt: string | null;
  readonly withdrawalReason: string | null;
  readonly canDownload: boolean;
};

export type CertificatePage = {
  readonly today: CountedSoFar;
  readonly current: CurrentCertificate | null;
  readonly certificates: readonly CertificateRow[];
  readonly canIssue: boolean;
  readonly nameCheck: boolean;
  readonly whyLabel: string | null;
  /** The service's wording of how often a certificate can be had. */
  readonly period: string;
  readonly nextFrom: string | null;
  readonly nextPeriodFrom: string | null;
};

/** A count the views print as a whole number; anything but a number is 0. */
function whole(m: JsonObject | null, key: string): number {
  const value = numOrNull(m, key);
  return value === null || !Number.isFinite(value) ? 0 : Math.trunc(value);
}

/** A number, a text or another scalar as text; null when missing or empty. */
function textOrNull(m: JsonObject | null, key: string): string | null {
  return scalarStr(m, key) || null;
}

function readField(field: JsonObject): PrintField | null {
  const key = field['key'];
  // A field without a key could not be asked for by name.
  if (key === undefined || key === null) return null;
  return { key: textForm(key), label: textForm(field['label']) };
}

function readToday(today: JsonObject): CountedSoFar {
  const minutes = numOrNull(today, 'minutes');
  return {
    sessionsText: scalarStr(today, 'sessions_held') || '0',
    sessions: whole(today, 'sessions_held'),
    group: whole(today, 'group'),
    oneToOne: whole(today, 'one_to_one'),
    minutes: minutes !== null && Number.isFinite(minutes) ? minutes : null,
    periodFrom: strOrNull(today, 'period_from'),
    name: str(today, 'name'),
    waiting: whole(today, 'waiting'),
    fields: maps(today, 'fields')
      .map(readField)
      .filter((f): f is PrintField => f !== null),
  };
}

function readCurrent(current: JsonObject): CurrentCertificate {
  return {
    status: str(current, 'status'),
    number: textOrNull(current, 'number'),
    issuedAt: strOrNull(current, 'issued_at'),
    sessions: whole(current, 'sessions_held'),
    time: scalarStr(current, 'time'),
    checkUrl: strOrNull(current, 'check_url') || null,
    requestedAt: strOrNull(current, 'requested_at'),
    card: current,
  };
}

function readRow(row: JsonObject): CertificateRow {
  return {
    number: textOrNull(row, 'number'),
    status: str(row, 'status'),
    statusLabel: scalarStr(row, 'status_label'),
    issuedAt: strOrNull(row, 'issued_at') || null,
    sessions: whole(row, 'sessions_held'),
    time: scalarStr(row, 'time'),
    withdrawnAt: strOrNull(row, 'withdrawn_at'),
    withdrawalReason: strOrNull(row, 'withdrawal_reason'),
    canDownload: bool(row, 'can_download'),
  };
}

/** The reply's "data"; a reply without the counted record ("today") cannot be shown and fails. */
export function readCertificatePage(data: JsonObject): CertificatePage {
  const current = objOrNull(data, 'current');
  return {
    today: readToday(requireObject(data['today'], 'today')),
    current: current === null ? null : readCurrent(current),
    certificates: maps(data, 'certificates').map(readRow),
    canIssue: bool(data, 'can_issue'),
    nameCheck: bool(data, 'name_check'),
    whyLabel: strOrNull(data, 'why_label'),
    period: textForm(data['period']),
    nextFrom: strOrNull(data, 'next_from'),
    nextPeriodFrom: strOrNull(data, 'next_period_from'),
  };
}

/** Which top the page shows: the valid certificate, the one waiting for a name check, or the count so far. */
export function pageTop(page: CertificatePage): 'valid' | 'pending_name' | 'today' {
  const status = page.current?.status;
  return status === 'valid' || status === 'pending_name' ? status : 'today';
}

/**
 * "2 hours 15 minutes": the whole hours when there are any, then the minutes
 * left when there are any or no hours. A part of a minute is dropped and a
 * time below 0 counts as none.
 */
export function timeText(t: TextLookup, minutes: number): string {
  const total = Number.isFinite(minutes) ? Math.max(0, Math.floor(minutes)) : 0;
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(t('recognition.hours', { count: hours }));
  if (rest > 0 || hours === 0) parts.push(t('recognition.minutes', { count: rest }));
  return parts.join(' ');
}

/**
 * The chosen fields after a tap on one field's chip: a field not chosen goes
 * last; a chosen one is dropped unless it is the only one left, so a
 * certificate always prints at least one field.
 */
export function toggledFields(chosen: readonly string[], key: string): readonly string[] {
  if (!chosen.includes(key)) return [...chosen, key];
  return chosen.length > 1 ? chosen.filter((k) => k !== key) : chosen;
}

/**
 * Whether a row offers a review: a withdrawn certificate with a number that
 * is not the current one (whose review sits above the list).
 */
export function rowOffersReview(row: CertificateRow, current: CurrentCertificate | null): boolean {
  return row.status === 'withdrawn' && row.number !== null && row.number !== (current?.number ?? null);
}
