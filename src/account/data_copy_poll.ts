import { useEffect, useRef } from 'react';

import { pollEveryMs, pollStep } from './data_copy_state';

/**
 * Runs `reread` every 10 seconds while the shown copy is in progress.
 * `shownInProgress` null (no reply shown) leaves the timer as it is, so a
 * poll goes on through failed re-reads. The timer ends with the page.
 */
export function useCopyPoll(shownInProgress: boolean | null, reread: () => void): void {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef(reread);
  useEffect(() => {
    latest.current = reread;
  }, [reread]);

  useEffect(() => {
    const step = pollStep(shownInProgress, timer.current !== null);
    if (step === 'start') {
      timer.current = setInterval(() => latest.current(), pollEveryMs);
    } else if (step === 'stop' && timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, [shownInProgress]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );
}
