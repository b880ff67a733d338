import { Directory, File, Paths } from 'expo-file-system';

import { isOfflineCopyName, offlineCopyName, type OfflineCopies } from './offline_copy_store';

let writes = 0;

/**
 * The copies as files in the app's own files ("saved-careers-<member>.json"),
 * read and written whole. Each write goes to a temporary file of its own that
 * is then moved over the copy, so two writes that overlap, or a write cut off
 * halfway, never leave a file holding parts of two.
 */
export function fileOfflineCopies(folder: Directory = Paths.document): OfflineCopies {
  const fileOf = (member: string): File | null => {
    const name = offlineCopyName(member);
    return name === null ? null : new File(folder, `${name}.json`);
  };
  return {
    async read(member) {
      const file = fileOf(member);
      if (file === null || !file.exists) return null;
      return file.text();
    },
    async write(member, text) {
      const target = fileOf(member);
      if (target === null) throw new Error('An offline copy needs a member.');
      writes += 1;
      const draft = new File(folder, `${target.name}.${writes}.tmp`);
      try {
        draft.create({ intermediates: true, overwrite: true });
        draft.write(text);
        await draft.move(target, { overwrite: true });
      } catch (error) {
        if (draft.exists) draft.delete();
        throw error;
      }
    },
    async removeAll() {
      for (const entry of entriesOf(folder)) {
        if (!(entry instanceof File) || !isOfflineCopyName(entry.name)) continue;
        try {
          entry.delete();
        } catch {
          // One file that will not go must not keep the others.
        }
      }
    },
  };
}

function entriesOf(folder: Directory): (Directory | File)[] {
  try {
    return folder.exists ? folder.list() : [];
  } catch {
    return [];
  }
}

export function deviceOfflineCopies(): OfflineCopies {
  return fileOfflineCopies();
}
