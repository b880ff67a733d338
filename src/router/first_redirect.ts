import { create } from 'zustand';

import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { AuthLoading } from '@/auth/auth_state';
import { tokenStorageProvider } from '@/auth/token_storage';
import { currentSiteSettings, lookAroundOn } from '@/visitor/site_settings';
import { allowVisitorRoute } from '@/visitor/visitor_paths';
import { VisitorController, useVisitorStore } from '@/visitor/visitor_controller';

import { splitLocation } from './app_path';
import { entryPaths } from './gates';
import { pageReloaded } from './page_load';
import { resolveLocation, type RedirectInputs, type Resolution } from './redirect';
import { matchRoute } from './route_table';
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
  startedAtEntry = null;
  useFirstRedirect.setState({ passed });
}

// A start at a sign-in step, held while it goes by the splash.
let startedAtEntry: string | null = null;

/**
 * The run's first redirect moves a start at a sign-in step to the splash
 * like any start; where the splash then leads to that very step, it comes
 * back with its query ("/start?login=1" keeps the log-in wording). Given the
 * location and the redirect's answer for it, gives the answer to act on.
 */
export function throughSplash(location: string, r: Resolution): Resolution {
  const path = splitLocation(location).path;
  if (path !== '/') {
    if (!useFirstRedirect.getState().passed && r.location === '/' && entryPaths.has(path)) {
      startedAtEntry = location;
    }
    return r;
  }
  if (startedAtEntry === null || r.loop || r.location === '/') return r;
  const entry = startedAtEntry;
  startedAtEntry = null;
  return splitLocation(r.location).path === splitLocation(entry).path ? { ...r, location: entry } : r;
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

/**
 * A reload keeps the page the person is on. The run's first redirect sends
 * every start to the splash, and brings back only what links from outside
 * may open; a reload of any other location of the route table instead waits
 * there, covered, until the session and the visitor's flags are known, and
 * the rules then decide for it as for any navigation. Given the location and
 * the first redirect's answer for it. A link opened afresh is no reload.
 */
export function waitsAsReloaded(location: string, first: Resolution): boolean {
  return (
    !useFirstRedirect.getState().passed &&
    first.location === '/' &&
    location !== '/' &&
    first.remember === null &&
    matchRoute(location) !== null &&
    pageReloaded()
  );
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
