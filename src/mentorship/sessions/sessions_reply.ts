import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { staleTime } from '@/api/query_policy';

// "/me/sessions" holds the member's one-to-one sessions ("data") and their
// places in group sessions ("groups"): both lists read the one reply, under
// one key, so the screen that shows them sends one request and an action
// on either refreshes both.

export const mySessionsKey = ['mySessions'] as const;

// Read once while shown (nothing keeps it after): a list that mounts beside
// another on the same reply must not read it again; actions invalidate it.
export const mySessionsStaleTime = staleTime.forever;

export function readMySessionsReply(): Promise<JsonObject> {
  return apiClientProvider().get('/me/sessions');
}
