/**
 * Spread on a view that only decorates: it and all inside it stay out of
 * every screen reader (TalkBack, VoiceOver and the browser's tree).
 */
export const hiddenFromReaders = {
  accessible: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
