import { pickOneFile, type PickedOneFile } from '@/platform/pick_one_file';

// The file chooser for an outcome's evidence. Tests put their own in.

export const evidenceExtensions = ['pdf', 'jpg', 'jpeg', 'png', 'csv', 'xlsx', 'docx'] as const;

/** Asks for one file; null when none is picked, more than one, or one of another kind. */
export type EvidencePick = () => Promise<PickedOneFile | null>;

// A picker that fails to open counts as nothing picked.
const pickFromDevice: EvidencePick = () => pickOneFile(evidenceExtensions).catch(() => null);

let pick: EvidencePick = pickFromDevice;

/** The pick of the device: the system's file picker, or the browser's file input. */
export const evidencePickerProvider = (): EvidencePick => pick;

/** Tests put their own pick in place, or null for the device's. */
export function setEvidencePickerForTests(replacement: EvidencePick | null): void {
  pick = replacement ?? pickFromDevice;
}
