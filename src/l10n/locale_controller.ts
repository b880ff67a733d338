import { create } from 'zustand';

import { englishStrings } from './english';
import type { Strings } from './strings';

// The current texts ("stringsProvider"). Start-up puts the result of
// `LocaleController.initial` here before the first frame; until then it holds
// the built-in English texts. Changes only by replacement, so every change
// is a new object and re-renders every view that reads it.
type StringsState = {
  strings: Strings;
  replace: (strings: Strings) => void;
};

export const useStringsStore = create<StringsState>()((set) => ({
  strings: englishStrings(),
  replace: (strings) => set({ strings }),
}));

/** Start-up: the first texts, from `LocaleController.initial`. */
export function initStrings(strings: Strings): void {
  useStringsStore.getState().replace(strings);
}

export const LocaleController = {
  /**
   * The first texts for start-up, from what ships with the app and what this
   * device stored. For now the built-in English texts; the chosen language
   * ("qby_lang") and its cached bundle come with the bundles.
   */
  async initial(): Promise<Strings> {
    return englishStrings();
  },

  /** The current texts, for code outside React. */
  current(): Strings {
    return useStringsStore.getState().strings;
  },

  /**
   * Takes the account's language when nobody chose one on this device. While
   * English is the only language offered, that is never a change, so this
   * does nothing until the offered list and bundles arrive.
   */
  adoptFromAccount(code: string): void {
    void code;
  },
};
