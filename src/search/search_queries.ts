import { infiniteQueryOptions, queryOptions, type InfiniteData } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withFormQuery } from '@/api/api_path';
import {
  asObject,
  intOrNull,
  isJsonObject,
  maps,
  objOrNull,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { nearQuery, type NearChoice } from '@/places';

// The app-wide search: suggestions while typing, the search itself in
// numbered pages, and members' posts beside the "post" results.

/** One search as the service is asked it; page 1 unless "more" asks on. */
export type SearchAsk = {
  readonly q: string;
  readonly type: string | null;
  readonly district: number | null;
  readonly near: NearChoice;
};

export function searchPath(ask: SearchAsk, page: number): string {
  return withFormQuery('/search', {
    q: ask.q,
    type: ask.type,
    district: ask.district,
    ...nearQuery(ask.near),
    page,
  });
}

/** A record the search shows as a card: it needs a type, a title and a link. */
export function isHit(record: JsonObject): boolean {
  return [strOrNull(record, 'type'), strOrNull(record, 'title'), strOrNull(record, 'url')].every(
    (v) => v !== null && v !== '',
  );
}

export const hitsOf = (value: unknown): JsonObject[] =>
  (Array.isArray(value) ? value : []).filter(isJsonObject).filter(isHit);

/** The page a reply says it is and its last page; a reply without whole numbers is its own last page. */
export function pagesOf(reply: JsonObject, asked: number): { page: number; lastPage: number } {
  const meta = objOrNull(reply, 'meta');
  const page = intOrNull(meta, 'page') ?? asked;
  return { page, lastPage: Math.max(page, intOrNull(meta, 'last_page') ?? page) };
}

export type SearchPages = InfiniteData<JsonObject, number>;

/**
 * One search, page by page. Every input is in the key, so the replies of two
 * overlapping searches never mix: a reply for a search no longer shown lands
 * under its own key. Dropped as soon as nothing shows it.
 */
export const searchProvider = (ask: SearchAsk) =>
  infiniteQueryOptions({
    queryKey: ['search', ask.q, ask.type, ask.district, nearQuery(ask.near)],
    queryFn: ({ pageParam }) => apiClientProvider().get(searchPath(ask, pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last: JsonObject, _all, asked: number) => {
      const { page, lastPage } = pagesOf(last, asked);
      return page < lastPage ? page + 1 : null;
    },
    gcTime: gcTime.whileShown,
  });

/** Every loaded page's hits, in order. */
export const allHits = (data: SearchPages | undefined): JsonObject[] =>
  (data?.pages ?? []).flatMap((reply) => hitsOf(reply.data));

/** The suggestions by kind, in the reply's order; kinds without hits are left out. */
export type Suggestions = readonly { kind: string; hits: JsonObject[] }[];

export function suggestionsFrom(reply: JsonObject): Suggestions {
  const data = asObject(reply.data) ?? {};
  return Object.entries(data)
    .map(([kind, hits]) => ({ kind, hits: hitsOf(hits) }))
    .filter((s) => s.hits.length > 0);
}

export const suggestionsProvider = (q: string) =>
  queryOptions({
    queryKey: ['searchSuggestions', q],
    queryFn: async () =>
      suggestionsFrom(await apiClientProvider().get(withFormQuery('/search/suggest', { q }))),
    gcTime: gcTime.whileShown,
    // A suggestion that failed is simply not shown; the next pause asks again.
    retry: false,
  });

/** Members' posts for the "post" results; any failure shows the results without them. */
export const memberPostsProvider = (q: string) =>
  queryOptions({
    queryKey: ['memberPostSearch', q],
    queryFn: async () => {
      try {
        return hitsOf((await apiClientProvider().get(withFormQuery('/feed/search', { q }))).data);
      } catch {
        return [];
      }
    },
    gcTime: gcTime.whileShown,
  });

/** One type pill: its kind and the count to show with it (none for "post" without results). */
export type TypePill = { readonly kind: string; readonly count: number | null };

/**
 * The type pills after "all", from a reply's "counts" in its order: "post"
 * is always offered, other kinds only with results or when chosen.
 */
export function typePills(reply: JsonObject, chosen: string | null): TypePill[] {
  const counts = new Map<string, number>();
  for (const [kind, value] of Object.entries(asObject(reply.counts) ?? {})) {
    counts.set(kind, typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
  }
  if (!counts.has('post')) counts.set('post', 0);
  const pills: TypePill[] = [];
  for (const [kind, count] of counts) {
    if (count >= 1) pills.push({ kind, count });
    else if (kind === 'post') pills.push({ kind, count: null });
    else if (kind === chosen) pills.push({ kind, count });
  }
  return pills;
}

/** A register entry: its name and the line of its kind, district and source. */
export type ListedRow = { readonly name: string; readonly line: string; readonly slug: string | null };

export function listedRows(reply: JsonObject): ListedRow[] {
  return maps(reply, 'listed').map((m) => ({
    name: strOrNull(m, 'name') ?? '',
    line: ['kind', 'district', 'source']
      .map((key) => strOrNull(m, key))
      .filter((v): v is string => v !== null && v !== '')
      .join(' · '),
    slug: strOrNull(m, 'slug'),
  }));
}
