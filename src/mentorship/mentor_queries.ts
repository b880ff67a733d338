import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';

// The mentor record that the mentor page and the booking screen share: one
// read serves both while either is shown.

type Auth = ReturnType<typeof useAuthStore.getState>;

function viewerOf(s: Auth): string | null {
  return s.state.kind === 'signedIn' ? s.state.user.id : null;
}

/** The signed-in member's id, or null for a visitor: the record is keyed by it, so a sign-in reads it anew. */
export function useMentorViewer(): string | null {
  return useAuthStore(viewerOf);
}

/** The prefix of every `mentorProvider` key; with a slug, of that mentor's keys only. */
export const mentorKey = (slug?: string) =>
  slug === undefined ? (['mentor'] as const) : (['mentor', slug] as const);

/**
 * A mentor's record as this viewer sees it: the "data" object of
 * "/mentors/<slug>?channel=app". An unsafe slug is refused as a 404 before
 * anything is sent. Views take it through `useMentor`, which follows the
 * session; the member defaults to the one signed in now.
 */
export const mentorProvider = (slug: string, member: string | null = viewerOf(useAuthStore.getState())) =>
  queryOptions({
    queryKey: [...mentorKey(slug), member],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(
        await apiClientProvider().get(withQuery(apiPath`/mentors/${slug}`, { channel: 'app' })),
        'data',
      ) ?? {},
    gcTime: gcTime.whileShown,
  });

/** The mentor's record, read again when the member signs in or out. */
export function useMentor(slug: string) {
  return useQuery(mentorProvider(slug, useMentorViewer()));
}

/** Reads one mentor's record again (every viewer key), or every mentor's without a slug. */
export function reloadMentor(queryClient: QueryClient, slug?: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: mentorKey(slug) });
}
