import { maps, num, numOrNull, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';

// The ways into a career after school, as the school record's "ways" holds
// them: lanes of timed steps on one years axis, and mature-age routes.

export type LaneSegment = { label: string; short: string; years: string; from: number; to: number };
export type Lane = {
  label: string;
  totalLine: string;
  segments: LaneSegment[];
  note: string | null;
};

export type Ways = {
  /** The mature-age routes for a member past S4 at school, out of school or at work; null otherwise. */
  mature: { lines: string[]; note: string | null } | null;
  lanes: Lane[];
  /** The axis's length: the longest lane rounded up to whole years. */
  span: number;
  /** Where the member stands on the axis, in years; null for a stage that has no place on it. */
  marker: number | null;
};

const matureStages: ReadonlySet<string> = new Set(['done_s4', 'left', 'working']);
const markerYears: ReadonlyMap<string, number> = new Map([
  ['s5', 1],
  ['s6', 2],
  ['done_s6', 2],
]);

function readSegment(segment: JsonObject): LaneSegment {
  return {
    label: str(segment, 'label'),
    short: str(segment, 'short'),
    years: scalarStr(segment, 'years'),
    from: num(segment, 'from'),
    to: num(segment, 'to'),
  };
}

export function readWays(school: JsonObject | null): Ways {
  const ways = objOrNull(school, 'ways');
  const stage = str(objOrNull(school, 'stage'), 'key');
  const matureLines = maps(ways, 'mature_age').map((route) => str(route, 'line'));
  const laneMaps = maps(ways, 'lanes');
  const longest = Math.max(0, ...laneMaps.map((lane) => numOrNull(lane, 'total_years') ?? 0));
  return {
    mature:
      matureStages.has(stage) && matureLines.length > 0
        ? { lines: matureLines, note: strOrNull(ways, 'mature_age_note') }
        : null,
    lanes: laneMaps.map((lane) => ({
      label: str(lane, 'label'),
      totalLine: str(lane, 'total_line'),
      segments: maps(lane, 'segments').map(readSegment),
      note: strOrNull(lane, 'note'),
    })),
    span: Number.isFinite(longest) ? Math.ceil(longest) : 0,
    marker: markerYears.get(stage) ?? null,
  };
}

/** A place `years` along an axis `span` years long drawn `width` wide, kept on the axis. */
export function alongAxis(years: number, span: number, width: number): number {
  return Math.min(width, Math.max(0, (years / span) * width));
}

// The years axis: a label stands a little left of its place, the last one
// more, so each sits about centred on it and the last stays inside.
const leadFirst = 0;
const leadLast = 10;
const leadOther = 4;

/** Where each whole year's label of the axis starts, 0 to `span`, kept within the axis. */
export function axisLabelLefts(span: number, width: number): number[] {
  const lefts: number[] = [];
  for (let i = 0; i <= span; i++) {
    const lead = i === 0 ? leadFirst : i === span ? leadLast : leadOther;
    lefts.push(Math.max(0, Math.min((i / span) * width - lead, width - leadLast)));
  }
  return lefts;
}
