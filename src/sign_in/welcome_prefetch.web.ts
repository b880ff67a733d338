// The bundler's prefetch: fetches a module's bundle without running it.
declare function __prefetchImport(path: string): void;

let asked = false;

/**
 * Asks for the welcome's bundle while the session is still being read, so a
 * first run does not wait for the splash's redirect to start fetching it.
 */
export function prefetchWelcome(): void {
  if (asked) return;
  asked = true;
  __prefetchImport('./welcome_screen');
}
