import type { TextLookup } from '@/l10n/strings';
import type { HomeTabIndex } from '@/visitor';
import '@/l10n/parts/nav.arb';

export type HomeTabEntry = {
  readonly index: HomeTabIndex;
  readonly label: (t: TextLookup) => string;
  /** The name `Measure.screen` records for the tab, also its assistant page. */
  readonly screen: string;
};

/** The five tabs in bar order. */
export const homeTabs: readonly HomeTabEntry[] = [
  { index: 0, label: (t) => t('nav.home'), screen: '/home' },
  { index: 1, label: (t) => t('nav.explore'), screen: '/careers' },
  { index: 2, label: (t) => t('nav.opportunities'), screen: '/opportunities' },
  { index: 3, label: (t) => t('nav.network'), screen: '/network' },
  { index: 4, label: (t) => t('nav.profile'), screen: '/profile' },
];

/** "/ask?page=" with the tab's screen name, encoded. */
export function askPathFor(tab: HomeTabIndex): string {
  return `/ask?page=${encodeURIComponent(homeTabs[tab]!.screen)}`;
}
