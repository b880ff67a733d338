import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active` (a root tab other than home is shown), the system back
 * selects home instead of leaving, unless a page lies below the screen
 * (`canPop`), which back then uncovers as usual.
 */
export function useBackToHome(active: boolean, canPop: () => boolean, toHome: () => void): void {
  const mayPop = useEffectEvent(canPop);
  const backHome = useEffectEvent(toHome);
  useEffect(() => {
    if (!active) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (mayPop()) return false;
      backHome();
      return true;
    });
    return () => sub.remove();
  }, [active]);
}
