// The bundler's prefetch: fetches a module's bundle without running it.
declare function __prefetchImport(path: string): void;

let asked = false;

/**
 * Asks for the home frame's and the home feed's bundles at once, beside the
 * session's own requests, so a signed-in start does not wait for one after
 * the other. They run only when the home draws. A start at a link draws
 * the home's feed only once the person comes back to it (the frame lies
 * under the link): then only the frame.
 */
export function prefetchHome(withFeed: boolean): void {
  if (asked) return;
  asked = true;
  __prefetchImport('./home_screen');
  if (withFeed) __prefetchImport('./home_feed');
}
