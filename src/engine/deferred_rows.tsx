import type {
  DeferredRowProps,
  DeferredRows,
  DeferredRowsOptions,
  DeferredRowsScopeProps,
} from './deferred_rows_types';

export type {
  DeferredRowProps,
  DeferredRows,
  DeferredRowsOptions,
  DeferredRowsScopeProps,
  RowGate,
  RowPlaceholderProps,
} from './deferred_rows_types';

// On a device a list's rows draw their content as they come; the web's
// (deferred_rows.web.tsx) spreads a fast scroll's rows over its frames.

const none: DeferredRows = { noteScroll: () => {} };

/** A list's deferral, for a list made once (at module level). */
export function deferredRows(_options: DeferredRowsOptions): DeferredRows {
  return none;
}

/** A deferral of the list's own, kept while it is mounted. */
export function useDeferredRows(_options: DeferredRowsOptions): DeferredRows {
  return none;
}

/** Gives the rows drawn inside it their list's deferral. */
export function DeferredRowsScope({ children }: DeferredRowsScopeProps) {
  return <>{children}</>;
}

/** One row's content, drawn as it comes. */
export function DeferredRow({ children }: DeferredRowProps) {
  return <>{children}</>;
}
