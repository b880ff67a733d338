import AsyncStorage from '@react-native-async-storage/async-storage';

// Small key-value preferences (theme, language, remembered flags).
// Values are stored as text; bool and int readers are tolerant.
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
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
};

export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
