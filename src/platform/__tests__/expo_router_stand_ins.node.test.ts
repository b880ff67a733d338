import { readFileSync } from 'node:fs';
import path from 'node:path';

// On the web, a few of expo-router's own imports take stand-ins, or a single
// file of the module they name (metro.config.js). Each holds only while the
// importing file uses what the stand-in has, and only where it never draws:
// an upgrade of expo-router must not change that unseen.

const root = path.resolve(__dirname, '..', '..', '..');
const build = path.join(root, 'node_modules', 'expo-router', 'build');
const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

/** The members `file` reads of the module it binds to `binding`. */
function membersRead(file: string, binding: string): string[] {
  const code = read(build, file);
  return [...new Set([...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((m) => m[1]!))].sort();
}

const standIns = read(root, 'src', 'platform', 'expo_router_stand_ins.tsx');
const standInExports = new Set(
  [...standIns.matchAll(/^export (?:function|const) (\w+)/gm)].map((m) => m[1]!),
);

it.each([
  ['ExpoRoot.js', 'Sitemap_1', ['Sitemap']],
  ['qualified-entry.js', 'head_1', ['Head']],
  ['link/ExpoLink.js', 'LinkWithPreview_1', ['LinkWithPreview']],
])('%s reads only what the stand-in has of %s', (file, binding, expected) => {
  expect(membersRead(file, binding)).toEqual(expected);
  for (const name of expected) expect(standInExports.has(name)).toBe(true);
});

it('the sitemap page is off, so its stand-in is never routed to', () => {
  expect(read(root, 'app.config.ts')).toMatch(/\['expo-router', \{ sitemap: false \}\]/);
  expect(read(build, 'ExpoRoot.js')).toMatch(
    /if \(\(0, utils_1\.shouldAppendSitemap\)\(\)\) \{\s*children\.push\([^;]*Sitemap_1\.Sitemap/,
  );
});

it('the document head provider is the only part of the head read', () => {
  expect(read(build, 'qualified-entry.js')).toMatch(/head_1\.Head\.Provider/);
  expect(read(build, 'qualified-entry.js').match(/head_1\.Head\.\w+/g)).toEqual(['head_1.Head.Provider']);
});

it('the link with a preview is drawn only on iOS', () => {
  const code = read(build, 'link', 'ExpoLink.js');
  expect(code).toMatch(/shouldUseLinkWithPreview = process\.env\.EXPO_OS === 'ios' &&/);
  expect(code.match(/LinkWithPreview_1\.LinkWithPreview/g)).toHaveLength(1);
});

it("the error toast reads only the tab bar's height context of the tab navigator", () => {
  expect(membersRead('views/Toast.js', 'bottom_tabs_1')).toEqual(['BottomTabBarHeightContext']);
  const context = read(build, 'react-navigation', 'bottom-tabs', 'utils', 'BottomTabBarHeightContext.js');
  expect(context).toMatch(/exports\.BottomTabBarHeightContext = /);
});
