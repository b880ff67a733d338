// What other tools use of the proof documents: the file chooser alone.
export {
  proofExtensions,
  proofFileAllowed,
  proofPickerProvider,
  setProofPickerForTests,
  type PickedProof,
  type ProofPick,
} from './proof_picker';
