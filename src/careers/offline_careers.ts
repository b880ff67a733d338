import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { isJsonObject, list, requireObject, str, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';
import { offlineCopies } from '@/platform/offline_copy';
import { parseStamp } from '@/social/helpers';

// The member's saved careers kept on the device, whole, so that a saved
// career still opens without a connection. One copy per member: another
// account on the same phone never reads it, and every copy goes when a
// session ends.

/** The state of the member's copy, as the saved screen tells it. */
export type OfflineStatus = {
  /** The copy's size in bytes; 0 without one. */
  readonly bytes: number;
  /** The careers in the copy; 0 without one. */
  readonly count: number;
  /** When the service made the copy; null when it did not say, or not as a date. */
  readonly synced: Date | null;
};

export const noOfflineCopy: OfflineStatus = Object.freeze({ bytes: 0, count: 0, synced: null });

// Counts the deletions of every copy: a sync begun before one writes nothing.
let forgotten = 0;

const encoder = new TextEncoder();

function signedInMember(): string | null {
  const { state } = useAuthStore.getState();
  return state.kind === 'signedIn' ? state.user.id : null;
}

// A copy that does not decode fails with the reading error, so a bad file
// never passes for an empty one.
function decoded(text: string): JsonObject {
  return requireObject(JSON.parse(text), 'The offline copy');
}

function statusOf(copy: JsonObject, text: string): OfflineStatus {
  const synced = parseStamp(str(copy, 'synced_at'));
  return {
    bytes: encoder.encode(text).length,
    count: list(copy, 'data').length,
    synced: synced === null ? null : new Date(synced),
  };
}

/** The state of a member's copy, read afresh from the device. */
export async function readOfflineStatus(member: string | null): Promise<OfflineStatus> {
  if (member === null) return noOfflineCopy;
  const text = await offlineCopies().read(member);
  return text === null ? noOfflineCopy : statusOf(decoded(text), text);
}

/** The signed-in member's offline copy: its size, careers and age. */
export const offlineCareersProvider = (member: string | null = signedInMember()) =>
  queryOptions({
    queryKey: ['offlineCareers', member],
    queryFn: () => readOfflineStatus(member),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
  });

/**
 * Fetches a fresh copy for the signed-in member and replaces theirs whole,
 * then shows its state. A failure reaches the caller and leaves the copy and
 * its state as they were. A sync that ends after the member's session did
 * writes nothing, so the copy never outlives them.
 */
export async function syncOfflineCareers(queryClient?: QueryClient): Promise<void> {
  const member = signedInMember();
  if (member === null) return;
  const era = forgotten;
  const stillTheirs = () => era === forgotten && signedInMember() === member;
  const reply = await apiClientProvider().get('/me/careers/offline');
  if (!stillTheirs()) return;
  const text = JSON.stringify(reply);
  await offlineCopies().write(member, text);
  if (era !== forgotten) {
    // The session ended while the copy was being written: it goes too.
    await offlineCopies().removeAll();
    return;
  }
  queryClient?.setQueryData(offlineCareersProvider(member).queryKey, statusOf(reply, text));
}

/** The stored record of a saved career of the signed-in member; null when the copy lacks it. */
export async function offlineCareerPage(slug: string): Promise<JsonObject | null> {
  const member = signedInMember();
  if (member === null) return null;
  const text = await offlineCopies().read(member);
  if (text === null) return null;
  for (const career of list(decoded(text), 'data')) {
    if (isJsonObject(career) && career.slug === slug) return career;
  }
  return null;
}

/** Deletes every member's copy; run when a session ends (sign-out, account deletion). */
export function forgetOfflineCareers(): Promise<void> {
  forgotten += 1;
  return offlineCopies().removeAll();
}
