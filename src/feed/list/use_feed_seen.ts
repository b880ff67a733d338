import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { useApiClient } from '@/api/api_client_provider';
import { device } from '@/platform/platform';

import { feedSettingsProvider, seenBatchSeconds } from '@/feed/feed_queries';
import { SeenTracker, seenBody, type FeedSurface } from './feed_seen';

// The list's side of seen tracking. The list hands its rows to the
// viewability pairs below (FlashList and FlatList take the same shape) and
// says which rows are entries through `seenOf`.

/** What a viewability callback receives about one row. */
export type SeenToken<T> = { item: T; index: number | null; isViewable: boolean };

export type SeenPair<T> = {
  viewabilityConfig: {
    itemVisiblePercentThreshold?: number;
    viewAreaCoveragePercentThreshold?: number;
    minimumViewTime?: number;
    waitForInteraction?: boolean;
  };
  onViewableItemsChanged: (info: { viewableItems: SeenToken<T>[]; changed: SeenToken<T>[] }) => void;
};

/** An entry row's key and its 0-based place among the entries; null for other rows. */
export type SeenOf<T> = (item: T, index: number) => { key: string; position: number } | null;

export type FeedSeen<T> = {
  /** Give to the list's `viewabilityConfigCallbackPairs`; stable for the list's life. */
  viewabilityConfigCallbackPairs: SeenPair<T>[];
  /** A pull to refresh: sends what is pending and lets entries count again. */
  refresh(): void;
  /** The list's entries were dropped for another surface. */
  reset(): void;
};

// Shown means at least half of the row is in view, or, for a row taller than
// the viewport, at least half of the viewport: visible ≥ ½·min(h, H) is the
// same as passing either of these two thresholds.
const byRow = 'row';
const byViewport = 'viewport';
type Rule = typeof byRow | typeof byViewport;

/**
 * Seen tracking for one feed list. `tracking` is false until the first page
 * has arrived, and stays false when that page said the member is not an adult.
 */
export function useFeedSeen<T>(surface: FeedSurface, tracking: boolean, seenOf: SeenOf<T>): FeedSeen<T> {
  const api = useApiClient();
  // Watched so the period is the service's: nothing else loads these settings
  // before the first page, and without them every list would use the default.
  const settings = useQuery(feedSettingsProvider());
  const period = settings.isPending ? null : seenBatchSeconds(settings.data ?? {});
  const tracker = useRef<SeenTracker | null>(null);
  const seenOfNow = useRef(seenOf);
  useLayoutEffect(() => {
    seenOfNow.current = seenOf;
  });
  // Rows in view by each rule, and the entries shown by either.
  const inView = useRef({ [byRow]: new Set<string>(), [byViewport]: new Set<string>() });
  const shownNow = useRef(new Map<string, number>());
  const surfaceNow = useRef(surface);

  useEffect(() => {
    const t = new SeenTracker({
      surface: surfaceNow.current,
      send: (items) => api.post('/feed/seen', seenBody(items)),
    });
    tracker.current = t;
    const offHidden = device().lifecycle.onHidden(() => t.flush());
    return () => {
      offHidden();
      t.dispose();
      if (tracker.current === t) tracker.current = null;
    };
  }, [api]);

  useEffect(() => {
    if (surfaceNow.current === surface) return;
    surfaceNow.current = surface;
    tracker.current?.reset(surface);
  }, [surface]);

  useEffect(() => {
    const t = tracker.current;
    if (t === null) return;
    const wasTracking = t.isTracking;
    t.setTracking(tracking, period);
    // Rows that came into view before tracking began start their second now.
    if (tracking && !wasTracking)
      for (const [key, position] of shownNow.current) t.shown(key, position, true);
  }, [tracking, period]);

  const viewabilityConfigCallbackPairs = useMemo(() => {
    const changedBy =
      (rule: Rule) =>
      ({ changed }: { changed: SeenToken<T>[] }) => {
        for (const token of changed) {
          const entry = seenOfNow.current(token.item, token.index ?? -1);
          if (entry === null) continue;
          const sets = inView.current;
          if (token.isViewable) sets[rule].add(entry.key);
          else sets[rule].delete(entry.key);
          const now = sets[byRow].has(entry.key) || sets[byViewport].has(entry.key);
          const was = shownNow.current.has(entry.key);
          if (now === was) continue;
          if (now) shownNow.current.set(entry.key, entry.position);
          else shownNow.current.delete(entry.key);
          tracker.current?.shown(entry.key, entry.position, now);
        }
      };
    const pair = (rule: Rule, threshold: number): SeenPair<T> => ({
      viewabilityConfig: {
        ...(rule === byRow
          ? { itemVisiblePercentThreshold: threshold }
          : { viewAreaCoveragePercentThreshold: threshold }),
        minimumViewTime: 0,
        waitForInteraction: false,
      },
      onViewableItemsChanged: changedBy(rule),
    });
    return [pair(byRow, 50), pair(byViewport, 50)];
  }, []);

  return useMemo(
    () => ({
      viewabilityConfigCallbackPairs,
      refresh: () => tracker.current?.refresh(),
      reset: () => {
        tracker.current?.reset(surfaceNow.current);
        inView.current[byRow].clear();
        inView.current[byViewport].clear();
        shownNow.current.clear();
      },
    }),
    [viewabilityConfigCallbackPairs],
  );
}
