import { createContext, useContext, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// The rows' width, laid out once by a list, so that each row need not measure
// itself. Outside a list it is null and a view falls back to its own layout.
export const RowWidthContext = createContext<number | null>(null);

/** The width of the list's rows once the list has laid them out; null outside a list. */
export function useFeedRowWidth(): number | null {
  return useContext(RowWidthContext);
}

/**
 * A width known to the list, or the view's own layout where there is none:
 * the view's `onLayout` is only needed in the second case.
 */
export function useRowOrOwnWidth(less = 0): [number, ((e: LayoutChangeEvent) => void) | undefined] {
  const row = useFeedRowWidth();
  const [own, setOwn] = useState(0);
  if (row !== null) return [Math.max(0, row - less), undefined];
  return [own, (e) => setOwn(e.nativeEvent.layout.width)];
}
