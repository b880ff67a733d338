import { File } from 'expo-file-system';

/** The whole of a file the system picker copied for the app. */
export function readPickedBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
