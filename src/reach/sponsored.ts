import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { isJsonObject, scalarStr, type JsonObject } from '@/api/json_read';

// Sponsored content: the service attaches a "sponsored" object to what an
// organisation pays to promote; the app marks it and reports taps on it.

/** The record's "sponsored" value when it is an object with an id; anything else is not sponsored. */
export function sponsoredOf(value: unknown): JsonObject | null {
  if (!isJsonObject(value)) return null;
  return value.id === undefined || value.id === null ? null : value;
}

// Placement ids are plain letters and digits; anything else never reaches a path.
const placementId = /^[0-9A-Za-z]{10,40}$/;

/** The id a tap on `sponsored` is reported under, or null when it reports nothing. */
export function reachTapId(sponsored: JsonObject | null | undefined): string | null {
  const id = scalarStr(sponsored, 'id');
  return placementId.test(id) ? id : null;
}

/** Tells the service a member acted on sponsored content; never waited for, never fails. */
export function reachTap(sponsored: JsonObject | null | undefined): void {
  const id = reachTapId(sponsored);
  if (id === null) return;
  try {
    apiClientProvider()
      .post(apiPath`/reach/${id}/tap`, {})
      .catch(() => undefined);
  } catch {
    // A report must never stop the navigation it goes with.
  }
}
