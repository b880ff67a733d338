/*
 * Reads the TypeScript sources under the service folder, builds a graph of their relative imports
 * and searches it depth first for circles. The steps pass plain maps along, from path to text and
 * then from path to imported paths, so the finder can be tried on small made-up sources before it
 * is run on the real ones. The service must have no circle, and nothing under `records/` may
 * import from `routes/`.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Modules that import each other load half-made (one sees the other's
// exports as undefined until it finishes), and a change to either reaches
// both. Type-only imports count too: the two modules still lean on each other.

type Sources = ReadonlyMap<string, string>;

const serviceRoot = path.resolve(__dirname, '..');

function sourcesUnder(dir: string, sources = new Map<string, string>()): Map<string, string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    // The nested call fills the same map, so its return value can be ignored.
    if (entry.isDirectory()) sourcesUnder(file, sources);
    else if (/\.tsx?$/.test(entry.name))
      sources.set(path.relative(serviceRoot, file), fs.readFileSync(file, 'utf8'));
  }
  return sources;
}

/** The modules each module imports (or re-exports from), among `sources`. */
function importGraph(sources: Sources): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [file, text] of sources) {
    // Packages are dropped, as only relative names can lead back into `sources`. From
    // `routes/a.ts`, `../records/b` becomes `records/b` and is found as `records/b.ts`.
    const targets = ts
      .preProcessFile(text, true, true)
      .importedFiles.map((i) => i.fileName)
      .filter((name) => name.startsWith('./') || name.startsWith('../'))
      .flatMap((name) => {
        const base = path.posix.join(path.posix.dirname(file), name);
        // The bare `base` covers imports written with their extension. A name that matches nothing
        // is left out of the graph.
        const found = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, base].find((f) => sources.has(f));
        return found === undefined ? [] : [found];
      });
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Each circle found, as "a.ts → b.ts → a.ts", starting from its first file by name. */
function importCircles(sources: Sources): string[] {
  const graph = importGraph(sources);
  const done = new Set<string>();
  const trail: string[] = [];
  const circles = new Set<string>();
  const visit = (file: string) => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      // Files before `at` only led to the circle and are not part of it.
      const loop = trail.slice(at);
      const first = loop.indexOf([...loop].sort()[0]!);
      // Turned to begin with the first name, so b → c → a and c → a → b both become a → b → c and
      // the set keeps one.
      const turned = [...loop.slice(first), ...loop.slice(0, first)];
      circles.add([...turned, turned[0]].join(' → '));
      return;
    }
    // A finished file is not walked again. With many overlapping circles some may go unnamed, but
    // the result is empty only when there is none.
    if (done.has(file)) return;
    trail.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    trail.pop();
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) visit(file);
  return [...circles].sort();
}

describe('the import circles finder', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two route files importing each other',
      {
        'routes/feed.ts': "import { react } from './reactions';",
        'routes/reactions.ts': "import { postJson } from './feed';",
      },
      ['routes/feed.ts → routes/reactions.ts → routes/feed.ts'],
    ],
    [
      'a longer way round, through a re-export and a parent folder',
      {
        'routes/a.ts': "import { b } from '../records/b';",
        'records/b.ts': "export { c } from '../routes/c';",
        'routes/c.ts': "import a from './a';",
      },
      ['records/b.ts → routes/c.ts → routes/a.ts → records/b.ts'],
    ],
    [
      'a type-only import',
      {
        'routes/groups.ts': "import type { Chat } from './chats';",
        'routes/chats.ts': "import { groupJson } from './groups';",
      },
      ['routes/chats.ts → routes/groups.ts → routes/chats.ts'],
    ],
    [
      'two modules sharing a third, and packages',
      {
        'routes/a.ts': "import { shared } from '../records/shared';\nimport { Hono } from 'hono';",
        'routes/b.ts': "import { shared } from '../records/shared';\nimport { a } from './a';",
        'records/shared.ts': "import { createHmac } from 'node:crypto';",
      },
      [],
    ],
  ])('%s', (_, files, circles) => {
    expect(importCircles(new Map(Object.entries(files)))).toEqual(circles);
  });
});

describe('the development service', () => {
  const sources = sourcesUnder(serviceRoot);

  it('has no import circle', () => {
    // Guards against a hollow pass: if the folder were wrong and hardly any files were read, no
    // circle would be found either.
    expect(sources.size).toBeGreaterThan(50);
    expect(importCircles(sources)).toEqual([]);
  });

  it('shapes records without reaching into the route files', () => {
    const graph = importGraph(sources);
    const reaching = [...graph].flatMap(([file, targets]) =>
      file.startsWith('records/')
        ? targets.filter((t) => t.startsWith('routes/')).map((t) => `${file} → ${t}`)
        : [],
    );
    expect(reaching).toEqual([]);
  });
});
