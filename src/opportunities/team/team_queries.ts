import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { asMaps, objOrNull, strOrNull } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import {
  readApplicant,
  readTeamListing,
  readTeamListingRow,
  stageBody,
  type Applicant,
  type ApplicantMove,
  type TeamListing,
  type TeamListingRow,
} from './team_records';

// The organisation's listings, one listing and its applicants, and what the
// organisation does to them. Every id reaches a path as one encoded segment:
// the listing's id comes from the route, which a link can fill.

const get = (path: string) => apiClientProvider().get(path);

/** The organisation's listings, in the service's order; candidate search reads them too. */
export const teamListingsProvider = () =>
  queryOptions({
    queryKey: ['teamListings'],
    queryFn: async (): Promise<TeamListingRow[]> =>
      asMaps((await get('/me/organisation/listings')).data).map(readTeamListingRow),
    gcTime: gcTime.whileShown,
  });

export const teamListingProvider = (id: string) =>
  queryOptions({
    queryKey: ['teamListing', id],
    queryFn: async (): Promise<TeamListing> =>
      readTeamListing(objOrNull(await get(apiPath`/me/organisation/listings/${id}`), 'data') ?? {}),
    gcTime: gcTime.whileShown,
  });

export const applicantsProvider = (id: string) =>
  queryOptions({
    queryKey: ['teamApplicants', id],
    queryFn: async (): Promise<Applicant[]> =>
      asMaps((await get(apiPath`/me/organisation/listings/${id}/applicants`)).data).map(readApplicant),
    gcTime: gcTime.whileShown,
  });

/** Every write on one listing's screen shares this key, so one running locks the others. */
export const listingWriteKey = (id: string) => ['teamListingWrite', id] as const;

/** After a write: the listing, its applicants and the list, in that order. */
function readAgain(queryClient: QueryClient, id: string): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: teamListingProvider(id).queryKey }),
    queryClient.invalidateQueries({ queryKey: applicantsProvider(id).queryKey }),
    queryClient.invalidateQueries({ queryKey: teamListingsProvider().queryKey }),
  ]);
}

export type ListingStep = 'submit' | 'confirm' | 'close';

/** Sends the listing in, confirms it is still open, or closes it. */
export function useListingStep(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: listingWriteKey(id),
    mutationFn: (step: ListingStep) => sendListingStep(id, step),
    onSuccess: () => readAgain(queryClient, id),
  });
}

export const sendListingStep = (id: string, step: ListingStep) =>
  apiClientProvider().post(listingStepPath(id, step), {});

function listingStepPath(id: string, step: ListingStep): string {
  switch (step) {
    case 'submit':
      return apiPath`/me/organisation/listings/${id}/submit`;
    case 'confirm':
      return apiPath`/me/organisation/listings/${id}/confirm`;
    case 'close':
      return apiPath`/me/organisation/listings/${id}/close`;
  }
}

export type StageMove = { applicant: string; move: ApplicantMove; pay: number | null };

export const sendStageMove = ({ applicant, move, pay }: StageMove) =>
  apiClientProvider().post(apiPath`/me/organisation/applicants/${applicant}/stage`, stageBody(move, pay));

/** Moves an applicant of the listing `id` to another stage. */
export function useMoveApplicant(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: listingWriteKey(id),
    mutationFn: sendStageMove,
    onSuccess: () => readAgain(queryClient, id),
  });
}

/** The address of an applicant's CV file, or null when the reply names none. */
export async function applicantCvAddress(applicant: string): Promise<string | null> {
  const reply = await get(apiPath`/me/organisation/applicants/${applicant}/cv`);
  return strOrNull(objOrNull(reply, 'data'), 'url');
}
