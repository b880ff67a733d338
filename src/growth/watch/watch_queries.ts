import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Linking } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { bool, objOrNull, str, type JsonObject } from '@/api/json_read';
import { watchProvider } from '@/events';

import { streamAddressAllowed, withReminder } from './watch_record';

// The watch page's two writes: opening the stream in another application,
// and the reminder before the start.

/** The stream's address came back as something other than an https page; nothing was opened. */
export class StreamAddressRefused extends Error {
  constructor() {
    super('The stream address is not an https page.');
    this.name = 'StreamAddressRefused';
  }
}

/**
 * The address that plays the stream: the reply's own, else the one the
 * service gives for this opening. `gate` tells it the viewer came from the
 * event page's signed-out way in.
 */
export async function streamAddress(slug: string, embed: string | null, gate: boolean): Promise<string> {
  if (embed !== null) return embed;
  const reply = await apiClientProvider().post(apiPath`/events/${slug}/watch/open`, { gate });
  return str(objOrNull(reply, 'data'), 'embed');
}

/** Hands the stream to another application (a browser or a player); whether one took it is not looked at. */
export async function openStream(address: string): Promise<void> {
  if (!streamAddressAllowed(address)) throw new StreamAddressRefused();
  try {
    await Linking.openURL(address);
  } catch {
    // No application took it: the member may press play again.
  }
}

/** Plays the stream outside the app: the address (asked for when the reply has none), then opened. */
export function useOpenStream(slug: string, gate: boolean) {
  return useMutation({
    mutationFn: async (embed: string | null) => openStream(await streamAddress(slug, embed, gate)),
  });
}

/**
 * Turns the member's reminder on or off; the service's answer goes into the
 * watch reply held for the page, which is not read again for it.
 */
export function useSetReminder(slug: string, member: string | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (on: boolean): Promise<boolean> => {
      const path = apiPath`/events/${slug}/watch/reminder`;
      const client = apiClientProvider();
      const reply = on ? await client.post(path, {}) : await client.delete(path);
      return bool(objOrNull(reply, 'data'), 'reminder');
    },
    onSuccess: (reminder) =>
      queryClient.setQueryData(
        watchProvider(slug, member).queryKey,
        (reply: JsonObject | null | undefined) => (reply == null ? reply : withReminder(reply, reminder)),
      ),
  });
}
