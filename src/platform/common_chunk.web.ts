// The web export cuts the code shared by screens that load on demand into
// groups (scripts/defer_common_chunk.ts) and lists which groups each chunk
// needs: index.html holds the part the starts need, and names a file beside
// the scripts with the whole list, fetched when a chunk the part does not
// cover is asked for, or with the code warmed once the start is over.
// Metro loads every chunk through one global function; wrapped here, a chunk
// brings its groups with it, each group fetched once.

import { onDemand } from './on_demand';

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
 * `get` run once for all who ask while it is on its way and after it has
 * arrived; one that failed is run again by the next ask.
 */
export function sharedOnce<T>(get: () => Promise<T>): () => Promise<T> {
  let getting: Promise<T> | null = null;
  return () =>
    (getting ??= get().catch((error: unknown) => {
      getting = null;
      throw error;
    }));
}

/**
 * A bundle loader that fetches, with each chunk, the shared groups it needs;
 * a failed group is tried again next time. The runtime first tries a lazily
 * imported module in place, and a module that ran before what it needs was
 * defined fails for good: so a group's script only hands its definitions
 * over, and the groups of one load are defined together, in one go, once all
 * have arrived; a chunk is fetched at once but defined only after them.
 * When `groups` is a part of the list, one it does not cover waits for the
 * whole list (`rest`) while its own download starts.
 */
export function withChunkGroups(
  load: LoadBundle,
  groups: ChunkGroups,
  preload: (path: string) => void = () => undefined,
  pending: PendingGroups = pendingIn(globalThis as unknown as Record<string, unknown>),
  keyOf: (path: string) => string = (path) => path,
  rest?: () => Promise<ReadGroups>,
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
  const loadWith = (path: string, listed: readonly string[]) => {
    const needs = listed.filter((group) => group !== path);
    // A lazy import of a shared module names the group it is in.
    if (groupFile.test(path)) return together([...needs, path]);
    if (needs.length === 0) return load(path);
    return together(needs).then(() => load(path));
  };
  return (path) => {
    const listed = groups[keyOf(path)];
    const isGroup = groupFile.test(path);
    if (listed === undefined && rest !== undefined) {
      // Its download starts while the list comes: a group only hands its definitions over, so it may come first.
      const own = isGroup ? once(path) : preload(path);
      return Promise.all([own, rest()]).then(([, whole]) =>
        loadWith(path, whole.groups[whole.keyOf(path)] ?? []),
      );
    }
    if (!isGroup && listed !== undefined && listed.length > 0) preload(path);
    return loadWith(path, listed ?? []);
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
  rest?: () => Promise<ReadGroups>,
): void {
  const wrap = (load: LoadBundle) => withChunkGroups(load, groups, preloadScript, undefined, keyOf, rest);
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
 * The list as the export writes it, kept small: the scripts' folder once,
 * each group by the hash in its file name once, and what each lazily
 * imported group and each chunk needs, by the groups' places in `groups`
 * written by `placesCode`. A chunk goes by `fileKey` of its address.
 */
export type PackedChunkGroups = {
  dir: string;
  groups: string[];
  /** Aligned with `groups`. */
  groupNeeds: string[];
  keyLength: number;
  chunkNeeds: Record<string, string>;
  /**
   * Set when this is only a part of the list (the one index.html holds, which
   * every start downloads): the name of the file in `dir` with the whole list.
   * A part covers the groups in `groups` and the chunks in `chunkNeeds`, an
   * empty code there meaning none needed; the whole list leaves those out.
   */
  whole?: string;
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

/**
 * The list as read: what each chunk or group needs, by `keyOf` of its
 * address. When `whole` (the address of the whole list) is set, this is a
 * part, holding an entry, perhaps empty, for each one it covers; else one
 * not in it needs nothing.
 */
export type ReadGroups = { groups: ChunkGroups; keyOf: (path: string) => string; whole?: string };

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

const plainFileName = /^[\w-]+(?:\.[\w-]+)*$/;

/** A list the export wrote (the part in index.html, or the whole list); null when there is none or it cannot be read. */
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
  const { whole } = packed;
  // A file beside the scripts, not a path that could lead elsewhere.
  if (whole !== undefined && (typeof whole !== 'string' || !plainFileName.test(whole))) return null;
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
    if (address !== null && (whole !== undefined || needs.length > 0)) groups[keyOf(address)] = needs;
  });
  if (isObject(packed.chunkNeeds)) {
    for (const [key, list] of Object.entries(packed.chunkNeeds)) groups[key] = named(list);
  }
  return whole === undefined ? { groups, keyOf } : { groups, keyOf, whole: `${dir}${whole}` };
}

/**
 * The whole list at `address`, fetched once (`sharedOnce`): a reply that is
 * no whole list fails, to be fetched again.
 */
export function wholeChunkGroups(
  address: string,
  fetchText: (address: string) => Promise<string>,
): () => Promise<ReadGroups> {
  return sharedOnce(async () => {
    const read = readChunkGroups(await fetchText(address));
    if (read === null || read.whole !== undefined)
      throw new Error(`${address} holds no list of chunk groups.`);
    return read;
  });
}

/** The text at `address`, fetched from the page's own host only. */
export async function fetchSameOrigin(
  address: string,
  page: { origin: string; href: string },
  get: (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>,
): Promise<string> {
  const url = new URL(address, page.href);
  if (url.origin !== page.origin) throw new Error(`${address} is not on this site.`);
  const reply = await get(url.href);
  if (!reply.ok) throw new Error(`${address} could not be fetched (${reply.status}).`);
  return reply.text();
}

const read = readChunkGroups(
  typeof document === 'undefined' ? null : document.getElementById('quenby-chunk-groups')?.textContent,
);
if (read !== null) {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const { whole } = read;
  const rest =
    whole === undefined
      ? undefined
      : wholeChunkGroups(whole, (address) => fetchSameOrigin(address, location, (url) => fetch(url)));
  deferCommonChunk(
    globalThis as unknown as Record<string, unknown>,
    `${prefix}__loadBundleAsync`,
    read,
    rest,
  );
  // So that a later screen finds the whole list here, fetched once the start is over (not
  // during it); one that fails is fetched again when needed.
  if (rest !== undefined) onDemand(rest);
}
