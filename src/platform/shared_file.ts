import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

// Files written to the cache folder only to be handed on: each is deleted
// once the share returns, and any left (the app closed mid-share) go when the
// session ends, since they may carry the member's or other people's details.
// Only the device builds use these; a browser keeps no files of the app's.

/** Writes the bytes to the cache folder under `name`, runs `withFile` with the file, then deletes it. */
export async function withCacheFile<T>(
  name: string,
  bytes: Uint8Array,
  withFile: (file: File) => Promise<T>,
): Promise<T> {
  const file = new File(Paths.cache, name);
  try {
    file.create({ overwrite: true });
    file.write(bytes);
    return await withFile(file);
  } finally {
    deleteQuietly(file);
  }
}

/** Deletes every file in the cache folder whose name matches. */
export function removeCacheFiles(names: RegExp): void {
  let entries: ReturnType<typeof Paths.cache.list> = [];
  try {
    entries = Paths.cache.exists ? Paths.cache.list() : [];
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry instanceof File && names.test(entry.name)) deleteQuietly(entry);
  }
}

export type SharedFiles = {
  /**
   * Loads the bytes, writes them under `name`, hands the file to the share
   * sheet as `mimeType` and deletes it once the sheet returns. A load that
   * began before `removeLeft` keeps nothing and rejects.
   */
  share(name: string, load: () => Promise<Uint8Array>): Promise<void>;
  /** Deletes every file of the kind still in the cache folder; run when a session ends. */
  removeLeft(): Promise<void>;
};

/** One kind of file shared through the share sheet, its names matching `names`. */
export function sharedFiles(names: RegExp, mimeType: string): SharedFiles {
  // Counts the clean-ups: a load that began before one keeps nothing.
  let cleanups = 0;
  return {
    async share(name, load) {
      const era = cleanups;
      const bytes = await load();
      await withCacheFile(name, bytes, async (file) => {
        // The session ended while the file was on its way.
        if (era !== cleanups) throw new Error('The session ended before the file was saved.');
        await shareAsync(file.uri, { mimeType });
      });
    },
    async removeLeft() {
      cleanups += 1;
      removeCacheFiles(names);
    },
  };
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // One file that will not go must not keep the others.
  }
}
