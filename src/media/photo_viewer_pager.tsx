import { Platform } from 'react-native';

import type { FeedLookup } from '@/social/words';

// What the viewers' pagers offer those who cannot swipe: on the web a tab
// stop whose arrow keys scroll it a page at a time; on a phone a control
// whose screen-reader actions (swipe up and down) turn the pages.

/** The page a screen-reader action turns to, or null when there is none that way. */
export function turnedPage(action: string, shown: number, count: number): number | null {
  const next = action === 'increment' ? shown + 1 : action === 'decrement' ? shown - 1 : null;
  return next === null || next < 0 || next >= count ? null : next;
}

export type PagerTurnsInput = {
  /** What the pager is called. */
  readonly label: string;
  /** What the shown page is: its number and its name. */
  readonly value: string;
  readonly f: FeedLookup;
};

/** The accessibility props of a viewer's pager; its `onAccessibilityAction` turns with `turnedPage`. */
export function pagerTurns({ label, value, f }: PagerTurnsInput) {
  if (Platform.OS === 'web') return { focusable: true, role: 'group' as const, 'aria-label': label };
  return {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label,
    accessibilityValue: { text: value },
    accessibilityActions: [
      { name: 'increment', label: f('viewer.next') },
      { name: 'decrement', label: f('viewer.previous') },
    ],
  };
}
