import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';

// The group screens' loads. Neither retries on its own: the link screen
// offers its own retry, and the info screen is opened again to load again.
// Nothing is kept once the screen has gone, so a link opened again asks anew.

/** The group behind a link, as the member may see it ("data" of GET /groups/:token). */
export const groupLinkProvider = (token: string) =>
  queryOptions({
    queryKey: ['group-link', token],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(await apiClientProvider().get(apiPath`/groups/${token}`), 'data') ?? {},
    retry: false,
    gcTime: 0,
  });

/** A group conversation's record ("data"."group" of GET /conversations/:id); empty when missing. */
export const groupInfoProvider = (id: string) =>
  queryOptions({
    queryKey: ['group-info', id],
    queryFn: async (): Promise<JsonObject> =>
      objOrNull(objOrNull(await apiClientProvider().get(apiPath`/conversations/${id}`), 'data'), 'group') ??
      {},
    retry: false,
    gcTime: 0,
  });
