import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { requireObject, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

// The badge screens' reads. A mentor's public badges are keyed by who is
// looking, so signing in or out reads them anew; the screen and a sheet opened
// from it share one read.

/** "data" of "/mentors/<slug>/badges"; a slug is one path segment, whatever it holds. */
export const mentorBadgeSheetProvider = (slug: string, member: string | null) =>
  queryOptions({
    queryKey: ['mentorBadges', slug, member],
    queryFn: async (): Promise<JsonObject> =>
      requireObject((await apiClientProvider().get(apiPath`/mentors/${slug}/badges`))['data'], 'data'),
    // A sheet opened from the list shows the list's reply rather than asking again.
    staleTime: staleTime.minutes(1),
    gcTime: gcTime.whileShown,
  });

/** "data" of "/me/mentor/badges": the signed-in mentor's own steps and facts. Every failure is a load error. */
export const myBadgesProvider = () =>
  queryOptions({
    queryKey: ['myMentorBadges'],
    queryFn: async (): Promise<JsonObject> =>
      requireObject((await apiClientProvider().get('/me/mentor/badges'))['data'], 'data'),
    gcTime: gcTime.whileShown,
  });
