import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { strs, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { reloadMentor } from '@/mentorship/mentor_queries';
import { reloadMySessions } from '@/mentorship/sessions/sessions_queries';

// The booking screen's reads and its one write.

/** The start times a mentor offers, as the service writes them, in its order. */
export const slotsProvider = (slug: string) =>
  queryOptions({
    queryKey: ['mentorSlots', slug],
    queryFn: async (): Promise<string[]> =>
      strs(await apiClientProvider().get(apiPath`/mentors/${slug}/slots`), 'data'),
    gcTime: gcTime.whileShown,
  });

export function reloadSlots(queryClient: QueryClient, slug: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: slotsProvider(slug).queryKey });
}

/** What a booking asks for; the same for a free request and a paid one. */
export type BookingBody = {
  readonly starts_at: string;
  readonly kind: string | null;
  readonly mode: string | null;
  readonly topic: string;
  readonly cv: boolean;
};

/**
 * Asks the mentor for a free session. The member's sessions are read again
 * on success; on a refusal the offered times are, as the one asked for may
 * have gone meanwhile.
 */
export function useSendBooking(slug: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: BookingBody): Promise<JsonObject> =>
      apiClientProvider().post(apiPath`/mentors/${slug}/sessions`, body),
    onSuccess: () => {
      void reloadMySessions(queryClient);
      // The mentor page's next free times lose the one just taken.
      void reloadMentor(queryClient, slug);
    },
    onError: () => void reloadSlots(queryClient, slug),
  });
}
