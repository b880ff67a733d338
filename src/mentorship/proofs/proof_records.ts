import { idText, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/mentorship.arb';

// The mentor record's days off and proof documents, as the two cards show them.

/** One period without sessions: "yyyy-MM-dd" texts, the same day twice for a single day. */
export type DayOff = {
  readonly id: string;
  readonly startsOn: string;
  readonly endsOn: string;
};

export function readDayOff(period: JsonObject): DayOff {
  return { id: idText(period, 'id'), startsOn: str(period, 'starts_on'), endsOn: str(period, 'ends_on') };
}

/** A single day alone, a longer period as its first and last day. */
export function dayOffLine(period: DayOff): string {
  return period.startsOn === period.endsOn ? period.startsOn : `${period.startsOn} – ${period.endsOn}`;
}

/** One document the service asks of the mentor. */
export type ProofDocument = {
  readonly kind: string;
  readonly label: string;
  /** The service's words for the file last sent; null while nothing was sent. */
  readonly file: string | null;
  readonly status: string | null;
  /** Accepted documents cannot be sent again. */
  readonly accepted: boolean;
};

export function readProofDocument(document: JsonObject): ProofDocument {
  const status = strOrNull(document, 'status');
  return {
    kind: str(document, 'kind'),
    label: str(document, 'label'),
    file: strOrNull(document, 'file'),
    status,
    accepted: status === 'accepted',
  };
}

/** The words for a document's state; null for a state this version has no words for. */
export function documentStatusText(t: TextLookup, status: string | null): string | null {
  switch (status) {
    case 'waiting':
      return t('mentorship.doc_status.waiting');
    case 'accepted':
      return t('mentorship.doc_status.accepted');
    case 'refused':
      return t('mentorship.doc_status.refused');
    default:
      return null;
  }
}
