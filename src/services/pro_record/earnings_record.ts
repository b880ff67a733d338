import { bool, numOrNull, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';
import { readFigures, type Figure } from '@/services/pros/pro_page_record';
import { workMaps } from '@/services/work_queries';

/** The service's own labels of the record. */
export type RecordWords = { empty: string; rest: string; pending: string; earlier: string };

/** One service's orders of the month; amounts are grouped, as shown. */
export type MonthRow = { orders: string; title: string; price: string; yours: string; rest: string };

/** The professional's part of the money beside the platform's. */
export type Split = {
  /** How much of the bar is filled, from 0 to 1. */
  fill: number;
  yoursLabel: string;
  restLabel: string;
};

export type PendingAmount = { title: string; line: string; amount: string | null };

export type EarlierMonth = {
  title: string;
  line: string;
  amount: string | null;
  /** The service's own month value, handed back as it came. */
  month: string;
};

/** A professional's record of one month. */
export type EarningsRecord = {
  words: RecordWords;
  /** An employed professional sees no money per order. */
  employed: boolean;
  tiles: Figure[];
  title: string;
  line: string;
  rows: MonthRow[];
  split: Split | null;
  pending: PendingAmount[];
  earlier: EarlierMonth[];
  note: string;
};

/**
 * An amount with a comma before every whole group of three digits at its
 * end: 1000000 is "1,000,000". Only a trailing run of digits is grouped, so
 * a text that ends in anything else is shown as it came; none is "".
 */
export function groupDigits(amount: string): string {
  return amount.replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

const grouped = (m: JsonObject, key: string) => groupDigits(scalarStr(m, key));

// "When present": a missing amount, or a null one, leaves its place empty.
const amountOrNull = (m: JsonObject, key: string) =>
  m[key] === undefined || m[key] === null ? null : grouped(m, key);

/**
 * The share of the bar the professional's part fills. A share outside 0–100
 * draws an empty or a full bar, never one wider than its track; a share
 * that is no number draws an empty one.
 */
export function splitFill(split: JsonObject): number {
  const yours = numOrNull(split, 'yours');
  if (yours === null) return 0;
  return Math.min(1, Math.max(0, yours / 100));
}

/** Reads the record; its lists must hold objects, or the whole reply fails. */
export function readEarnings(data: JsonObject): EarningsRecord {
  const words = objOrNull(data, 'words');
  const month = objOrNull(data, 'month') ?? {};
  const split = objOrNull(month, 'split');
  return {
    words: {
      empty: str(words, 'empty'),
      rest: str(words, 'rest'),
      pending: str(words, 'pending'),
      earlier: str(words, 'earlier'),
    },
    employed: bool(data, 'employed'),
    tiles: readFigures(workMaps(data, 'tiles')),
    title: str(month, 'title'),
    line: str(month, 'line'),
    rows: workMaps(month, 'rows').map((row) => ({
      orders: scalarStr(row, 'orders'),
      title: str(row, 'title'),
      price: grouped(row, 'price'),
      yours: grouped(row, 'yours'),
      rest: grouped(row, 'rest'),
    })),
    split:
      split === null
        ? null
        : {
            fill: splitFill(split),
            yoursLabel: str(split, 'yours_label'),
            restLabel: str(split, 'rest_label'),
          },
    pending: workMaps(data, 'pending').map((item) => ({
      title: str(item, 'title'),
      line: str(item, 'line'),
      amount: amountOrNull(item, 'amount'),
    })),
    earlier: workMaps(data, 'earlier').map((item) => ({
      title: str(item, 'title'),
      line: str(item, 'line'),
      amount: amountOrNull(item, 'amount'),
      month: scalarStr(item, 'month'),
    })),
    note: str(data, 'note'),
  };
}
