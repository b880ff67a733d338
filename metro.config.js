const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The English message file (.arb) and the font licence texts (.txt) ship as
// modules: the first as its JSON object, the others as strings.
config.resolver.sourceExts = [...config.resolver.sourceExts, 'arb', 'txt'];
config.transformer.babelTransformerPath = require.resolve('./tools/metro_raw_text_transformer.js');
// The web's subset fonts (scripts/web_fonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Development screens are compiled in only when QUENBY_DEV_SCREENS=1 (as
// app.config.ts reads it); otherwise the gallery's route gets a stand-in
// and none of the gallery is bundled.
const devScreens = process.env.QUENBY_DEV_SCREENS === '1';
const galleryRoute = path.join(__dirname, 'app', 'dev', 'gallery.tsx');

// On the web, SVG elements go straight into the DOM (src/platform/svg_dom.tsx).
const svgDom = path.join(__dirname, 'src', 'platform', 'svg_dom.tsx');

// On the web, the modal's content marks itself modal only as a dialog (src/platform/modal_content_web.tsx).
const modalContent = path.join(__dirname, 'src', 'platform', 'modal_content_web.tsx');
const webModal = `${path.sep}react-native-web${path.sep}dist${path.sep}`;
const modalDir = `${path.sep}exports${path.sep}Modal${path.sep}`;

// On the web, the compiled files of expo-router and FlashList take only the
// react-native parts they use (src/platform/react_native_parts.ts).
const reactNativeParts = path.join(__dirname, 'src', 'platform', 'react_native_parts.ts');
const wholeReactNativeUsers = [['expo-router'], ['@shopify', 'flash-list']].map(
  (parts) => `${path.sep}node_modules${path.sep}${path.join(...parts)}${path.sep}`,
);
// The name as the files spell it, and as Expo's web alias has already rewritten it.
const reactNativeNames = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

// On the web, the app's own files take only the expo-router parts they use
// (src/platform/expo_router_parts.ts), not the package's root module.
const expoRouterParts = path.join(__dirname, 'src', 'platform', 'expo_router_parts.ts');
const appDirs = ['app', 'src'].map((dir) => path.join(__dirname, dir) + path.sep);

// On the web, FlashList's compiled files take only the tslib helpers they
// call (vendor/tslib_parts.js), and its grid and masonry layouts, which the
// app never asks for, give way to a stand-in that says so.
const flashListDir = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const tslibParts = path.join(__dirname, 'vendor', 'tslib_parts.js');
const unusedLayouts = new Set([
  './layout-managers/GridLayoutManager',
  './layout-managers/MasonryLayoutManager',
]);
const layoutStandIn = path.join(__dirname, 'src', 'platform', 'flash_list_layout_stand_in.ts');

// On the web, a few of expo-router's own imports take something lighter, by
// the importing file: its sitemap page (turned off in app.config.ts), its
// document head provider (the app sets no head), its link with a preview
// (drawn only on iOS), the link's menu and preview parts (the app gives a link
// none), the stack's header (turned off) and the native tabs' trigger (the
// app has no native tabs) give way to stand-ins that draw nothing
// (src/platform/expo_router_stand_ins.tsx), the stack's view takes only the
// parts of react-navigation's elements it draws, and its error toast takes the one
// context it reads of the tab navigator, not the whole navigator (which the
// app never uses).
const expoRouterBuild = `${path.sep}node_modules${path.sep}expo-router${path.sep}build${path.sep}`;
const expoRouterStandIns = path.join(__dirname, 'src', 'platform', 'expo_router_stand_ins.tsx');
const tabBarHeightContext = path.join(
  __dirname,
  'node_modules/expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
);
const stackViewElements = path.join(__dirname, 'src', 'platform', 'stack_view_elements.ts');
const expoRouterSwaps = [
  ['./views/Sitemap', 'ExpoRoot.js', expoRouterStandIns],
  ['./views/Sitemap', 'getRoutes.js', expoRouterStandIns],
  ['./head', 'qualified-entry.js', expoRouterStandIns],
  ['./LinkWithPreview', `link${path.sep}ExpoLink.js`, expoRouterStandIns],
  ['./elements', `link${path.sep}ExpoLink.js`, expoRouterStandIns],
  ['./elements', `link${path.sep}Link.js`, expoRouterStandIns],
  ['../native-tabs/NativeTabTrigger', `layouts${path.sep}withLayoutContext.js`, expoRouterStandIns],
  [
    '../../elements',
    path.join('react-navigation', 'native-stack', 'views', 'NativeStackView.js'),
    stackViewElements,
  ],
  ['../react-navigation/bottom-tabs', `views${path.sep}Toast.js`, tabBarHeightContext],
];

const intlMessageFormat = `${path.sep}node_modules${path.sep}intl-messageformat${path.sep}`;

// On the web, the app's one use of FlashList takes the list's own module:
// the package's index also brings its benchmark tools and animated variant.
const flashListModule = require.resolve('@shopify/flash-list/dist/FlashList.js');
const appSource = `${__dirname}${path.sep}src${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Patterns reach intl-messageformat parsed (English at build time, the
  // rest once src/l10n has loaded the parser), so its own import of the
  // parser takes the parser package's no-parser build.
  if (
    moduleName === '@formatjs/icu-messageformat-parser' &&
    context.originModulePath.includes(intlMessageFormat)
  ) {
    return context.resolveRequest(context, '@formatjs/icu-messageformat-parser/no-parser.js', platform);
  }
  if (
    platform === 'web' &&
    moduleName === '@shopify/flash-list' &&
    context.originModulePath.startsWith(appSource)
  ) {
    return { type: 'sourceFile', filePath: flashListModule };
  }
  if (platform === 'web' && context.originModulePath.includes(flashListDir)) {
    if (moduleName === 'tslib') return { type: 'sourceFile', filePath: tslibParts };
    if (unusedLayouts.has(moduleName)) return { type: 'sourceFile', filePath: layoutStandIn };
  }
  if (platform === 'web' && context.originModulePath.includes(expoRouterBuild)) {
    const swap = expoRouterSwaps.find(
      ([name, file]) => name === moduleName && context.originModulePath.endsWith(`${expoRouterBuild}${file}`),
    );
    if (swap) return { type: 'sourceFile', filePath: swap[2] };
  }
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: svgDom };
  }
  if (
    platform === 'web' &&
    reactNativeNames.has(moduleName) &&
    wholeReactNativeUsers.some((dir) => context.originModulePath.includes(dir))
  ) {
    return { type: 'sourceFile', filePath: reactNativeParts };
  }
  if (
    platform === 'web' &&
    moduleName === 'expo-router' &&
    context.originModulePath !== expoRouterParts &&
    appDirs.some((dir) => context.originModulePath.startsWith(dir))
  ) {
    return { type: 'sourceFile', filePath: expoRouterParts };
  }
  if (
    platform === 'web' &&
    moduleName === './ModalContent' &&
    context.originModulePath.includes(webModal) &&
    context.originModulePath.includes(modalDir)
  ) {
    return { type: 'sourceFile', filePath: modalContent };
  }
  if (!devScreens && moduleName === '@/dev/gallery_screen' && context.originModulePath === galleryRoute) {
    return context.resolveRequest(context, '@/dev/gallery_off', platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
