import type { Preferences } from './preferences';

/**
 * The copies of saved careers kept for reading without a connection, one per
 * member, each held whole as one text. On a phone each is a file in the app's
 * files; in a browser, one stored value.
 */
export interface OfflineCopies {
  /** The member's copy; null when there is none. */
  read(member: string): Promise<string | null>;
  /** Replaces the member's copy whole: a read sees the old text or the new one, never a mixture. */
  write(member: string, text: string): Promise<void>;
  /** Deletes every member's copy (and anything a write left half done). */
  removeAll(): Promise<void>;
}

/** What every copy's name starts with, on disk and in the browser's storage. */
export const offlineCopyPrefix = 'saved-careers';

/**
 * The name of a member's copy, or null when the id keeps nothing: the id is
 * reduced to letters, digits, "-" and "_", so it can never name another
 * folder or file.
 */
export function offlineCopyName(member: string): string | null {
  const kept = member.replace(/[^A-Za-z0-9_-]/g, '');
  return kept === '' ? null : `${offlineCopyPrefix}-${kept}`;
}

/** Whether a name in the store is one of the copies, or a write's leftover. */
export function isOfflineCopyName(name: string): boolean {
  return name.startsWith(offlineCopyPrefix);
}

function named(member: string): string {
  const name = offlineCopyName(member);
  if (name === null) throw new Error('An offline copy needs a member.');
  return name;
}

/** The copies as values of a key-value store: one value is replaced in one step. */
export function storedOfflineCopies(prefs: Preferences): OfflineCopies {
  return {
    read: async (member) => {
      const name = offlineCopyName(member);
      return name === null ? null : prefs.getString(name);
    },
    write: (member, text) => prefs.setString(named(member), text),
    async removeAll() {
      const keys = (await prefs.keys?.()) ?? [];
      await Promise.all(keys.filter(isOfflineCopyName).map((key) => prefs.remove(key)));
    },
  };
}

/** An in-memory store for tests; `texts` holds the copies by name. */
export function memoryOfflineCopies(initial: Record<string, string> = {}): OfflineCopies & {
  readonly texts: Map<string, string>;
} {
  const texts = new Map(Object.entries(initial));
  return {
    texts,
    read: async (member) => texts.get(offlineCopyName(member) ?? '') ?? null,
    write: async (member, text) => {
      texts.set(named(member), text);
    },
    removeAll: async () => texts.clear(),
  };
}
