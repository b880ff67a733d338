/*
 * Returns a function that scrolls the view to a given y, one animation frame at a time. A single
 * ref holds the pending frame, so a new jump or an unmount cancels the glide under way.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { easeOutCubic } from '@/engine/figure';
import { useReduceMotion } from '@/platform/reduce_motion';

// The page's jumps: a glide over 450 ms that eases out; at once when the
// system turns animations off.

export const jumpMs = 450;

export function useGlide(scroller: RefObject<ScrollView | null>, offset: RefObject<number>) {
  const reduceMotion = useReduceMotion();
  const frame = useRef<number | null>(null);
  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  return (to: number) => {
    stop();
    if (reduceMotion) {
      scroller.current?.scrollTo({ y: to, animated: false });
      return;
    }
    const from = offset.current;
    let start: number | null = null;
    const tick = (now: number) => {
      // The clock starts at the first frame, so that one draws progress 0; 225 ms later progress
      // is 0.5, and from 450 ms on it stays 1 and no further frame is asked for.
      start ??= now;
      const progress = Math.min(1, (now - start) / jumpMs);
      scroller.current?.scrollTo({ y: from + (to - from) * easeOutCubic(progress), animated: false });
      frame.current = progress < 1 ? requestAnimationFrame(tick) : null;
    };
    frame.current = requestAnimationFrame(tick);
  };
}
