import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { int, objOrNull } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// Kept apart from the inbox: the home top bar reads it at start.

/** The member's unread messages; a refusal reads as none, so the icon never shows an error. */
export const messagesUnreadProvider = () =>
  queryOptions({
    queryKey: ['messagesUnread'],
    queryFn: async (): Promise<number> => {
      try {
        return int(objOrNull(await apiClientProvider().get('/messages/unread'), 'data') ?? {}, 'count');
      } catch (e) {
        if (e instanceof ApiException) return 0;
        throw e;
      }
    },
    gcTime: gcTime.whileShown,
  });
