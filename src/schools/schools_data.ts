import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { int, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';
import { nearQuery, nearStateFrom, type NearChoice, type NearState } from '@/places';
import { openOutside } from '@/platform/browser';
import { queryValue } from '@/router/app_path';

// What the schools directory, the school, course and scheme pages and the
// funding list share: one cached read per service path, the list's request
// path, its reply, and opening an address outside the app.

/**
 * The whole reply of one GET ("data" with "meta", "filters", "near" beside it),
 * keyed by the exact path with its query: every view showing the same path
 * shares one read while any of them is shown, only invalidating the path
 * reads it again, and it is dropped once none shows it. The client gives an
 * empty object for an empty body or one that is not an object.
 */
export const schoolsDataProvider = (pathWithQuery: string) =>
  queryOptions({
    queryKey: ['schoolsData', pathWithQuery],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(pathWithQuery),
    staleTime: staleTime.forever,
    gcTime: gcTime.whileShown,
  });

/** What one page of a directory list is asked for with. */
export type ListCriteria = {
  /** Sent with every request ("career", "district"), in this order. */
  readonly fixed: Readonly<Record<string, string>>;
  /** Filter group key to the chosen value, in the order chosen. */
  readonly filters: Readonly<Record<string, string>>;
  /** The near-me choice, or null on a list the filter does not apply to. */
  readonly near: NearChoice | null;
  /** The search text as the debounce settled it ("" for none). */
  readonly search: string;
  readonly page: number;
};

/**
 * The service path of one page: the fixed query, then the filters (one whose
 * key is fixed takes the fixed value's place), the near choice, "q" and, from
 * page 2, "page"; every name and value percent-encoded. The text is also the
 * page's cache key, so it must come out the same for the same criteria.
 */
export function schoolsListPath(path: string, criteria: ListCriteria): string {
  // A Map keeps a replaced key where it first stood, as the fixed query placed it.
  const query = new Map<string, string>(Object.entries(criteria.fixed));
  for (const [key, value] of Object.entries(criteria.filters)) query.set(key, value);
  if (criteria.near !== null)
    for (const [key, value] of Object.entries(nearQuery(criteria.near))) query.set(key, value);
  if (criteria.search !== '') query.set('q', criteria.search);
  if (criteria.page > 1) query.set('page', String(criteria.page));
  if (query.size === 0) return path;
  // Typed or pasted text may hold a lone surrogate: written as U+FFFD rather than failing the screen.
  return `${path}?${[...query].map(([key, value]) => `${queryValue(key)}=${queryValue(value)}`).join('&')}`;
}

/** Fewer characters than this (after trimming) search nothing. */
export const searchMinimum = 2;

/** The search text a settled field sends: trimmed, or none below two characters. */
export function listSearchText(typed: string): string {
  const trimmed = typed.trim();
  return trimmed.length >= searchMinimum ? trimmed : '';
}

export type FilterOption = { readonly value: string; readonly label: string; readonly count: number };
export type FilterGroup = {
  readonly key: string;
  readonly label: string;
  readonly options: readonly FilterOption[];
};

/** One page of a directory list, as its screen reads it; the rows stay the service's maps. */
export type ListPage = {
  readonly rows: readonly JsonObject[];
  /** Every row of the criteria, on all pages; 0 when the reply gives none. */
  readonly total: number;
  readonly lastPage: number;
  readonly filters: readonly FilterGroup[];
  /** The near block, or null when the reply has none. */
  readonly near: NearState | null;
};

export function readListPage(reply: JsonObject): ListPage {
  const meta = objOrNull(reply, 'meta');
  return {
    rows: maps(reply, 'data'),
    total: int(meta, 'total'),
    lastPage: Math.max(1, int(meta, 'last_page') || 1),
    filters: maps(reply, 'filters').map((group) => ({
      key: str(group, 'key'),
      label: str(group, 'label'),
      options: maps(group, 'options').map((option) => ({
        value: str(option, 'value'),
        label: str(option, 'label'),
        count: int(option, 'careers'),
      })),
    })),
    near: nearStateFrom(reply.near),
  };
}

/**
 * Opens an address of a school record (a fee document, an application page,
 * a source) in the application the device chooses, without waiting. Only web
 * pages: the records come from schools and registers, and a "javascript:",
 * "intent:" or "file:" address must never reach the launcher.
 */
export function openSchoolAddress(address: string): void {
  openOutside(address);
}
