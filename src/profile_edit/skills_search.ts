import { useCallback, useEffect, useRef, useState } from 'react';

// The search behind the skill and dream inputs: sent only after a pause in
// typing, and a reply is applied only while the input still shows the text it
// was sent for, so a slow reply overtaken by more typing is dropped.

/** The pause in typing after which a search is sent. */
export const searchPauseMs = 250;

/** The fewest characters, trimmed, that are searched for. */
export const minSearchLength = 2;

/** Sends the search for one trimmed text. */
export type Search<T> = (q: string) => Promise<readonly T[]>;

export type SuggestSearch<T> = {
  readonly found: readonly T[];
  readonly searching: boolean;
  /** Every edit of the input: cancels a pending search and waits for a pause; without `search` nothing is sent. */
  typed: (text: string, search: Search<T> | null) => void;
  /** The input was set without an edit (emptied, or filled by a pick): nothing pending, nothing found. */
  settled: (text: string) => void;
};

export function useSuggestSearch<T>(): SuggestSearch<T> {
  const [found, setFound] = useState<readonly T[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The input's trimmed text as it stands now, which a reply must still match.
  const shown = useRef('');

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // A search not yet sent when the section closes is never sent.
  useEffect(() => cancel, [cancel]);

  const typed = useCallback(
    (text: string, search: Search<T> | null) => {
      cancel();
      const q = text.trim();
      shown.current = q;
      if (search === null || q.length < minSearchLength) {
        setFound([]);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearching(true);
        search(q)
          .then(
            (items) => {
              if (shown.current === q) setFound(items);
            },
            // Help, not content: a failed search keeps what was found before.
            () => undefined,
          )
          .finally(() => setSearching(false));
      }, searchPauseMs);
    },
    [cancel],
  );

  const settled = useCallback(
    (text: string) => {
      cancel();
      shown.current = text.trim();
      setFound([]);
    },
    [cancel],
  );

  return { found, searching, typed, settled };
}
