import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code loads when it is first drawn, with `placeholder` in its
 * place until then; once loaded, a new mount draws it in its first render.
 * A load that fails goes to the nearest error boundary, and a new mount
 * tries again. `start` asks for the code now.
 *
 * Not React's lazy and Suspense: React holds back the reveal of suspended
 * content until 300 ms after its fallback showed, and it retries a suspended
 * part at a priority it never hurries, so each frame of a moving placeholder
 * (a skeleton's sweep) starts that retry over: on a slow phone the part could
 * stay away for good. Drawn from the arrival of its code, it comes in one go.
 */
export function lazyLoaded<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: () => ReactNode,
): { View: ComponentType<P>; start: () => Promise<ComponentType<P>> } {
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

  function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // Asked for in the first render, as React's lazy does, not a frame later.
    const pending = View === null && failure === null ? start() : null;

    useEffect(() => {
      if (pending === null) return;
      let live = true;
      pending.then(
        (component) => {
          if (live) setView(() => component);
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
    return View === null ? placeholder() : <View {...props} />;
  }
  return { View: LazyView, start };
}

/** `lazyLoaded`'s view: a part of a screen that the screen's first frame can do without. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: () => ReactNode,
): ComponentType<P> {
  return lazyLoaded(load, placeholder).View;
}
