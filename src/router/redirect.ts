import type { AuthState } from '@/auth/auth_state';

import { parseQuery, splitLocation } from './app_path';
import { appPaths } from './app_paths';
import {
  birthPage,
  devScreenOpen,
  entryPaths,
  openToAnyone,
  safeNext,
  waitsForBirth,
  waitsForGuardianScreen,
} from './gates';
import { matchRoute } from './route_table';

/** Everything the redirect reads, taken at the moment of asking. */
export type RedirectInputs = {
  readonly auth: AuthState;
  /** Whether the welcome carousel was left on this device; null until read. */
  readonly welcomeSeen: boolean | null;
  /** The visitor's look-around flag; null until the stored flags were read. */
  readonly looking: boolean | null;
  /** Whether the site settings allow look-around (also when they are not loaded). */
  readonly lookAroundOn: boolean;
  /** Whether the visitor path table lets a visitor open a route pattern ("/careers/:slug"). */
  readonly visitorMayOpen: (pattern: string) => boolean;
};

export type Redirect = {
  /** Where to go instead; null lets the wanted location show. */
  readonly to: string | null;
  /** A location to keep as the pending return once the answer is given. */
  readonly remember: string | null;
};

const stay: Redirect = Object.freeze({ to: null, remember: null });
const go = (to: string, remember: string | null = null): Redirect => ({ to, remember });

/** Look-around is in force: a visitor is looking, nobody is signed in and the site allows it. */
export function visiting(inputs: Pick<RedirectInputs, 'auth' | 'looking' | 'lookAroundOn'>): boolean {
  return inputs.looking === true && inputs.auth.kind !== 'signedIn' && inputs.lookAroundOn;
}

// A link worth opening later: a path the app opens from links, and not the home it lands on anyway.
function keepable(path: string): string | null {
  return path !== '/home' && appPaths.test(path) ? path : null;
}

/**
 * The global redirect for one wanted location (path and query): where to go
 * instead, or nowhere, and which location to remember. It changes nothing
 * itself; the caller stores `remember` after acting on the answer.
 */
export function redirect(inputs: RedirectInputs, location: string): Redirect {
  const { path, query } = splitLocation(location);
  const { auth } = inputs;

  if (devScreenOpen(path)) return stay;

  // The splash shows until the session is known; a link that opened the app is kept.
  if (auth.kind === 'loading') {
    if (path === '/') return stay;
    return go('/', keepable(path) !== null ? location : null);
  }

  if (openToAnyone(path)) return stay;

  if (auth.kind === 'signedIn') {
    const { user } = auth;
    if (entryPaths.has(path)) return go('/home');
    if (user.needsBirth && waitsForBirth(path)) return go(birthPage(location));
    if (!user.needsBirth && path === '/date-of-birth') {
      return go(safeNext(parseQuery(query).get('next')) ?? '/home');
    }
    if (user.guardian !== null && waitsForGuardianScreen(path)) return go('/guardian');
    if (user.guardian === null && path === '/guardian') return go('/home');
    return stay;
  }

  // Signed out. The site closed look-around while this visitor was looking:
  // the home screen shows the closed notice, and signing in stays reachable.
  if (inputs.looking === true && !inputs.lookAroundOn) {
    if (path === '/home') return stay;
    if (path === '/' || path === '/welcome' || !entryPaths.has(path)) return go('/home');
    return stay;
  }

  if (!visiting(inputs)) {
    if (path === '/' && inputs.looking === null) return stay;
    if (path !== '/' && entryPaths.has(path)) {
      return path === '/welcome' && inputs.welcomeSeen === true ? go('/start') : stay;
    }
    const remember = path !== '/' && keepable(path) !== null ? location : null;
    return go(inputs.welcomeSeen === true ? '/start' : '/welcome', remember);
  }

  if (path === '/' || path === '/welcome') return go('/home');
  if (entryPaths.has(path)) return stay;
  const pattern = matchRoute(location)?.pattern ?? '';
  if (inputs.visitorMayOpen(pattern)) return stay;
  // Back to the refused page after signing in.
  return go('/start', location);
}

/** More redirects in a row than this end on the not-found page. */
export const maxRedirects = 5;

export type Resolution = {
  /** Where the person ends up: the wanted location itself when nothing redirects. */
  readonly location: string;
  /** The location to keep as the pending return, the last one kept on the way. */
  readonly remember: string | null;
  /** The redirects went round more than `maxRedirects` times: show the not-found page. */
  readonly loop: boolean;
};

/**
 * Follows the redirects from a wanted location to where it settles: the
 * global redirect first, then the matched route's own redirect, each result
 * matched again from the top.
 */
export function resolveLocation(
  inputs: RedirectInputs,
  location: string,
  globalRedirect: typeof redirect = redirect,
): Resolution {
  let current = location;
  let remember: string | null = null;
  for (let hops = 0; ; hops++) {
    const global = globalRedirect(inputs, current);
    if (global.remember !== null) remember = global.remember;
    let next = global.to;
    if (next === null) {
      const match = matchRoute(current);
      next = match?.row.redirect?.(match) ?? null;
    }
    if (next === null) return { location: current, remember, loop: false };
    if (hops === maxRedirects) return { location, remember, loop: true };
    current = next;
  }
}
