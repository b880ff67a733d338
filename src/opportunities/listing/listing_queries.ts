import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { requireObject, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { listingRecord, type ListingRecord } from '@/opportunities/listing_record';
import { savedListingsProvider } from '@/opportunities/saved/saved_queries';

// One opening as its page reads it, and saving it.

/** The whole reply of an opening; its "data" is the listing. Read afresh each time the page opens. */
export const listingProvider = (slug: string) =>
  queryOptions({
    queryKey: ['listing', slug],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(apiPath`/listings/${slug}`),
    gcTime: gcTime.whileShown,
  });

/** The listing of a reply; a reply without one cannot be shown. */
export function listingOfReply(reply: JsonObject): ListingRecord {
  return listingRecord(requireObject(reply['data'], '"data"'));
}

/** Saves the opening, or takes the save off when `saved` says it is saved now. */
export async function saveListing(slug: string, saved: boolean): Promise<JsonObject> {
  const path = apiPath`/listings/${slug}/save`;
  return saved ? apiClientProvider().delete(path) : apiClientProvider().post(path, {});
}

/**
 * The page's save toggle. The record is not read again: the page keeps what
 * the member chose. A saved-openings list still shown under the page follows.
 */
export function useSaveListing(slug: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: ['listingSave', slug],
    mutationFn: (saved: boolean) => saveListing(slug, saved),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: savedListingsProvider().queryKey }),
  });
}
