import type { ApiClient } from '@/api/api_client';
import { device } from '@/platform/platform';
import type { Preferences } from '@/platform/preferences';

// An invitation started by someone not signed in waits on the device until
// the mentor home next opens. The session's end removes it too (start-up
// wires that by this same key, written out there so the start stays light).

/** The preference holding the kept invitation's token. */
export const mentorInviteKey = 'mentor_invite_token';

/** Keeps the token for later, replacing any kept before. */
export function keepPendingInvite(token: string, prefs: Preferences = device().preferences): Promise<void> {
  return prefs.setString(mentorInviteKey, token);
}

let running: Promise<void> | null = null;

/**
 * Hands a kept invitation to the service, once: the token is removed before
 * anything is sent, so neither a refusal nor a second opening sends it
 * again. Calls made while one runs share it. Never fails.
 */
export function takeUpPendingInvite(
  client: ApiClient,
  prefs: Preferences = device().preferences,
): Promise<void> {
  running ??= takeUp(client, prefs).finally(() => {
    running = null;
  });
  return running;
}

async function takeUp(client: ApiClient, prefs: Preferences): Promise<void> {
  let token: string | null;
  try {
    token = await prefs.getString(mentorInviteKey);
    if (token === null) return;
    await prefs.remove(mentorInviteKey);
  } catch {
    // A store that cannot be read or cleared: better left unsent than sent twice.
    return;
  }
  if (token === '') return;
  try {
    await client.post('/me/mentor/invitation', { token });
  } catch {
    // A refusal is not kept for another try: the token was for one use.
  }
}
