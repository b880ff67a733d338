import { useSyncExternalStore } from 'react';

import type { Notifier } from './upload_exchange';

const noSubscription = () => () => {};

/** Redraws the caller on every change of a sending controller; gives its change count. */
export function useSending(sending: Notifier | null): number {
  return useSyncExternalStore(sending?.subscribe ?? noSubscription, () => sending?.version ?? 0);
}
