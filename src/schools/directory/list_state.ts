import { useCallback, useEffect, useReducer, useRef } from 'react';

import { emptyNearChoice, type NearChoice } from '@/places';
import { listSearchText, schoolsListPath } from '@/schools/schools_data';

// What a directory list asks for, and how it changes: every change of what is
// asked goes back to page 1; only "show more" adds a page.

/** Fixed by the screen for its whole life. */
export type ListSetting = {
  /** The service's list path ("/schools"). */
  readonly path: string;
  /** Sent with every request; a chosen filter of the same key takes its place. */
  readonly fixed: Readonly<Record<string, string>>;
  /** Whether the near-me filter applies to the list. */
  readonly nearFilter: boolean;
};

export type ListState = {
  /** What is sent as "q", as the last pause in typing settled it; "" for none. */
  readonly search: string;
  /** Filter group key to the chosen value, in the order first chosen. */
  readonly filters: Readonly<Record<string, string>>;
  /** How many pages are shown, from 1. */
  readonly pages: number;
  readonly near: NearChoice;
};

export const firstListState: ListState = {
  search: '',
  filters: {},
  pages: 1,
  near: emptyNearChoice,
};

export type ListChange =
  | { readonly kind: 'typed'; readonly text: string }
  | { readonly kind: 'filter'; readonly key: string; readonly value: string | null }
  | { readonly kind: 'near'; readonly choice: NearChoice }
  | { readonly kind: 'more' };

export function nextListState(state: ListState, change: ListChange): ListState {
  switch (change.kind) {
    case 'typed':
      // Also when the text sent stays the same (a trailing blank): the member asked anew.
      return { ...state, search: listSearchText(change.text), pages: 1 };
    case 'filter': {
      const filters = { ...state.filters };
      if (change.value === null) delete filters[change.key];
      else filters[change.key] = change.value;
      return { ...state, filters, pages: 1 };
    }
    case 'near':
      return { ...state, near: change.choice, pages: 1 };
    case 'more':
      return { ...state, pages: state.pages + 1 };
  }
}

/** The request path, which is also the cache key, of one page. */
export function pagePath(setting: ListSetting, state: ListState, page: number): string {
  return schoolsListPath(setting.path, {
    fixed: setting.fixed,
    filters: state.filters,
    near: setting.nearFilter ? state.near : null,
    search: state.search,
    page,
  });
}

/** A search is sent once typing has paused this long. */
export const searchPauseMs = 300;

/**
 * The list's state with the search debounce: `typed` restarts the pause on
 * every keystroke, and only its end changes what the list asks for. Leaving
 * the screen cancels a pause still running.
 */
export function useListState() {
  const [state, change] = useReducer(nextListState, firstListState);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const typed = useCallback((text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      change({ kind: 'typed', text });
    }, searchPauseMs);
  }, []);
  return { state, change, typed };
}
