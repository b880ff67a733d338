import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { idText, maps, objOrNull, requireMapsOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import { teamListingsProvider } from '@/opportunities/team/team_queries';

import { listingBody, type CareerChoice, type ListingDraft } from './listing_body';

// The listing form's reads and its one write.

export type Choice = { readonly key: string; readonly name: string };

export type ListingOptions = {
  /** Listing kinds in the reply's order. */
  kinds: Choice[];
  educationLevels: Choice[];
  fields: Choice[];
};

/** The options of the form; a list that holds anything but objects fails the read as a whole. */
export function readListingOptions(data: JsonObject): ListingOptions {
  const kinds = objOrNull(data, 'kinds') ?? {};
  return {
    kinds: Object.keys(kinds).map((key) => ({ key, name: str(kinds, key) })),
    educationLevels: (requireMapsOrNull(data, 'education_levels') ?? []).map((l) => ({
      key: str(l, 'value'),
      name: str(l, 'label'),
    })),
    fields: (requireMapsOrNull(data, 'fields') ?? []).map((f) => ({
      key: str(f, 'key'),
      name: str(f, 'name'),
    })),
  };
}

export const listingOptionsProvider = () =>
  queryOptions({
    queryKey: ['listingOptions'],
    queryFn: async (): Promise<ListingOptions> =>
      readListingOptions(
        objOrNull(await apiClientProvider().get('/me/organisation/listing-options'), 'data') ?? {},
      ),
    gcTime: gcTime.whileShown,
  });

/** The careers of one lookup; one without a slug cannot be chosen. */
export async function findCareers(path: string): Promise<CareerChoice[]> {
  const reply = await apiClientProvider().get(path);
  return maps(reply, 'data')
    .map((c) => ({ slug: str(c, 'slug'), title: str(c, 'title') }))
    .filter((c) => c.slug !== '');
}

/**
 * Creates the listing and gives its id. The organisation's list is read
 * again here, so it shows the new listing even when the form has closed.
 */
export function useSaveListing() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (draft: ListingDraft): Promise<string> => {
      const reply = await apiClientProvider().post('/me/organisation/listings', listingBody(draft));
      return idText(objOrNull(reply, 'data'), 'id');
    },
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: teamListingsProvider().queryKey }),
  });
}
