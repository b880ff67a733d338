import { Appearance } from 'react-native';
import { create } from 'zustand';

import { device } from '@/platform/platform';

export type ThemeChoice = 'light' | 'dark' | 'system';

const themeKey = 'theme';

// The member's theme choice ("themeChoiceProvider"; start-up puts the saved
// choice here, "initialThemeChoiceProvider") and the one app-wide dark flag
// that every colour and style of `useBrand` follows.
type ThemeState = {
  choice: ThemeChoice;
  dark: boolean;
};

export const useThemeStore = create<ThemeState>()(() => ({ choice: 'system', dark: false }));

/** The stored name read into a choice: anything but "light" or "dark" follows the system. */
export function readThemeChoice(raw: string | null | undefined): ThemeChoice {
  return raw === 'light' || raw === 'dark' ? raw : 'system';
}

export const ThemeController = {
  /** The saved choice; a missing or unknown value, or a store that fails, gives "system". */
  async saved(): Promise<ThemeChoice> {
    try {
      return readThemeChoice(await device().preferences.getString(themeKey));
    } catch {
      return 'system';
    }
  },

  /** Start-up: the choice the app starts from (the saved one). */
  init(choice: ThemeChoice): void {
    useThemeStore.setState({ choice });
  },

  /**
   * Works out the dark flag for `choice` and the platform's current scheme.
   * Only a changed flag touches the store, so only then does every view that
   * reads the brand re-render.
   */
  apply(choice: ThemeChoice): void {
    const dark = choice === 'dark' || (choice === 'system' && Appearance.getColorScheme() === 'dark');
    if (dark !== useThemeStore.getState().dark) useThemeStore.setState({ dark });
  },

  /** The member picks a theme: shown at once, then stored; a failed write is ignored. */
  async choose(choice: ThemeChoice): Promise<void> {
    useThemeStore.setState({ choice });
    ThemeController.apply(choice);
    try {
      await device().preferences.setString(themeKey, choice);
    } catch {
      // The choice holds for this run; the next start follows the old stored value.
    }
  },
};
