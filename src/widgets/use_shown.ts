import { useEffect, useRef } from 'react';

/** False once the view has closed: a late reply must not touch its state or navigate. */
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
