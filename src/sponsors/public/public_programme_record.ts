import {
  bool,
  maps,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  textForm,
  list,
  type JsonObject,
} from '@/api/json_read';
import { parseStamp } from '@/social/helpers';
import { kampala } from '@/widgets/formats';

// A sponsor programme's public page as the service sends it: who funds it,
// where and when it runs, what it has reached and its open calls.

export type ProgrammeFigure = {
  readonly key: string;
  /** The figure as the service writes it ("1,204"). */
  readonly label: string;
  /** What it counts. */
  readonly name: string;
  /** The number itself; null when the figure is no number (then it stands smaller). */
  readonly value: number | null;
};

export type DistrictReach = {
  readonly district: string;
  readonly label: string;
  /** Null or missing counts as 0. */
  readonly value: number;
  readonly known: boolean;
};

export type ProgrammeCall = {
  readonly title: string;
  readonly kindLabel: string;
  /** The opening's slug. */
  readonly slug: string;
  readonly rolling: boolean;
  readonly deadline: string | null;
};

export type PublicProgramme = {
  readonly sponsorName: string;
  readonly sponsorSlug: string;
  readonly name: string;
  readonly summary: string;
  readonly startsOn: string | null;
  readonly endsOn: string | null;
  readonly nationwide: boolean;
  readonly districts: readonly string[];
  readonly sectors: readonly string[];
  readonly since: string | null;
  /** The figure keyed "reached", shown large above the others. */
  readonly headline: ProgrammeFigure | null;
  /** The other figures, in their order. */
  readonly tiles: readonly ProgrammeFigure[];
  readonly byDistrict: readonly DistrictReach[];
  readonly rule: string;
  readonly reported: readonly ProgrammeFigure[];
  readonly whoFor: string;
  readonly calls: readonly ProgrammeCall[];
};

function readFigure(m: JsonObject): ProgrammeFigure {
  return {
    key: str(m, 'key'),
    label: str(m, 'label'),
    name: str(m, 'name'),
    value: numOrNull(m, 'value'),
  };
}

export function readPublicProgramme(data: JsonObject): PublicProgramme {
  const sponsor = objOrNull(data, 'sponsor');
  const figures = maps(data, 'figures').map(readFigure);
  const first = figures.findIndex((f) => f.key === 'reached');
  return {
    sponsorName: str(sponsor, 'name'),
    sponsorSlug: str(sponsor, 'slug'),
    name: str(data, 'name'),
    summary: str(data, 'summary'),
    startsOn: strOrNull(data, 'starts_on'),
    endsOn: strOrNull(data, 'ends_on'),
    nationwide: bool(data, 'nationwide'),
    districts: list(data, 'districts').map(textForm),
    sectors: maps(data, 'sectors').map((s) => str(s, 'name')),
    since: strOrNull(data, 'since'),
    headline: first < 0 ? null : figures[first]!,
    tiles: figures.filter((_, i) => i !== first),
    byDistrict: maps(data, 'by_district').map((d) => ({
      district: str(d, 'district'),
      label: str(d, 'label'),
      value: numOrNull(d, 'value') ?? 0,
      known: bool(d, 'known'),
    })),
    rule: str(data, 'rule'),
    reported: maps(data, 'reported').map(readFigure),
    whoFor: str(data, 'who_for'),
    calls: maps(data, 'calls').map((c) => ({
      title: str(c, 'title'),
      kindLabel: str(c, 'kind_label'),
      slug: str(c, 'slug'),
      rolling: bool(c, 'rolling'),
      deadline: strOrNull(c, 'deadline') || null,
    })),
  };
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * "10 Mar 2026": the East Africa day of a date or date and time. One with a
 * zone is an instant (22:30 UTC is already the next day in Kampala); one
 * without, a plain date included, is Kampala's own calendar and clock, so
 * every device shows the day the service wrote. Empty when it is no ISO 8601
 * date.
 */
export function programmeDay(text: string | null | undefined): string {
  if (!text) return '';
  // Only a text without a zone still parses with one added.
  const ms = parseStamp(`${text.trim()}+03:00`) ?? parseStamp(text);
  if (ms === null) return '';
  const k = kampala(ms);
  return `${k.day} ${months[k.month - 1]} ${k.year}`;
}

/** The start and end days that come out, joined by an en dash. */
export function datesLine(programme: PublicProgramme): string {
  return [programmeDay(programme.startsOn), programmeDay(programme.endsOn)]
    .filter((d) => d !== '')
    .join(' – ');
}

/** Where it runs: the whole country, or its districts. */
export function placesLine(programme: PublicProgramme, nationwide: string): string {
  return programme.nationwide ? nationwide : programme.districts.join(', ');
}

export function sectorsLine(programme: PublicProgramme): string {
  return programme.sectors.join(', ');
}

/** The largest district value, in whole numbers, never below 1. */
export function districtScale(rows: readonly DistrictReach[]): number {
  return rows.reduce((top, r) => Math.max(top, Math.trunc(r.value)), 1);
}

// Every district shows at least a sliver of bar.
const leastShare = 0.02;

/** The filled share of a district's bar against the scale, from 2 % to 100 %. */
export function barShare(value: number, scale: number): number {
  return Math.min(1, Math.max(leastShare, value / scale));
}

/** The first two districts stand out when they are known ones. */
export function barStandsOut(row: DistrictReach, index: number): boolean {
  return index < 2 && row.known;
}

/** A call with no closing date is always open; a rolling one is, whatever date it carries. */
export function callIsRolling(call: ProgrammeCall): boolean {
  return call.rolling || call.deadline === null;
}
