// After a web export: the chunk of code shared by screens that load on
// demand ("__common") leaves the start-up scripts. index.html names it in a
// meta tag instead, and the app fetches it with the first chunk it loads
// (src/platform/common_chunk.web.ts). The bundler leaves a lazy import of a
// module that sits in the shared chunk without an address (it expects that
// chunk to be loaded already), so those imports get the shared chunk's
// address here. Running it twice changes nothing.
//   npx tsx scripts/defer_common_chunk.ts dist-web
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const commonChunkMeta = 'quenby-common-chunk';

const commonScript = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))" defer><\/script>/;

/** index.html with the shared chunk's start-up script turned into a meta tag; unchanged without one. */
export function deferCommonChunk(html: string): { html: string; commonPath: string | null } {
  const found = commonScript.exec(html);
  if (!found) return { html, commonPath: html.match(metaContent)?.[1] ?? null };
  const meta = `<meta name="${commonChunkMeta}" content="${found[1]}" />`;
  return {
    html: html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`),
    commonPath: found[1]!,
  };
}

const metaContent = new RegExp(`<meta name="${commonChunkMeta}" content="([^"]+)"`);

// The end of one module definition: `},ID,[deps]);` or `},ID,{"0":id,…,"paths":{…}});`.
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);/g;

/** The ids of the modules a chunk defines. */
export function definedModules(chunk: string): Set<string> {
  return new Set([...chunk.matchAll(moduleEnd)].map((m) => m[1]!));
}

/**
 * A chunk whose dependency maps give every dependency defined in the shared
 * chunk that chunk's address, so a lazy import of one loads it first.
 */
export function addressCommonImports(chunk: string, common: Set<string>, commonPath: string): string {
  return chunk.replace(moduleEnd, (whole, id: string, deps: string) => {
    if (!deps.startsWith('{') || !deps.includes('"paths"')) return whole;
    const map = JSON.parse(deps) as Record<string, number | Record<string, string>>;
    const paths = map.paths as Record<string, string>;
    let changed = false;
    for (const [key, dep] of Object.entries(map)) {
      if (key === 'paths' || typeof dep !== 'number' || !common.has(String(dep))) continue;
      if (paths[String(dep)] !== undefined) continue;
      paths[String(dep)] = commonPath;
      changed = true;
    }
    return changed ? `},${id},${JSON.stringify(map)});` : whole;
  });
}

export function deferCommonChunkIn(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  const { html, commonPath } = deferCommonChunk(readFileSync(indexFile, 'utf8'));
  if (commonPath === null) return;
  writeFileSync(indexFile, html);
  const jsDir = path.join(dir, path.dirname(commonPath));
  const commonName = path.basename(commonPath);
  const common = definedModules(readFileSync(path.join(jsDir, commonName), 'utf8'));
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith('.js') || name === commonName) continue;
    const file = path.join(jsDir, name);
    const before = readFileSync(file, 'utf8');
    const after = addressCommonImports(before, common, commonPath);
    if (after !== before) writeFileSync(file, after);
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: defer_common_chunk.ts <web export folder>');
    process.exit(2);
  }
  deferCommonChunkIn(dir);
}
