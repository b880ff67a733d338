import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// How much of each video card a plain vertical scroller shows, reported the
// way a long list's viewability callbacks report it: the share of the card's
// height inside the scroller's window, 0 to 1.

/** The share of an item from `top`, `height` tall, inside a window from `viewTop`, `viewHeight` tall. */
export function visibleFraction(top: number, height: number, viewTop: number, viewHeight: number): number {
  if (!(height > 0) || !(viewHeight > 0)) return 0;
  const shown = Math.min(top + height, viewTop + viewHeight) - Math.max(top, viewTop);
  return Math.min(1, Math.max(0, shown / height));
}

type Span = { readonly top: number; readonly height: number };

/** The key a card's visibility is reported under. */
export const visibilityKey = (id: string) => `video-${id}`;

/**
 * For a ScrollView whose content holds the cards directly: props for the
 * scroller, an `onLayout` for each card's box and the fraction shown of each
 * (undefined until both are measured).
 */
export function useVisibleFractions() {
  const [view, setView] = useState<Span>({ top: 0, height: 0 });
  const [items, setItems] = useState<Readonly<Record<string, Span>>>({});

  const scrollerProps = useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const top = e.nativeEvent.contentOffset.y;
        setView((v) => (v.top === top ? v : { ...v, top }));
      },
      onLayout: (e: LayoutChangeEvent) => {
        const height = e.nativeEvent.layout.height;
        setView((v) => (v.height === height ? v : { ...v, height }));
      },
    }),
    [],
  );

  const measure = useCallback(
    (key: string) => (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      setItems((all) => {
        const was = all[key];
        return was && was.top === y && was.height === height ? all : { ...all, [key]: { top: y, height } };
      });
    },
    [],
  );

  const fraction = useCallback(
    (key: string): number | undefined => {
      const item = items[key];
      if (!item || view.height === 0) return undefined;
      return visibleFraction(item.top, item.height, view.top, view.height);
    },
    [items, view],
  );

  return { scrollerProps, measure, fraction };
}
