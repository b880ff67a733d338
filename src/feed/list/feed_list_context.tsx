import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { RowWidthContext } from '@/social/row_width';

import { useVoice, type VoicePick } from '@/feed/voices/voice';

// What every row of the feed list would otherwise subscribe to on its own:
// the identity the member acts as (null outside the list). The rows' width
// comes from the kit's RowWidthContext.

const ListVoiceContext = createContext<VoicePick | null>(null);

/** The identity picked for the whole list; null outside a list. */
export function useListVoice(): VoicePick | null {
  return useContext(ListVoiceContext);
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
