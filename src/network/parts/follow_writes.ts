import { useMutation } from '@tanstack/react-query';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// Following people and pages: the writes of the follow button and the key a
// row of the follows list is followed with.

/** Not following, a request waiting for the other side, or following. */
export type FollowState = 'none' | 'requested' | 'followed';

/** Reads a record's follow state; anything but the two known states is "none". */
export function followStateOf(value: string | null | undefined): FollowState {
  return value === 'requested' || value === 'followed' ? value : 'none';
}

function followBody(type: string, key: string | null | undefined): JsonObject {
  // The platform's own page has no key, and none is sent.
  return key === null || key === undefined ? { type } : { type, key };
}

/** Follows, or asks to; "requested" when the other side must approve first. */
export async function follow(api: ApiClient, type: string, key?: string | null): Promise<FollowState> {
  const reply = await api.post('/follows', followBody(type, key));
  return str(objOrNull(reply, 'data'), 'state') === 'requested' ? 'requested' : 'followed';
}

/** Stops following, or withdraws a waiting request. */
export async function unfollow(api: ApiClient, type: string, key?: string | null): Promise<FollowState> {
  await api.delete('/follows', followBody(type, key));
  return 'none';
}

export type FollowToggle = { type: string; key: string | null; following: boolean };

/** One follow or unfollow; the button keeps the state it leads to. */
export function useFollowToggle() {
  return useMutation({
    mutationFn: ({ type, key, following }: FollowToggle) =>
      (following ? unfollow : follow)(apiClientProvider(), type, key),
  });
}

/** The key a row of the follows list is followed with; none for the platform's page. */
export function followKey(row: JsonObject): string | null {
  const type = str(row, 'type');
  if (type === 'user') return strOrNull(row, 'handle');
  if (type === 'platform') return null;
  const key = strOrNull(row, 'key');
  if (key !== null && !key.includes(':')) return key;
  const pieces = str(row, 'path')
    .split('/')
    .filter((p) => p !== '');
  return pieces[pieces.length - 1] ?? null;
}
