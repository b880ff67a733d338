// The web export keeps the code shared by screens that load on demand out of
// the start-up scripts (scripts/defer_common_chunk.ts leaves its address in a
// meta tag). Metro loads each screen's chunk through one global function;
// wrapped here, the first chunk asked for brings the shared one with it.

type LoadBundle = (path: string) => Promise<void>;

/** A bundle loader that fetches `commonPath` alongside the first chunk, and again after a failed try. */
export function withCommonChunk(load: LoadBundle, commonPath: string): LoadBundle {
  let common: Promise<void> | null = null;
  return (path) => {
    common ??= load(commonPath).catch((error: unknown) => {
      common = null;
      throw error;
    });
    // A lazy import of a module in the shared chunk names the shared chunk itself.
    if (path === commonPath) return common;
    // Chunks only define modules; nothing runs until both have arrived.
    return Promise.all([common, load(path)]).then(() => undefined);
  };
}

/**
 * Installs the wrapper on `scope` under `key`, now or as soon as the bundler's
 * runtime sets the loader (this module runs first in the entry).
 */
export function deferCommonChunk(scope: Record<string, unknown>, key: string, commonPath: string): void {
  const current = scope[key];
  if (typeof current === 'function') {
    scope[key] = withCommonChunk(current as LoadBundle, commonPath);
    return;
  }
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => undefined,
    set(load: unknown) {
      Object.defineProperty(scope, key, {
        configurable: true,
        enumerable: true,
        writable: true,
        value: typeof load === 'function' ? withCommonChunk(load as LoadBundle, commonPath) : load,
      });
    },
  });
}

const meta =
  typeof document === 'undefined' ? null : document.querySelector('meta[name="quenby-common-chunk"]');
const commonPath = meta?.getAttribute('content');
if (commonPath) {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  deferCommonChunk(
    globalThis as unknown as Record<string, unknown>,
    `${prefix}__loadBundleAsync`,
    commonPath,
  );
}
