// What the stack's web view reads of react-navigation's elements, put in
// place of their index by metro.config.js: the index also brings the header,
// its search bar, buttons and badges (and a colour library for them), which
// never draw, as the stack's pages have no header (src/main/quenby_app.tsx).
export { getHeaderTitle } from 'expo-router/build/react-navigation/elements/Header/getHeaderTitle';
export { HeaderBackContext } from 'expo-router/build/react-navigation/elements/Header/HeaderBackContext';
export { useHeaderHeight } from 'expo-router/build/react-navigation/elements/Header/useHeaderHeight';
export { SafeAreaProviderCompat } from 'expo-router/build/react-navigation/elements/SafeAreaProviderCompat';
export { Screen } from 'expo-router/build/react-navigation/elements/Screen';
export { Header, HeaderBackButton } from './expo_router_stand_ins';
