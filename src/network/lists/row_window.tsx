import type { ReactNode } from 'react';

// On a device every loaded row stays drawn; the web's (row_window.web.tsx)
// stops drawing stretches of rows far outside the scrolled view.

export type RowWindowProps = {
  /** One entry per loaded row, in order (null for a row not shown). */
  rows: readonly ReactNode[];
  /** Names each stretch of rows, so a new list does not reuse an old stretch's room. */
  stretchKey: (start: number) => string;
};

export function RowWindow({ rows }: RowWindowProps) {
  return <>{rows}</>;
}
