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
  keyOf: (path: string) => string = (path) => path,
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
    const needs = (groups[keyOf(path)] ?? []).filter((group) => group !== path);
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
export function deferCommonChunk(
  scope: Record<string, unknown>,
  key: string,
  { groups, keyOf }: ReadGroups,
): void {
  const wrap = (load: LoadBundle) => withChunkGroups(load, groups, preloadScript, undefined, keyOf);
  const current = scope[key];
  if (typeof current === 'function') {
    scope[key] = wrap(current as LoadBundle);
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
        value: typeof load === 'function' ? wrap(load as LoadBundle) : load,
      });
    },
  });
}

/**
 * The list as index.html holds it, kept small as every start downloads it:
 * the scripts' folder once, each group by the hash in its file name once,
 * and what each lazily imported group and each chunk needs, by the groups'
 * places in `groups` written by `placesCode`. A chunk goes by `fileKey` of
 * its address.
 */
export type PackedChunkGroups = {
  dir: string;
  groups: string[];
  /** Aligned with `groups`. */
  groupNeeds: string[];
  keyLength: number;
  chunkNeeds: Record<string, string>;
};

// One character per place: the step from the place before, less one. The
// groups most needed come first, so most steps are small and the list packs
// well; the last character is a step of its own length that names no place.
const stepDigits = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const longStep = stepDigits.length - 1;

/** Places (whole numbers from 0) as text: in rising order, each once. */
export function placesCode(places: readonly number[]): string {
  let code = '';
  let last = -1;
  for (const place of [...new Set(places)].sort((a, b) => a - b)) {
    let step = place - last - 1;
    last = place;
    for (; step >= longStep; step -= longStep) code += stepDigits[longStep];
    code += stepDigits[step];
  }
  return code;
}

/** The places of a `placesCode` text; a character it never writes ends the list there. */
export function placesIn(code: string): number[] {
  const places: number[] = [];
  let last = -1;
  for (const character of code) {
    const step = stepDigits.indexOf(character);
    if (step < 0) break;
    if (step === longStep) last += longStep;
    else places.push((last += step + 1));
  }
  return places;
}

/** The list as read: what each chunk or group needs, by `keyOf` of its address. */
export type ReadGroups = { groups: ChunkGroups; keyOf: (path: string) => string };

/** A group's address from the hash in its file name. */
export const groupAddress = (dir: string, hash: string): string => `${dir}__shared-${hash}.js`;

/**
 * A script's name in the list: the first `length` digits of the hash its file
 * name ends with (the export picks a length that tells its files apart), or
 * the whole address when it has none.
 */
export function fileKey(path: string, length: number): string {
  const hash = /-([0-9a-f]+)\.js$/.exec(path)?.[1];
  return hash === undefined ? path : hash.slice(0, length);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The list the export wrote into index.html; null when there is none or it cannot be read. */
export function readChunkGroups(text: string | null | undefined): ReadGroups | null {
  if (!text) return null;
  let packed: unknown;
  try {
    packed = JSON.parse(text);
  } catch {
    return null;
  }
  if (
    !isObject(packed) ||
    typeof packed.dir !== 'string' ||
    !Array.isArray(packed.groups) ||
    typeof packed.keyLength !== 'number'
  )
    return null;
  const { dir, keyLength } = packed;
  const keyOf = (path: string) => fileKey(path, keyLength);
  const addresses = packed.groups.map((hash) => (typeof hash === 'string' ? groupAddress(dir, hash) : null));
  // A place that names no group is dropped, as the loader could not fetch it.
  const named = (code: unknown): string[] =>
    typeof code === 'string'
      ? placesIn(code)
          .map((i) => addresses[i])
          .filter((a): a is string => typeof a === 'string')
      : [];
  const groups: Record<string, string[]> = {};
  const groupNeeds: unknown[] = Array.isArray(packed.groupNeeds) ? packed.groupNeeds : [];
  addresses.forEach((address, i) => {
    const needs = named(groupNeeds[i]);
    if (address !== null && needs.length > 0) groups[keyOf(address)] = needs;
  });
  if (isObject(packed.chunkNeeds)) {
    for (const [key, list] of Object.entries(packed.chunkNeeds)) groups[key] = named(list);
  }
  return { groups, keyOf };
}

const read = readChunkGroups(
  typeof document === 'undefined' ? null : document.getElementById('quenby-chunk-groups')?.textContent,
);
if (read !== null) {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  deferCommonChunk(globalThis as unknown as Record<string, unknown>, `${prefix}__loadBundleAsync`, read);
}
