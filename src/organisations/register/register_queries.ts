import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import { asMaps, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { organisationChanged } from '@/organisations/organisation_queries';
import {
  readListedPage,
  readListedReply,
  readRegisterSources,
  type EntryId,
  type ListedPage,
  type ListedReply,
  type RegisterSources,
} from './register_records';

// The public register's reads, and the member's answers to it: claiming an
// entry or a school as the organisation's own, or asking to join the
// organisation that already holds it.

const get = (path: string) => apiClientProvider().get(path);

/** One register search, keyed by its query text (see `listedQuery`); an empty text asks for the whole register. */
export const listedProvider = (query: string) =>
  queryOptions({
    queryKey: ['listed', query],
    queryFn: async (): Promise<ListedReply> => readListedReply(await get(`/organisations/listed?${query}`)),
    gcTime: gcTime.whileShown,
  });

/** One entry's page, or where it moved to. */
export const listedPageProvider = (slug: string) =>
  queryOptions({
    queryKey: ['listedPage', slug],
    queryFn: async (): Promise<ListedPage> =>
      readListedPage(await get(apiPath`/organisations/listed/${slug}`)),
    gcTime: gcTime.whileShown,
  });

/** Where the register's data comes from. */
export const registerSourcesProvider = () =>
  queryOptions({
    queryKey: ['registerSources'],
    queryFn: async (): Promise<RegisterSources> => readRegisterSources(await get('/organisations/sources')),
    gcTime: gcTime.whileShown,
  });

/** What a claim or a join request is about: a register entry by its id, or a school by its slug. */
export type RegisterTarget = { readonly entry: EntryId } | { readonly school: string };

/**
 * Claims an entry or a school as the organisation's record (the service makes
 * the organisation when the member has none). The organisation, its claim
 * and the home's progress card are read again and `claimed` leads on to the
 * hub, also when the screen that asked has closed meanwhile.
 */
export function useRegisterClaim(claimed: () => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (target: RegisterTarget) => apiClientProvider().post('/me/organisation/claim', target),
    onSuccess: () => {
      void organisationChanged(queryClient);
      claimed();
    },
  });
}

/** Asks to join the organisation that holds the entry or runs the school; the member's own record is unchanged. */
export function useRegisterJoin() {
  return useMutation({
    mutationFn: (target: RegisterTarget) => apiClientProvider().post('/me/organisation/join', target),
  });
}

/** The schools the service knows whose name holds the text: the reply's "data". */
export async function findSchools(q: string): Promise<JsonObject[]> {
  const reply = await get(withQuery('/me/organisation/schools', { q }));
  return asMaps(reply.data);
}
