import {
  bool,
  idText,
  isJsonObject,
  maps,
  num,
  objOrNull,
  scalarStr,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

import { day } from '@/sponsors/sponsor_screens';

// The sponsor's programme list and one programme's dashboard, read once from
// the service's replies. Every text the service sends is shown as it comes
// (a number as its digits); a missing one is empty.

export type ProgrammeRow = {
  readonly id: string;
  readonly name: string;
  readonly summary: string | null;
  readonly reached: string;
};

export function readProgrammeList(reply: JsonObject): ProgrammeRow[] {
  return maps(reply, 'data').map((p) => ({
    id: idText(p, 'id'),
    name: scalarStr(p, 'name'),
    summary: scalarStr(p, 'summary') || null,
    reached: scalarStr(objOrNull(p, 'reached'), 'label') || '0',
  }));
}

export type Figure = { readonly label: string; readonly caption: string };

export type DistrictRow = {
  readonly district: string;
  readonly known: boolean;
  /** The filled share of the bar, 0 to 1. */
  readonly fill: number;
  readonly reached: string;
  /** Drawn in the strong accent rather than the pale one. */
  readonly strong: boolean;
};

export type ReportedRow = {
  readonly number: string;
  readonly name: string;
  readonly when: string;
  /** Null: reported for every district. */
  readonly district: string | null;
  readonly how: string;
};

export type Story = { readonly title: string; readonly story: string; readonly name: string };

export type Listing = {
  readonly id: string;
  readonly title: string;
  readonly kind: string;
  readonly status: string;
};

export type CutRow = { readonly label: string; readonly value: string };

export type InterestCut = { readonly title: string; readonly rows: readonly CutRow[] };

export type Interest = {
  readonly title: string;
  readonly line: string;
  /** When set, the only thing shown under the heading. */
  readonly empty: string | null;
  readonly total: Figure | null;
  readonly cuts: readonly InterestCut[];
  readonly applications: Figure | null;
  readonly rule: string;
};

export type FunderReport = {
  readonly label: string;
  readonly number: string;
  readonly issuedAt: string | null;
  readonly withdrawnAt: string | null;
};

export type Programme = {
  readonly id: string;
  readonly name: string;
  readonly summary: string | null;
  /** "5 Mar 2026 – 30 Jun 2026"; empty when there is neither date. */
  readonly dates: string;
  /** Null when nationwide; the districts' names otherwise. */
  readonly districts: readonly string[] | null;
  readonly how: string;
  /** Reached first, then districts, views, saves and applications. */
  readonly totals: readonly Figure[];
  readonly byDistrict: readonly DistrictRow[];
  readonly reported: readonly ReportedRow[];
  readonly stories: readonly Story[];
  readonly listings: readonly Listing[];
  readonly canPublish: boolean;
  readonly interest: Interest | null;
  readonly publicShown: boolean;
  readonly reports: readonly FunderReport[];
};

const totalKeys = ['reached', 'districts', 'views', 'saves', 'applications'] as const;

/** A tile's figure: its "label" over its "name". */
function tileFigure(m: JsonObject | null): Figure {
  return { label: scalarStr(m, 'label'), caption: scalarStr(m, 'name') };
}

// The interest block's figures carry their figure in "value" and their caption in "label".
function interestFigure(m: JsonObject | null): Figure | null {
  return m === null ? null : { label: scalarStr(m, 'value'), caption: scalarStr(m, 'label') };
}

/** The dates joined by an en dash, either left out when it reads as no date. */
export function datesLine(startsOn: string | null, endsOn: string | null): string {
  return [day(startsOn), day(endsOn)].filter((d) => d !== '').join(' – ');
}

/** A district bar's filled share: "share" of 100, kept within the bar. */
export function barFill(share: number): number {
  return Math.min(1, Math.max(0, share / 100));
}

/** Only the first two rows can stand out, and only for a known district. */
export function strongBar(index: number, known: boolean): boolean {
  return known && index < 2;
}

/** The chosen cut's position, held to the cuts there are (a reload may bring fewer). */
export function shownCut(position: number, count: number): number {
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

function readInterest(m: JsonObject): Interest {
  return {
    title: scalarStr(m, 'title'),
    line: scalarStr(m, 'line'),
    empty: scalarStr(m, 'empty') || null,
    total: interestFigure(objOrNull(m, 'total')),
    cuts: maps(m, 'cuts').map((cut) => ({
      title: scalarStr(cut, 'title'),
      rows: maps(cut, 'rows').map((row) => ({
        label: scalarStr(row, 'label'),
        value: scalarStr(row, 'value'),
      })),
    })),
    applications: interestFigure(objOrNull(m, 'applications')),
    rule: scalarStr(m, 'rule'),
  };
}

export function readProgramme(data: JsonObject): Programme {
  const dashboard = objOrNull(data, 'dashboard');
  const measured = objOrNull(dashboard, 'measured');
  const totals = objOrNull(measured, 'totals');
  const interest = data.interest;
  return {
    id: idText(data, 'id'),
    name: scalarStr(data, 'name'),
    summary: scalarStr(data, 'summary') || null,
    dates: datesLine(strOrNull(data, 'starts_on'), strOrNull(data, 'ends_on')),
    districts: bool(data, 'nationwide') ? null : maps(data, 'districts').map((d) => scalarStr(d, 'name')),
    how: scalarStr(measured, 'how'),
    totals: totalKeys.map((key) => tileFigure(objOrNull(totals, key))),
    byDistrict: maps(measured, 'districts').map((row, i) => ({
      district: scalarStr(row, 'district'),
      known: bool(row, 'known'),
      fill: barFill(num(row, 'share')),
      reached: scalarStr(objOrNull(row, 'reached'), 'label'),
      strong: strongBar(i, bool(row, 'known')),
    })),
    reported: maps(objOrNull(dashboard, 'reported'), 'rows').map((row) => {
      const period = objOrNull(row, 'period');
      return {
        number: scalarStr(row, 'number'),
        name: scalarStr(row, 'name'),
        when: `${day(strOrNull(period, 'from'))} – ${day(strOrNull(period, 'to'))}`,
        district: scalarStr(row, 'district') || null,
        how: scalarStr(row, 'how'),
      };
    }),
    stories: maps(dashboard, 'stories').map((s) => ({
      title: scalarStr(s, 'title'),
      story: scalarStr(s, 'story'),
      name: scalarStr(s, 'name'),
    })),
    listings: maps(data, 'listings').map((l) => ({
      id: idText(l, 'id'),
      title: scalarStr(l, 'title'),
      kind: scalarStr(l, 'kind_label'),
      status: scalarStr(l, 'status_label'),
    })),
    canPublish: bool(data, 'can_publish'),
    interest: isJsonObject(interest) ? readInterest(interest) : null,
    publicShown: bool(objOrNull(data, 'public'), 'shown'),
    reports: maps(data, 'reports').map((r) => ({
      label: scalarStr(r, 'label'),
      number: scalarStr(r, 'number'),
      issuedAt: strOrNull(r, 'issued_at'),
      withdrawnAt: strOrNull(r, 'withdrawn_at'),
    })),
  };
}
