import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { onDemand } from './on_demand';

/**
 * A view whose code loads on demand: drawn by `load`'s component once it is
 * here, by `standIn` until then. Rows wait through state rather than
 * suspending, so a list never holds a row back. `load` joins the other
 * on-demand code (`warmOnDemand`), and `start` asks for it now; a load that
 * fails (no network) leaves the stand-in, and the view's next drawing tries
 * again.
 */
export function onDemandView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  standIn: (props: P) => ReactNode,
): { View: ComponentType<P>; start: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | null = null;
  const get = onDemand(() => load().then((component) => (loaded = component)));
  function OnDemand(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component !== null) return;
      let live = true;
      get().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component === null ? standIn(props) : <Component {...props} />;
  }
  return { View: OnDemand, start: get };
}
