// What the media views' tests share: gesture-handler's own jest setup, so the
// viewers' pinch, pan and tap gestures can be driven from a test.
import 'react-native-gesture-handler/jestSetup';
