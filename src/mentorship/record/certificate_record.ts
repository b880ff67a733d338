import { numOrNull, scalarStr, str, strs, strOrNull, type JsonObject } from '@/api/json_read';

import { dayText } from './record_dates';

// What the certificate card prints of a valid certificate.

export type CertificateRecord = {
  readonly number: string;
  readonly name: string;
  /** The fields of mentoring, joined by ", ". */
  readonly fields: string;
  readonly sessionsHeld: string;
  readonly time: string;
  /** "5 March 2026", or empty when the date is missing. */
  readonly from: string;
  readonly to: string;
};

export function readCertificate(certificate: JsonObject | null | undefined): CertificateRecord {
  const c = certificate ?? null;
  const held = numOrNull(c, 'sessions_held');
  return {
    number: scalarStr(c, 'number'),
    name: str(c, 'name'),
    fields: strs(c, 'fields').join(', '),
    sessionsHeld: held === null ? scalarStr(c, 'sessions_held') : String(Math.trunc(held)),
    time: scalarStr(c, 'time'),
    from: dayText(strOrNull(c, 'period_from')),
    to: dayText(strOrNull(c, 'period_to')),
  };
}
