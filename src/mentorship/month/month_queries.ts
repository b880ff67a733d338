import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { requireObject, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';

// The mentor of the month's one read: the current feature and the earlier months.

/** The signed-in member's id, or null for a visitor: the month list is keyed by it. */
export function useMonthMember(): string | null {
  return useAuthStore((s) => (s.state.kind === 'signedIn' ? s.state.user.id : null));
}

/**
 * "data" of "/mentors/of-the-month", which must be an object. Keyed by the
 * member, so signing in or out reads it anew; dropped once nothing shows it.
 */
export const monthListProvider = (member: string | null) =>
  queryOptions({
    queryKey: ['monthList', member],
    queryFn: async (): Promise<JsonObject> =>
      requireObject((await apiClientProvider().get('/mentors/of-the-month'))['data'], 'data'),
    gcTime: gcTime.whileShown,
  });
