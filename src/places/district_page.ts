import { bool, int, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { appPath } from '@/router/app_path';
import { kampala, monthNames } from '@/widgets/formats';
import '@/l10n/parts/districts.arb';

// What a district page shows, read from its reply; the view only draws it.

export type DistrictCounts = {
  readonly institutions: number;
  readonly opportunities: number;
  readonly organisations: number;
  readonly events: number;
  readonly nationwide: number;
  readonly listed: number;
};

export type DistrictEvent = {
  readonly record: JsonObject;
  readonly nationwide: boolean;
  /** The app route it opens; null when its slug cannot be a path segment. */
  readonly path: string | null;
};

export type DistrictPage = {
  readonly name: string;
  readonly region: string;
  readonly slug: string;
  readonly counts: DistrictCounts;
  readonly institutions: JsonObject[];
  readonly opportunities: JsonObject[];
  readonly organisations: JsonObject[];
  readonly organisationsOpen: boolean;
  /** The district's own events first, then those for the whole country. */
  readonly events: DistrictEvent[];
  readonly detailsOpen: boolean;
};

/** The page of a reply's "data"; null while the district itself is missing. */
export function districtPageFrom(data: JsonObject): DistrictPage | null {
  const district = objOrNull(data, 'district');
  if (district === null) return null;
  const c = objOrNull(data, 'counts');
  return {
    name: str(district, 'name'),
    region: str(district, 'region'),
    slug: str(district, 'slug'),
    counts: {
      institutions: int(c, 'institutions'),
      opportunities: int(c, 'opportunities'),
      organisations: int(c, 'organisations'),
      events: int(c, 'events'),
      nationwide: int(c, 'nationwide'),
      listed: int(c, 'listed'),
    },
    institutions: maps(data, 'institutions'),
    opportunities: maps(data, 'opportunities'),
    organisations: maps(data, 'organisations'),
    organisationsOpen: bool(data, 'organisations_open'),
    events: [
      // The district's own events open as opportunities.
      ...maps(data, 'events').map((record) => ({
        record,
        nationwide: false,
        path: appPath`/opportunities/${str(record, 'slug')}`,
      })),
      ...maps(data, 'national_events').map((record) => ({
        record,
        nationwide: true,
        path: appPath`/event/${str(record, 'slug')}`,
      })),
    ],
    detailsOpen: bool(data, 'details_open'),
  };
}

/** Whether every counted record is on the page (nationwide events not counted). */
export function pageComplete(page: DistrictPage): boolean {
  const { counts } = page;
  const ownEvents = page.events.filter((e) => !e.nationwide).length;
  const organisations = page.organisationsOpen
    ? page.organisations.length >= counts.organisations
    : counts.organisations === 0;
  return (
    page.institutions.length >= counts.institutions &&
    page.opportunities.length >= counts.opportunities &&
    organisations &&
    ownEvents >= counts.events
  );
}

const dayMonthYear = (year: number, month: number, day: number): string | null => {
  const monthName = monthNames[month - 1];
  return monthName === undefined ? null : `${day} ${monthName.slice(0, 3)} ${year}`;
};

/** A deadline's date as written, with no change of time zone: "2026-03-15…" → "15 Mar 2026". */
export function deadlineText(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return dayMonthYear(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** An instant's day in East Africa time: 22:30 UTC on 1 March is 2 March. */
export function startsText(value: string): string | null {
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return null;
  const k = kampala(ms);
  return dayMonthYear(k.year, k.month, k.day);
}

const joined = (parts: readonly (string | null)[]): string =>
  parts.filter((p): p is string => p !== null && p !== '').join(' · ');

/** An opportunity's line: its organisation and its deadline. */
export function opportunityLine(t: TextLookup, item: JsonObject): string {
  const deadline = strOrNull(item, 'deadline');
  const date = deadline === null ? null : deadlineText(deadline);
  const due = date === null ? t('districts.rolling') : t('districts.closes', { date });
  return joined([strOrNull(item, 'organisation'), due]);
}

/** An event's line: its day and its venue, else its organiser. */
export function eventLine(item: JsonObject): string {
  const starts = strOrNull(item, 'starts_at');
  return joined([
    starts === null ? null : startsText(starts),
    strOrNull(item, 'venue') || strOrNull(item, 'organisation'),
  ]);
}

/** One search result of the page. */
export type Found = {
  readonly section: string;
  readonly name: string;
  readonly line: string | null;
  readonly path: string | null;
};

/** Every record the page may search, in the order results are listed. */
export function searchCandidates(t: TextLookup, page: DistrictPage): Found[] {
  const out: Found[] = [];
  for (const s of page.institutions) {
    out.push({
      section: t('districts.schools_title'),
      name: str(s, 'name'),
      line: strOrNull(s, 'kind_label'),
      path: appPath`/schools/${str(s, 'slug')}`,
    });
  }
  for (const o of page.opportunities) {
    out.push({
      section: t('districts.opportunities_title'),
      name: str(o, 'title'),
      line: joined([strOrNull(o, 'kind_label'), strOrNull(o, 'organisation')]) || null,
      path: appPath`/opportunities/${str(o, 'slug')}`,
    });
  }
  // Organisations that may not be named never show, also not as results.
  if (page.organisationsOpen) {
    for (const o of page.organisations) {
      out.push({
        section: t('districts.organisations_title'),
        name: str(o, 'name'),
        line: null,
        path: appPath`/organisations/${str(o, 'slug')}`,
      });
    }
  }
  for (const e of page.events) {
    out.push({
      section: t('districts.events_title'),
      name: str(e.record, 'name'),
      line: strOrNull(e.record, 'venue') ?? strOrNull(e.record, 'organisation'),
      path: e.path,
    });
  }
  return out;
}

/** The results for a query, by the matcher lists use for their own search. */
export function searchPage(
  t: TextLookup,
  page: DistrictPage,
  query: string,
  matches: (text: string, query: string) => boolean,
): Found[] {
  return searchCandidates(t, page).filter((f) => matches(`${f.name} ${f.line ?? ''}`, query));
}
