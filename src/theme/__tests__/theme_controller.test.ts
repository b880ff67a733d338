/*
 * Exercises the theme controller against an in-memory or failing preference store and a faked
 * platform colour scheme. A choice is read back with saved(), turned into the dark flag by
 * apply(), and set, applied and stored by choose(). The results are read from useThemeStore, which
 * all the tests share, so its state is put back before each one.
 */
import { Appearance } from 'react-native';

import { setPlatform } from '@/platform/platform';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { ThemeController, useThemeStore, type ThemeChoice } from '@/theme/theme_controller';

/** The app-wide dark flag every view's colours follow. */
const isDark = () => useThemeStore.getState().dark;

/**
 * The mock reads this variable at each call, so a test can switch the platform's scheme midway
 * without installing a new spy.
 */
let platformScheme: 'light' | 'dark' | null = 'light';

beforeEach(() => {
  platformScheme = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => platformScheme);
  // The store outlives a test; without this reset a dark flag left by one would decide whether the
  // next sees a change.
  useThemeStore.setState({ choice: 'system', dark: false });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Each method returns a rejected promise instead of throwing, the way an asynchronous store fails.
 */
const failing: Preferences = {
  getString: () => Promise.reject(new Error('store unavailable')),
  setString: () => Promise.reject(new Error('store unavailable')),
  remove: () => Promise.reject(new Error('store unavailable')),
};

describe('saved()', () => {
  // Only the three exact words count. "Dark" with a capital falls back to system, as an empty or
  // absent value does.
  it.each<[string, Record<string, string>, ThemeChoice]>([
    ['"light"', { theme: 'light' }, 'light'],
    ['"dark"', { theme: 'dark' }, 'dark'],
    ['"system"', { theme: 'system' }, 'system'],
    ['an empty text', { theme: '' }, 'system'],
    ['another word', { theme: 'Dark' }, 'system'],
    ['nothing stored', {}, 'system'],
  ])('%s gives %p', async (_, stored, choice) => {
    setPlatform({ preferences: memoryPreferences(stored) });
    await expect(ThemeController.saved()).resolves.toBe(choice);
  });

  it('a failing store gives system', async () => {
    setPlatform({ preferences: failing });
    await expect(ThemeController.saved()).resolves.toBe('system');
  });
});

describe('apply()', () => {
  // An explicit choice wins over the platform's scheme; system copies it, and a null scheme counts
  // as light.
  it.each<[ThemeChoice, 'light' | 'dark' | null, boolean]>([
    ['light', 'light', false],
    ['light', 'dark', false],
    ['dark', 'light', true],
    ['dark', 'dark', true],
    ['system', 'light', false],
    ['system', 'dark', true],
    ['system', null, false],
  ])('%s with the platform %p is dark=%p', (choice, scheme, dark) => {
    platformScheme = scheme;
    ThemeController.apply(choice);
    expect(isDark()).toBe(dark);
  });

  it('changes state only when the flag differs', () => {
    const changes = jest.fn();
    const unsubscribe = useThemeStore.subscribe(changes);
    // The flag is already false from the reset, so applying light must not notify subscribers at
    // all.
    ThemeController.apply('light');
    expect(changes).not.toHaveBeenCalled();
    ThemeController.apply('dark');
    ThemeController.apply('dark');
    expect(changes).toHaveBeenCalledTimes(1);
    platformScheme = 'dark';
    // System now resolves to dark, which the flag already is, so the count stays at one.
    ThemeController.apply('system');
    expect(changes).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('with "system" it follows the platform switching to dark; with "light" nothing moves', () => {
    ThemeController.apply('light');
    platformScheme = 'dark';
    // The scheme is looked up during apply(), so each step calls it again after the platform has
    // changed.
    ThemeController.apply('light');
    expect(isDark()).toBe(false);
    ThemeController.apply('system');
    expect(isDark()).toBe(true);
  });
});

describe('choose()', () => {
  it('sets the choice, applies it at once and stores it', async () => {
    const prefs = memoryPreferences();
    setPlatform({ preferences: prefs });
    // The promise is held rather than awaited, so the next check sees the state as it stands while
    // the write may still be pending.
    const choosing = ThemeController.choose('dark');
    // Applied before the write is awaited.
    expect(useThemeStore.getState()).toEqual({ choice: 'dark', dark: true });
    await choosing;
    expect(prefs.values.get('theme')).toBe('dark');
  });

  it('choosing system in a light platform while light was chosen keeps the flag but stores the choice', async () => {
    const prefs = memoryPreferences({ theme: 'light' });
    setPlatform({ preferences: prefs });
    ThemeController.init('light');
    const changes = jest.fn();
    // Records whether the flag moved on each update. A single [false] means one update that
    // changed the choice and left dark alone.
    const unsubscribe = useThemeStore.subscribe((s, prev) => changes(s.dark !== prev.dark));
    await ThemeController.choose('system');
    expect(changes.mock.calls).toEqual([[false]]);
    expect(prefs.values.get('theme')).toBe('system');
    unsubscribe();
  });

  it('ignores a failing write', async () => {
    setPlatform({ preferences: failing });
    await expect(ThemeController.choose('dark')).resolves.toBeUndefined();
    // The rejected write neither reaches the caller nor rolls back the choice and flag already
    // set.
    expect(useThemeStore.getState()).toEqual({ choice: 'dark', dark: true });
  });
});
