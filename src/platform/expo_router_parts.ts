// The parts of expo-router that the app's own files use, put in their place
// on the web by metro.config.js. The package's root module loads every
// export it has (tab bars, headers, the sitemap, link previews, the
// experimental stack …) before the first frame; named here from their own
// files, only these and what they need run at start-up.
export { router } from 'expo-router/build/imperative-api';
export {
  useGlobalSearchParams,
  useLocalSearchParams,
  usePathname,
  useRootNavigationState,
  useSegments,
} from 'expo-router/build/hooks';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { Slot } from 'expo-router/build/views/Navigator';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { Stack } from 'expo-router/build/stack';
