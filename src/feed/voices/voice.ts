import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { bool, scalarStr, str, type JsonObject } from '@/api/json_read';

import { ChosenVoice, useChosenVoiceStore } from './voice_choice';
import { voicesProvider } from './voice_queries';

// Which identity a post, reaction or comment goes out as.

/** True when the voice may act now; a reaction or comment is also allowed when only a posting limit stops it. */
export function voiceSpeaks(voice: JsonObject, post = false): boolean {
  if (bool(voice, 'can')) return true;
  return !post && str(voice, 'reason') === 'limit';
}

/** The voice as an author record for the avatar. */
export function voiceAuthor(voice: JsonObject): JsonObject {
  return { name: voice['name'], picture: voice['avatar'], badge: voice['badge'], type: voice['type'] };
}

export type VoicePick = {
  /** Two identities or more: callers send "as" and show the chip. */
  several: boolean;
  /** The identity to act as, or null. */
  voice: JsonObject | null;
  /** Every identity (empty while loading or after a failure). */
  voices: JsonObject[];
};

/**
 * The identity to act as: the chosen one (for a reaction or comment only when
 * it speaks; a post keeps it and the service decides), else the default that
 * speaks, else any that speaks, else the default, else none.
 */
export function pickVoice(voices: JsonObject[], chosen: string | null, post = false): VoicePick {
  const speaks = (v: JsonObject) => voiceSpeaks(v, post);
  const isDefault = (v: JsonObject) => bool(v, 'default');
  const voice =
    voices.find((v) => chosen !== null && scalarStr(v, 'as') === chosen && (post || speaks(v))) ??
    voices.find((v) => isDefault(v) && speaks(v)) ??
    voices.find(speaks) ??
    voices.find(isDefault) ??
    null;
  return { several: voices.length >= 2, voice, voices };
}

/** The identity to act as, following the list and the choice as they change. */
export function useVoice({ post = false }: { post?: boolean } = {}): VoicePick {
  const voices = useQuery(voicesProvider()).data ?? [];
  const chosen = useChosenVoiceStore((s) => s.chosen);
  useEffect(() => void ChosenVoice.ready(), []);
  return pickVoice(voices, chosen, post);
}

/**
 * The identity to act as, read once inside an action. It waits for the stored
 * choice and the list, so a tap made before they arrive does not go out as
 * the default identity; a list that fails to load gives none.
 */
export async function actingVoice(
  queryClient: QueryClient,
  { post = false }: { post?: boolean } = {},
): Promise<VoicePick> {
  const [voices] = await Promise.all([
    queryClient.ensureQueryData(voicesProvider()).catch((): JsonObject[] => []),
    ChosenVoice.ready(),
  ]);
  return pickVoice(voices, useChosenVoiceStore.getState().chosen, post);
}

/** The "as" an action sends: the identity's key when the member has several, else nothing. */
export function voiceAs(pick: VoicePick): string | null {
  return pick.several && pick.voice ? scalarStr(pick.voice, 'as') || null : null;
}
