import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { coverFailed } from '@/services/cover/cover_failed';
import { myServicesProvider } from '@/services/services_queries';
import { useShown } from '@/widgets/use_shown';

import { orderProvider } from './order_queries';

export type OrderAction = (api: ApiClient) => Promise<unknown>;

/** The service path of an order, or of one of its parts ("/accept", "/files/…"). */
export function orderAddress(id: string, tail = ''): string {
  return apiPath`/me/orders/${id}` + tail;
}

/**
 * One action at a time on an order: busy while it runs, the failure's words
 * until the next starts, and the order read again after a success. A session
 * order also refreshes the member's services list, whose rows show its state.
 */
export function useOrderAct(orderId: string, { alsoServices }: { alsoServices: boolean }) {
  const t = useT();
  const queryClient = useQueryClient();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Taken at once: a second tap can land before the controls draw themselves busy.
  const running = useRef(false);

  const act = async (action: OrderAction): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await action(apiClientProvider());
      void queryClient.invalidateQueries({ queryKey: orderProvider(orderId).queryKey });
      if (alsoServices) void queryClient.invalidateQueries({ queryKey: myServicesProvider().queryKey });
    } catch (e) {
      if (shown.current) setError(coverFailed(t, e));
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return { busy, error, act, shown };
}

/** The service path of one file of an order; null for an id that cannot be a path segment. */
export function fileAddress(orderId: string, fileId: string): string | null {
  try {
    return apiPath`/me/orders/${orderId}/files/${fileId}`;
  } catch {
    return null;
  }
}

/** The body of a complaint as the service takes it: the reason's key and the words, trimmed. */
export function complaintBody(reason: string, words: string): JsonObject {
  return { reason, words: words.trim() };
}
