import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another code may be asked for. */
export const resendSeconds = 60;

/**
 * The wait before a new code may be asked for: 60 at the start, lowered by
 * one every second down to 0. `restart` begins it again at 60. It starts
 * when the screen opens and stops with it.
 */
export function useResendCountdown(): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(resendSeconds);
  const left = useRef(resendSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTicking = useCallback(() => {
    stop();
    left.current = resendSeconds;
    timer.current = setInterval(() => {
      // The last tick stops the timer and still counts down to 0.
      if (left.current <= 1) stop();
      left.current = Math.max(0, left.current - 1);
      setSecondsLeft(left.current);
    }, 1000);
  }, [stop]);

  const restart = useCallback(() => {
    setSecondsLeft(resendSeconds);
    startTicking();
  }, [startTicking]);

  // The state starts at 60 already: only the timer needs starting.
  useEffect(() => {
    startTicking();
    return stop;
  }, [startTicking, stop]);

  return { secondsLeft, restart };
}
