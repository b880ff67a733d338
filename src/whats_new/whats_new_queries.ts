import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { gcTime } from '@/api/query_policy';

import { readReleaseNotes } from './release_note';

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
