import { create } from 'zustand';

import { device } from '@/platform/platform';
import { getBool, peekBool, setBool } from '@/platform/preferences';

const key = 'welcome_seen';

type WelcomeSeenStore = {
  /** Whether the welcome carousel was left on this device; null until read. */
  seen: boolean | null;
  /**
   * Reads the stored flag once per run; later calls wait for the same read.
   * Where the preferences read at once (the web), the flag is set before it returns.
   */
  load(): Promise<void>;
  /** Called when the welcome screen is left for sign-in or sign-up, or look-around starts from it. */
  markSeen(): Promise<void>;
};

let loading: Promise<void> | null = null;

export const useWelcomeSeenStore = create<WelcomeSeenStore>()((set, get) => ({
  seen: null,
  load() {
    if (loading === null) {
      // Known before the first frame, so the first redirect need not wait for it.
      const now = peekBool(device().preferences, key);
      if (now !== undefined) {
        if (get().seen === null) set({ seen: now ?? false });
        loading = Promise.resolve();
      }
    }
    loading ??= (async () => {
      let stored: boolean | null = null;
      try {
        stored = await getBool(device().preferences, key);
      } catch {
        // Unreadable counts as not seen: the carousel shows once more.
      }
      // markSeen may have run meanwhile; it has the last word.
      if (get().seen === null) set({ seen: stored ?? false });
    })();
    return loading;
  },
  async markSeen() {
    // Set first, so the redirect sees it before the write ends.
    set({ seen: true });
    try {
      await setBool(device().preferences, key, true);
    } catch {
      // Kept for this run; the next start reads false and shows the carousel again.
    }
  },
}));

/** A fresh, unread store; for tests. */
export function resetWelcomeSeenForTests(): void {
  loading = null;
  useWelcomeSeenStore.setState({ seen: null });
}
