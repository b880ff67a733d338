import { bool, maps, numOrNull, objOrNull, str, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { fmt, type InsightRow } from '@/pages';
import '@/l10n/parts/tools.arb';

// The school's dashboard as the service sends it. Every count may be
// withheld (null) when it is under ten; nothing here judges a count itself.

/** A count cut to a whole number; null when the service withheld it (or sent none). */
function whole(m: JsonObject | null, key: string): number | null {
  const n = numOrNull(m, key);
  return n === null ? null : Math.trunc(n);
}

export type SchoolFigures = {
  readonly profiles: number | null;
  readonly dream: number | null;
  readonly assessment: number | null;
  readonly registered: number | null;
};

export type SchoolDashboard = {
  /** Only a claimed school has figures; any other sees the invitation to claim it. */
  readonly claimed: boolean;
  readonly name: string;
  readonly students: number | null;
  /** Null while the school has too few students for any detail. */
  readonly figures: SchoolFigures | null;
  /** A chart only where the reply holds an object. */
  readonly byClass: readonly InsightRow[] | null;
  readonly byDream: readonly InsightRow[] | null;
};

/** The bars of a distribution, in the reply's order, each keyed by its place ("0" first). */
export function schoolBarRows(distribution: JsonObject): InsightRow[] {
  return maps(distribution, 'rows').map((row, i) => ({
    key: String(i),
    label: str(row, 'label'),
    n: whole(row, 'n') ?? 0,
    rest: bool(row, 'rest'),
  }));
}

function distribution(data: JsonObject, key: string): InsightRow[] | null {
  const value = objOrNull(data, key);
  return value === null ? null : schoolBarRows(value);
}

export function readSchoolDashboard(data: JsonObject): SchoolDashboard {
  const figures = objOrNull(data, 'figures');
  return {
    claimed: data['claimed'] === true,
    name: str(objOrNull(data, 'institution'), 'name'),
    students: whole(data, 'students'),
    figures:
      figures === null
        ? null
        : {
            profiles: whole(figures, 'profiles'),
            dream: whole(figures, 'dream'),
            assessment: whole(figures, 'assessment'),
            registered: whole(figures, 'registered'),
          },
    byClass: distribution(data, 'by_class'),
    byDream: distribution(data, 'by_dream'),
  };
}

/** A count of the dashboard as shown: a withheld one (null) says so, never 0; any other is grouped by thousands. */
export function schoolCount(t: TextLookup, count: number | null): string {
  return count === null ? t('tools.school.under_10') : fmt(count);
}
