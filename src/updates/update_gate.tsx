import type { ReactNode } from 'react';

// Blocks every page when the running build must be replaced; until the
// update check lands it passes its pages through.
export function UpdateGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
