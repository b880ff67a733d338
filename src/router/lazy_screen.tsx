import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen that the first frame never needs, in a bundle of its own on the
 * web: it loads when its route is first opened. Route files use it as
 * `export default lazyScreen(() => import('@/x/y_screen').then((m) => m.YScreen))`.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    // The page's own ground shows for the moment the bundle takes to arrive.
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
