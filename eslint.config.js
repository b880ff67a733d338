/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noPhosphorRoot = {
  name: 'phosphor-react-native',
  message:
    'Import one icon per module (phosphor-react-native/src/icons/Name): the root import weighs the whole set.',
};

// The layers, lowest first (docs/conventions.md, "Layers"). Each lower layer
// imports only the folders listed for it; features and routes may import
// anything below them. Tests and src/testing are exempt; src/main, src/dev and
// app/ put the app together from every layer.
const platform = ['platform', 'config'];
const api = [...platform, 'api'];
// The language and the theme sit beside the session and never import it:
// start-up wires the account's language in.
const textsAndTheme = [...api, 'l10n', 'theme'];
const session = [...textsAndTheme, 'auth'];
// The kit draws what it is given: it never reads the session or the router.
const widgets = [...textsAndTheme, 'widgets'];
const engine = [...widgets, 'engine'];
// The social kit: what the feed, posts, comments and messages all draw (cards,
// avatars, badges, linked text, East Africa dates, sheets). It may open the
// router's links, as the features do.
const social = [...engine, 'social'];
const lowerLayers = [
  [['platform', 'config'], platform],
  [['api'], api],
  [['l10n', 'theme'], textsAndTheme],
  [['auth'], session],
  [['widgets'], widgets],
  [['engine'], engine],
  [['social'], social],
];
// What features may use of the router: its paths and links, which import
// nothing above the kit. The guards and screens belong to the routes layer.
const routerPaths = ['app_path.ts', 'app_paths.ts', 'links.ts', 'gates.ts', 'welcome_seen.ts'];
const routerPathImports = routerPaths.map((file) => `./router/${file}`);
const tests = ['**/__tests__/**', 'src/testing/**'];
const composition = ['./src/main', './src/dev', './src/testing', './app'];
// The feature folders: every folder of src/ that is not a named lower layer,
// the router, start-up or the dev screens.
const notFeatures = [...lowerLayers.flatMap(([folders]) => folders), 'router', 'main', 'dev'].map(
  (f) => `src/${f}/**`,
);

const climbing = { group: ['../*'], message: 'Import through the @/ alias instead of climbing folders.' };
const onlySessionSetsToken = {
  selector: "AssignmentExpression > MemberExpression.left[property.name='token']",
  message: "Only the session sets the API client's token (src/auth/session_token.ts).",
};

// Features draw text as AppText and colour by the brand's names
// (docs/conventions.md, "Kit primitives and tokens").
const plainText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Text is AppText (@/widgets/app_text), with a variant of the type scale and a colour by its name.',
};
const hexMessage =
  'Colours are brand tokens (useBrand().colors, fixedColors in @/theme/brand), never hex values.';
const hex = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const hexColours = [
  { selector: `Literal[value=${hex}]`, message: hexMessage },
  {
    selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.cooked=${hex}]`,
    message: hexMessage,
  },
];

// Looks with a type of their own, which draw plain Text; they still take
// their colours from the brand. (The Google button, the other look of its
// own the conventions name, draws AppText and needs no exception.)
const ownLooks = [
  {
    files: ['src/sign_in/welcome_*.tsx'],
    reason: 'the welcome pages: Poppins headlines and a phone screen in mono, on their own font scale',
  },
  {
    files: ['src/widgets/event_date_tile.tsx'],
    reason: "the date tile: the month and day figures' own sizes",
  },
];

// Features use one another only through their public files: an import of
// another feature's file other than its index.ts is refused. The features are
// read from the folders of src/, so a new one is covered as soon as it exists.
const notFeatureFolders = new Set([
  ...lowerLayers.flatMap(([folders]) => folders),
  'router',
  'main',
  'dev',
  'testing',
  '__tests__',
]);
const featureFolders = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !notFeatureFolders.has(entry.name))
  .map((entry) => entry.name);
const publicFilesOnly = featureFolders.map((feature) => ({
  target: featureFolders.filter((other) => other !== feature).map((other) => `./src/${other}`),
  from: `./src/${feature}`,
  except: ['./index.ts'],
  message: `Another feature is used through its public file, @/${feature}`,
}));

const zones = (files, ignores, list) => ({
  files,
  ignores: [...tests, ...ignores],
  rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: list }] },
});
const importsOnly = (allowed, extra = []) => ({
  target: '.',
  from: './src',
  except: [...allowed.map((folder) => `./${folder}`), ...extra],
  message: `This layer imports only from src/${allowed.join(', src/')}: take anything else as a prop, a callback or an event.`,
});

const layers = [
  ...lowerLayers.map(([folders, allowed]) =>
    zones(
      folders.map((folder) => `src/${folder}/**`),
      [],
      [importsOnly(allowed, folders.includes('social') ? routerPathImports : [])],
    ),
  ),
  zones(
    routerPaths.map((file) => `src/router/${file}`),
    [],
    [importsOnly(engine, routerPathImports)],
  ),
  // Features: every other folder of src/.
  zones(['src/**'], notFeatures, [
    {
      target: '.',
      from: composition,
      message: 'Features never import start-up, dev screens, route files or test helpers.',
    },
    {
      target: '.',
      from: './src/router',
      // A feature's own route, which checks its parameters, may show the no-such-page screen.
      except: [...routerPaths, 'not_found_page.tsx'].map((file) => `./${file}`),
      message: `Features use only the router's paths and links (${routerPaths.join(', ')}) and its no-such-page screen.`,
    },
    ...publicFilesOnly,
  ]),
  zones(
    ['src/router/**'],
    routerPaths.map((file) => `src/router/${file}`),
    [
      {
        target: '.',
        from: composition,
        message: 'The router never imports start-up, dev screens or test helpers.',
      },
    ],
  ),
  zones(
    ['src/main/**', 'src/dev/**', 'app/**'],
    [],
    [{ target: '.', from: ['./src/testing'], message: 'Test helpers stay out of the app.' }],
  ),
  {
    // The session owns the client's token: one module sets it.
    files: ['src/**', 'app/**'],
    ignores: [...tests, 'src/auth/session_token.ts'],
    rules: {
      'no-restricted-syntax': ['error', onlySessionSetsToken],
    },
  },
  {
    // A rule set again replaces its options: the token's rule and the
    // import rules stand here beside the two refusals.
    files: ['src/**'],
    ignores: [...tests, ...notFeatures],
    rules: {
      'no-restricted-syntax': ['error', onlySessionSetsToken, ...hexColours],
    },
  },
  {
    files: ['src/**'],
    ignores: [...tests, ...notFeatures, ...ownLooks.flatMap((look) => look.files)],
    rules: {
      'no-restricted-imports': ['error', { paths: [noPhosphorRoot, plainText], patterns: [climbing] }],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'bench/baseline/*',
      'bench/router-floor/**',
      '.expo/*',
      'artifacts/*',
      // Third-party code copied as it stands.
      'vendor/*',
    ],
  },
  {
    rules: {
      // One alias for everything under src/: relative imports reach files of
      // the same folder only, never climb into another feature.
      'no-restricted-imports': ['error', { paths: [noPhosphorRoot], patterns: [climbing] }],
    },
  },
  {
    // Tests may reach the folder they test, one level up, and no further.
    files: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [noPhosphorRoot],
          patterns: [
            { group: ['../../*'], message: 'Import through the @/ alias instead of climbing folders.' },
          ],
        },
      ],
    },
  },
  {
    // Tooling outside src/ (scripts, journeys, the development service) is
    // plain Node code and may import its neighbours relatively.
    files: ['scripts/**', 'e2e/**', 'devservice/**', 'tools/**', 'jest/**', '*.js', '*.ts'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      // Build-time config runs in Node, where the environment is read at will.
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['app/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', './*'], message: 'Route files re-export screens from src/ through @/.' },
          ],
        },
      ],
    },
  },
  ...layers,
]);
