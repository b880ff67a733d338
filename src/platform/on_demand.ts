// Code that only a press needs (a menu, a sheet, a player) is fetched when
// first wanted rather than with the screen that offers it.

// Loaders not yet asked for; warmed together once the start is over.
const cold = new Set<() => void>();
let warming = false;

/**
 * A loader that runs `load` once: every call shares its promise, and a
 * failed load (no network) is tried again by the next call.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const get = () => {
    cold.delete(warm);
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  // A warm-up that fails is left to the first press to try again.
  const warm = () => void get().catch(() => undefined);
  if (warming) queueMicrotask(warm);
  else cold.add(warm);
  return get;
}

/**
 * Fetches every on-demand module not yet asked for, and from now on each new
 * one as it is made: called once the first screen has drawn and the app is
 * idle or touched, so a first press does not wait for the network.
 */
export function warmOnDemand(): void {
  warming = true;
  for (const warm of [...cold]) warm();
}

/**
 * `onDemand` for a press: `use` runs with the module once it is here, and
 * presses made while it is on its way are dropped rather than queued (one
 * tap opens one sheet). `failed` hears of a load that did not arrive.
 */
export function onDemandPress<T>(
  load: () => Promise<T>,
  failed: () => void,
): <R>(use: (module: T) => R | Promise<R>) => Promise<R | undefined> {
  const get = onDemand(load);
  let waiting = false;
  return async (use) => {
    if (waiting) return undefined;
    waiting = true;
    let module: T;
    try {
      module = await get();
    } catch {
      failed();
      return undefined;
    } finally {
      waiting = false;
    }
    return use(module);
  };
}
