import { apiClientProvider } from '@/api/api_client_provider';
import { asMaps, objOrNull, type JsonObject } from '@/api/json_read';

// The follow sheet's exchange with the service: whether it is due, and the
// two reports of it. The sheet is offered by the home feed's start, not by a
// view's action, and its last report must go out after the feed has closed,
// so these run as plain steps rather than a view's mutations.

/** The sheet's record when the service says it is due and it has pages to offer; null otherwise or on any failure. */
export async function followSheetDue(): Promise<JsonObject | null> {
  let data: JsonObject | null;
  try {
    data = objOrNull(await apiClientProvider().get('/network/follow-sheet'), 'data');
  } catch {
    return null;
  }
  if (data === null || data['show'] !== true || asMaps(data['groups']).length === 0) return null;
  return data;
}

/** What the service hears: the sheet shown, then how many pages were followed in it. */
export type FollowSheetReport = { done: false } | { done: true; followed: number };

/** Tells the service; a failure is dropped, as the sheet goes on either way. */
export async function reportFollowSheet(report: FollowSheetReport): Promise<void> {
  await apiClientProvider()
    .post('/me/follow-sheet/seen', report)
    .catch(() => undefined);
}
