import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { useAuthStore } from '@/auth/auth_controller';

import type { PushGateState } from './push_gate_state';

/**
 * Above every page: while a member is signed in, push messages register and
 * open their links. The push code loads with the first sign-in; a first run
 * that never signs in does not fetch it.
 */
export function PushGate({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();

  useEffect(() => {
    let state: PushGateState | null = null;
    let loading: Promise<PushGateState | null> | null = null;
    let shown = true;
    const gate = () => {
      loading ??= import('./push_gate_state').then(
        (m) => {
          if (!shown) return null;
          state = new m.PushGateState({ queryClient, push: (location) => router.push(location) });
          return state;
        },
        // Without its code there is no push this run; the app goes on.
        () => null,
      );
      return loading;
    };
    const start = () => void gate().then((s) => (s !== null && signedIn() ? s.start() : undefined));
    if (signedIn()) start();
    const unsubscribe = useAuthStore.subscribe((now, before) => {
      if (now.state.kind === before.state.kind) return;
      if (now.state.kind === 'signedIn') start();
      else if (now.state.kind === 'signedOut') state?.stop();
    });
    return () => {
      shown = false;
      unsubscribe();
      state?.dispose();
    };
  }, [queryClient]);

  return <>{children}</>;
}

function signedIn(): boolean {
  return useAuthStore.getState().state.kind === 'signedIn';
}
