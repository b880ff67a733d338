/*
 * Lints short source strings with the project's own ESLint config and checks which of them its
 * import and syntax rules refuse. Each case pairs a snippet with a path, because the path decides
 * which parts of the config apply; the text is handed over directly, so no file has to exist
 * there. One ESLint instance is built at load and used by every case, and `complaints` reduces a
 * lint run to the messages of the rules a suite asks about, so an empty list means the code is let
 * through. The suites go from imports between layers, through features' public files and the
 * client's token, to plain Text and hex colours in features.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The layer rules as the lint applies them, on one-line modules placed where
// the rule looks: each import either passes or is refused by its zone.

const root = path.resolve(__dirname, '../..');
// The config as an object: the lint's own loader imports it as a module,
// which jest's sandbox does not allow.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * `overrideConfigFile: true` stops ESLint from searching for a config file, which leaves
 * `overrideConfig` as its whole config. `cwd` is the base for the config's path patterns, so it
 * has to be the same root that `complaints` puts before each path.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * The default filter of `complaints`. Other rules still run on the snippets, but what they report
 * is dropped, so a style complaint can't fail a layer test.
 */
const layerRules = ['import/no-restricted-paths', 'no-restricted-syntax'];

/** The complaints of `rules` (the layer and token rules unless named) about `code` placed at `file`. */
async function complaints(file: string, code: string, rules = layerRules): Promise<string[]> {
  // One text gives one result. The path is made absolute because relative imports in the snippet
  // are resolved from its folder.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  const messages = result?.messages ?? [];
  // A snippet that doesn't parse is reported as a fatal message without a rule id. The filter
  // below would drop it and the code would look allowed, so it is thrown here instead.
  const fatal = messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('\n'));
  return messages.filter((m) => m.ruleId !== null && rules.includes(m.ruleId)).map((m) => m.message);
}

/**
 * The namespace form asks for no particular export, so the same two lines fit any module, and the
 * default export makes use of the import.
 */
const importing = (module: string) => `import * as m from '${module}';\nexport default m;\n`;

describe('the layer zones', () => {
  // Columns: the case, the importing file, the imported module, and whether it passes. The zone
  // rule resolves an import to a file and skips one it can't resolve, so the modules named here
  // have to exist; the importing files need not. When a module moves, its row has to follow.
  it.each<[string, string, string, boolean]>([
    ['the kit reading the session', 'src/widgets/x.tsx', '@/auth/auth_controller', false],
    ['the kit reading the router', 'src/widgets/x.tsx', '@/router/links', false],
    ['the kit reading a feature', 'src/engine/x.tsx', '@/notifications/push_device', false],
    ['a widget reading the engine', 'src/widgets/x.tsx', '@/engine/surface', false],
    ['the engine using a widget', 'src/engine/x.tsx', '@/widgets/sheet', true],
    ['the kit using the texts and the theme', 'src/widgets/x.tsx', '@/theme/brand', true],
    ['the session reading a feature', 'src/auth/x.ts', '@/notifications/push_device', false],
    ['the language reading the session', 'src/l10n/x.ts', '@/auth/auth_controller', false],
    ['the theme reading the session', 'src/theme/x.ts', '@/auth/auth_controller', false],
    ['the session using the client', 'src/auth/x.ts', '@/api/api_client_provider', true],
    ['the client using the platform', 'src/api/x.ts', '@/platform/platform', true],
    ['the client reading the session', 'src/api/x.ts', '@/auth/auth_controller', false],
    ['the platform reading the client', 'src/platform/x.ts', '@/api/api_client', false],
    ['the platform reading a feature', 'src/platform/x.ts', '@/sign_in/start_screen', false],
    ['the settings reading the kit', 'src/config/x.ts', '@/widgets/sheet', false],
    ['the social kit using the engine', 'src/social/x.tsx', '@/engine/skeletons', true],
    ["the social kit opening the router's links", 'src/social/x.ts', '@/router/links', true],
    ["the social kit reading the router's guard", 'src/social/x.ts', '@/router/route_guard', false],
    ['the social kit reading the session', 'src/social/x.ts', '@/auth/auth_controller', false],
    ['the social kit reading a feature', 'src/social/x.tsx', '@/feed/list/feed_list', false],
    ['the engine reading the social kit', 'src/engine/x.tsx', '@/social/card', false],
    ['a feature using the social kit', 'src/messaging/x.tsx', '@/social/avatar', true],
    ['a feature using the kit', 'src/sign_in/x.tsx', '@/widgets/form_parts', true],
    ['a feature using the session', 'src/notifications/x.ts', '@/auth/auth_controller', true],
    ['a feature using another feature', 'src/gates/x.tsx', '@/account', true],
    ['a feature using the router links', 'src/notifications/x.ts', '@/router/links', true],
    ["a feature reading the router's guard", 'src/notifications/x.ts', '@/router/route_guard', false],
    ['a feature reading start-up', 'src/sign_in/x.ts', '@/main/main', false],
    ['a feature reading the dev screens', 'src/sign_in/x.ts', '@/dev/gallery_forms', false],
    ['a new feature folder reading start-up', 'src/careers/x.ts', '@/main/main', false],
    ['a feature reading test helpers', 'src/sign_in/x.ts', '@/testing/render', false],
    ['a router path reading a feature', 'src/router/links.ts', '@/visitor/visitor_controller', false],
    [
      "the router's guard using a feature",
      'src/router/route_guard.tsx',
      '@/visitor/visitor_controller',
      true,
    ],
    ['the router reading start-up', 'src/router/route_guard.tsx', '@/main/main', false],
    ['start-up using any layer', 'src/main/x.ts', '@/router/route_guard', true],
    ['a route file reading test helpers', 'app/x.tsx', '@/testing/render', false],
    ['a test reaching across layers', 'src/widgets/__tests__/x.test.tsx', '@/auth/auth_controller', true],
  ])('%s: %s importing %s passes: %p', async (_case, file, module, passes) => {
    const found = await complaints(file, importing(module));
    // A refusal must be exactly one message. An import caught by two zones, or by a syntax rule as
    // well, fails the row, so zones that overlap show up here.
    if (passes) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(/restricted zone/)]);
  });

  // From `src/widgets`, `../auth/auth_controller` leads to the same file as
  // `@/auth/auth_controller`. The zone looks at the resolved file and not at how the import is
  // spelled.
  it('refuses a relative climb into a higher layer as it does the alias', async () => {
    const found = await complaints('src/widgets/x.tsx', importing('../auth/auth_controller'));
    expect(found).toEqual([expect.stringMatching(/restricted zone/)]);
  });
});

describe("the features' public files", () => {
  // The expected list for one refused import. It holds a single entry, so `toEqual` also fails if
  // a zone complains about the same import.
  const refusal = (feature: string) => [
    expect.stringContaining(`Another feature is used through its public file, @/${feature}`),
  ];

  it.each<[string, string, string]>([
    ['a feature reaching into another', 'src/home/x.tsx', '@/feed/list/feed_list'],
    ['a feature reaching into one the lint names nowhere', 'src/whats_new/x.ts', '@/search/page_search'],
    ['a public file reaching into another feature', 'src/feed/index.ts', '@/post_card/post_menu'],
    ['a climb into another feature', 'src/home/x.tsx', '../feed/list/feed_list'],
  ])('refuses %s: %s importing %s', async (_case, file, module) => {
    // Both spellings carry the feature's folder as their second segment: `@/feed/list/feed_list`
    // and `../feed/list/feed_list` each split to `feed` at index 1. The message must name the
    // feature imported, not the one importing.
    expect(await complaints(file, importing(module))).toEqual(refusal(module.split('/')[1]!));
  });

  // `import()` is an expression and not an import declaration, so a rule that looks at
  // declarations alone would miss it. That is why this case writes its own code instead of calling
  // `importing`.
  it('refuses a deep import loaded on demand as it does a static one', async () => {
    const code = "export const load = () => import('@/feed/items/follow_sheet');\n";
    expect(await complaints('src/home/x.ts', code)).toEqual(refusal('feed'));
  });

  // Three kinds of import pass: through a public file, also when `index` is spelled out; within
  // the feature's own folder, by alias or relative path; and from code that puts the app together
  // or exercises it (start-up, dev screens, route files, the router, tests and their helpers).
  it.each<[string, string, string]>([
    ["a feature using another's public file", 'src/home/x.tsx', '@/feed'],
    ["a feature naming another's public file by its path", 'src/posts_list/x.ts', '@/post_card/index'],
    ['a feature using its own files', 'src/feed/x.tsx', '@/feed/list/feed_list'],
    ["a feature's file using its own folder", 'src/feed/x.tsx', './feed_list'],
    ['start-up putting the app together', 'src/main/x.ts', '@/feed/feed_marks'],
    ['the dev screens', 'src/dev/x.tsx', '@/feed/items/photo_tiles'],
    ['a route file', 'app/x.tsx', '@/feed/list/feed_list'],
    ['the router', 'src/router/x.tsx', '@/visitor/visitor_controller'],
    ['a test', 'src/home/__tests__/x.test.tsx', '@/feed/list/feed_list'],
    ['test helpers', 'src/testing/x.tsx', '@/feed/list/feed_list'],
  ])('lets %s through: %s importing %s', async (_case, file, module) => {
    // Empty under both default rules, so neither a zone nor the public-file refusal may speak up.
    expect(await complaints(file, importing(module))).toEqual([]);
  });
});

describe("the client's token", () => {
  // The token is set on the result of a call here and on a plain name in the last test below. Both
  // are refused, so the rule goes by the property being assigned, not by the object in front of
  // it.
  const setsToken = `import { apiClientProvider } from '@/api/api_client_provider';
export function f(): void {
  apiClientProvider().token = 'x';
}
`;

  // Two files of the same folder get different answers: the exemption belongs to
  // `session_token.ts` and not to `src/auth` as a whole. Tests are exempt too.
  it.each<[string, boolean]>([
    ['src/auth/session_token.ts', true],
    ['src/auth/auth_controller.ts', false],
    ['src/visitor/x.ts', false],
    ['src/auth/__tests__/x.test.ts', true],
  ])('is set at %s: passes %p', async (file, passes) => {
    const found = await complaints(file, setsToken);
    // The one complaint has to come from the assignment, since the snippet's import of the client
    // is allowed for these folders. Its wording is checked in the last test of the file.
    expect(found).toHaveLength(passes ? 0 : 1);
  });
});

describe('text and colours in the features', () => {
  // Used in place of the default rules. Zone complaints don't count in this suite, so rows may
  // import from anywhere without a layer rule blurring the result.
  const restricted = ['no-restricted-imports', 'no-restricted-syntax'];
  // Imports the names and puts them in an array so that they are used. The replace keeps the local
  // name of a renamed import: `Text as Words` is imported as written and listed as `[Words]`.
  const drawing = (module: string, names: string) =>
    `import { ${names} } from '${module}';\nexport const drawn = [${names.replace(/\w+ as /g, '')}];\n`;

  // The refusal follows the imported name, so renaming Text doesn't get past it, and importing
  // View beside Text adds no second complaint. Welcome pages, the kit and tests may draw plain
  // Text.
  it.each<[string, string, boolean, string]>([
    ['plain Text in a feature', 'src/feed/x.tsx', false, drawing('react-native', 'Text')],
    ['plain Text under another name', 'src/careers/x.tsx', false, drawing('react-native', 'Text as Words')],
    ['plain Text in messaging', 'src/messaging/x.tsx', false, drawing('react-native', 'Text')],
    ['plain Text in the post card', 'src/post_card/x.tsx', false, drawing('react-native', 'Text')],
    [
      'plain Text beside the views a feature may use',
      'src/home/x.tsx',
      false,
      drawing('react-native', 'Text, View'),
    ],
    ['AppText in a feature', 'src/feed/x.tsx', true, drawing('@/widgets/app_text', 'AppText')],
    [
      'the rows, fields and views of react-native',
      'src/feed/x.tsx',
      true,
      drawing('react-native', 'Pressable, TextInput, View'),
    ],
    ['plain Text in a welcome page', 'src/sign_in/welcome_pages.tsx', true, drawing('react-native', 'Text')],
    ['plain Text in the kit', 'src/widgets/x.tsx', true, drawing('react-native', 'Text')],
    ['plain Text in a feature test', 'src/feed/__tests__/x.test.tsx', true, drawing('react-native', 'Text')],
  ])('%s (%s) passes: %p', async (_case, file, passes, code) => {
    const found = await complaints(file, code, restricted);
    if (passes) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(/Text is AppText/)]);
  });

  // Three, six and eight hex digits are refused, in a plain string, a template or a JSX property.
  // `#12` is too short, `#hiring` isn't hex, and in `&#039;` the hash doesn't open the text, so
  // those pass. The welcome pages, free to use plain Text above, are still held to the colour
  // rule, so the two exemptions have to stay apart.
  it.each<[string, string, boolean, string]>([
    ['a hex colour', 'src/feed/x.tsx', false, "export const ink = '#0B1B3F';\n"],
    ['a short hex colour', 'src/visitor/x.ts', false, "export const ink = '#FFF';\n"],
    ['a hex colour with alpha', 'src/home/x.ts', false, "export const fill = '#F868001F';\n"],
    ['a hex colour in messaging', 'src/messaging/x.ts', false, "export const red = '#E5484D';\n"],
    ['a hex colour in the posts list', 'src/posts_list/x.ts', false, "export const ink = '#0B1B3F';\n"],
    ['a hex colour in a template', 'src/feed/x.ts', false, 'export const ink = `#000`;\n'],
    [
      'a hex colour in a property',
      'src/feed/x.tsx',
      false,
      'export const stop = <Stop stopColor="#000" />;\n',
    ],
    [
      'a hex colour in a welcome page',
      'src/sign_in/welcome_pages.tsx',
      false,
      "export const ink = '#000';\n",
    ],
    [
      'a brand token',
      'src/feed/x.ts',
      true,
      "import { fixedColors } from '@/theme/brand';\nexport const ink = fixedColors.sky;\n",
    ],
    ['a text that starts with a hash', 'src/feed/x.ts', true, "export const tags = ['#hiring', '#12'];\n"],
    ['an escaped character', 'src/whats_new/x.ts', true, "export const apostrophe = '&#039;';\n"],
    ['a hex colour in the palette', 'src/theme/x.ts', true, "export const ink = '#0B1B3F';\n"],
    [
      'a hex colour in a feature test',
      'src/feed/__tests__/x.test.ts',
      true,
      "export const ink = '#0B1B3F';\n",
    ],
  ])('%s (%s) passes: %p', async (_case, file, passes, code) => {
    // `Stop` in the property case is never imported. A complaint about that would come from a rule
    // outside `restricted` and is filtered out, so the snippet only has to parse.
    const found = await complaints(file, code, restricted);
    if (passes) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(/brand tokens/)]);
  });

  // In a flat config, a later block that sets a rule replaces the options an earlier block gave
  // it; the two lists aren't merged. A block that adds the Text and colour refusals must therefore
  // repeat the older ones, and this test fails if one gets lost. Its snippet breaks three rules at
  // once: the import climbs, the assignment sets the token, and the value is a hex colour.
  it("keeps the client's token and the climbing rule beside the two refusals", async () => {
    const code = `import x from '../auth/y';\nexport function f(): void {\n  x.token = '#FFF';\n}\n`;
    const found = await complaints('src/feed/x.ts', code, restricted);
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/climbing folders/),
        expect.stringMatching(/Only the session sets/),
        expect.stringMatching(/brand tokens/),
      ]),
    );
    // `arrayContaining` accepts extra entries, so the count is what rules out a fourth or doubled
    // complaint.
    expect(found).toHaveLength(3);
  });
});
