import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { allHomeProgress } from '@/home';

import { careerChoicesPath, registerMatchesPath, type OrganisationValues } from './organisation_bodies';

// The member's organisation record: the two reads of it, the form's choice
// lists and the requests the form sends. The record lives on the service
// only; every change to it reads it again everywhere.

/** The path of the member's organisation record of one type. */
export function organisationPath(type: string): string {
  return withQuery('/me/organisation', { type });
}

/** The member's organisation, of the type the service picks: the whole reply, "data" null without one. */
export const organisationProvider = () =>
  queryOptions({
    queryKey: ['organisation'],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get('/me/organisation'),
    gcTime: gcTime.whileShown,
  });

// The home's progress card reads the record under this key too (it builds the
// read itself, as the start does not load this feature), so both share one copy.
const ofKindKey = 'organisationOfKind';

/** The member's organisation record of one type: the whole reply, "data" null without one. */
export const organisationOfKindProvider = (type: string) =>
  queryOptions({
    queryKey: [ofKindKey, type],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(organisationPath(type)),
    gcTime: gcTime.whileShown,
  });

/** Every record of a type, whichever type: what a change to the organisation invalidates. */
export const allOrganisationsOfKind = { queryKey: [ofKindKey] } as const;

/** The edit form's choice lists (kinds, fields, districts, sizes), for one type or the service's choice. */
export const optionsProvider = (type: string | null) =>
  queryOptions({
    queryKey: ['organisationOptions', type],
    queryFn: (): Promise<JsonObject> =>
      apiClientProvider().get(
        type === null ? '/me/organisation/options' : withQuery('/me/organisation/options', { type }),
      ),
    gcTime: gcTime.whileShown,
  });

/**
 * Reads the organisation again wherever it is shown: both record reads and
 * the home's progress card. Every change to the organisation, its claim, its
 * team or its verification runs this.
 */
export function organisationChanged(queryClient: QueryClient): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: organisationProvider().queryKey }),
    queryClient.invalidateQueries(allOrganisationsOfKind),
    queryClient.invalidateQueries(allHomeProgress),
  ]);
}

/** Saves the record of `type` (creating it when the member has none) with a body from `saveBody`. */
export function useSaveOrganisation(type: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: JsonObject) => apiClientProvider().put(organisationPath(type), body),
    onSuccess: () => void organisationChanged(queryClient),
  });
}

/** Asks to join the organisation the check found, with the check's body. */
export function useJoinOrganisation() {
  return useMutation({
    mutationFn: (body: JsonObject) => apiClientProvider().post('/me/organisation/join', body),
  });
}

/** Whether an organisation like this one may already be on the service ("data"."maybe" exactly true). */
export async function mayExist(body: JsonObject): Promise<boolean> {
  const reply = await apiClientProvider().post('/me/organisation/check', body);
  return objOrNull(reply, 'data')?.maybe === true;
}

/** The register entries that may be this organisation: the whole reply ("data" and "credit"). */
export function askRegisterMatches(
  values: Pick<OrganisationValues, 'name' | 'district' | 'registration' | 'tin'>,
): Promise<JsonObject> {
  return apiClientProvider().get(registerMatchesPath(values));
}

/**
 * Careers to suggest for the search text or the chosen fields: the whole
 * reply. A failed look-up is not tried again: the next change asks anew.
 */
export const careerChoicesProvider = (search: string, fields: readonly string[]) =>
  queryOptions({
    queryKey: ['organisationCareerChoices', careerChoicesPath(search, fields)],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(careerChoicesPath(search, fields)),
    gcTime: gcTime.whileShown,
    retry: false,
  });
