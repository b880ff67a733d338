import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { asObject, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

/** The openings groups of the visitors' openings tab; empty is everything. */
export type ListingGroup = '' | 'jobs' | 'opportunities';

// The visitor tabs' lists stay for the run: coming back to a tab shows them at once, and
// only a pull, a retry or the retry policy reads them again.
const keptForRun = { staleTime: staleTime.forever, gcTime: gcTime.forever, meta: { keepAfterSession: true } };

/** The public openings of one group, the whole reply. */
export const visitorListingsProvider = (group: ListingGroup) =>
  queryOptions({
    queryKey: ['visitorListings', group],
    // Both named groups are plain words, so the query needs no encoding.
    queryFn: () => apiClientProvider().get(group === '' ? '/listings' : `/listings?group=${group}`),
    ...keptForRun,
  });

/** The public mentors, the whole reply. */
export const visitorMentorsProvider = () =>
  queryOptions({
    queryKey: ['visitorMentors'],
    queryFn: () => apiClientProvider().get('/mentors'),
    ...keptForRun,
  });

/** The public organisation pages, the whole reply. */
export const visitorPagesProvider = () =>
  queryOptions({
    queryKey: ['visitorPages'],
    queryFn: () => apiClientProvider().get('/organisations'),
    ...keptForRun,
  });

/** This month's featured mentor, or null when the service names none. */
export const visitorMonthProvider = () =>
  queryOptions({
    queryKey: ['visitorMonth'],
    queryFn: async (): Promise<JsonObject | null> => {
      const reply = await apiClientProvider().get('/mentors/of-the-month');
      return asObject(asObject(reply.data)?.current) ?? null;
    },
    ...keptForRun,
  });
