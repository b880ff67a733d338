import { useEffect, useState, type ComponentType } from 'react';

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
 * Not React's lazy and Suspense: React holds back the reveal of suspended
 * content until 300 ms after its fallback showed, so a screen whose bundle
 * is already at hand would still wait that long. Here it draws as soon as
 * its code is in; once loaded, it draws in the route's first frame. A load
 * that fails goes to the route's error boundary, and a new mount tries again.
 * A `name` lets start-up load it early (`preloadScreen`).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name?: string,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  if (name !== undefined) {
    // A failed early load is tried again when the route draws.
    const early = () => void start().catch(() => undefined);
    starters.set(name, early);
    if (wanted.delete(name)) early();
  }

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // Asked for in the first render, as React's lazy does, not a frame later.
    const pending = Screen === null && failure === null ? start() : null;

    useEffect(() => {
      if (pending === null) return;
      let live = true;
      pending.then(
        (component) => {
          if (live) setScreen(() => component);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [pending]);

    if (failure !== null) throw failure.error;
    // The page's own ground shows for the moment the bundle takes to arrive.
    return Screen === null ? null : <Screen {...props} />;
  }
  return LazyScreen;
}
