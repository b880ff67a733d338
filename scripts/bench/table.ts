// Plain-text tables for the bench's report.

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export const seconds = (ms: number | null) => (ms === null ? '—' : `${(ms / 1000).toFixed(2)} s`);

/** The median of the runs that gave a figure, or null when none did. */
export function median(values: (number | null)[]): number | null {
  const got = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (got.length === 0) return null;
  const mid = Math.floor(got.length / 2);
  return got.length % 2 === 1 ? got[mid]! : (got[mid - 1]! + got[mid]!) / 2;
}

/** Fastest and slowest of the runs, and how many gave no figure. */
export function spread(values: (number | null)[]): string {
  const got = values.filter((v): v is number => v !== null);
  if (got.length === 0) return '—';
  const range = `${seconds(Math.min(...got))}–${seconds(Math.max(...got))}`;
  const missing = values.length - got.length;
  return missing === 0 ? range : `${range}, ${missing} failed`;
}

/** A table with its first column left-aligned and the others right-aligned. */
export function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}

/** A target row: the app's figure over the floor's, against the limit. */
export function targetRow(
  label: string,
  app: number | null,
  floor: number | null,
  show: (n: number) => string,
  limit = 1.5,
): string[] {
  if (app === null || floor === null || floor === 0)
    return [label, '—', '—', '—', `≤ ${limit.toFixed(2)}×`, 'no figure'];
  const ratio = app / floor;
  return [
    label,
    show(app),
    show(floor),
    `${ratio.toFixed(2)}×`,
    `≤ ${limit.toFixed(2)}×`,
    ratio <= limit ? 'met' : 'not met',
  ];
}

// A frame longer than this missed a vsync (60 Hz).
export const slowFrameMs = 20;

/** What a scrolling bench measured of one page: the app's list, or the floor beside it. */
export type ScrollFigures = {
  frames: number;
  medianMs: number | null;
  p95Ms: number | null;
  /** Frames that missed a vsync: p95 falls to one vsync only once these are under 5 %. */
  slowFrames: number;
  longTasks: number;
  longTaskMs: number;
  /** Before the scroll. */
  heapFirstPage: number | null;
  /** After the scroll, back at the top. */
  heapReturned: number | null;
  rows: number;
};

const ms = (n: number | null) => (n === null ? '—' : `${n.toFixed(1)} ms`);
const share = (part: number, whole: number) => (whole === 0 ? '—' : `${((100 * part) / whole).toFixed(1)} %`);
const heap = (n: number | null) => (n === null ? '—' : `${(n / 1024 / 1024).toFixed(1)} MB`);

export type ScrollReport = {
  /** The first line, saying what was scrolled and how. */
  title: string;
  /** The app's column. */
  label: string;
  /** The floor's column. */
  floor: string;
  /** The list the targets are for ("the home feed"). */
  list: string;
  /** What the heap was measured after before the scroll ("the first page"). */
  before: string;
};

/** The figures of a scrolling bench beside its floor, and its two targets. */
export function scrollTables(
  report: ScrollReport,
  figures: { app: ScrollFigures; floor: ScrollFigures },
): string {
  const { app, floor } = figures;
  const row = (name: string, cell: (f: ScrollFigures) => string) => [name, cell(app), cell(floor)];
  return [
    `\n${report.title}`,
    table(
      ['', report.label, report.floor],
      [
        row('frames', (f) => String(f.frames)),
        row('frame time, median', (f) => ms(f.medianMs)),
        row('frame time, p95', (f) => ms(f.p95Ms)),
        row(`frames over ${slowFrameMs} ms`, (f) => `${f.slowFrames} (${share(f.slowFrames, f.frames)})`),
        row('long tasks', (f) => `${f.longTasks} (${ms(f.longTaskMs)})`),
        row(`JS heap after ${report.before}`, (f) => heap(f.heapFirstPage)),
        row('JS heap after the return', (f) => heap(f.heapReturned)),
      ],
    ),
    `\nTargets (${report.list})`,
    table(
      ['', report.label, 'against', 'ratio', 'target', ''],
      [
        targetRow('frame time p95, beside the floor', app.p95Ms, floor.p95Ms, ms),
        targetRow(
          `JS heap after return, beside after ${report.before}`,
          app.heapReturned,
          app.heapFirstPage,
          kb,
          1.3,
        ),
      ],
    ),
  ].join('\n');
}
