import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs what a field asks for once its typing pauses for `ms`: each call
 * drops the one still waiting, and what waits is dropped when the view goes.
 */
export function usePause(ms: number): (run: () => void) => void {
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (waiting.current !== null) clearTimeout(waiting.current);
    },
    [],
  );
  return useCallback(
    (run: () => void) => {
      if (waiting.current !== null) clearTimeout(waiting.current);
      waiting.current = setTimeout(() => {
        waiting.current = null;
        run();
      }, ms);
    },
    [ms],
  );
}
