import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import type { RowWindowProps } from './row_window';

export type { RowWindowProps } from './row_window';

// A long list of rows inside a scrolling column: the browser hit-tests every
// row under a resting pointer and paints them all again as the list scrolls,
// so a list of hundreds of rows drops frames though nothing in it changes.
// Rows go in stretches of a page; a stretch more than a view's height away
// from the scrolled view keeps its room but is skipped when the page is drawn
// (its rows stay mounted and laid out, so nothing is built again on return).
// While the column scrolls, the rows take no pointer: a pointer resting over a
// moving list would otherwise enter a new row, and run its hover, every frame.

/** Rows per stretch: one page of the service's lists. */
export const stretchRows = 20;
// How far past the view, above and below, rows are still drawn.
const drawnBeyond = '100% 0px';
// A scroll this long ago has ended: the rows take the pointer again.
const scrollQuietMs = 150;

export function RowWindow({ rows, stretchKey }: RowWindowProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = node === null ? null : scrollerOf(node);
    if (node === null || scroller === null) return;
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const scrolled = () => {
      if (quiet === null) node.style.pointerEvents = 'none';
      else clearTimeout(quiet);
      quiet = setTimeout(() => {
        quiet = null;
        node.style.pointerEvents = '';
      }, scrollQuietMs);
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', scrolled);
      if (quiet !== null) clearTimeout(quiet);
      node.style.pointerEvents = '';
    };
  }, []);

  const stretches: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += stretchRows) {
    stretches.push(<Stretch key={stretchKey(start)}>{rows.slice(start, start + stretchRows)}</Stretch>);
  }
  return (
    <View ref={box} testID="row-window">
      {stretches}
    </View>
  );
}

/** The nearest scrolling element around `node`; none outside a page. */
export function scrollerOf(node: Element): Element | null {
  if (typeof getComputedStyle !== 'function') return null;
  for (let el = node.parentElement; el != null; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

function Stretch({ children }: { children: ReactNode }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node === null || typeof IntersectionObserver === 'undefined') return;
    // Set on the node itself: going in and out of view renders nothing.
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last === undefined) return;
        if (last.isIntersecting) {
          node.style.height = '';
          node.style.contentVisibility = '';
        } else if (node.style.contentVisibility !== 'hidden') {
          // Told while drawn, the box's height is the room its rows take.
          const height = last.boundingClientRect.height;
          if (height <= 0) return;
          node.style.height = `${height}px`;
          node.style.contentVisibility = 'hidden';
        }
      },
      { root: scrollerOf(node), rootMargin: drawnBeyond },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box} testID="row-stretch">
      {children}
    </View>
  );
}
