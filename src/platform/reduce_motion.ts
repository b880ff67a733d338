import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "remove animations" setting, watched from the first sheet or
// animated view on, so that a sheet's first frame already sits in place.
let reduceMotion = false;
const reduceMotionListeners = new Set<() => void>();
let watching = false;

function setReduceMotion(on: boolean): void {
  reduceMotion = on;
  for (const listener of reduceMotionListeners) listener();
}

export function watchReduceMotion(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled().then(setReduceMotion, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
}

export function reduceMotionNow(): boolean {
  return reduceMotion;
}

function subscribeReduceMotion(listener: () => void): () => void {
  watchReduceMotion();
  reduceMotionListeners.add(listener);
  return () => {
    reduceMotionListeners.delete(listener);
  };
}

/** Whether the system asks for no animations; follows the setting while mounted. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribeReduceMotion, reduceMotionNow, reduceMotionNow);
}

/** Tests: the setting as given; the system is not asked. */
export function resetReduceMotionForTests(on = false): void {
  watching = true;
  setReduceMotion(on);
}
