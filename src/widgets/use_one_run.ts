import { useCallback, useRef, useState, type RefObject } from 'react';

import { ApiException } from '@/api/api_exception';

/**
 * One action at a time for a view: `run` does nothing while another runs,
 * shows a refusal's message through `onRefused` and passes other failures
 * on (a state setter suits `onRefused`: it never changes). `busy` is for the view's disabled look; the lock itself is a ref, so a
 * second tap made before that look has drawn is still turned away.
 */
export function useOneRun(
  shown: RefObject<boolean>,
  onRefused: (message: string) => void,
): { busy: boolean; run: (action: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (shown.current) onRefused(e.message);
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [shown, onRefused],
  );
  return { busy, run };
}
