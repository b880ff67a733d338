import type { ReactNode } from 'react';

// Push registration while signed in wraps every page here; until the push
// device lands it passes its pages through.
export function PushGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
