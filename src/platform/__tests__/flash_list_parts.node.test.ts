import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// On the web, FlashList's compiled files get only the tslib helpers of
// vendor/tslib_parts.js, and a stand-in for its grid and masonry layouts
// (metro.config.js). A helper they call that the file lacks is undefined at
// run time: an upgrade of FlashList must not slip one in.

const root = path.resolve(__dirname, '..', '..', '..');
const dist = path.join(root, 'node_modules', '@shopify', 'flash-list', 'dist');

const scripts = readdirSync(dist, { withFileTypes: true, recursive: true })
  .filter((e) => e.isFile() && e.name.endsWith('.js') && !e.parentPath.includes('__tests__'))
  .map((e) => readFileSync(path.join(e.parentPath, e.name), 'utf8'));

it('holds every tslib helper that FlashList calls', () => {
  const used = new Set(
    scripts.flatMap((code) => [...code.matchAll(/\btslib_1\.(__\w+)/g)].map((m) => m[1]!)),
  );
  const parts = readFileSync(path.join(root, 'vendor', 'tslib_parts.js'), 'utf8');
  const exported = new Set([...parts.matchAll(/^export (?:var|function) (__\w+)/gm)].map((m) => m[1]!));
  expect(used.size).toBeGreaterThan(5);
  expect([...used].filter((helper) => !exported.has(helper)).sort()).toEqual([]);
});

it('stands in for every layout that FlashList picks besides the linear one', () => {
  const manager = scripts.find((code) => code.includes('getLayoutManagerClass'))!;
  const picked = new Set([...manager.matchAll(/_1\.(RV\w+LayoutManagerImpl)/g)].map((m) => m[1]!));
  const standIn = readFileSync(path.join(root, 'src', 'platform', 'flash_list_layout_stand_in.ts'), 'utf8');
  const stood = new Set([...standIn.matchAll(/^export const (RV\w+)/gm)].map((m) => m[1]!));
  expect([...picked].filter((impl) => impl !== 'RVLinearLayoutManagerImpl' && !stood.has(impl))).toEqual([]);
  expect(stood.size).toBe(2);
});
