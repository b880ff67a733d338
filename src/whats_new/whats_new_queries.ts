import { queryOptions, useMutation, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { gcTime } from '@/api/query_policy';

import { readReleaseNotes, type ReleaseNote } from './release_note';

/** The release notes of the app's channel; dropped as soon as nothing shows them. */
export const whatsNewProvider = () =>
  queryOptions({
    queryKey: ['whatsNew'],
    queryFn: async () => readReleaseNotes((await apiClientProvider().get('/whats-new?channel=app')).data),
    gcTime: gcTime.whileShown,
  });

/** Tells the service the member has seen the notes; callers ignore the outcome. */
export function markWhatsNewSeen(client: ApiClient): Promise<unknown> {
  return client.post('/whats-new/seen', { channel: 'app' });
}

/**
 * The seen report of one opening of the notes. It changes nothing cached:
 * the notes on the page keep the marks they came with, and the page re-reads
 * them as it closes (`whatsNewClosed`).
 */
export function useMarkWhatsNewSeen() {
  return useMutation({ mutationFn: () => markWhatsNewSeen(apiClientProvider()) });
}

/** Reads the notes again for whatever still shows them (the home card's count). */
export function whatsNewClosed(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: whatsNewProvider().queryKey });
}

/** How many notes the member has not seen; a note without a seen mark does not count. */
export function unseenCount(notes: readonly Pick<ReleaseNote, 'seen'>[]): number {
  return notes.filter((note) => note.seen === false).length;
}
