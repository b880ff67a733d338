import { asMaps, bool, numOrNull, objOrNull, textForm, type JsonObject } from '@/api/json_read';
import type { AppIcon } from '@/widgets/icon';
import type { FeedLookup } from '@/social/words';

// The insight kit's counts and rows, without its views (so that reads of the
// service can use them anywhere). A count too small to show arrives as null.

// ---- Numbers ----

const thousands = /\B(?=(\d{3})+(?!\d))/g;

/** A whole number with "," between each group of three digits: -1234 gives "-1,234". */
export function fmt(n: number): string {
  if (!Number.isFinite(n)) return '0';
  // BigInt keeps every digit where String() would switch to an exponent.
  return BigInt(Math.trunc(n)).toString().replace(thousands, ',');
}

/** A number of the reply cut to a whole number toward zero; null when it is none. */
export function whole(m: Readonly<JsonObject> | null | undefined, key: string): number | null {
  const n = numOrNull(m, key);
  return n === null ? null : Math.trunc(n);
}

/** A count as shown: a withheld (null) one says so, any other is grouped whole. */
export function shown(f: FeedLookup, count: number | null): string {
  return count === null ? f('insights.under_10') : fmt(count);
}

// ---- Rows and lists ----

/** One bar of a chart. */
export type InsightRow = {
  readonly icon?: AppIcon;
  /** The service's key of the row (a stage, field, district, surface or reaction kind). */
  readonly key: string;
  readonly label: string;
  readonly n: number;
  /** The catch-all row of the remaining groups, drawn muted. */
  readonly rest: boolean;
};

/** The JSON objects of a list, in order; anything but a list gives none. */
export function maps(value: unknown): JsonObject[] {
  return asMaps(value);
}

/** A reply's "rows" as chart rows, in the reply's order. */
export function rows(value: unknown): InsightRow[] {
  return maps(value).map((row) => ({
    key: textForm(row['key']),
    label: textForm(row['label']),
    n: whole(row, 'n') ?? 0,
    rest: bool(row, 'rest'),
  }));
}

/** One sponsored placement's counts on one line: views (of the cap), taps and, when sent, dismissals. */
export function sponsoredCounts(f: FeedLookup, entry: Readonly<JsonObject>): string {
  const counts = objOrNull(entry, 'counts') ?? {};
  const views = whole(counts, 'shown') ?? 0;
  const cap = whole(entry, 'view_cap');
  const parts = [
    cap === null
      ? f('insights.sponsored_views', { count: String(views) })
      : f('insights.sponsored_views_of', { count: fmt(views), cap: fmt(cap) }),
    f('insights.sponsored_taps', { count: String(whole(counts, 'taps') ?? 0) }),
  ];
  const dismissed = whole(counts, 'dismissed');
  if (dismissed !== null) parts.push(f('insights.sponsored_dismissed', { count: fmt(dismissed) }));
  return parts.join(' · ');
}

/** What a chart says to a screen reader: its title, then each row with its count. */
export function barsLabel(title: string, shownRows: readonly InsightRow[]): string {
  return [title, ...shownRows.map((row) => `${row.label}: ${fmt(row.n)}`)].join('. ');
}
