import {
  infiniteQueryOptions,
  queryOptions,
  useMutation,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withFormQuery } from '@/api/api_path';
import { asObject, bool, intOrNull, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { nearQuery, nearStateFrom, type NearChoice, type NearState } from '@/places';

// The openings list: its pages by number with the member's search, group,
// filters and near-me choice, and the saved searches it adds to.

/** One search of the openings, as the list asks it. */
export type OpeningsAsk = {
  /** "jobs", "opportunities", or null for every group. */
  readonly group: string | null;
  /** The search text; blanks around it are not sent. */
  readonly q: string;
  readonly district: number | null;
  readonly kind: string | null;
  readonly sector: string | null;
  readonly closing: boolean;
  readonly near: NearChoice;
};

/** The filter part of the query, in the order the service is asked. */
export function openingsFilters(ask: OpeningsAsk): Record<string, string | null> {
  const q = ask.q.trim();
  return {
    group: ask.group,
    q: q === '' ? null : q,
    district: ask.district === null ? null : String(ask.district),
    kind: ask.kind,
    sector: ask.sector,
    closing: ask.closing ? '1' : null,
  };
}

/** "/listings?" and the query: the page first, then the filters, then the near choice. */
export function openingsPath(ask: OpeningsAsk, page: number): string {
  return withFormQuery('/listings', { page: String(page), ...openingsFilters(ask), ...nearQuery(ask.near) });
}

/** The member's side of a page: their district and what they may do. */
export type OpeningsMe = {
  readonly districtId: number | null;
  readonly district: string | null;
  readonly canAlert: boolean;
  readonly needsBirth: boolean;
};

/** One page of openings as the list reads it. */
export type OpeningsPage = {
  readonly items: JsonObject[];
  readonly page: number;
  readonly lastPage: number;
  /** All matches; null when the service left it out. */
  readonly total: number | null;
  readonly me: OpeningsMe | null;
  /** Kind key and label, in the order to offer. */
  readonly kinds: readonly { readonly key: string; readonly label: string }[];
  /** The fields (sectors) to offer. */
  readonly fields: readonly { readonly key: string; readonly name: string }[];
  /** Whether the reply said anything of the counts: without the key the strip shown stays. */
  readonly hasStrip: boolean;
  readonly strip: JsonObject | null;
  readonly near: NearState | null;
};

function readMe(me: JsonObject | null): OpeningsMe | null {
  if (me === null) return null;
  return {
    districtId: intOrNull(me, 'district_id'),
    district: strOrNull(me, 'district'),
    canAlert: bool(me, 'can_alert'),
    needsBirth: bool(me, 'needs_birth'),
  };
}

/**
 * A reply of "/listings" read as a page. `asked` stands in for a missing
 * page number; a missing last page makes the page the last.
 */
export function openingsPage(reply: JsonObject, asked: number): OpeningsPage {
  const meta = objOrNull(reply, 'meta');
  const page = intOrNull(meta, 'page') ?? asked;
  const kinds = Object.entries(objOrNull(reply, 'kinds') ?? {}).flatMap(([key, label]) =>
    typeof label === 'string' ? [{ key, label }] : [],
  );
  return {
    items: maps(reply, 'data'),
    page,
    lastPage: Math.max(page, intOrNull(meta, 'last_page') ?? page),
    total: intOrNull(meta, 'total'),
    me: readMe(objOrNull(reply, 'me')),
    kinds,
    fields: maps(reply, 'fields')
      .map((f) => ({ key: str(f, 'key'), name: str(f, 'name') }))
      .filter((f) => f.key !== ''),
    hasStrip: Object.hasOwn(reply, 'strip'),
    strip: asObject(reply.strip),
    near: nearStateFrom(reply.near),
  };
}

export type OpeningsPages = InfiniteData<OpeningsPage, number>;

/**
 * The openings of one search, page by page; "more" asks for the next. Every
 * input is in the key, so a reply to a search no longer shown lands under its
 * own key and never among the rows. Nothing retries by itself: a failed page
 * waits for the member's retry. Dropped as soon as nothing shows it.
 */
export const openingsPageProvider = (ask: OpeningsAsk) =>
  infiniteQueryOptions({
    queryKey: ['openings', openingsFilters(ask), nearQuery(ask.near)],
    queryFn: async ({ pageParam }): Promise<OpeningsPage> =>
      openingsPage(await apiClientProvider().get(openingsPath(ask, pageParam)), pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: OpeningsPage) => (last.page < last.lastPage ? last.page + 1 : null),
    gcTime: gcTime.whileShown,
    retry: false,
  });

/** The member's saved searches. */
export const savedSearchesProvider = () =>
  queryOptions({
    queryKey: ['savedSearches'],
    queryFn: async () => maps(await apiClientProvider().get('/me/saved-searches'), 'data'),
    gcTime: gcTime.whileShown,
  });

/**
 * The saved search of an ask: only what is set, the district as a number.
 * Closing soon and the near choice are never saved.
 */
export function savedSearchBody(ask: OpeningsAsk): JsonObject {
  const body: JsonObject = {};
  const q = ask.q.trim();
  if (ask.group !== null) body.group = ask.group;
  if (q !== '') body.q = q;
  if (ask.kind !== null) body.kind = ask.kind;
  if (ask.sector !== null) body.sector = ask.sector;
  if (ask.district !== null) body.district = ask.district;
  return body;
}

/** Asks the service to watch a search for new openings. */
export function saveSearch(ask: OpeningsAsk): Promise<JsonObject> {
  return apiClientProvider().post('/me/saved-searches', savedSearchBody(ask));
}

/** Saves a search; the saved searches are read again after. */
export function useSaveSearch() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: saveSearch,
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: savedSearchesProvider().queryKey }),
  });
}
