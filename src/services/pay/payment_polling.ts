import { useQuery, useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import type { JsonObject } from '@/api/json_read';

// Apart from the payment screen, so the mentor payment screen follows its
// payment with the same timer without carrying the services' screen.

export const pollEveryMs = 4000;
export const pollTicks = 150;

export type PollingOptions<T> = {
  /** Still open: read again at the next tick. */
  isOpen: (record: T) => boolean;
  /** Once, when the polling ends with a record read. */
  onSettled: (record: T) => void;
  /** Whether a record still open after the last tick settles too (else only an ended one does). */
  settleAtLastTick?: boolean;
};

/**
 * Re-reads a payment's query every 4 s while nothing was read yet or the
 * last record read is open, at most 150 times; a timer of the screen's own,
 * stopped when the screen goes.
 */
export function usePaymentPolling<T>(queryKey: QueryKey, options: PollingOptions<T>): void {
  const queryClient = useQueryClient();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const keyText = JSON.stringify(queryKey);
  useEffect(() => {
    const key: QueryKey = JSON.parse(keyText) as QueryKey;
    let ticks = 0;
    const timer = setInterval(() => {
      const { isOpen, onSettled, settleAtLastTick = true } = latest.current;
      const last = queryClient.getQueryData<T>(key);
      ticks += 1;
      if (ticks <= pollTicks && (last === undefined || isOpen(last))) {
        void queryClient.invalidateQueries({ queryKey: key, exact: true });
        return;
      }
      clearInterval(timer);
      if (last !== undefined && (settleAtLastTick || !isOpen(last))) onSettled(last);
    }, pollEveryMs);
    return () => clearInterval(timer);
  }, [queryClient, keyText]);
}

/**
 * A payment screen's read: the payment's query, followed as above, and its
 * record (null before the first read), whether the read failed, and its retry.
 */
export function useFollowedPayment<R, K extends QueryKey>(
  provider: UseQueryOptions<JsonObject, Error, JsonObject, K> & { queryKey: K },
  read: (payment: JsonObject) => R,
  options: PollingOptions<JsonObject>,
): { payment: R | null; failed: boolean; retry: () => void } {
  const queryClient = useQueryClient();
  const query = useQuery(provider);
  usePaymentPolling<JsonObject>(provider.queryKey, options);
  const payment = useMemo(() => (query.data === undefined ? null : read(query.data)), [query.data, read]);
  return {
    payment,
    failed: query.isError,
    retry: () => void queryClient.invalidateQueries({ queryKey: provider.queryKey }),
  };
}
