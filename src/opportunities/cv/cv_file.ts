import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { readPickedFile } from './cv_file_bytes';

// The member's own CV file: what may be sent, and the pick that finds it.

/** The largest CV file the service takes: 5 MiB, that size itself included. */
export const cvMaxBytes = 5_242_880;

export const cvExtensions = ['pdf', 'doc', 'docx'] as const;

// The picker's filter; browsers also take the extensions, which some
// systems know the document kinds by better than by their types.
const cvTypes = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

/** Whether a file name ends in one of the CV kinds. The picker's filter is only a hint. */
export function cvKindAllowed(fileName: string): boolean {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return false;
  return (cvExtensions as readonly string[]).includes(fileName.slice(dot + 1).toLowerCase());
}

/** Over the limit; a size the picker could not tell (0) is let through for the service to judge. */
export function cvTooBig(size: number): boolean {
  return size > cvMaxBytes;
}

/** One picked file: its name, its size as the picker tells it (0 when it cannot) and its bytes on demand. */
export type PickedCv = {
  readonly name: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
};

/** Asks for one CV file; null when the member picks none, or more than one. */
export type CvPick = () => Promise<PickedCv | null>;

async function pickFromDevice(): Promise<PickedCv | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: Platform.OS === 'web' ? [...cvTypes, ...cvExtensions.map((e) => `.${e}`)] : cvTypes,
    multiple: false,
    copyToCacheDirectory: true,
    // On the web the picked file itself is read; a data address of it is not wanted.
    base64: false,
  });
  if (result.canceled || result.assets.length !== 1) return null;
  const [asset] = result.assets;
  if (asset === undefined) return null;
  const size = asset.size !== undefined && Number.isFinite(asset.size) && asset.size > 0 ? asset.size : 0;
  const { file, uri } = asset;
  return {
    name: asset.name,
    size,
    bytes: async () => (file !== undefined ? new Uint8Array(await file.arrayBuffer()) : readPickedFile(uri)),
  };
}

let pick: CvPick = pickFromDevice;

/** The CV pick of the device: the system's file picker, or the browser's file input. */
export const cvPickerProvider = (): CvPick => pick;

/** Tests put their own pick in place, or null for the device's. */
export function setCvPickerForTests(replacement: CvPick | null): void {
  pick = replacement ?? pickFromDevice;
}
