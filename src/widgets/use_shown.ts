import { useEffect, useRef } from 'react';

/**
 * False once the view has closed: a late reply must not navigate or open
 * anything. Actions get this from `mutate(…, { onSuccess })`, whose
 * callbacks never run after the view has gone; this is for the rest, such
 * as a step that must still run when the view closes halfway through it.
 */
export function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
