import { ApiException } from '@/api/api_exception';
import {
  bool,
  isJsonObject,
  list,
  num,
  numOrNull,
  objOrNull,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { insightRows, type InsightRow } from '@/pages';

// The figures of the hub's two insight cards, as the service sends them. The
// service decides every figure and every lock: a count too small to show
// arrives as null.

export type InsightKind = 'applicants' | 'courses';

/** The cuts each card offers, the first one chosen when the card is shown. */
export const insightCuts: Readonly<Record<InsightKind, readonly string[]>> = {
  applicants: ['field', 'stage', 'district'],
  courses: ['district', 'stage', 'field'],
};

export type Insights = {
  /** Applicants, or enquiries; null under ten. */
  readonly count: number | null;
  /** Applicants: the median days to fill; null when the service has none. */
  readonly medianDays: number | null;
  /** Courses: the courses asked about (missing counts as 0). */
  readonly courses: number;
  readonly rows: readonly InsightRow[];
  /** Too few to break down, or nothing in the cut: the card's small text instead of the bars. */
  readonly small: boolean;
  readonly export: boolean;
};

export function readInsights(kind: InsightKind, data: JsonObject | null): Insights {
  const rows = insightRows(list(objOrNull(data, 'cut'), 'rows'));
  return {
    count: numOrNull(data, kind === 'applicants' ? 'applicants' : 'asked'),
    medianDays: numOrNull(data, 'median_days_to_fill'),
    courses: num(data, 'courses'),
    rows,
    small: bool(data, 'small') || rows.length === 0,
    export: bool(data, 'export'),
  };
}

/**
 * The plan lock of a refused insight read, or null when the error is no lock:
 * the body's "lock" object, whatever the status. `plan` is the name of the
 * plan that has the cut, null when the lock names none.
 */
export function planLock(error: unknown): { plan: string | null } | null {
  if (!(error instanceof ApiException)) return null;
  const lock = error.body['lock'];
  if (!isJsonObject(lock)) return null;
  return { plan: strOrNull(objOrNull(lock, 'plan'), 'label') || null };
}
