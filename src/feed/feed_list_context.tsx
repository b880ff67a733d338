import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useVoice, type VoicePick } from './voice';

// What every row of the feed list would otherwise measure or subscribe to on
// its own: the rows' width, laid out once by the list, and the identity the
// member acts as. Outside the list both are null and a view falls back to its own.

const RowWidthContext = createContext<number | null>(null);
const ListVoiceContext = createContext<VoicePick | null>(null);

/** The width of the list's rows once the list has laid them out; null outside a list. */
export function useFeedRowWidth(): number | null {
  return useContext(RowWidthContext);
}

/** The identity picked for the whole list; null outside a list. */
export function useListVoice(): VoicePick | null {
  return useContext(ListVoiceContext);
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

/** Gives the rows the list's width and one reading of the acting identity. */
export function FeedListShare({ width, children }: { width: number | null; children: ReactNode }) {
  const pick = useVoice();
  // A fresh pick each render would draw every row again; only a changed one should.
  const empty = pick.voices.length === 0;
  const voice = useMemo(
    () => pick,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pick.several, pick.voice, empty ? null : pick.voices],
  );
  return (
    <RowWidthContext.Provider value={width}>
      <ListVoiceContext.Provider value={voice}>{children}</ListVoiceContext.Provider>
    </RowWidthContext.Provider>
  );
}
