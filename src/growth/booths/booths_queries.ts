import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { ApiException } from '@/api/api_exception';
import { objOrNull } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';

import { sharedDetailsProvider } from '@/growth/growth_queries';
import { readBooth, type BoothRecord } from './booth_record';
import { shareLeadsList, type LeadsBooth } from './leads_file';

// The booth screens' reads and writes: a booth at an event (opening it signed
// in is the visit the service counts), sharing details with it, the details
// shared, and an organisation's booths with their leads.

/**
 * The booth, or null when the service has none of that code. Each load is
 * one visit for a signed-in member, so it loads once per opening: nothing
 * reloads it by itself (a screen coming back, the network returning, another
 * view mounting), only a retry or a share; closing the page drops it.
 */
export const boothProvider = (code: string) =>
  queryOptions({
    queryKey: ['booth', code],
    queryFn: () => loadBooth(code),
    staleTime: staleTime.forever,
    gcTime: gcTime.whileShown,
  });

async function loadBooth(code: string): Promise<BoothRecord | null> {
  try {
    const path = apiPath`/booths/${code}`;
    const client = apiClientProvider();
    // Read once, not watched: signing in or out while the page is open does not load it again.
    const signedIn = useAuthStore.getState().state.kind === 'signedIn';
    const reply = signedIn ? await client.post(`${path}/visit`, {}) : await client.get(path);
    return readBooth(objOrNull(reply, 'data'));
  } catch (e) {
    if (e instanceof ApiException && e.status === 404) return null;
    throw e;
  }
}

export type ShareChoices = { readonly phone: boolean; readonly email: boolean; readonly goal: boolean };

/** Shares the member's details with the booth's organisation; the name always goes, so it is not sent. */
export async function shareAtBooth(boothCode: string, choices: ShareChoices): Promise<void> {
  await apiClientProvider().post(apiPath`/booths/${boothCode}/share`, {
    phone: choices.phone,
    email: choices.email,
    goal: choices.goal,
  });
}

/**
 * Sharing from the booth page: `code` is the page's, whose booth reloads
 * after (a new visit), `boothCode` the booth record's own, which the request names.
 */
export function useShareDetails(code: string, boothCode: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (choices: ShareChoices) => shareAtBooth(boothCode, choices),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: boothProvider(code).queryKey });
      void queryClient.invalidateQueries({ queryKey: sharedDetailsProvider().queryKey });
    },
  });
}

/** Withdraws one sharing; one already gone counts as withdrawn. */
export async function stopSharing(id: string): Promise<void> {
  try {
    await apiClientProvider().delete(apiPath`/me/shared-details/${id}`);
  } catch (e) {
    if (!(e instanceof ApiException && e.status === 404)) throw e;
  }
}

/** Withdrawing from the list of details shared, which reloads after. */
export function useStopSharing() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: stopSharing,
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: sharedDetailsProvider().queryKey }),
  });
}

/** The leads of one booth: the whole reply, its "data" the list. */
export const leadsProvider = (boothId: number) =>
  queryOptions({
    queryKey: ['boothLeads', boothId],
    queryFn: () => apiClientProvider().get(apiPath`/me/organisation/booths/${boothId}/leads`),
    gcTime: gcTime.whileShown,
  });

/** One lead's shared details: the reply's "data". */
export const leadProvider = (boothId: number, leadId: number) =>
  queryOptions({
    queryKey: ['boothLead', boothId, leadId],
    queryFn: async () =>
      objOrNull(
        await apiClientProvider().get(apiPath`/me/organisation/booths/${boothId}/leads/${leadId}`),
        'data',
      ),
    gcTime: gcTime.whileShown,
  });

/** Downloads a booth's list of leads and hands it on; the booth is the one the download started for. */
export function useDownloadLeads() {
  return useMutation({ mutationFn: (booth: LeadsBooth) => shareLeadsList(booth) });
}
