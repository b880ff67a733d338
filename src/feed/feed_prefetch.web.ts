// The bundler's prefetch: fetches a module's bundle without running it.
declare function __prefetchImport(path: string): void;

let asked = false;

/**
 * Asks for the bundle of the feed's parts that the home feed draws, beside
 * the home's own bundles, so a signed-in start does not wait for it after
 * them. It runs only when the home feed draws.
 */
export function prefetchHomeParts(): void {
  if (asked) return;
  asked = true;
  __prefetchImport('./home_parts');
}
