import { File, Paths, type Directory } from 'expo-file-system';

import { archivePattern } from './data_copy_state';

/**
 * Removes every data archive of ours still in the app's files (the app was
 * closed while one was being shared). Run when the session ends: the
 * archive is a member's whole record and must not stay for the next person
 * on a shared phone.
 */
export async function removeLeftArchives(): Promise<void> {
  for (const folder of [Paths.cache, Paths.document]) {
    for (const entry of entriesOf(folder)) {
      if (!(entry instanceof File) || !archivePattern.test(entry.name)) continue;
      try {
        entry.delete();
      } catch {
        // One file that will not go must not keep the others.
      }
    }
  }
}

function entriesOf(folder: Directory): (Directory | File)[] {
  try {
    return folder.exists ? folder.list() : [];
  } catch {
    return [];
  }
}
