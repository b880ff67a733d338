import type { ReactNode } from 'react';

import { str, type JsonObject } from '@/api/json_read';

import type { FeedEntry } from './feed_pages';
import type { FeedSurface } from './feed_seen';

// The feed list's rows, top to bottom: the host's header views, the pinned
// tabs, the host's lead views, then exactly one of the error card, the
// skeleton, the empty state or the entries with what follows them.

export type FeedRow =
  | { kind: 'header'; id: string; node: ReactNode }
  | { kind: 'tabs'; id: 'tabs'; node: ReactNode; height: number }
  | { kind: 'lead'; id: string; node: ReactNode }
  | { kind: 'error'; id: 'error'; message: string }
  | { kind: 'bones'; id: 'bones'; featured: boolean }
  | { kind: 'empty'; id: 'empty'; surface: FeedSurface }
  | { kind: 'post' | 'item'; id: string; entry: JsonObject; position: number; divider: boolean }
  | { kind: 'moreBones'; id: 'moreBones' }
  | { kind: 'moreFailed'; id: 'moreFailed' }
  | { kind: 'caughtUp'; id: 'caughtUp' };

export type FeedRowsInput = {
  surface: FeedSurface;
  header: readonly ReactNode[];
  tabs: ReactNode;
  tabsHeight: number;
  lead: readonly ReactNode[];
  /** Null until a first page has arrived. */
  entries: readonly FeedEntry[] | null;
  /** The first load's failure, shown only while nothing is loaded. */
  error: string | null;
  hasNext: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  /** The entry the "new since" divider stands above. */
  divider: number | null;
};

export function feedRows(input: FeedRowsInput): FeedRow[] {
  const rows: FeedRow[] = input.header.map((node, i) => ({ kind: 'header', id: `header:${i}`, node }));
  rows.push({ kind: 'tabs', id: 'tabs', node: input.tabs, height: input.tabsHeight });
  input.lead.forEach((node, i) => rows.push({ kind: 'lead', id: `lead:${i}`, node }));
  const { entries } = input;
  if (entries === null) {
    if (input.error !== null) rows.push({ kind: 'error', id: 'error', message: input.error });
    else rows.push({ kind: 'bones', id: 'bones', featured: input.surface === 'for_you' });
    return rows;
  }
  if (entries.length === 0) {
    rows.push({ kind: 'empty', id: 'empty', surface: input.surface });
    return rows;
  }
  entries.forEach(({ key, entry }, position) =>
    rows.push({
      kind: str(entry, 'type') === 'post' ? 'post' : 'item',
      id: key,
      entry,
      position,
      divider: position === input.divider,
    }),
  );
  if (input.loadingMore) rows.push({ kind: 'moreBones', id: 'moreBones' });
  else if (input.moreFailed) rows.push({ kind: 'moreFailed', id: 'moreFailed' });
  else if (!input.hasNext) rows.push({ kind: 'caughtUp', id: 'caughtUp' });
  return rows;
}

/** The tab strip's row: pinned by the list. */
export const tabsIndex = (header: readonly ReactNode[]): number => header.length;

/**
 * An entry row's key and place among the entries, for seen tracking; null for
 * other rows. The list may still report a row of the data it held before a
 * refresh shortened it: there is none at that index.
 */
export function seenOfRow(row: FeedRow | undefined): { key: string; position: number } | null {
  return row?.kind === 'post' || row?.kind === 'item' ? { key: row.id, position: row.position } : null;
}
