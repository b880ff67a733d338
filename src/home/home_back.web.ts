import { usePathname } from 'expo-router';
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';

/**
 * The browser's Back on a root tab other than home selects home. The tab
 * lives in state, not in the address, so while such a tab is shown one
 * extra entry with the same address and the router's own id lies on top
 * of the history: Back takes it off and lands the screen on home, and the
 * router sees its own entry again. Where a page lies below the screen
 * (`canPop`), Back uncovers it as usual.
 */
export function useBackToHome(active: boolean, canPop: () => boolean, toHome: () => void): void {
  const pathname = usePathname();
  const ownPath = useRef(pathname);
  // A page opened above the screen, and the Back that closes it, leave the tab alone.
  // The router may draw the uncovered screen before or after the browser's event.
  const covered = useRef(false);
  const uncovered = useRef(false);
  useEffect(() => {
    const onTop = pathname === ownPath.current;
    if (onTop && covered.current) uncovered.current = true;
    covered.current = !onTop;
  }, [pathname]);
  const mayPop = useEffectEvent(canPop);
  const backHome = useEffectEvent(toHome);
  const gone = useRef(false);
  useLayoutEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  useEffect(() => {
    if (!active || mayPop()) return;
    window.history.pushState(window.history.state, '', window.location.href);
    let guarded = true;
    uncovered.current = false;
    const popped = () => {
      if (covered.current || uncovered.current) {
        uncovered.current = false;
        return;
      }
      if (!guarded) return;
      guarded = false;
      backHome();
    };
    window.addEventListener('popstate', popped);
    return () => {
      window.removeEventListener('popstate', popped);
      // Home was chosen on the bar: the extra entry goes, so Back leaves as it would from home.
      if (!gone.current && guarded && !covered.current) window.history.back();
    };
  }, [active]);
}
