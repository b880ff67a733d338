/*
 * Checks reads that must answer at once, without a promise, and keep three outcomes apart: a
 * value, null when the store was read but holds nothing usable, and undefined when it could not be
 * read synchronously. SecureTokenStorage.peek is tried on whichever secure store the case installs
 * through setPlatform.
 */
import { SecureTokenStorage, tokenKey } from '@/auth/token_storage';

import { setPlatform } from '../platform';
import { memoryPreferences, peekBool, type Preferences } from '../preferences';
import { memorySecureStore, tabSecureStore } from '../secure_store';

describe('peekBool', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
    [undefined, null],
  ])('reads %s as %s', (raw, expected) => {
    // An undefined raw leaves the key out altogether, which is the case of a flag never saved.
    const prefs = memoryPreferences(raw === undefined ? {} : { flag: raw }, { peekable: true });
    expect(peekBool(prefs, 'flag')).toBe(expected);
  });

  it('is unknown where the store has no synchronous read', () => {
    expect(peekBool(memoryPreferences({ flag: 'true' }), 'flag')).toBeUndefined();
  });

  it('is unknown when the storage throws (blocked storage)', () => {
    const prefs: Preferences = {
      ...memoryPreferences(),
      peek: () => {
        throw new Error('denied');
      },
    };
    expect(peekBool(prefs, 'flag')).toBeUndefined();
  });
});

describe('SecureTokenStorage.peek', () => {
  const use = (secureStore: Parameters<typeof setPlatform>[0]['secureStore']) => setPlatform({ secureStore });

  it('reads the tab store at once, and null when signed out', () => {
    const tab = new Map<string, string>();
    use(
      tabSecureStore({
        // Map.get gives undefined for a missing key, while getItem of web storage gives null.
        getItem: (k) => tab.get(k) ?? null,
        setItem: (k, v) => void tab.set(k, v),
        removeItem: (k) => void tab.delete(k),
      }),
    );
    const storage = new SecureTokenStorage();
    expect(storage.peek()).toBeNull();
    tab.set(tokenKey, 'tok');
    expect(storage.peek()).toBe('tok');
  });

  it('is unknown on a store read only asynchronously', () => {
    use(memorySecureStore({ [tokenKey]: 'tok' }));
    // The token is there, but peek cannot tell; null here would read as signed out.
    expect(new SecureTokenStorage().peek()).toBeUndefined();
  });
});
