import { objOrNull, type JsonObject } from '@/api/json_read';

// How the points pages write the service's figures. The service does the
// sums; these only put its numbers into words.

/**
 * A number as the service wrote it: a whole number as its digits, one with a
 * fraction with its decimal point; a text stays as it is, anything else is
 * empty. Float noise from a sum on the phone (0.1 × 3) is rounded away.
 */
export function writtenNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  if (Number.isInteger(value)) return String(value);
  return String(Number(value.toPrecision(12)));
}

/** A range {"min", "max"}: one figure when both are the same, else "min to max". */
export function rangeText(range: JsonObject | null | undefined): string {
  const min = writtenNumber(range?.min);
  const max = writtenNumber(range?.max);
  return min === max ? min : `${min} to ${max}`;
}

/** The range held under `key` of `map`, written by `rangeText`. */
export function rangeOf(map: JsonObject | null | undefined, key: string): string {
  return rangeText(objOrNull(map, key));
}

/** An academic year in its short form: "2024/2025" reads "2024/25"; a missing year is empty. */
export function yearText(year: string | null | undefined): string {
  return typeof year === 'string' ? year.replace('/20', '/') : '';
}
