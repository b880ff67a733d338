/** A view's size as its layout event reports it. */
export type LaidOutSize = { width: number; height: number };

/**
 * A drawn view's size read at once, the same numbers its layout event
 * would report (on the web, the element's offset size), or null where
 * layout comes only as an event (native). Read in a layout effect, it lets
 * a view placed from measured sizes draw in its first frame instead of a
 * frame or two later.
 */
export function layoutNow(view: unknown): LaidOutSize | null {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return null;
  if (!view.isConnected) return null;
  return { width: view.offsetWidth, height: view.offsetHeight };
}
