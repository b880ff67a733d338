import { File } from 'expo-file-system';

/** The whole of a file the system picker gave (a content address on Android), read in place. */
export function readPickedBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
