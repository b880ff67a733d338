import type { JsonObject } from '@/api/json_read';
import { str } from '@/api/json_read';
import { kampala, monthNames } from '@/widgets/formats';

// The help centre's rules that need no screen: the article body's light
// markup, the order of categories, helpline numbers and the two date forms.

/** One line of an article body: a bullet shows its text after a bullet mark. */
export type BodyLine = { readonly bullet: boolean; readonly text: string };

/**
 * An article body as blocks of lines: blocks part at blank lines, empty
 * lines are dropped, and only "- " at a line's very first character makes a
 * bullet (an indented hyphen is ordinary text, its spaces kept).
 */
export function bodyBlocks(body: string): BodyLine[][] {
  return body
    .split(/\n\s*\n/)
    .filter((block) => block.trim() !== '')
    .map((block) =>
      block
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) =>
          line.startsWith('- ') ? { bullet: true, text: line.slice(2) } : { bullet: false, text: line },
        ),
    );
}

/** A piece of a line: plain text, or a link showing its label. */
export type InlinePiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly label: string; readonly target: string };

// A target must be a path of the site: "//host" and full addresses stay text.
const linkPattern = /\[([^\]\n]+)\]\((\/(?!\/)[^)\s]*)\)/g;

/** A line's pieces from left to right; the text around and between links is kept, empty pieces too. */
export function inlinePieces(line: string): InlinePiece[] {
  const pieces: InlinePiece[] = [];
  let from = 0;
  for (const match of line.matchAll(linkPattern)) {
    pieces.push({ kind: 'text', text: line.slice(from, match.index) });
    pieces.push({ kind: 'link', label: match[1] ?? '', target: match[2] ?? '' });
    from = match.index + match[0].length;
  }
  pieces.push({ kind: 'text', text: line.slice(from) });
  return pieces;
}

/** Where a body link goes: the sign-up and log-in pages have their own places in the app. */
export function bodyLinkLocation(target: string): string {
  if (target === '/signup') return '/start';
  if (target === '/login') return '/start?login=1';
  return target;
}

/** The categories with `section`'s first, each group in the service's order. */
export function sectionFirst(categories: readonly JsonObject[], section: string | null): JsonObject[] {
  if (section === null) return [...categories];
  const first = categories.filter((c) => str(c, 'key') === section);
  return [...first, ...categories.filter((c) => str(c, 'key') !== section)];
}

/** The dialler address of a helpline: only its digits and plus signs; null when none are left. */
export function dialAddress(number: string): string | null {
  const kept = number.replace(/[^0-9+]/g, '');
  return kept === '' ? null : `tel:${kept}`;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// An ISO-8601 date, or date and time, as milliseconds of its wall clock
// (zoned values moved to UTC); null for anything else, impossible days too.
function parseIso(text: string, needsTime: boolean): number | null {
  const m = isoPattern.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  if (needsTime && h === undefined) return null;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(wall).getUTCDate() !== day) return null;
  if (zone === undefined || zone.toUpperCase() === 'Z') return wall;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
  return wall - sign * offset;
}

// English month abbreviations whatever the language.
const monthShort = (month: number) => (monthNames[month - 1] ?? '').slice(0, 3);

/** "5 Mar 2025": the day as written, a zoned value read in UTC; text that is no date comes back unchanged. */
export function helpDay(text: string): string {
  const ms = parseIso(text, false);
  if (ms === null) return text;
  const d = new Date(ms);
  return `${d.getUTCDate()} ${monthShort(d.getUTCMonth() + 1)} ${d.getUTCFullYear()}`;
}

/** "5 Mar, 09:07" in East Africa time; empty for none or for text that is no date and time. */
export function helpWhen(text: string | null): string {
  if (text === null) return '';
  const ms = parseIso(text, true);
  if (ms === null) return '';
  const k = kampala(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${k.day} ${monthShort(k.month)}, ${two(k.hour)}:${two(k.minute)}`;
}

/** A route's query value: the first when the link repeats it, null when absent. */
export function queryParam(
  query: Readonly<Record<string, string | string[] | undefined>>,
  name: string,
): string | null {
  const value = query[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}
