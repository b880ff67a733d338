// Apart from the inbox's records: the insights route checks it too.

/** The two kinds of page that hold an inbox and insights. */
export type PageType = 'organisation' | 'mentor';

/** A route's type parameter as a page type; anything else names no page. */
export function pageTypeOf(value: unknown): PageType | null {
  return value === 'organisation' || value === 'mentor' ? value : null;
}
