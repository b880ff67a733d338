import { Directory, File, Paths } from 'expo-file-system';
import { Share as TextShare } from 'react-native';
import Share from 'react-native-share';

// Where the QR card's picture goes on a device: a folder the member picks
// (no storage permission needed), or the share sheet with the text.

function cancelled(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'ERR_PICKER_CANCELLED' || (e instanceof Error && /cancel/i.test(e.message));
}

/** Saves the picture in a folder the member picks; false when they cancelled. */
export async function savePicture(bytes: Uint8Array, name: string): Promise<boolean> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (e) {
    if (cancelled(e)) return false;
    throw e;
  }
  folder.createFile(name, 'image/png').write(bytes);
  return true;
}

/** Shares the text with the picture; the text alone when there is no picture or it cannot be shared. */
export async function sharePicture(text: string, bytes: Uint8Array | null, name: string): Promise<void> {
  if (bytes !== null) {
    try {
      // The same name each time: the next share overwrites the last one's file.
      const file = new File(Paths.cache, name);
      file.create({ overwrite: true });
      file.write(bytes);
      await Share.open({
        message: text,
        url: file.uri,
        type: 'image/png',
        filename: name,
        failOnCancel: false,
      });
      return;
    } catch {
      // Falls through to the text alone.
    }
  }
  await TextShare.share({ message: text });
}
