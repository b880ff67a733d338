import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

// Small key-value preferences (theme, language, remembered flags).
// Values are stored as text; bool and int readers are tolerant.
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The value now, where it can be read at once (the web's storage); absent elsewhere. */
  peek?(key: string): string | null;
  /** Every key held, where the store can list them. */
  keys?(): Promise<readonly string[]>;
}

/** Removes every key that starts with `prefix` (flags kept one per record); nothing where keys cannot be listed. */
export async function removeStartingWith(prefs: Preferences, prefix: string): Promise<void> {
  const keys = (await prefs.keys?.()) ?? [];
  await Promise.all(keys.filter((key) => key.startsWith(prefix)).map((key) => prefs.remove(key)));
}

/** A flag read at once: undefined where the store has no synchronous read or it fails. */
export function peekBool(prefs: Preferences, key: string): boolean | null | undefined {
  if (prefs.peek === undefined) return undefined;
  try {
    const raw = prefs.peek(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  } catch {
    return undefined;
  }
}

export async function getBool(prefs: Preferences, key: string): Promise<boolean | null> {
  const raw = await prefs.getString(key);
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

export function setBool(prefs: Preferences, key: string, value: boolean): Promise<void> {
  return prefs.setString(key, value ? 'true' : 'false');
}

export async function getInt(prefs: Preferences, key: string): Promise<number | null> {
  const raw = await prefs.getString(key);
  if (raw === null || !/^-?\d+$/.test(raw)) return null;
  return Number(raw);
}

export function setInt(prefs: Preferences, key: string, value: number): Promise<void> {
  return prefs.setString(key, String(Math.trunc(value)));
}

export const asyncStoragePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  keys: () => AsyncStorage.getAllKeys(),
  // The web's AsyncStorage keeps each key as it stands in localStorage. Read
  // at each call: a browser that blocks storage throws on the mere access,
  // which `peekBool` takes as "cannot tell".
  ...(Platform.OS === 'web' ? { peek: (key: string) => globalThis.localStorage.getItem(key) } : {}),
};

/** `peekable` gives the fake the web storage's synchronous read. */
export function memoryPreferences(
  initial: Record<string, string> = {},
  options: { peekable?: boolean } = {},
): Preferences & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    ...(options.peekable === true ? { peek: (key: string) => values.get(key) ?? null } : {}),
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    keys: async () => [...values.keys()],
  };
}
