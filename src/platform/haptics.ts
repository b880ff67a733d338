import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

// Touch feedback on the phone; the web build has its own file that does nothing.
// A device without a vibrator, or with touch feedback switched off, refuses
// quietly: feedback is never worth a failure.

/** The light tick of a choice made (a save mark turned on or off). */
export function selectionClick(): void {
  quietly(selectionAsync);
}

/** One strong knock, for a moment worth marking. */
export function heavyImpact(): void {
  quietly(() => impactAsync(ImpactFeedbackStyle.Heavy));
}

function quietly(play: () => Promise<void>): void {
  try {
    play().catch(() => undefined);
  } catch {
    // The native module is missing (an old build): no feedback.
  }
}
