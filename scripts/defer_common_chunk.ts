// After a web export: the chunk of code shared by screens that load on
// demand ("__common") leaves the start-up scripts and is cut into groups by
// which screens use each module, so a screen brings only the shared code it
// runs (the welcome page does not bring the feed's). A list gives, for each
// chunk, the groups it needs, and the app's loader fetches them with it
// (src/platform/common_chunk.web.ts): index.html holds the part the starts
// need, and a file beside the scripts the whole list, which the app fetches
// once its first screen is up or a chunk outside the part is asked for
// sooner. The bundler leaves a lazy import of a
// module that sits in the shared chunk without an address (it expects that
// chunk to be loaded already), so those imports get the address of the
// module's group here. Running it twice changes nothing.
//   npx tsx scripts/defer_common_chunk.ts dist-web
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  fileKey,
  groupAddress,
  pendingGroupsKey,
  placesCode,
  type PackedChunkGroups,
} from '../src/platform/common_chunk.web';

export const chunkGroupsId = 'quenby-chunk-groups';

/**
 * The chunks the app's starts load, by name: the welcome on a first run; the
 * home, its feed and the feed's parts it draws for a member; and in every run, soon
 * after either, the sheet and message hosts. Their shared code is cut so
 * that they load none they do not run (`placeGroups`).
 */
export const starts: Readonly<Record<string, readonly string[]>> = {
  firstRun: ['welcome_screen'],
  member: ['home_screen', 'home_feed', 'home_parts'],
  everyRun: ['app_hosts_now'],
};

/** The starts whose chunks load once a first screen is up, not before it. */
export const laterStarts: ReadonlySet<string> = new Set(['everyRun']);

/**
 * The chunks whose needs index.html holds, by name: the starts', and the push
 * gate's, which a member's start loads beside its first screen (its shared
 * code is the home's). Any other waits for the whole list while it downloads.
 */
export const listedAtStart: readonly string[] = [...Object.values(starts).flat(), 'push_gate_state'];

/** "start/chunk" when `user` (an address) is a start's chunk, else null. */
export function startChunkOf(user: string): string | null {
  const name = path.basename(user);
  for (const [start, chunks] of Object.entries(starts)) {
    const chunk = chunks.find((c) => name.startsWith(`${c}-`));
    if (chunk !== undefined) return `${start}/${chunk}`;
  }
  return null;
}

/**
 * Digits of a group's content hash in its file name, and the whole list's:
 * 48 bits, ample to tell a few hundred files apart, and what a host takes
 * for a hashed name to keep (scripts/serve_web.ts).
 */
export const groupHashDigits = 12;

/** Shared groups smaller than this (unpacked) go together: a request costs more than a few bytes. */
export const smallGroupBytes = 4096;

const commonScript = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))" defer><\/script>/;

/** Which shared groups each chunk (or lazily imported shared module's group) needs, by address. */
export type ChunkGroups = Record<string, string[]>;

const groupName = /^__shared-([^/]+)\.js$/;

/** The shortest hash prefix, from 6 digits, that tells these scripts apart. */
function keyLengthFor(addresses: readonly string[]): number {
  for (let length = 6; ; length++) {
    const keys = addresses.map((a) => fileKey(a, length));
    if (new Set(keys).size === new Set(addresses).size) return length;
    // Hashes cut no further apart: the addresses themselves clash.
    if (keys.every((k, i) => k === fileKey(addresses[i]!, length + 1)))
      throw new Error('Two scripts of the export cannot be told apart by their hashes.');
  }
}

/**
 * The list as the loader reads it (`PackedChunkGroups`): every address in
 * `dir`, each group named once. In the whole list an empty list is left
 * out, as the loader reads no entry as none needed. A `part` (what
 * `startPart` gives) keeps them, as the loader reads there no entry as not
 * covered, and cuts keys to the whole list's length, which tells apart every
 * script, not only those of the part.
 */
export function packChunkGroups(
  groups: ChunkGroups,
  dir: string,
  part?: { keyLength: number; whole: string },
): PackedChunkGroups {
  const inDir = (address: string) => {
    if (!address.startsWith(dir) || address.slice(dir.length).includes('/'))
      throw new Error(`${address} is not in ${dir}`);
    return address.slice(dir.length);
  };
  const hashOf = (address: string) => groupName.exec(inDir(address))?.[1] ?? null;
  const all = [...new Set([...Object.keys(groups), ...Object.values(groups).flat()])].sort();
  // The groups most needed first, so that the places' codes are mostly small steps.
  const uses = new Map<string, number>();
  for (const list of Object.values(groups)) for (const a of list) uses.set(a, (uses.get(a) ?? 0) + 1);
  const hashes = all
    .filter((a) => hashOf(a) !== null)
    .sort((a, b) => (uses.get(b) ?? 0) - (uses.get(a) ?? 0) || (a < b ? -1 : a > b ? 1 : 0))
    .map((a) => hashOf(a)!);
  const keyLength = part?.keyLength ?? keyLengthFor(all);
  const place = new Map(hashes.map((hash, i) => [groupAddress(dir, hash), i]));
  const placesOf = (list: readonly string[]) =>
    placesCode(
      list.map((address) => {
        const at = place.get(address);
        if (at === undefined) throw new Error(`${address} is needed but is not a group`);
        return at;
      }),
    );
  const groupNeeds: string[] = hashes.map(() => '');
  const chunkNeeds: Record<string, string> = {};
  for (const address of Object.keys(groups).sort()) {
    const list = groups[address]!;
    if (list.length === 0 && part === undefined) continue;
    const at = place.get(address);
    if (at === undefined) chunkNeeds[fileKey(address, keyLength)] = placesOf(list);
    else groupNeeds[at] = placesOf(list);
  }
  const packed = { dir, groups: hashes, groupNeeds, keyLength, chunkNeeds };
  return part === undefined ? packed : { ...packed, whole: part.whole };
}

/**
 * The part of the list that `chunks` (addresses) need: their entries, and
 * those of every group they need, and so on. A chunk not in the list is left
 * out: the loader never asks for it.
 */
export function startPart(groups: ChunkGroups, chunks: readonly string[]): ChunkGroups {
  const part: ChunkGroups = {};
  const todo = chunks.filter((c) => Object.hasOwn(groups, c));
  while (todo.length > 0) {
    const address = todo.pop()!;
    if (Object.hasOwn(part, address)) continue;
    const needs = Object.hasOwn(groups, address) ? groups[address]! : [];
    part[address] = needs;
    todo.push(...needs);
  }
  return part;
}

/** The name of the file that holds the whole list `text`: named by its content, like the groups. */
export const wholeListName = (text: string): string =>
  `__chunk-groups-${createHash('md5').update(text).digest('hex').slice(0, groupHashDigits)}.json`;

/** index.html without the shared chunk's start-up script and with the list `packed`; null when it has none. */
export function withoutCommonScript(html: string, packed: PackedChunkGroups): string | null {
  const found = commonScript.exec(html);
  if (!found) return null;
  const list = `<script type="application/json" id="${chunkGroupsId}">${JSON.stringify(packed)}</script>`;
  return html.replace(found[0], '').replace('</head>', `  ${list}\n  </head>`);
}

/** The shared chunk's address in index.html's start-up scripts, or null. */
export function commonScriptPath(html: string): string | null {
  return commonScript.exec(html)?.[1] ?? null;
}

// The end of one module definition: `},ID,[deps]);` or `},ID,{"0":id,…,"paths":{…}});`.
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);$/;
// A lazy import in a module's code: the bundler's `asyncRequire(d[N], d.paths …)`, the map
// under the name the minifier gave it (`_d` where the module's own code has a `d`).
const lazyImport = /\(([\w$]+)\[(\d+)\],\1\.paths/g;

export type ModuleDef = {
  id: string;
  /** The whole definition, one line as the bundler writes it. */
  text: string;
  /** Modules it runs as soon as it runs. */
  needs: string[];
  /** Modules it imports lazily. */
  lazy: string[];
};

/**
 * Each module definition of a chunk, with its place in the text. A definition
 * starts a line with `__d(` and ends with the line that closes it; it is one
 * line unless its code holds a line break (a template text).
 */
function moduleBlocks(chunk: string): { start: number; end: number; text: string }[] {
  const starts = [...chunk.matchAll(/^__d\(/gm)].map((m) => m.index);
  return starts.map((start, i) => {
    const next = starts[i + 1] ?? chunk.length;
    const endLine = new RegExp(moduleEnd.source, 'gm');
    endLine.lastIndex = start;
    const found = endLine.exec(chunk);
    const end = found === null || found.index >= next ? next : found.index + found[0].length;
    return { start, end, text: chunk.slice(start, end) };
  });
}

/** The module definitions of a chunk; one that cannot be read stops the step rather than be lost. */
export function chunkModules(chunk: string): ModuleDef[] {
  return moduleBlocks(chunk).map(({ text }) => {
    const end = moduleEnd.exec(text);
    if (!end) throw new Error(`A module definition could not be read: ${text.slice(0, 80)}…`);
    const deps = depList(end[2]!);
    const lazyAt = new Set([...text.matchAll(lazyImport)].map((m) => Number(m[2])));
    return {
      id: end[1]!,
      text,
      needs: deps.filter((_, i) => !lazyAt.has(i)),
      lazy: deps.filter((_, i) => lazyAt.has(i)),
    };
  });
}

/** A chunk whose module definitions have their lazy imports of shared modules addressed. */
export function addressChunk(chunk: string, groupPathOf: ReadonlyMap<string, string>): string {
  let out = '';
  let at = 0;
  for (const block of moduleBlocks(chunk)) {
    out += chunk.slice(at, block.start) + addressLazyImports(block.text, groupPathOf);
    at = block.end;
  }
  return out + chunk.slice(at);
}

function depList(deps: string): string[] {
  if (deps.startsWith('[')) return (JSON.parse(deps) as number[]).map(String);
  const map = JSON.parse(deps) as Record<string, unknown>;
  const list: string[] = [];
  for (let i = 0; Object.hasOwn(map, String(i)); i++) list.push(String(map[String(i)]));
  return list;
}

type UserGroup = { users: readonly string[]; modules: ModuleDef[] };

const bytesOf = (modules: readonly ModuleDef[]) => modules.reduce((n, m) => n + m.text.length, 0);

/**
 * The groups that the same start chunks load (`startOf` names a user's as
 * "start/chunk") go together first, whatever other screens use them: a start
 * asks for few files and runs all it loads, and the other screens of a run
 * find them loaded already, as a run begins at a start. Such a group under
 * `smallGroupBytes` then joins one that more chunks of the same starts load
 * (the fewest more), which those starts load anyway; starts named in `later`
 * load after a first screen is up, so they count for neither side there (such
 * a start may then load a few bytes more, after the first screen, and a
 * first screen asks for one file less). Other groups under
 * `smallGroupBytes` join a group that all their users load anyway and no
 * start chunk, the one that brings them to the fewest others; else a small
 * one whose users include their own; else they stay on their own. Putting
 * every small group into one would make each screen that runs any of them
 * load all of them. Modules nobody reaches go with the group most users load.
 */
export function placeGroups(
  cut: readonly UserGroup[],
  startOf: (user: string) => string | null = () => null,
  later: ReadonlySet<string> = new Set(),
): ModuleDef[][] {
  const covers = (group: UserGroup, users: readonly string[]) => users.every((u) => group.users.includes(u));
  const startsOf = (group: UserGroup) =>
    [...new Set(group.users.map(startOf).filter((s) => s !== null))].sort().join('|');
  const fit = (from: readonly UserGroup[], small: UserGroup) =>
    from
      .filter((g) => g !== small && covers(g, small.users) && startsOf(g) === startsOf(small))
      .sort(
        (a, b) =>
          a.users.length - b.users.length ||
          bytesOf(a.modules) - bytesOf(b.modules) ||
          (a.users < b.users ? -1 : 1),
      )[0];
  const reached = cut.filter((g) => g.users.length > 0);
  const byStarts = new Map<string, UserGroup>();
  for (const group of reached) {
    const key = startsOf(group);
    const into = key === '' ? undefined : byStarts.get(key);
    byStarts.set(
      key === '' ? `\0${byStarts.size}` : key,
      into === undefined
        ? { users: group.users, modules: [...group.modules] }
        : {
            users: [...new Set([...into.users, ...group.users])].sort(),
            modules: [...into.modules, ...group.modules],
          },
    );
  }
  const keyed = [...byStarts].filter(([key]) => !key.startsWith('\0'));
  const startsIn = (key: string) => [...new Set(key.split('|').map((c) => c.split('/')[0]))].join('|');
  const joined = new Set<UserGroup>();
  const beforeFirstScreen = (key: string) => key.split('|').filter((c) => !later.has(c.split('/')[0]!));
  for (const [key, group] of keyed.sort(([a], [b]) => a.split('|').length - b.split('|').length)) {
    if (bytesOf(group.modules) >= smallGroupBytes) continue;
    const chunks = beforeFirstScreen(key);
    if (chunks.length === 0) continue;
    const host = keyed
      .filter(
        ([k, g]) =>
          g !== group &&
          !joined.has(g) &&
          startsIn(beforeFirstScreen(k).join('|')) === startsIn(chunks.join('|')),
      )
      .filter(([k]) => chunks.every((c) => k.split('|').includes(c)))
      .sort(
        ([a, g], [b, h]) =>
          a.split('|').length - b.split('|').length || bytesOf(g.modules) - bytesOf(h.modules),
      )[0]?.[1];
    if (host === undefined) continue;
    host.modules.push(...group.modules);
    host.users = [...new Set([...host.users, ...group.users])].sort();
    joined.add(group);
  }
  const kept = [...byStarts.values()].filter((g) => !joined.has(g));
  const large = kept.filter((g) => bytesOf(g.modules) >= smallGroupBytes);
  // Fewest users first: they fit into groups of more users, not the other way.
  const small = kept
    .filter((g) => bytesOf(g.modules) < smallGroupBytes)
    .sort((a, b) => a.users.length - b.users.length || (a.users.join('|') < b.users.join('|') ? -1 : 1));
  const alone: UserGroup[] = [];
  for (const [i, group] of small.entries()) {
    const host = fit(large, group) ?? fit(small.slice(i + 1), group);
    if (host) host.modules.push(...group.modules);
    else alone.push(group);
  }
  const groups = [...large, ...alone];
  const unreached = cut.filter((g) => g.users.length === 0).flatMap((g) => g.modules);
  if (unreached.length > 0) {
    const widest = [...groups].sort((a, b) => b.users.length - a.users.length)[0];
    if (widest) widest.modules.push(...unreached);
    else groups.push({ users: [], modules: unreached });
  }
  return groups.map((g) => g.modules);
}

/**
 * The shared chunk's modules cut into groups: modules needed by the same
 * set of users (a lazy chunk, or a shared module imported lazily) go
 * together, then groups join others (`placeGroups`).
 */
export function cutCommon(
  common: readonly ModuleDef[],
  users: ReadonlyMap<string, readonly ModuleDef[]>,
  allModules: readonly ModuleDef[],
  startOf: (user: string) => string | null = () => null,
  later: ReadonlySet<string> = new Set(),
): { groups: ModuleDef[][]; usersOf: Map<string, number[]>; lazyShared: Set<string> } {
  const byId = new Map(common.map((m) => [m.id, m]));
  const reach = (start: Iterable<string>): Set<string> => {
    const seen = new Set<string>();
    const todo = [...start].filter((id) => byId.has(id));
    while (todo.length > 0) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of byId.get(id)!.needs) if (byId.has(next) && !seen.has(next)) todo.push(next);
    }
    return seen;
  };
  // Who reaches what: each lazy chunk through what its modules need, each lazily imported shared module from itself.
  const reached = new Map<string, Set<string>>();
  for (const [user, modules] of users) reached.set(user, reach(modules.flatMap((m) => m.needs)));
  const lazyShared = new Set(allModules.flatMap((m) => m.lazy).filter((id) => byId.has(id)));
  for (const id of lazyShared) reached.set(`module:${id}`, reach([id]));

  const keyOf = new Map<string, string[]>();
  for (const [user, ids] of reached) for (const id of ids) keyOf.set(id, [...(keyOf.get(id) ?? []), user]);
  const byKey = new Map<string, ModuleDef[]>();
  for (const m of common) {
    const key = (keyOf.get(m.id) ?? []).sort().join('|');
    byKey.set(key, [...(byKey.get(key) ?? []), m]);
  }
  const groups = placeGroups(
    [...byKey].map(([key, modules]) => ({ users: key === '' ? [] : key.split('|'), modules })),
    startOf,
    later,
  );
  const groupOf = new Map<string, number>();
  groups.forEach((g, i) => g.forEach((m) => groupOf.set(m.id, i)));
  // A joined group can hold a module whose needs sit in a group its other
  // users never load; once a group is defined the runtime may run any module
  // in it (a lazy import is first tried in place, and one that fails stays
  // failed), so whoever loads a group loads all that its modules need.
  const groupNeeds = groups.map(
    (g, i) =>
      new Set(
        g
          .flatMap((m) => m.needs)
          .filter((id) => byId.has(id))
          .map((id) => groupOf.get(id)!)
          .filter((j) => j !== i),
      ),
  );
  const closed = (start: Iterable<number>): number[] => {
    const seen = new Set<number>();
    const todo = [...start];
    while (todo.length > 0) {
      const i = todo.pop()!;
      if (seen.has(i)) continue;
      seen.add(i);
      todo.push(...groupNeeds[i]!);
    }
    return [...seen].sort((a, b) => a - b);
  };
  const usersOf = new Map<string, number[]>();
  for (const [user, ids] of reached) usersOf.set(user, closed([...ids].map((id) => groupOf.get(id)!)));
  return { groups, usersOf, lazyShared };
}

/** A module definition whose lazy imports of shared modules name the group each is in. */
export function addressLazyImports(text: string, groupPathOf: ReadonlyMap<string, string>): string {
  const end = moduleEnd.exec(text);
  if (!end || !end[2]!.startsWith('{')) return text;
  const map = JSON.parse(end[2]!) as Record<string, number | Record<string, string>>;
  const paths = (map.paths ?? {}) as Record<string, string>;
  let changed = false;
  for (const [key, dep] of Object.entries(map)) {
    if (key === 'paths' || typeof dep !== 'number') continue;
    const group = groupPathOf.get(String(dep));
    if (group === undefined || paths[String(dep)] !== undefined) continue;
    paths[String(dep)] = group;
    changed = true;
  }
  if (!changed) return text;
  map.paths = paths;
  return `${text.slice(0, end.index)}},${end[1]},${JSON.stringify(map)});`;
}

/**
 * A group's script: its definitions handed to the app's loader under its
 * address, which runs them once every group of the load has arrived.
 */
export function pendingGroup(address: string, definitions: string): string {
  const key = `globalThis.${pendingGroupsKey}`;
  return `(${key}=${key}||{})[${JSON.stringify(address)}]=function(){\n${definitions}\n};\n`;
}

/** `listed` names the chunks whose needs index.html holds (`listedAtStart`); each must be in the export. */
export function deferCommonChunkIn(dir: string, listed: readonly string[] = listedAtStart): void {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const commonPath = commonScriptPath(html);
  if (commonPath === null) return;
  const webDir = path.dirname(commonPath);
  const jsDir = path.join(dir, webDir);
  const commonName = path.basename(commonPath);
  const startScripts = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1]!)));

  const chunks = new Map<string, string>();
  for (const name of readdirSync(jsDir)) {
    if (name.endsWith('.js') && name !== commonName)
      chunks.set(name, readFileSync(path.join(jsDir, name), 'utf8'));
  }
  const common = chunkModules(readFileSync(path.join(jsDir, commonName), 'utf8'));
  const users = new Map<string, ModuleDef[]>();
  const all: ModuleDef[] = [...common];
  for (const [name, text] of chunks) {
    const modules = chunkModules(text);
    all.push(...modules);
    if (!startScripts.has(name)) users.set(`${webDir}/${name}`, modules);
  }
  // A renamed start chunk would quietly undo the cut, or send a start to the whole list: stop instead.
  const lost = listed.filter((chunk) => ![...chunks.keys()].some((name) => name.startsWith(`${chunk}-`)));
  if (lost.length > 0)
    throw new Error(
      `The export has no chunk named ${lost.join(', ')}: update \`starts\` or \`listedAtStart\` in this script.`,
    );
  const { groups, usersOf } = cutCommon(common, users, all, startChunkOf, laterStarts);

  const groupPaths = groups.map((modules) => {
    const text = modules.map((m) => m.text).join('\n');
    // Named like Metro's own bundles ("name-<hash>.js"), so a host caches them as hashed files too.
    const hash = createHash('md5').update(text).digest('hex').slice(0, groupHashDigits);
    return groupAddress(`${webDir}/`, hash);
  });
  if (new Set(groupPaths).size !== groupPaths.length)
    throw new Error('Two shared groups have the same short hash: raise `groupHashDigits`.');
  const groupPathOf = new Map<string, string>();
  groups.forEach((modules, i) => modules.forEach((m) => groupPathOf.set(m.id, groupPaths[i]!)));

  const list: ChunkGroups = {};
  for (const [user, indexes] of usersOf) {
    const at = user.startsWith('module:') ? groupPathOf.get(user.slice('module:'.length))! : user;
    const needed = indexes.map((i) => groupPaths[i]!).filter((p) => p !== at);
    list[at] = [...new Set([...(list[at] ?? []), ...needed])].sort();
  }

  const address = (text: string) => addressChunk(text, groupPathOf);
  groups.forEach((modules, i) => {
    const text = modules.map((m) => address(m.text)).join('\n');
    writeFileSync(path.join(dir, groupPaths[i]!), pendingGroup(groupPaths[i]!, text));
  });
  for (const [name, text] of chunks) {
    const after = address(text);
    if (after !== text) writeFileSync(path.join(jsDir, name), after);
  }
  const whole = packChunkGroups(list, `${webDir}/`);
  const wholeText = JSON.stringify(whole);
  const wholeName = wholeListName(wholeText);
  writeFileSync(path.join(jsDir, wholeName), wholeText);
  const atStart = [...chunks.keys()]
    .filter((name) => listed.some((chunk) => name.startsWith(`${chunk}-`)))
    .map((name) => `${webDir}/${name}`);
  const part = packChunkGroups(startPart(list, atStart), `${webDir}/`, {
    keyLength: whole.keyLength,
    whole: wholeName,
  });
  rmSync(path.join(jsDir, commonName));
  rmSync(path.join(jsDir, `${commonName}.map`), { force: true });
  writeFileSync(indexFile, withoutCommonScript(html, part)!);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: defer_common_chunk.ts <web export folder>');
    process.exit(2);
  }
  deferCommonChunkIn(dir);
}
