import { settings } from '@/config/settings';

import { inAppLocation, splitLocation, wellFormed } from './app_path';

// Who may stand where: the entry paths of signing in, the pages open to
// everyone, and the holds at the birth-date and guardian gates.

/** The splash, welcome and sign-in steps. */
export const entryPaths: ReadonlySet<string> = new Set([
  '/',
  '/welcome',
  '/start',
  '/phone',
  '/code',
  '/details',
  '/email',
  '/signup',
]);

function atOrUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** Help is open to everyone once the session is known, also to members held at a gate. */
export function openToAnyone(path: string): boolean {
  return atOrUnder(path, '/help');
}

/**
 * Development screens (the kit gallery, under "/dev/") are open to anyone at
 * any time, but only in builds that include them.
 */
export function devScreenOpen(path: string, devScreens: boolean = settings.devScreens): boolean {
  return devScreens && atOrUnder(path, '/dev');
}

const birthOpen = ['/date-of-birth', '/help', '/events', '/event', '/my-events'];

/** Whether a member who must give a birth date is held back from this path. */
export function waitsForBirth(path: string): boolean {
  return path !== '/' && !birthOpen.some((prefix) => atOrUnder(path, prefix));
}

/**
 * Where to hold such a member; the wanted location comes back as "next".
 * A location that cannot be encoded (a lone surrogate) is no app path to
 * come back to.
 */
export function birthPage(location: string): string {
  if (location === '/home' || !wellFormed(location)) return '/date-of-birth';
  return `/date-of-birth?next=${encodeURIComponent(location)}`;
}

/**
 * The "next" location after the birth date, when it is a path of this app
 * as the router will read it (`inAppLocation`: no "//host", "/\host" or
 * their encoded forms, no control characters, no "." or ".." steps), and not
 * the birth-date page itself.
 */
export function safeNext(next: string | null | undefined): string | null {
  if (next === null || next === undefined || inAppLocation(next) === null) return null;
  if (decodeURIComponent(splitLocation(next).path).startsWith('/date-of-birth')) return null;
  return next;
}

const guardianOpen = [
  '/guardian',
  '/date-of-birth',
  '/help',
  '/events',
  '/event',
  '/my-events',
  '/careers',
  '/schools',
  '/courses',
  '/funding',
  '/districts',
  '/combinations',
  '/dates',
  '/guidance',
  '/pathways',
  '/organisations',
  '/opportunities',
  '/mentors',
  '/search',
  '/notifications',
  '/account/data',
  '/account/support',
];

/** Whether a member whose guardian consent is pending is held back from this path. */
export function waitsForGuardianScreen(path: string): boolean {
  return path !== '/' && !guardianOpen.some((prefix) => atOrUnder(path, prefix));
}
