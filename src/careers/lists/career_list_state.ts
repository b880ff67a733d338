import { str, type JsonObject } from '@/api/json_read';
import type { CareerListPage } from '@/careers/career_list_page';

// Where a paged list of careers stands, and its rows, from the pages read so far.

/** One page's read: its reply once it came, and whether the last try failed. */
export type PageRead = { readonly data: CareerListPage | undefined; readonly isError: boolean };

/** Where the list stands after the pages read so far. */
export type EndState =
  | { kind: 'first' } // nothing yet, the first page on its way
  | { kind: 'firstFailed' }
  | { kind: 'empty' }
  | { kind: 'loading' } // a later page on its way
  | { kind: 'more'; page: number } // the next page to ask for
  | { kind: 'failed'; page: number } // a later page failed: the one to ask again
  | { kind: 'done' };

/**
 * The end of the list after the pages asked for (in order). The page reached
 * is the number asked for, not the one the reply names, so a reply that
 * names the wrong page can never make the list ask for the same page again.
 */
export function endState(pages: readonly PageRead[]): EndState {
  const asked = pages.length;
  const last = pages[asked - 1];
  if (last === undefined) return { kind: 'first' };
  if (last.data === undefined) {
    if (!last.isError) return asked === 1 ? { kind: 'first' } : { kind: 'loading' };
    return asked === 1 ? { kind: 'firstFailed' } : { kind: 'failed', page: asked };
  }
  if (asked === 1 && last.data.careers.length === 0) return { kind: 'empty' };
  return asked >= last.data.lastPage ? { kind: 'done' } : { kind: 'more', page: asked + 1 };
}

export type CareerRowItem = { readonly type: 'row'; readonly key: string; readonly career: JsonObject };
// A career keeps its row object while later pages arrive, so the rows
// already drawn are not drawn again.
const madeRows = new WeakMap<JsonObject, CareerRowItem>();

/** The rows of the pages read, in order; a career met again on a later page is shown once. */
export function careerRows(pages: readonly (CareerListPage | undefined)[]): CareerRowItem[] {
  const seen = new Set<string>();
  const rows: CareerRowItem[] = [];
  for (const page of pages) {
    for (const career of page?.careers ?? []) {
      const slug = str(career, 'slug');
      const key = slug === '' ? `#${rows.length}` : slug;
      if (seen.has(key)) continue;
      seen.add(key);
      let row = madeRows.get(career);
      if (row === undefined || row.key !== key) {
        row = { type: 'row', key, career };
        madeRows.set(career, row);
      }
      rows.push(row);
    }
  }
  return rows;
}

// The pages' rows are made again only when a page (or the list) changed:
// kept beside the last page read, with the pages they came from.
const madeLists = new WeakMap<
  CareerListPage,
  { pages: (CareerListPage | undefined)[]; rows: CareerRowItem[] }
>();
const noRows: CareerRowItem[] = [];

export function rowsOfPages(pages: (CareerListPage | undefined)[]): CareerRowItem[] {
  const last = pages.findLast((page) => page !== undefined);
  if (last === undefined) return noRows;
  const made = madeLists.get(last);
  if (made !== undefined && sameItems(made.pages, pages)) return made.rows;
  const rows = careerRows(pages);
  madeLists.set(last, { pages, rows });
  return rows;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
