import type { ComponentType } from 'react';

import { lazyLoaded } from '@/platform/lazy_view';

// Screens that start-up wants loaded before their route first draws, by
// name, and the loaders of the named screens defined so far.
const wanted = new Set<string>();
const starters = new Map<string, () => void>();

/**
 * Loads a named screen's code now (or as soon as its route module is read),
 * so its route draws it in its first frame: for the screen a start will
 * most likely show next.
 */
export function preloadScreen(name: string): void {
  const start = starters.get(name);
  if (start) start();
  else wanted.add(name);
}

/**
 * A screen that the first frame never needs, in a bundle of its own on the
 * web: it loads when its route is first opened. Route files use it as
 * `export default lazyScreen(() => import('@/x/y_screen').then((m) => m.YScreen))`.
 *
 * It draws as soon as its code is in (see `lazyLoaded`); once loaded, it
 * draws in the route's first frame. A load that fails goes to the route's
 * error boundary, and a new mount tries again. A `name` lets start-up load
 * it early (`preloadScreen`).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name?: string,
): ComponentType<P> {
  // The page's own ground shows for the moment the bundle takes to arrive.
  const screen = lazyLoaded(load, () => null);
  if (name !== undefined) {
    // A failed early load is tried again when the route draws.
    const early = () => void screen.start().catch(() => undefined);
    starters.set(name, early);
    if (wanted.delete(name)) early();
  }
  return screen.View;
}
