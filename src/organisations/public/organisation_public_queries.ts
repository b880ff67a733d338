import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import { num, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';
import { relatedListProvider } from '@/opportunities';
import { nearQuery, type NearChoice } from '@/places';
import { parseQuery } from '@/router/app_path';

import { organisationListPath, organisationListProvider } from '@/organisations/organisations_queries';

// The public side's reads: one page of the organisation list, an
// organisation's page, and how many openings it has.

/**
 * The list's request: the route's own query as the link gave it, then the
 * place choice, then the page. The route's text is parsed and written again,
 * so a "#", "&" or stray "%" in a link cannot change what is asked; the
 * list's own place and page take the place of any the link carried.
 */
export function organisationListQuery(
  routeQuery: string,
  near: NearChoice,
  page: number,
): Record<string, string> {
  const pairs = new Map(parseQuery(routeQuery));
  const put = (name: string, value: string) => {
    pairs.delete(name);
    pairs.set(name, value);
  };
  for (const [name, value] of Object.entries(nearQuery(near))) put(name, value);
  put('page', String(page));
  return Object.fromEntries(pairs);
}

/** The service path of one page of the list. */
export function organisationListRequest(routeQuery: string, near: NearChoice, page: number): string {
  return organisationListPath(organisationListQuery(routeQuery, near, page));
}

/** One page of the list: a new request, and a cache entry of its own, for every page and place. */
export const organisationListPageProvider = (routeQuery: string, near: NearChoice, page: number) =>
  organisationListProvider(organisationListQuery(routeQuery, near, page));

/** The signed-in member's id, or null: the page is read again when it changes ("open" follows it). */
export function useReaderKey(): string | null {
  return useAuthStore((s) => (s.state.kind === 'signedIn' ? s.state.user.id : null));
}

/**
 * An organisation's public page, the whole reply; a slug that cannot be one
 * segment reads as a 404. The key names the page as a follow names it
 * ("organisation" and the slug), so a follow finished after signing in reads
 * it anew.
 */
export const organisationPageProvider = (slug: string, reader: string | null) =>
  queryOptions({
    queryKey: ['publicPage', 'organisation', slug, reader],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(apiPath`/organisations/${slug}`),
    gcTime: gcTime.whileShown,
  });

/** The openings list of an organisation, as its page's openings section asks for it; null for a slug no query can hold. */
export function organisationOpeningsPath(slug: string): string | null {
  try {
    return withQuery('/listings', { organisation: slug });
  } catch {
    return null;
  }
}

/** A reply's "meta"."total", its decimals cut; 0 when missing. */
export function openingsTotal(reply: JsonObject): number {
  return Math.trunc(num(objOrNull(reply, 'meta'), 'total'));
}

/**
 * How many openings an organisation has. It reads the same list as the
 * page's openings section, so the page asks the service once for both.
 */
export const openingsCountProvider = (slug: string) => {
  const path = organisationOpeningsPath(slug);
  return queryOptions({
    ...relatedListProvider(path ?? ''),
    enabled: path !== null,
    select: openingsTotal,
  });
};
