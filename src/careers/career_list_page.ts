import { intOrNull, objOrNull, requireMapsOrNull, type JsonObject } from '@/api/json_read';

/** One page of a list of careers (a field, a browse, a search). */
export type CareerListPage = {
  /** What the list is about: the field, or the search's meta block; empty when the reply has none. */
  readonly about: JsonObject;
  /** The careers of this page, in the reply's order. */
  readonly careers: readonly JsonObject[];
  /** The number of the last page; at least 1 when worked out here. */
  readonly lastPage: number;
  readonly page: number;
  /** The careers in the whole list. */
  readonly total: number;
};

const defaultPerPage = 24;
// A list the service does not bound is held to the pages anyone scrolls.
const mostPages = 50;

/** The page a search gives before it has words enough to ask for one. */
export const emptyCareerListPage: CareerListPage = Object.freeze({
  about: Object.freeze({}),
  careers: Object.freeze([]),
  lastPage: 1,
  page: 1,
  total: 0,
});

/**
 * A list reply as a page. An entry of "data" that is not an object fails the
 * whole page; a page number the service sends is taken as it is, while one
 * worked out from the total is held between 1 and 50.
 */
export function careerListPage(reply: JsonObject, aboutKey = 'sector'): CareerListPage {
  const meta = objOrNull(reply, 'meta');
  const careers = requireMapsOrNull(reply, 'data') ?? [];
  const page = intOrNull(meta, 'current_page') ?? intOrNull(meta, 'page') ?? 1;
  const total = intOrNull(meta, 'total') ?? careers.length;
  const perPage = intOrNull(meta, 'per_page') ?? defaultPerPage;
  const lastPage =
    intOrNull(meta, 'last_page') ??
    Math.min(mostPages, Math.max(1, Math.ceil(total / (perPage === 0 ? 1 : perPage))));
  return { about: objOrNull(reply, aboutKey) ?? {}, careers, lastPage, page, total };
}
