import { isJsonObject, scalarStr, type JsonObject, asMaps } from '@/api/json_read';
import { kampala } from '@/widgets/formats';

// The greeting band's rules, apart from its drawing: the part of the day, who
// is greeted, which items show, and the width arithmetic that picks between
// tiles, a filled rail and a scrolling one.

export type DayPart = 'morning' | 'afternoon' | 'evening';

/** The part of the day in East Africa time, whatever the device's zone. */
export function dayPart(now: number): DayPart {
  const { hour } = kampala(now);
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

/** The record's "first_name" when it has one, else the member's own first name. */
export function greetingName(record: JsonObject | null | undefined, name: string): string {
  const first = record?.['first_name'];
  return typeof first === 'string' && first !== '' ? first : name;
}

/** One item of the band; `focus` marks the member's next step. */
export type BandItem = {
  readonly focus: boolean;
  readonly kind: string;
  readonly title: string;
  readonly line: string;
  readonly path: string;
  readonly deadline: boolean;
};

function bandItem(record: JsonObject, focus: boolean): BandItem {
  const kind = scalarStr(record, 'kind');
  return {
    focus,
    kind,
    title: scalarStr(record, 'title'),
    line: scalarStr(record, 'line'),
    path: scalarStr(record, 'path'),
    deadline: kind === 'deadline',
  };
}

/**
 * The next step first, then the rail in order. A "start" item that leads
 * where the next step leads is the same suggestion twice, so it is left out.
 */
export function bandItems(record: JsonObject | null | undefined): BandItem[] {
  if (!record) return [];
  const next = isJsonObject(record['next_step']) ? bandItem(record['next_step'], true) : null;
  const rail = asMaps(record['rail'])
    .map((r) => bandItem(r, false))
    .filter((item) => !(next !== null && item.kind === 'start' && item.path === next.path));
  return next === null ? rail : [next, ...rail];
}

/** How the band lays its items out: nothing, one or two tiles, or a rail. */
export function bandLayout(count: number): 'none' | 'tiles' | 'rail' {
  if (count === 0) return 'none';
  return count <= 2 ? 'tiles' : 'rail';
}

/** The text roles of the band: the next step's line, another item's title and its line. */
export type BandRole = 'focus' | 'title' | 'line';

/** The one-line width of a text in a role's style, already at the system text scale. */
export type BandMeasure = (text: string, role: BandRole) => number;

// Inner space 24, border 2, icon 20, gaps 8 and 4, trailing arrow 16.
const focusChrome = 74;
// Inner space 24, border 2, icon 18, gap 8.
const otherChrome = 52;
/** The rail's inset on each side, and the gap between chips and tiles. */
export const bandInset = 16;
export const bandGap = 8;

/** The widest the next step's line may grow in the rail, for a band `width` wide at text `scale`. */
export function focusMax(width: number, scale: number): number {
  return Math.min(150 * scale, Math.max(64, (width - 2 * bandInset) * 0.75 - focusChrome));
}

/** A chip's width with its words on one line. */
export function naturalWidth(item: BandItem, measure: BandMeasure, scale: number, most: number): number {
  if (item.focus) return Math.min(measure(item.line, 'focus'), most) + focusChrome;
  return (
    Math.max(measure(item.title, 'title'), Math.min(measure(item.line, 'line'), 240 * scale)) + otherChrome
  );
}

/** Whether chips of these natural widths fit side by side in a band `width` wide, so the rail need not scroll. */
export function railFills(widths: readonly number[], width: number): boolean {
  const sum = widths.reduce((a, b) => a + b, 0);
  // 4 px to spare keeps rounding from wrapping the last chip.
  return sum <= width - 2 * bandInset - bandGap * (widths.length - 1) - 4;
}

/** The share of the row each chip takes when the rail fills the width. */
export function railShares(widths: readonly number[]): number[] {
  return widths.map((w) => Math.max(1, Math.round(w)));
}

/** Whether there is more of the rail beyond its right end. */
export function railMore(maxScroll: number, offset: number): boolean {
  return Math.max(maxScroll - offset, 0) > 1;
}

/** Where the rail's fade begins, as a fraction of its width: the last 40 px fade out. */
export function fadeStart(railWidth: number): number {
  return railWidth > 0 ? Math.max(0, 1 - 40 / railWidth) : 0;
}

/** The room for a word in one of two tiles side by side across a band `width` wide. */
export function tileRoom(width: number): number {
  return (width - 2 * bandInset - bandGap) / 2 - 24;
}

/** The words of a text: split at runs of white space, empty pieces dropped. */
function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/**
 * Whether every word fits within `room` on its own line. `before` is the
 * leading icon's room, added to the first word, `after` the trailing arrow's,
 * added to the last (both to a lone word).
 */
export function fits(
  text: string,
  width: (word: string) => number,
  room: number,
  before = 0,
  after = 0,
): boolean {
  const words = wordsOf(text);
  return words.every((word, i) => {
    const extra = (i === 0 ? before : 0) + (i === words.length - 1 ? after : 0);
    return width(word) + extra <= room;
  });
}

/** Whether the items' words fit two tiles side by side across a band `width` wide. */
export function wordsFit(items: readonly BandItem[], width: number, measure: BandMeasure): boolean {
  const room = tileRoom(width);
  return items.every((item) =>
    item.focus
      ? fits(item.line, (w) => measure(w, 'focus'), room, 24, 20)
      : fits(item.title, (w) => measure(w, 'title'), room, 22) &&
        fits(item.line, (w) => measure(w, 'line'), room),
  );
}

/** Two tiles whose words would break are stacked; anything else stands side by side. */
export function tilesStacked(items: readonly BandItem[], width: number, measure: BandMeasure): boolean {
  return items.length === 2 && !wordsFit(items, width, measure);
}

/**
 * An icon inside a line of text: the paragraph scales its inline views with
 * the text, so the icon is given its size undone by the scale of 13-pt text.
 * A leading icon has its gap after it, a trailing one before it.
 */
export function inlineIcon(nominal: number, textScale: number, last = false): { size: number; gap: number } {
  const k = 13 / (13 * (textScale > 0 ? textScale : 1));
  return { size: nominal * k, gap: (last ? 4 : 6) * k };
}
