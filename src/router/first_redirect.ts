import { create } from 'zustand';

import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { AuthLoading } from '@/auth/auth_state';
import { tokenStorageProvider } from '@/auth/token_storage';
import { currentSiteSettings, lookAroundOn } from '@/visitor/site_settings';
import { allowVisitorRoute } from '@/visitor/visitor_paths';
import { VisitorController, useVisitorStore } from '@/visitor/visitor_controller';

import { resolveLocation, type RedirectInputs } from './redirect';
import { useWelcomeSeenStore } from './welcome_seen';

// Kept apart from the guard and from the router's own modules: the landing
// before the router mounts must run before the router reads the address.

// The session starts out loading, so the run's first redirect is decided
// against a loading session however quickly "/me" answered (before the
// navigator was ready, say): the location that opened the app is kept and
// the splash at "/" comes first. Passed once the router stands at a location
// that redirect lets show. Kept for the run: a root the router mounts again
// from the history decides with the session as it is.
export const useFirstRedirect = create<{ passed: boolean }>()(() => ({ passed: false }));

/** Whether the run's first redirect has been passed; `passed` false gives a fresh run. For tests. */
export function resetFirstRedirectForTests(passed = false): void {
  useFirstRedirect.setState({ passed });
}

type Landing = {
  location: Pick<Location, 'pathname' | 'search'>;
  history: Pick<History, 'state' | 'replaceState'>;
};

/**
 * Run before the router mounts (the web): a start at "/" whose session and
 * flags the browser can tell at once (no stored token, nobody looking
 * around) is moved to where its redirect leads, so the router's first
 * screen is the welcome or the sign-in page, not the splash and a move.
 * Anything the stores cannot tell at once starts as before.
 */
export function landBeforeMount(page: Landing): void {
  // A stored token waits for "/me", which start-up sends with the member's language.
  if (page.location.pathname !== '/' || tokenStorageProvider().peek() !== null) return;
  startRedirectStores();
  const inputs: RedirectInputs = { ...inputsNow(), auth: useAuthStore.getState().state };
  if (inputs.auth.kind !== 'signedOut' || inputs.welcomeSeen === null || inputs.looking !== false) return;
  const r = resolveLocation(inputs, `/${page.location.search}`);
  if (r.loop || r.remember !== null) return;
  useFirstRedirect.setState({ passed: true });
  if (r.location !== '/') page.history.replaceState(page.history.state, '', r.location);
}

/** Starts what the redirect reads: the session, the visitor's flags, the welcome flag. Each starts once. */
export function startRedirectStores(): void {
  AuthController.ensureStarted();
  VisitorController.ensureStarted();
  void useWelcomeSeenStore.getState().load();
}

export function inputsNow(): RedirectInputs {
  return {
    auth: useFirstRedirect.getState().passed ? useAuthStore.getState().state : AuthLoading,
    welcomeSeen: useWelcomeSeenStore.getState().seen,
    looking: useVisitorStore.getState().state.looking,
    lookAroundOn: lookAroundOn(currentSiteSettings()),
    visitorMayOpen: allowVisitorRoute,
  };
}
