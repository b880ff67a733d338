import { AppState, type AppStateStatus } from 'react-native';

// App life-cycle: only whether the app left the foreground matters to callers.
export interface Lifecycle {
  /** Calls `onHidden` whenever the app goes to the background or becomes inactive. */
  onHidden(onHidden: () => void): () => void;
  /** Calls `onResumed` whenever the app comes back to the foreground. */
  onResumed(onResumed: () => void): () => void;
}

export const appStateLifecycle: Lifecycle = {
  onHidden(onHidden) {
    const sub = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'background' || state === 'inactive') onHidden();
    });
    return () => sub.remove();
  },
  onResumed(onResumed) {
    const sub = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active') onResumed();
    });
    return () => sub.remove();
  },
};

export function fakeLifecycle(): Lifecycle & { hide(): void; resume(): void } {
  const hidden = new Set<() => void>();
  const resumed = new Set<() => void>();
  return {
    onHidden(fn) {
      hidden.add(fn);
      return () => hidden.delete(fn);
    },
    onResumed(fn) {
      resumed.add(fn);
      return () => resumed.delete(fn);
    },
    hide: () => hidden.forEach((fn) => fn()),
    resume: () => resumed.forEach((fn) => fn()),
  };
}
