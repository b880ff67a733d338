/**
 * The text cut to at most `max` UTF-16 units, never between the two halves of
 * a surrogate pair. Keeps a field within its limit also where the platform's
 * own limit does not apply (a paste on some keyboards).
 */
export function withinLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
