import { bool, maps, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';

// The refund terms of a service, as its page record's "pay" "refunds" carry them.

export type RefundRow = { label: string; value: string };

export type RefundSection = { heading: string; rows: RefundRow[] };

export type Refunds = {
  /** The screen's title; "" when the service sends none. */
  pageTitle: string;
  sections: RefundSection[];
};

/** The terms of a service record; null when it has none (a closed or adults-only record among them). */
export function readRefunds(record: JsonObject): Refunds | null {
  const refunds = objOrNull(objOrNull(record, 'pay'), 'refunds');
  if (refunds === null) return null;
  const rows = maps(refunds, 'rows');
  const row = (r: JsonObject): RefundRow => ({ label: scalarStr(r, 'label'), value: scalarStr(r, 'line') });
  // Only a true "back" is money back; a missing one is not.
  const back = rows.filter((r) => bool(r, 'back')).map(row);
  const notBack = rows.filter((r) => !bool(r, 'back')).map(row);
  const sections: RefundSection[] = [];
  if (back.length > 0) sections.push({ heading: str(refunds, 'yes_title'), rows: back });
  if (notBack.length > 0) sections.push({ heading: str(refunds, 'no_title'), rows: notBack });
  // Where the money goes and how long it takes; a part the service leaves out is not drawn.
  const last = ['where', 'how_long']
    .map((key) => objOrNull(refunds, key))
    .filter((part) => part !== null)
    .map((part) => ({ label: scalarStr(part, 'label'), value: scalarStr(part, 'value') }));
  if (last.length > 0) sections.push({ heading: '', rows: last });
  return { pageTitle: str(refunds, 'page_title'), sections };
}
