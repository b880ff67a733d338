import { scalarStr, type JsonObject } from '@/api/json_read';
import { asyncStoragePreferences, removeStartingWith, type Preferences } from '@/platform/preferences';

// Which received voice notes were played on this device: one flag a note.
// They tell whom this member talks with, so none stays for the next person.

const heardPrefix = 'qby-heard-';

export const heardKey = (voice: JsonObject): string => `${heardPrefix}${scalarStr(voice, 'id')}`;

/** At the session's end: every note's heard flag goes. */
export function forgetHeardNotes(prefs: Preferences = asyncStoragePreferences): Promise<void> {
  return removeStartingWith(prefs, heardPrefix);
}
