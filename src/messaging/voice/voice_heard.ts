import { asyncStoragePreferences, removeStartingWith, type Preferences } from '@/platform/preferences';

// Which received voice notes were played on this device: one flag a note.
// They tell whom this member talks with, so none stays for the next person.

const heardPrefix = 'qby-heard-';

/** The flag of the note with this id. */
export const heardKey = (noteId: string): string => `${heardPrefix}${noteId}`;

/** At the session's end: every note's heard flag goes. */
export function forgetHeardNotes(prefs: Preferences = asyncStoragePreferences): Promise<void> {
  return removeStartingWith(prefs, heardPrefix);
}
