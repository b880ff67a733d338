import * as ExpoSecureStore from 'expo-secure-store';

// Strings kept encrypted by the platform. Tokens live only here.
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * The value now, where the store can be read at once (the web's); absent
   * where only the async read exists. A start can then decide before it draws.
   */
  peek?(key: string): string | null;
}

export const nativeSecureStore: SecureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key),
};

// The web has no encrypted store: values live for the tab's life only
// (sessionStorage: kept across a reload, gone with the tab), never in
// localStorage where they would outlive the visit.
export function tabSecureStore(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>): SecureStore {
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    delete: async (key) => storage.removeItem(key),
    peek: (key) => storage.getItem(key),
  };
}

/** `peekable` gives the fake the web store's synchronous read. */
export function memorySecureStore(
  initial: Record<string, string> = {},
  options: { peekable?: boolean } = {},
): SecureStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    ...(options.peekable === true ? { peek: (key: string) => values.get(key) ?? null } : {}),
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}
