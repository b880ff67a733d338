import type { ComponentType, ReactNode } from 'react';

/** What stands in a row's place until its content is drawn: `height` is the whole room to hold. */
export type RowPlaceholderProps = { height: number };

/**
 * Holds every row of a list back until the member is about to reach it (a
 * list below other content on a start). Without one, rows draw as they come.
 */
export type RowGate = {
  /** Whether rows may draw their content now. */
  open: () => boolean;
  /** Runs `draw` once the gate opens (at once when it is open); returns its cancel. */
  whenOpen: (draw: () => void) => () => void;
  /** Watches a held row's node on the page; returns its stop. */
  watchHeld?: (node: Element) => () => void;
};

export type DeferredRowsOptions = {
  /** The room a row holds before its content has ever been drawn. */
  firstGuess: number;
  /** Stands in a row's place until its content comes. */
  placeholder: ComponentType<RowPlaceholderProps>;
  gate?: RowGate;
};

/** One list's deferral: made once per list, its scrolls noted by the list. */
export type DeferredRows = {
  /** The list was scrolled just now, to `offset` (its top's distance from the list's start). */
  noteScroll: (offset: number) => void;
};

export type DeferredRowProps = {
  /** The row's lasting key: the room it last took is kept under it. */
  id: string;
  /** The list's deferral; the nearest `DeferredRowsScope`'s when not given. */
  rows?: DeferredRows;
  children: ReactNode;
};

export type DeferredRowsScopeProps = { rows: DeferredRows; children: ReactNode };
