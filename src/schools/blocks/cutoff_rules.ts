import { bool, numOrNull, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';

// The cut-off chart's figures, worked out from the series as the service sent
// it: nothing is sorted or rounded beyond what the axes need.

export type CutoffGroup = 'male' | 'female' | 'all';

/** The groups drawn, in the order they are drawn (the later over the earlier). */
export const cutoffGroups: readonly CutoffGroup[] = ['male', 'female', 'all'];

export type CutoffRow = {
  year: string;
  /** One of the drawn groups, or null for a group the chart does not draw. */
  group: CutoffGroup | null;
  points: number;
  /** The points as the service wrote them. */
  pointsText: string;
  lessReliable: boolean;
  asPrinted: boolean;
};

function groupOf(value: string): CutoffGroup | null {
  return cutoffGroups.find((g) => g === value) ?? null;
}

/** The rows that can be placed: a text year and a finite number of points; others are left out. */
export function readCutoffRows(series: readonly JsonObject[]): CutoffRow[] {
  const rows: CutoffRow[] = [];
  for (const row of series) {
    const year = strOrNull(row, 'year');
    const points = numOrNull(row, 'points');
    if (year === null || points === null || !Number.isFinite(points)) continue;
    rows.push({
      year,
      group: groupOf(str(row, 'group')),
      points,
      pointsText: textForm(row.points),
      // Only an exact true marks a figure.
      lessReliable: bool(row, 'less_reliable'),
      asPrinted: bool(row, 'as_printed'),
    });
  }
  return rows;
}

/** "2019/2020" as "19/20"; any other year as it stands. */
export function shortYear(year: string): string {
  const pair = /^20(\d\d)\/20(\d\d)$/.exec(year);
  return pair === null ? year : `${pair[1]}/${pair[2]}`;
}

export type CutoffScale = { low: number; high: number; ticks: number[] };

/** The points axis: steps of 5 for a short span, else 10, reaching past the lowest and highest figure. */
export function cutoffScale(points: readonly number[]): CutoffScale {
  const lo = Math.min(...points);
  const hi = Math.max(...points);
  const span = (Math.ceil((hi + 1) / 5) - Math.floor((lo - 1) / 5)) * 5;
  const step = span <= 20 ? 5 : 10;
  const low = Math.floor((lo - 1) / step) * step;
  const high = Math.ceil((hi + 1) / step) * step;
  const ticks: number[] = [];
  for (let tick = low; tick <= high; tick += step) ticks.push(tick);
  return { low, high, ticks };
}

export type CutoffLatest = { group: CutoffGroup; pointsText: string };
export type CutoffTrend = { group: CutoffGroup; first: string; last: string };

export type CutoffModel = {
  rows: CutoffRow[];
  /** The last of the years. */
  latestYear: string;
  groups: CutoffGroup[];
  /** Distinct years in the order they first appear. */
  years: string[];
  scale: CutoffScale;
  latest: CutoffLatest[];
  trends: CutoffTrend[];
  /** The year of the first reliable figure, when there is more than one year; else null. */
  since: string | null;
  lessReliableNote: boolean;
  asPrintedNote: boolean;
};

/** Everything the chart shows; null when no row holds a year and a number to place. */
export function cutoffModel(rows: CutoffRow[]): CutoffModel | null {
  if (rows.length === 0) return null;
  const groups = cutoffGroups.filter((g) => rows.some((r) => r.group === g));
  const years = [...new Set(rows.map((r) => r.year))];
  const latestYear = years[years.length - 1] ?? '';
  const latest: CutoffLatest[] = [];
  const trends: CutoffTrend[] = [];
  for (const group of groups) {
    const inLatest = rows.find((r) => r.group === group && r.year === latestYear);
    if (inLatest !== undefined) latest.push({ group, pointsText: inLatest.pointsText });
    const reliable = rows.filter((r) => r.group === group && !r.lessReliable);
    const first = reliable[0];
    const last = reliable[reliable.length - 1];
    if (reliable.length >= 2 && first !== undefined && last !== undefined) {
      trends.push({ group, first: first.pointsText, last: last.pointsText });
    }
  }
  const firstReliable = rows.find((r) => !r.lessReliable);
  return {
    rows,
    latestYear,
    groups,
    years,
    scale: cutoffScale(rows.map((r) => r.points)),
    latest,
    trends,
    since: years.length > 1 && firstReliable !== undefined ? firstReliable.year : null,
    lessReliableNote: rows.some((r) => r.lessReliable && !r.asPrinted),
    asPrintedNote: rows.some((r) => r.asPrinted),
  };
}

// The plot keeps this much clear at each end, so end dots are not cut.
export const plotInset = 8;

/** Where the year at `index` of `count` stands across a plot `width` wide. */
export function yearX(index: number, count: number, width: number): number {
  return (index * (width - 2 * plotInset)) / Math.max(1, count - 1) + plotInset;
}

/** Where `points` stands down a plot `height` high. */
export function pointsY(points: number, scale: CutoffScale, height: number): number {
  return height - plotInset - ((points - scale.low) / (scale.high - scale.low)) * (height - 2 * plotInset);
}

export type CutoffPlotPoint = { x: number; y: number; lessReliable: boolean };

/** A group's points by year: the first row of the group in each year that has one. */
export function groupPoints(
  model: CutoffModel,
  group: CutoffGroup,
  width: number,
  height: number,
): CutoffPlotPoint[] {
  const points: CutoffPlotPoint[] = [];
  model.years.forEach((year, i) => {
    const row = model.rows.find((r) => r.group === group && r.year === year);
    if (row === undefined) return;
    points.push({
      x: yearX(i, model.years.length, width),
      y: pointsY(row.points, model.scale, height),
      lessReliable: row.lessReliable,
    });
  });
  return points;
}

/** The line through a group's reliable points, as SVG path data; null with fewer than two. */
export function reliablePath(points: readonly CutoffPlotPoint[]): string | null {
  const reliable = points.filter((p) => !p.lessReliable);
  if (reliable.length < 2) return null;
  return reliable.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
}

// Narrower than this per year, every second year is labelled.
const roomPerYear = 56;
// A label is placed this far left of its year's point, to stand about centred on it.
const labelLead = 20;

export type YearLabel =
  | { index: number; text: string; place: 'start' }
  | { index: number; text: string; place: 'end' }
  | { index: number; text: string; place: 'at'; left: number };

/** The labels of the year axis for its width: every year, or every second one when narrow, and always the last. */
export function yearLabels(years: readonly string[], width: number): YearLabel[] {
  const n = years.length;
  const step = width / n < roomPerYear ? 2 : 1;
  const labels: YearLabel[] = [];
  years.forEach((year, i) => {
    const last = i === n - 1;
    if (i % step !== 0 && !last) return;
    const text = shortYear(year);
    if (last) labels.push({ index: i, text, place: 'end' });
    else if (i === 0) labels.push({ index: i, text, place: 'start' });
    else labels.push({ index: i, text, place: 'at', left: yearX(i, n, width) - labelLead });
  });
  return labels;
}
