import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// On the web, the app's own files get the expo-router parts named in
// expo_router_parts.ts instead of the package (metro.config.js). A part they
// import that the list lacks would be undefined at run time, and only on the
// web, where the type check cannot see it: a new import must not slip one in.

const root = path.resolve(__dirname, '..', '..', '..');
const parts = path.join(root, 'src', 'platform', 'expo_router_parts.ts');

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (e) => e.isFile() && /\.tsx?$/.test(e.name) && !e.parentPath.split(path.sep).includes('__tests__'),
    )
    .map((e) => path.join(e.parentPath, e.name));
}

const valueNames = (list: string) =>
  list
    .split(',')
    .map((s) => s.trim())
    // Types go when the code is compiled: they need no part.
    .filter((s) => s !== '' && !s.startsWith('type '))
    .map((s) => s.split(/\s+as\s+/)[0]!.trim());

/** The value names a source file imports from the package root. */
function namesImported(source: string): string[] {
  const names: string[] = [];
  for (const m of source.matchAll(
    /import\s+(type\s+)?(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'expo-router'/g,
  )) {
    if (m[1] !== undefined) continue;
    if (m[2] !== undefined) names.push('default');
    if (m[3] !== undefined) names.push(...valueNames(m[3]));
  }
  for (const m of source.matchAll(/import\s*\*\s*as\s+\w+\s+from\s*'expo-router'/g))
    names.push(`* (${m[0]})`);
  for (const m of source.matchAll(/(?:require|import)\(\s*'expo-router'\s*\)/g)) names.push(`* (${m[0]})`);
  return names;
}

it.each([
  ["import { router, type Href } from 'expo-router';", ['router']],
  ["import type { Href } from 'expo-router';", []],
  [
    "import {\n  useSegments,\n  useLocalSearchParams as params,\n} from 'expo-router';",
    ['useSegments', 'useLocalSearchParams'],
  ],
  ["import Router from 'expo-router';", ['default']],
  ["const r = await import('expo-router');", ["* (import('expo-router'))"]],
])('reads the parts that %j takes', (source, names) => {
  expect(namesImported(source)).toEqual(names);
});

it('names every expo-router part the app imports', () => {
  const source = readFileSync(parts, 'utf8');
  const exported = new Set(
    [...source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'expo-router\/build\/[^']+'/g)].flatMap((m) =>
      valueNames(m[1]!),
    ),
  );
  const used = new Set(
    [path.join(root, 'src'), path.join(root, 'app')]
      .flatMap(appFiles)
      .filter((file) => file !== parts)
      .flatMap((file) => namesImported(readFileSync(file, 'utf8'))),
  );
  expect(used.size).toBeGreaterThan(5);
  expect([...used].filter((name) => !exported.has(name)).sort()).toEqual([]);
});
