import { hasExtension, pickOneFile, type PickedOneFile } from '@/platform/pick_one_file';

// The file chooser for proof documents: one PDF or picture. The mentor home
// and the organisations' tools ask through it, and tests put their own in.

export const proofExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/** One picked proof: its name, its size (0 when the platform cannot tell) and its bytes on demand. */
export type PickedProof = PickedOneFile;

/** Asks for one proof file; null when none is picked, more than one, or one of another kind. */
export type ProofPick = () => Promise<PickedProof | null>;

/**
 * Whether a file name is of a proof kind. The system picker filters by type
 * only, and a file's type can be wrong or missing, so the name is checked too.
 */
export function proofFileAllowed(fileName: string): boolean {
  return hasExtension(fileName, proofExtensions);
}

const pickFromDevice: ProofPick = () => pickOneFile(proofExtensions);

let pick: ProofPick = pickFromDevice;

/** The pick of the device: the system's file picker, or the browser's file input. */
export const proofPickerProvider = (): ProofPick => pick;

/** Tests put their own pick in place, or null for the device's. */
export function setProofPickerForTests(replacement: ProofPick | null): void {
  pick = replacement ?? pickFromDevice;
}
