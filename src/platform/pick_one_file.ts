import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

import { readPickedBytes } from './pick_one_file_bytes';

/** One picked file: its name, its size as the picker tells it (0 when it cannot) and its bytes on demand. */
export type PickedOneFile = {
  readonly name: string;
  readonly size: number;
  /** Reads the whole file; nothing is read before this is called. */
  read(): Promise<Uint8Array>;
};

// The picker filters by type, and each system knows only some types by name:
// the kinds it is asked for here, with anything else left to "any file" and
// the extension check below.
const knownTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  odt: 'application/vnd.oasis.opendocument.text',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  zip: 'application/zip',
};

/** "PDF", ".pdf" and " pdf " all name the kind "pdf"; an empty one names none. */
function kindsOf(extensions: readonly string[]): string[] {
  return extensions.map((e) => e.trim().replace(/^\.+/, '').toLowerCase()).filter((e) => e !== '');
}

/**
 * Whether a file name ends in one of the extensions (given without dots, in
 * any case). A name that is only an extension (".pdf") has none. No
 * extensions at all let every file through.
 */
export function hasExtension(fileName: string, extensions: readonly string[]): boolean {
  const kinds = kindsOf(extensions);
  if (kinds.length === 0) return true;
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return false;
  return kinds.includes(fileName.slice(dot + 1).toLowerCase());
}

/** The picker's filter for the extensions: their types, and on the web the extensions too. */
export function pickerTypes(extensions: readonly string[], web: boolean): string[] {
  const kinds = kindsOf(extensions);
  const types = kinds.map((e) => knownTypes[e]).filter((t): t is string => t !== undefined);
  // One kind the system cannot be told by type opens the whole picker; the check below still holds.
  if (kinds.length === 0 || types.length < kinds.length)
    return web ? ['*/*', ...kinds.map((e) => `.${e}`)] : ['*/*'];
  const unique = [...new Set(types)];
  return web ? [...unique, ...kinds.map((e) => `.${e}`)] : unique;
}

/**
 * Asks the member for one file of the given extensions (without dots). Null
 * when they pick none, more than one, or one of another kind: the picker's
 * type filter is only a hint, so the name decides.
 */
export async function pickOneFile(extensions: readonly string[]): Promise<PickedOneFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: pickerTypes(extensions, Platform.OS === 'web'),
    multiple: false,
    // Read where it lies, when sent: no copy of a member's document is left in the app's files.
    copyToCacheDirectory: false,
    // The bytes are read when asked for, not turned into a data address now.
    base64: false,
  });
  if (result.canceled || result.assets.length !== 1) return null;
  const [asset] = result.assets;
  if (asset === undefined || !hasExtension(asset.name, extensions)) return null;
  const size = asset.size !== undefined && Number.isFinite(asset.size) && asset.size > 0 ? asset.size : 0;
  const { file, uri } = asset;
  return {
    name: asset.name,
    size,
    read: async () => (file !== undefined ? new Uint8Array(await file.arrayBuffer()) : readPickedBytes(uri)),
  };
}
