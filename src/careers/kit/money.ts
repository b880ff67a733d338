import { listOrNull, maps, num, type JsonObject } from '@/api/json_read';

// How the career sections write monthly amounts in shillings; callers put
// "UGX " in front where they show one.

/** `value` rounded to `decimals` places, halves away from zero, on the decimal digits as written. */
function roundTo(value: number, decimals: number): number {
  const size = Math.abs(value);
  const shifted = String(size).includes('e')
    ? Math.round(size * 10 ** decimals) / 10 ** decimals
    : Number(`${Math.round(Number(`${size}e${decimals}`))}e-${decimals}`);
  return value < 0 ? -shifted : shifted;
}

/** A number with at most `decimals` places, no trailing zeros, and a comma between groups of three digits. */
function grouped(value: number, decimals: number): string {
  const rounded = roundTo(value, decimals);
  if (!Number.isFinite(rounded)) return String(rounded);
  // No "-0" for an amount that rounds to nothing.
  const negative = rounded < 0;
  const [whole = '0', fraction = ''] = Math.abs(rounded).toFixed(decimals).split('.');
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const places = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${digits}${places === '' ? '' : `.${places}`}`;
}

/** An amount in full: 1,200,000; at most three decimals, none for a whole number. */
export function money(amount: number): string {
  return grouped(amount, 3);
}

/** "min – max", or "min" alone when "max" is not above it. */
export function range(entry: JsonObject): string {
  const min = num(entry, 'min');
  const max = num(entry, 'max');
  return max > min ? `${money(min)} – ${money(max)}` : money(min);
}

// Smallest first.
const units = [
  { size: 1e3, suffix: 'K' },
  { size: 1e6, suffix: 'M' },
  { size: 1e9, suffix: 'B' },
  { size: 1e12, suffix: 'T' },
] as const;

/** An amount in short form with at most one decimal: 850K, 1.2M, 2M; under a thousand as it is. */
export function compact(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const size = Math.abs(amount);
  let level = -1;
  for (const [i, unit] of units.entries()) if (size >= unit.size) level = i;
  const scaledAt = (at: number) => roundTo(at < 0 ? size : size / units[at]!.size, 1);
  let scaled = scaledAt(level);
  // 999,960 rounds to 1000K: it is written in the next unit up, 1M.
  if (scaled >= 1000 && level < units.length - 1) scaled = scaledAt(++level);
  const sign = amount < 0 && scaled > 0 ? '-' : '';
  return `${sign}${grouped(scaled, 1)}${level < 0 ? '' : units[level]!.suffix}`;
}

/**
 * The rates of a pay entry, in the order sent; null when it has none or when
 * its "subject" says they depend on a subject (then its "min" and "max" show).
 */
export function bothRates(entry: JsonObject): JsonObject[] | null {
  if (entry['subject'] != null) return null;
  if (listOrNull(entry, 'rates') === null) return null;
  const rates = maps(entry, 'rates');
  // A list without one rate in it would leave the entry with no amount at all.
  return rates.length > 0 ? rates : null;
}
