import type { VisitorReturn } from './visitor_state';

// Replaying the remembered link on the home screen: which tab a path belongs
// to, and what to do with a pending return once the member is signed in.

/** The home screen's tabs: 0 home, 1 explore, 2 opportunities, 3 network, 4 profile. */
export type HomeTabIndex = 0 | 1 | 2 | 3 | 4;

const tabRoots: ReadonlySet<string> = new Set([
  '/home',
  '/careers',
  '/opportunities',
  '/network',
  '/profile',
]);

function pathPart(location: string): string {
  const q = location.indexOf('?');
  return q < 0 ? location : location.slice(0, q);
}

/** Whether a location is one of the home screen's own routes, which only select their tab. */
export function isTabRoot(location: string): boolean {
  return tabRoots.has(pathPart(location));
}

/** Whether taking this return now opens a page over the home screen. */
export function returnOpensAbove(ret: VisitorReturn | null): boolean {
  return ret !== null && ret.fresh && !isTabRoot(ret.path);
}

/** The tab a location belongs to, by the part before "?". */
export function tabFor(location: string): HomeTabIndex {
  const path = pathPart(location);
  if (path === '/home' || path === '/ask' || path.startsWith('/posts/') || path.startsWith('/p/')) return 0;
  if (path.startsWith('/opportunities')) return 2;
  if (path.startsWith('/network') || path.startsWith('/mentors') || path.startsWith('/organisations')) {
    return 3;
  }
  if (path === '/profile') return 4;
  return 1;
}

/** Finishes what a visitor began before signing in (a save or a follow); reports its own failures. */
export type SavedAction = (ret: VisitorReturn) => Promise<void>;

let savedAction: SavedAction | null = null;

/** Installs the runner of saved actions; the features that save and follow hand theirs in at start-up. */
export function setSavedAction(run: SavedAction | null): void {
  savedAction = run;
}

export type ReturnSteps = {
  /** Hands over the pending return while it is fresh, clearing it either way. */
  take: () => VisitorReturn | null;
  /** Opens a location above the home screen; called after the frame by the caller's scheduling. */
  push: (location: string) => void;
};

/**
 * Takes the pending return: nothing when there was none or it went stale;
 * otherwise starts its saved action in the background, pushes its path
 * unless it is a tab root, and gives the tab to select.
 */
export function takeVisitorReturn(steps: ReturnSteps): HomeTabIndex | null {
  const ret = steps.take();
  if (ret === null) return null;
  if ((ret.save !== null || ret.follow !== null) && savedAction !== null) {
    // The runner shows its own outcome; a failure must not stop the return.
    savedAction(ret).catch(() => undefined);
  }
  if (!isTabRoot(ret.path)) steps.push(ret.path);
  return tabFor(ret.path);
}
