// The paths that open on the home screen (its tabs, and the splash that leads there).
const homePaths = new Set(['/', '/home', '/careers', '/opportunities', '/network', '/profile']);

/**
 * Runs the home's code now, while the stored session is being checked: the
 * home's route only asks for it as it draws, so a signed-in start would
 * otherwise run it after "/me" has answered, before the first frame of the
 * home. A link to another page skips it: that page's own code comes first.
 * A failed load is tried again by the route. True when the start is at home.
 */
export function runHomeCodeEarly(): boolean {
  const path = location.pathname.replace(/\/+$/, '') || '/';
  if (!homePaths.has(path)) return false;
  void import('@/home/home_screen').catch(() => undefined);
  return true;
}
