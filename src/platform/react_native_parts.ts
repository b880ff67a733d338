// The parts of react-native that the compiled files of expo-router and
// FlashList use, put in their place on the web by metro.config.js. Those
// files ask for the whole package, which on the web is every react-native-web
// export (pickers, switches, touchables …) in the script that loads them;
// named here, only these are bundled.
// PlatformColor and useAnimatedValue, which react-native-web lacks, stay
// undefined as they are there.
export {
  ActivityIndicator,
  Animated,
  Appearance,
  BackHandler,
  Dimensions,
  Easing,
  I18nManager,
  Image,
  InteractionManager,
  Keyboard,
  Linking,
  PixelRatio,
  RefreshControl,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  UIManager,
  View,
  useColorScheme,
} from 'react-native';
