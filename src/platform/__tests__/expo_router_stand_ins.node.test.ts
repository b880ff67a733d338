import { readdirSync, readFileSync } from 'node:fs';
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
  // Only the first name after the binding counts, so `head_1.Head.Provider` gives `Head`. Repeats
  // are dropped and the names sorted, so the order of use in the file does not matter.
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
  ['link/ExpoLink.js', 'elements_1', ['LinkMenu', 'LinkPreview']],
  ['link/Link.js', 'elements_1', ['LinkMenu', 'LinkMenuAction', 'LinkPreview', 'LinkTrigger']],
  ['layouts/withLayoutContext.js', 'NativeTabTrigger_1', ['convertTabPropsToOptions', 'isNativeTabTrigger']],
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
  // All uses are listed, so a second use of the head fails the test, even one of the provider
  // again.
  expect(read(build, 'qualified-entry.js').match(/head_1\.Head\.\w+/g)).toEqual(['head_1.Head.Provider']);
});

it('the link with a preview is drawn only on iOS', () => {
  const code = read(build, 'link', 'ExpoLink.js');
  expect(code).toMatch(/shouldUseLinkWithPreview = process\.env\.EXPO_OS === 'ios' &&/);
  // A single use leaves no second place where the component could be drawn without the condition
  // above.
  expect(code.match(/LinkWithPreview_1\.LinkWithPreview/g)).toHaveLength(1);
});

it("the error toast reads only the tab bar's height context of the tab navigator", () => {
  expect(membersRead('views/Toast.js', 'bottom_tabs_1')).toEqual(['BottomTabBarHeightContext']);
  const context = read(build, 'react-navigation', 'bottom-tabs', 'utils', 'BottomTabBarHeightContext.js');
  expect(context).toMatch(/exports\.BottomTabBarHeightContext = /);
});

/** Every file under `dir` with one of `exts`. */
function filesIn(dir: string, exts: readonly string[]): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    // Test folders are left out because this very file contains the names searched for below and
    // would match itself.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesIn(at, exts);
    return exts.some((ext) => entry.name.endsWith(ext)) ? [at] : [];
  });
}
const appFiles = ['app', 'src'].flatMap((dir) => filesIn(path.join(root, dir), ['.ts', '.tsx']));
const appFilesMatching = (pattern: RegExp) =>
  appFiles.filter((file) => pattern.test(read(file))).map((file) => path.relative(root, file));

it('the app gives no link a menu or a preview: it draws no expo-router link', () => {
  expect(read(root, 'src', 'platform', 'expo_router_parts.ts')).not.toMatch(/\bLink\b/);
  expect(appFilesMatching(/expo-router\/build\/link|Link\.(Menu|Preview|Trigger)/)).toEqual([]);
});

it('the app has no native tabs, so no layout child is their trigger', () => {
  expect(appFilesMatching(/native-tabs|NativeTabs/)).toEqual([]);
});

describe("the stack's view on the web", () => {
  const view = 'react-navigation/native-stack/views/NativeStackView.js';
  const elements = path.join(build, 'react-navigation', 'elements');
  const parts = read(root, 'src', 'platform', 'stack_view_elements.ts');
  // Gives one pair for each name: an export of two names from one file becomes two pairs with the
  // same `from`. Only exports written on a single line are seen.
  const partsExported = [...parts.matchAll(/^export \{ ([\w, ]+) \} from '([^']+)';/gm)].flatMap((m) =>
    m[1]!.split(', ').map((name) => ({ name, from: m[2]! })),
  );

  it('reads only what its stand-in for the elements has', () => {
    expect(read(build, view)).toMatch(/const elements_1 = require\("\.\.\/\.\.\/elements"\);/);
    // Equality works both ways: a part the view reads but the list lacks fails, and so does a
    // listed part the view no longer reads.
    expect(membersRead(view, 'elements_1')).toEqual(partsExported.map((p) => p.name).sort());
  });

  it("takes each real part from the file that defines it, and only the header's from stand-ins", () => {
    for (const { name, from } of partsExported) {
      if (from === './expo_router_stand_ins') {
        expect(['Header', 'HeaderBackButton']).toContain(name);
        expect(standInExports.has(name)).toBe(true);
      } else {
        // What is left is the path inside the elements folder, so a `from` ending in
        // `elements/Screen` is looked up as `Screen.js`. The file must assign the export itself,
        // not pass it on from another.
        const file = from.replace('expo-router/build/react-navigation/elements/', '');
        expect(read(elements, `${file}.js`)).toMatch(new RegExp(`exports\\.${name} = `));
      }
    }
  });

  it("draws a page's header only where it is shown, and the app shows none", () => {
    expect(read(elements, 'Screen.js')).toMatch(/children: \[headerShown \? \(/);
    expect(read(root, 'src', 'main', 'quenby_app.tsx')).toMatch(/\{ headerShown: false, /);
    // No page turns its header on, or draws one of its own.
    expect(appFilesMatching(/headerShown|screenOptions|Stack\.(Screen|Header)|setOptions/)).toEqual([
      'src/main/quenby_app.tsx',
    ]);
  });
});
