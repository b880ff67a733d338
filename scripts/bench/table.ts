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
