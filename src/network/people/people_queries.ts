import { queryOptions, useMutation } from '@tanstack/react-query';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { withFormQuery } from '@/api/api_path';
import { maps, numOrNull, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { dismissSuggestion, networkKeys } from '@/network/network_api';

import { pagesParams, peopleParams, type NetFilters, type NetSection } from './filters';

// The reads of the network's filters and of the people and pages they match.

/** The choices the filters offer ("/network/filters"), or null when the reply has no "data". */
export const networkFiltersProvider = () =>
  queryOptions({
    queryKey: [...networkKeys.all, 'filters'] as const,
    queryFn: async (): Promise<JsonObject | null> =>
      objOrNull(await apiClientProvider().get('/network/filters'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** The pages request of a section: only the groups pages are filtered by, "?" even with none. */
export function filteredPagesPath(section: NetSection, filters: NetFilters): string {
  return withFormQuery('/network/pages-to-follow?', pagesParams(section, filters));
}

/** The people request: field, district and class. */
export function filteredPeoplePath(filters: NetFilters): string {
  return withFormQuery('/network/people-to-meet?', peopleParams(filters));
}

export type FilteredNetworkResult = {
  /** Null in the pages section, which asks for no people. */
  readonly people: JsonObject[] | null;
  /** The people matching in all; the people received when the service gives no total. */
  readonly total: number;
  readonly pages: JsonObject[];
};

/** Loads what a section shows under its filters; either request failing fails the whole. */
export async function loadFiltered(
  api: ApiClient,
  section: NetSection,
  filters: NetFilters,
): Promise<FilteredNetworkResult> {
  const [pagesReply, peopleReply] = await Promise.all([
    api.get(filteredPagesPath(section, filters)),
    section === 'people' ? api.get(filteredPeoplePath(filters)) : Promise.resolve(null),
  ]);
  const people = peopleReply === null ? null : maps(peopleReply, 'data');
  const total = numOrNull(objOrNull(peopleReply, 'meta'), 'total');
  return {
    people,
    total: total === null ? (people?.length ?? 0) : Math.trunc(total),
    pages: maps(pagesReply, 'data'),
  };
}

/**
 * Keyed by the two requests, not by the filters map: filters that ask the
 * same (the same picks, or a pick of "any") load nothing again.
 */
export const filteredNetworkProvider = (section: NetSection, filters: NetFilters) =>
  queryOptions({
    queryKey: [
      ...networkKeys.all,
      'filtered',
      section,
      filteredPagesPath(section, filters),
      section === 'people' ? filteredPeoplePath(filters) : null,
    ] as const,
    queryFn: () => loadFiltered(apiClientProvider(), section, filters),
    gcTime: gcTime.whileShown,
  });

/** Sends a dismissal; the card has already gone, and stays gone if this fails. */
export function useDismissSuggestion() {
  return useMutation({
    mutationFn: (handle: string) => dismissSuggestion(apiClientProvider(), handle),
  });
}
