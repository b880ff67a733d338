import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { easeOutCubic } from './figure';
import { useReduceMotion } from '@/platform/reduce_motion';

/**
 * Scrolls `scroller` from the offset it reports to a given one over `ms`,
 * easing out; at once when the system turns animations off. `stop` ends a
 * glide under way; it also ends when the view goes.
 */
export function useScrollGlide(
  scroller: RefObject<ScrollView | null>,
  offset: RefObject<number>,
  ms: number,
): { glide: (to: number) => void; stop: () => void } {
  const reduceMotion = useReduceMotion();
  const frame = useRef<number | null>(null);
  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const glide = (to: number) => {
    stop();
    if (reduceMotion) {
      scroller.current?.scrollTo({ y: to, animated: false });
      return;
    }
    const from = offset.current;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / ms);
      scroller.current?.scrollTo({ y: from + (to - from) * easeOutCubic(progress), animated: false });
      frame.current = progress < 1 ? requestAnimationFrame(tick) : null;
    };
    frame.current = requestAnimationFrame(tick);
  };
  return { glide, stop };
}
