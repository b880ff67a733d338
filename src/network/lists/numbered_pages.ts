import { useCallback, useRef, useState } from 'react';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

import type { NumberedPage } from '@/network/network_api';

// The rows of a page-numbered network list, loaded only by its show-more
// button. A first page replaces what is held and makes every reply still on
// its way stale, so a later page of an older search never joins a newer one.

export type NumberedRows = {
  /** Null until a first page came. */
  readonly rows: readonly JsonObject[] | null;
  /** The page last loaded. */
  readonly page: number;
  readonly lastPage: number;
  /** The last load failed; rows already held stay. */
  readonly failed: boolean;
};

const start: NumberedRows = { rows: null, page: 1, lastPage: 1, failed: false };

export type PageLoad = {
  page: number;
  fetch: () => Promise<NumberedPage>;
  /** Read when the reply comes: false drops it (the search moved on). */
  current?: () => boolean;
};

export function useNumberedRows() {
  const [state, setState] = useState<NumberedRows>(start);
  // A later page on its way: the show-more button ignores taps meanwhile.
  const [moreLoading, setMoreLoading] = useState(false);
  const generation = useRef(0);
  const moreRunning = useRef(false);

  const load = useCallback(async ({ page, fetch, current = () => true }: PageLoad): Promise<void> => {
    if (page > 1) {
      if (moreRunning.current) return;
      moreRunning.current = true;
      setMoreLoading(true);
    }
    const mine = page === 1 ? ++generation.current : generation.current;
    try {
      const reply = await fetch();
      if (mine !== generation.current || !current()) return;
      setState((s) => ({
        rows: page === 1 || s.rows === null ? reply.rows : [...s.rows, ...reply.rows],
        page,
        lastPage: reply.lastPage,
        failed: false,
      }));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mine === generation.current) setState((s) => ({ ...s, failed: true }));
    } finally {
      if (page > 1) {
        moreRunning.current = false;
        setMoreLoading(false);
      }
    }
  }, []);

  return { ...state, hasMore: state.rows !== null && state.page < state.lastPage, moreLoading, load };
}
