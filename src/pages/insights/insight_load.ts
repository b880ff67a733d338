import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

/** What an insights view shows of one read: its last data, whether it failed, and how to load it again. */
export type InsightLoad<T> = {
  /** The last data shown, also while a new load runs (another cut, a retry); null before any. */
  data: T | null;
  /** The latest load failed and no other runs. */
  failed: boolean;
  reload: () => Promise<unknown>;
};

/**
 * Keeps the last data a read gave across its keys: a failed cut's retry,
 * or a new cut, goes on showing what was there until its reply comes.
 */
export function useInsightLoad<T>(query: UseQueryResult<T>): InsightLoad<T> {
  const [last, setLast] = useState<T | null>(null);
  const current = query.data;
  if (current !== undefined && current !== last) setLast(current);
  const { refetch } = query;
  const reload = useCallback(() => refetch(), [refetch]);
  return {
    data: current ?? last,
    failed: query.isError && !query.isFetching,
    reload,
  };
}

/** A pull to refresh: its spinner while the reload runs. */
export function usePull(reload: () => Promise<unknown>): { pulling: boolean; pull: () => Promise<void> } {
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await reload();
    } finally {
      setPulling(false);
    }
  }, [reload]);
  return { pulling, pull };
}
