import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { maps, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

/**
 * An organisation page's scheduled posts, soonest first. Any failure shows as
 * no posts: the strip is a convenience, not a page that can fail. The cache is
 * cleared when the session ends, so a new member reads it anew.
 */
export const scheduledPostsProvider = (pageKey: string) =>
  queryOptions({
    queryKey: ['scheduledPosts', pageKey],
    queryFn: async (): Promise<JsonObject[]> => {
      try {
        return maps(
          await apiClientProvider().get(apiPath`/me/pages/organisation/${pageKey}/scheduled`),
          'data',
        );
      } catch {
        return [];
      }
    },
    gcTime: gcTime.whileShown,
  });
