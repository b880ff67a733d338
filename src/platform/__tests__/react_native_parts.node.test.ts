import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// On the web, the compiled files of expo-router and FlashList get only the
// react-native parts named in react_native_parts.ts (metro.config.js). A part
// they use that the list lacks would be undefined at run time, on whatever
// path first reads it: an upgrade of either package must not slip one in.

const root = path.resolve(__dirname, '..', '..', '..');
const packages = [
  path.join(root, 'node_modules', 'expo-router', 'build'),
  path.join(root, 'node_modules', '@shopify', 'flash-list', 'dist'),
];
// Parts react-native-web does not have: undefined on the web whatever the list holds.
const absentOnWeb = new Set(['PlatformColor', 'useAnimatedValue', 'ToastAndroid']);

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

// Comments (their usage examples) do not count.
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

function partsUsed(source: string): string[] {
  const code = withoutComments(source);
  const used: string[] = [];
  // CommonJS as TypeScript compiles it: `const react_native_1 = require("react-native")`.
  const bindings = [...code.matchAll(/(\w+)\s*=\s*(?:__importStar\()?require\(["']react-native["']\)/g)].map(
    (m) => m[1]!,
  );
  for (const name of bindings)
    for (const m of code.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) used.push(m[1]!);
  for (const m of code.matchAll(/\{([^}]*)\}\s*=\s*require\(["']react-native["']\)/g))
    used.push(...names(m[1]!));
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']react-native["']/g))
    used.push(...names(m[1]!));
  return used;
}

const names = (list: string) =>
  list
    .split(',')
    .map((s) =>
      s
        .trim()
        .split(/\s+as\s+|\s*:\s*/)[0]!
        .trim(),
    )
    .filter((s) => s !== '' && s !== 'default');

it('names every react-native part the two packages use', () => {
  const source = readFileSync(path.join(root, 'src', 'platform', 'react_native_parts.ts'), 'utf8');
  const exported = new Set(names(/export\s*\{([^}]*)\}\s*from\s*'react-native'/.exec(source)![1]!));
  const used = new Set(
    packages.flatMap(scriptsUnder).flatMap((file) => partsUsed(readFileSync(file, 'utf8'))),
  );
  expect(used.size).toBeGreaterThan(10);
  const missing = [...used].filter((part) => !exported.has(part) && !absentOnWeb.has(part)).sort();
  expect(missing).toEqual([]);
});
