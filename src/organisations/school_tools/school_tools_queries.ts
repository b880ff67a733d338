import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The school's free tools page: its dashboard and the suggestions reply, read
// together. The suggestions reply is handed on unchanged to the school's own
// lists and to the record suggestions, which read their own keys of it.

export type SchoolTools = {
  /** The dashboard reply's "data". */
  readonly dashboard: JsonObject;
  /** The suggestions reply's "data". */
  readonly suggestions: JsonObject;
};

/** Both reads start at once; either failing fails the page. Dropped when the page closes, so each visit reads afresh. */
export const schoolProvider = () =>
  queryOptions({
    queryKey: ['schoolTools'],
    queryFn: async (): Promise<SchoolTools> => {
      const client = apiClientProvider();
      const [dashboard, suggestions] = await Promise.all([
        client.get('/me/organisation/school-dashboard'),
        client.get('/me/organisation/suggestions'),
      ]);
      return {
        dashboard: objOrNull(dashboard, 'data') ?? {},
        suggestions: objOrNull(suggestions, 'data') ?? {},
      };
    },
    gcTime: gcTime.whileShown,
  });

/** Reads the page again: after a change to the school's own lists, or a suggestion sent or withdrawn. */
export function schoolChanged(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: schoolProvider().queryKey });
}
