import { createContext, useContext, type ReactNode } from 'react';

import type { Strings, TextLookup } from './strings';

const StringsContext = createContext<Strings | null>(null);

/**
 * Holds the current texts above every page. Consumers re-render when the
 * `Strings` object changes identity, also for an equal-content copy.
 */
export function AppStrings({ strings, children }: { strings: Strings; children?: ReactNode }) {
  return <StringsContext.Provider value={strings}>{children}</StringsContext.Provider>;
}

/** The `Strings` of the nearest `AppStrings`; a view outside one is a programming error. */
export function useStrings(): Strings {
  const strings = useContext(StringsContext);
  if (strings === null) throw new Error('useStrings needs an AppStrings above it');
  return strings;
}

/** The text lookup of the current language: `t('careers.load_failed')`, `t('feed.likes', { count })`. */
export function useT(): TextLookup {
  return useStrings().t;
}
