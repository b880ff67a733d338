import {
  int,
  intOrNull,
  objOrNull,
  requireMapsOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { queryValue } from '@/router/app_path';
import '@/l10n/parts/related.arb';

// The related lists: which service list a block or the whole list asks for,
// and how their replies read.

/** A query as name and value pairs, in order, decoded. */
export type QueryPairs = readonly (readonly [name: string, value: string])[];

/** The two kinds of related list; any other kind in a location lists openings. */
export type RelatedKind = 'listings' | 'mentors';

export function relatedKind(kind: string): RelatedKind {
  return kind === 'mentors' ? 'mentors' : 'listings';
}

/** Names and values percent-encoded, in order; no "?". */
export function queryText(pairs: QueryPairs): string {
  return pairs.map(([name, value]) => `${queryValue(name)}=${queryValue(value)}`).join('&');
}

/** The pairs with `name` set to `value`: in its place when it is there, else at the end. */
function withPair(pairs: QueryPairs, name: string, value: string): QueryPairs {
  if (!pairs.some(([n]) => n === name)) return [...pairs, [name, value]];
  return pairs.map(([n, v]) => (n === name ? [n, value] : [n, v]));
}

/**
 * The service list behind a related list: "/mentors" (always for the app's
 * channel) or "/listings", narrowed by the query. The page's own "title" is
 * never sent, and the page number only for a page after the first; a name
 * given twice counts once, as the first. Every name and value is encoded, so
 * a slug holding "&" or "=" stays one value.
 */
export function relatedRequest(kind: RelatedKind, query: QueryPairs, page: number | null = null): string {
  const seen = new Set<string>();
  let pairs: QueryPairs = query.filter(([name]) => {
    if (name === 'title' || name === 'page' || seen.has(name)) return false;
    seen.add(name);
    return true;
  });
  if (page !== null) pairs = withPair(pairs, 'page', String(page));
  if (kind === 'mentors') pairs = withPair(pairs, 'channel', 'app');
  const path = kind === 'mentors' ? '/mentors' : '/listings';
  return pairs.length === 0 ? path : `${path}?${queryText(pairs)}`;
}

/** The whole list's page: the block's query and the group's title, which names the page. */
export function seeAllPath(kind: RelatedKind, query: QueryPairs, title: string): string {
  const pairs = query.filter(([name]) => name !== 'title' && name !== 'channel');
  return `/related/${kind}?${queryText([...pairs, ['title', title]])}`;
}

/** A reply's rows; an entry that is not an object makes the reply unreadable. */
export function dataRows(reply: JsonObject | null | undefined): JsonObject[] {
  return reply == null ? [] : (requireMapsOrNull(reply, 'data') ?? []);
}

/** A reply's total as the blocks read it: 0 when the reply says none. */
export function totalOf(reply: JsonObject | null | undefined): number {
  return int(objOrNull(reply, 'meta'), 'total');
}

/** One related list as a block shows it. */
export type RelatedBlockList = { readonly rows: readonly JsonObject[]; readonly total: number };

export function readBlockList(reply: JsonObject): RelatedBlockList {
  return { rows: dataRows(reply), total: totalOf(reply) };
}

/** One page of the whole list. */
export type RelatedPage = {
  readonly rows: readonly JsonObject[];
  /** What the service narrowed the list to, when it says. */
  readonly filter: JsonObject | null;
  /** 1 when the reply does not say. */
  readonly page: number;
  /** 1 when the reply does not say. */
  readonly lastPage: number;
  /** Null when the reply does not say. */
  readonly total: number | null;
};

export function readRelatedPage(reply: JsonObject): RelatedPage {
  const meta = objOrNull(reply, 'meta');
  return {
    rows: dataRows(reply),
    filter: objOrNull(reply, 'filter'),
    page: intOrNull(meta, 'page') ?? 1,
    lastPage: intOrNull(meta, 'last_page') ?? 1,
    total: intOrNull(meta, 'total'),
  };
}

/**
 * The page's title once the service has said what the list is narrowed to;
 * null for an openings filter of a type the app has no words for (the
 * location's own title stands then).
 */
export function narrowedTitle(t: TextLookup, kind: RelatedKind, filter: JsonObject): string | null {
  const name = str(filter, 'name');
  const type = strOrNull(filter, 'type');
  if (kind === 'mentors') {
    return type === 'course'
      ? t('related.narrowed_mentors_course', { name })
      : t('related.narrowed_mentors', { name });
  }
  switch (type) {
    case 'career':
      return t('related.narrowed_career', { name });
    case 'course':
      return t('related.narrowed_course', { name });
    case 'organisation':
      return t('related.narrowed_organisation', { name });
    case 'like':
      return t('related.narrowed_like', { name });
    default:
      return null;
  }
}
