import { str, type JsonObject } from '@/api/json_read';

import { openAppPath } from '@/social/helpers';

// Where the card of an item shared in a post (a career, a listing, a course,
// a school, funding, an event) opens.

/** The shared item's site path, or null when it is gone or has none (the card then has no tap). */
export function sharedPath(shared: JsonObject | null | undefined): string | null {
  if (shared?.gone === true) return null;
  return str(shared, 'path') || null;
}

/** Opens the shared item in the app (a path the app has no route for opens on the web site). */
export function openShared(shared: JsonObject | null | undefined): Promise<void> {
  const path = sharedPath(shared);
  return path === null ? Promise.resolve() : openAppPath(path);
}
