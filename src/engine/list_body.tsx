import type { ReactNode } from 'react';

import { EmptyNote, LoadError } from '@/widgets/load_error';

import { RowSkeleton } from './skeleton_shapes';

/**
 * A read list's place on a page: its rows once they came, the empty note for
 * none, the load error with its retry, or row bones while it loads.
 */
export function ListBody<T>({
  items,
  failed,
  onRetry,
  emptyLine,
  children,
}: {
  items: readonly T[] | undefined;
  failed: boolean;
  onRetry: () => void;
  emptyLine: string;
  children: (items: readonly T[]) => ReactNode;
}) {
  if (items !== undefined)
    return items.length === 0 ? <EmptyNote line={emptyLine} /> : <>{children(items)}</>;
  if (failed) return <LoadError onRetry={onRetry} />;
  return <RowSkeleton count={4} />;
}
