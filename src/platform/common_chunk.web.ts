// The web export cuts the code shared by screens that load on demand into
// groups (scripts/defer_common_chunk.ts) and lists in index.html which
// groups each chunk needs. Metro loads every chunk through one global
// function; wrapped here, a chunk brings its groups with it, each group
// fetched once.

type LoadBundle = (path: string) => Promise<void>;

/** Which shared groups each chunk needs, by address. */
export type ChunkGroups = Readonly<Record<string, readonly string[]>>;

/** Where a group's script leaves its module definitions until the loader runs them. */
export const pendingGroupsKey = '__quenbyGroups';

type PendingGroups = Record<string, (() => void) | undefined>;

const groupFile = /\/__shared-[^/]*\.js$/;

function pendingIn(scope: Record<string, unknown>): PendingGroups {
  const found = scope[pendingGroupsKey];
  if (found !== null && typeof found === 'object') return found as PendingGroups;
  const made: PendingGroups = {};
  scope[pendingGroupsKey] = made;
  return made;
}

/**
 * A bundle loader that fetches, with each chunk, the shared groups it needs;
 * a failed group is tried again next time. The runtime first tries a lazily
 * imported module in place, and a module that ran before what it needs was
 * defined fails for good: so a group's script only hands its definitions
 * over, and the groups of one load are defined together, in one go, once all
 * have arrived; a chunk is fetched at once but defined only after them.
 */
export function withChunkGroups(
  load: LoadBundle,
  groups: ChunkGroups,
  preload: (path: string) => void = () => undefined,
  pending: PendingGroups = pendingIn(globalThis as unknown as Record<string, unknown>),
): LoadBundle {
  const started = new Map<string, Promise<void>>();
  const once = (path: string) => {
    let loading = started.get(path);
    if (loading === undefined) {
      loading = load(path).catch((error: unknown) => {
        started.delete(path);
        throw error;
      });
      started.set(path, loading);
    }
    return loading;
  };
  const define = (path: string) => {
    const run = pending[path];
    if (run === undefined) return;
    delete pending[path];
    run();
  };
  const together = (paths: readonly string[]) =>
    Promise.all(paths.map(once)).then(() => paths.forEach(define));
  return (path) => {
    const needs = (groups[path] ?? []).filter((group) => group !== path);
    // A lazy import of a shared module names the group it is in.
    if (groupFile.test(path)) return together([...needs, path]);
    if (needs.length === 0) return load(path);
    if (!started.has(path)) preload(path);
    return together(needs).then(() => load(path));
  };
}

/** Starts the download of a script that a script element will ask for later. */
function preloadScript(path: string): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Installs the wrapper on `scope` under `key`, now or as soon as the bundler's
 * runtime sets the loader (this module runs first in the entry).
 */
export function deferCommonChunk(scope: Record<string, unknown>, key: string, groups: ChunkGroups): void {
  const current = scope[key];
  if (typeof current === 'function') {
    scope[key] = withChunkGroups(current as LoadBundle, groups, preloadScript);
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
        value: typeof load === 'function' ? withChunkGroups(load as LoadBundle, groups, preloadScript) : load,
      });
    },
  });
}

/** The list the export wrote into index.html; null when there is none or it cannot be read. */
export function readChunkGroups(text: string | null | undefined): ChunkGroups | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const groups: Record<string, string[]> = {};
    for (const [chunk, list] of Object.entries(parsed)) {
      if (Array.isArray(list)) groups[chunk] = list.filter((p): p is string => typeof p === 'string');
    }
    return groups;
  } catch {
    return null;
  }
}

const groups = readChunkGroups(
  typeof document === 'undefined' ? null : document.getElementById('quenby-chunk-groups')?.textContent,
);
if (groups !== null) {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  deferCommonChunk(globalThis as unknown as Record<string, unknown>, `${prefix}__loadBundleAsync`, groups);
}
