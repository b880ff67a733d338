import {
  bool,
  int,
  idText,
  maps,
  numOrNull,
  objOrNull,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// The mentor's paid-mentoring record as the settings page and the mentor
// home read it. Amounts and rules arrive written by the service; the page
// only collects the payout and the prices.

export type PaidPayout = {
  /** A payout number is on record. */
  readonly set: boolean;
  readonly phone: string | null;
  readonly name: string | null;
};

export type PaidKind = {
  readonly key: string;
  readonly label: string;
  /** The price on record, or null for a free kind. */
  readonly price: number | null;
};

export type PaidEarning = {
  readonly label: string;
  readonly earned: string;
  readonly sessions: string;
  readonly waiting: string;
  readonly owed: string;
  readonly paid: string;
};

export type PaidRecord = {
  readonly open: boolean;
  readonly rules: string;
  readonly payout: PaidPayout;
  readonly min: number;
  readonly max: number;
  /** Shown as the service sends it. */
  readonly share: string;
  readonly kinds: readonly PaidKind[];
  readonly earnings: readonly PaidEarning[];
};

export function readPaid(data: JsonObject): PaidRecord {
  const payout = objOrNull(data, 'payout');
  return {
    open: bool(data, 'open'),
    rules: str(data, 'rules'),
    payout: {
      set: bool(payout, 'set'),
      phone: strOrNull(payout, 'phone') || null,
      name: strOrNull(payout, 'name') || null,
    },
    min: int(data, 'min'),
    max: int(data, 'max'),
    share: scalarStr(data, 'share_percent'),
    kinds: maps(data, 'kinds').map((kind) => ({
      key: idText(kind, 'key'),
      label: str(kind, 'label'),
      price: numOrNull(kind, 'price'),
    })),
    earnings: maps(data, 'earnings').map((row) => ({
      label: str(row, 'label'),
      earned: str(row, 'earned_label'),
      sessions: scalarStr(row, 'sessions'),
      waiting: str(row, 'waiting_label'),
      owed: str(row, 'owed_label'),
      paid: str(row, 'paid_label'),
    })),
  };
}

/** An amount with a comma between groups of three digits: 1500 gives "1,500". */
export function thousands(n: number): string {
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.abs(Math.trunc(n)));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return sign + out;
}

/** A price field's number: its digits alone, or null when it has none. */
export function priceOf(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number(digits);
}
