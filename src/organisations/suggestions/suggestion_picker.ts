import { pickOneFile, type PickedOneFile } from '@/platform/pick_one_file';

// The file chooser for a suggestion's supporting document: one PDF or
// picture, as for a mentor's proofs. Tests put their own in.

export const suggestionExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/** Asks for one document; null when none is picked, more than one, or one of another kind. */
export type SuggestionPick = () => Promise<PickedOneFile | null>;

// A picker that fails to open counts as nothing picked.
const pickFromDevice: SuggestionPick = () => pickOneFile(suggestionExtensions).catch(() => null);

let pick: SuggestionPick = pickFromDevice;

/** The pick of the device: the system's file picker, or the browser's file input. */
export const suggestionPickerProvider = (): SuggestionPick => pick;

/** Tests put their own pick in place, or null for the device's. */
export function setSuggestionPickerForTests(replacement: SuggestionPick | null): void {
  pick = replacement ?? pickFromDevice;
}
