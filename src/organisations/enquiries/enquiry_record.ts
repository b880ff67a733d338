import { ApiException } from '@/api/api_exception';
import {
  asMaps,
  bool,
  idText,
  int,
  intOrNull,
  maps,
  objOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { parseStamp } from '@/social/helpers';
import { kampala, monthNames } from '@/widgets/formats';
import '@/l10n/parts/tools.arb';

// The enquiries the school received, as the service sends them. The service
// decides every rule (who may receive, the statuses, the marks on offer, when
// contact details show) and writes every label; these records only carry
// them. An enquirer's contact is personal: it lives in the opened enquiry
// alone, held by the screen, and is never written anywhere.

export type EnquirySummary = {
  readonly id: string;
  readonly course: string;
  readonly start: string;
  readonly district: string | null;
  readonly sentAt: string;
  readonly statusLabel: string;
  readonly line: string | null;
};

export type TermCount = { readonly label: string; readonly used: number; readonly limit: number | null };

export type ReceiveSettings = {
  readonly open: boolean;
  /** The platform's reason when it stopped the school's enquiries. */
  readonly stoppedReason: string | null;
  readonly verified: boolean;
  readonly available: boolean;
  /** Null when the reply carries no term. */
  readonly term: TermCount | null;
  readonly days: number;
};

export type EnquiriesPage = {
  readonly enquiries: readonly EnquirySummary[];
  /** Null when the reply carries no settings (the service always sends them). */
  readonly settings: ReceiveSettings | null;
  readonly total: number;
};

export type EnquiryContact = {
  readonly name: string;
  readonly district: string | null;
  readonly phone: string | null;
  readonly email: string | null;
};

export type EnquiryMark = { readonly label: string; readonly value: string };

export type OpenedEnquiry = {
  readonly id: string;
  readonly course: string;
  readonly start: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly contact: EnquiryContact | null;
  readonly note: string | null;
  readonly line: string | null;
  readonly agreed: string;
  readonly marks: readonly EnquiryMark[];
};

export type TermReport = { readonly term: string; readonly label: string; readonly made: string };

const shown = (m: JsonObject | null, key: string) => strOrNull(m, key) || null;

function readSummary(e: JsonObject): EnquirySummary {
  return {
    id: idText(e, 'id'),
    course: str(e, 'course'),
    start: str(e, 'start'),
    district: shown(e, 'district'),
    sentAt: str(e, 'sent_at'),
    statusLabel: str(e, 'status_label'),
    line: shown(e, 'line'),
  };
}

function readSettings(s: JsonObject): ReceiveSettings {
  const stopped = objOrNull(s, 'stopped');
  const term = objOrNull(s, 'term');
  return {
    open: bool(s, 'open'),
    stoppedReason: stopped === null ? null : str(stopped, 'reason'),
    verified: bool(s, 'verified'),
    available: bool(s, 'available'),
    term:
      term === null
        ? null
        : { label: str(term, 'label'), used: int(term, 'used'), limit: intOrNull(term, 'limit') },
    days: int(s, 'days'),
  };
}

/** The whole reply of the list read. */
export function readEnquiriesPage(reply: JsonObject): EnquiriesPage {
  const settings = objOrNull(reply, 'settings');
  return {
    enquiries: maps(reply, 'data').map(readSummary),
    settings: settings === null ? null : readSettings(settings),
    total: int(objOrNull(reply, 'meta'), 'total'),
  };
}

/** The "data" of one enquiry's read. */
export function readOpenedEnquiry(data: JsonObject): OpenedEnquiry {
  const contact = objOrNull(data, 'contact');
  return {
    id: idText(data, 'id'),
    course: str(data, 'course'),
    start: str(data, 'start'),
    status: str(data, 'status'),
    statusLabel: str(data, 'status_label'),
    contact:
      contact === null
        ? null
        : {
            name: str(contact, 'name'),
            district: shown(contact, 'district'),
            phone: shown(contact, 'phone'),
            email: shown(contact, 'email'),
          },
    note: shown(data, 'note'),
    line: shown(data, 'line'),
    agreed: str(data, 'agreed'),
    marks: maps(data, 'marks').map((m) => ({ label: str(m, 'label'), value: str(m, 'value') })),
  };
}

export function readTermReports(value: unknown): TermReport[] {
  return asMaps(value).map((r) => ({
    term: idText(r, 'term'),
    label: str(r, 'label'),
    made: str(r, 'made'),
  }));
}

/** "5 Mar 2025": the East Africa day of an instant, so 22:30 UTC on the 4th is the 5th; "" for a text that is none. */
export function enquiryDay(instant: string): string {
  const ms = parseStamp(instant);
  if (ms === null) return '';
  const k = kampala(ms);
  return `${k.day} ${monthNames[k.month - 1]!.slice(0, 3)} ${k.year}`;
}

/** What the receive card says of the school's standing: a stop beats not yet open, which beats not verified. */
export function receiveNotice(
  t: TextLookup,
  s: Pick<ReceiveSettings, 'stoppedReason' | 'verified' | 'available'>,
): string | null {
  if (s.stoppedReason !== null) return t('tools.enquiries.stopped', { reason: s.stoppedReason });
  if (s.verified) return s.available ? null : t('tools.enquiries.not_yet');
  return t('tools.enquiries.not_verified');
}

/** The term's count, with its allowance when the term has one. */
export function termLine(t: TextLookup, term: TermCount): string {
  return term.limit === null
    ? t('tools.enquiries.this_term', { term: term.label, n: term.used })
    : t('tools.enquiries.this_term_limit', { term: term.label, n: term.used, limit: term.limit });
}

/** Why the list could not be read: the page's title for it, and whether trying again can help. */
export function enquiriesRefusal(t: TextLookup, error: unknown): { title: string; retry: boolean } {
  const status = error instanceof ApiException ? error.status : -1;
  // The tool is off for this organisation: asking again changes nothing.
  if (status === 404) return { title: t('tools.enquiries.off'), retry: false };
  if (status === 409) return { title: t('tools.enquiries.not_school'), retry: true };
  if (status === 403) return { title: t('tools.enquiries.team_only'), retry: true };
  return { title: t('tools.enquiries.load_failed'), retry: true };
}
