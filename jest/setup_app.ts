import { timeoutManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';
// Gesture-handler's own jest setup: the composer's microphone is one of its views.
import 'react-native-gesture-handler/jestSetup';

// A loaded machine can take over a second to settle a screen; waits are
// bounds, not measures, so a slow run must not read as a failure.
configure({ asyncUtilTimeout: 5000 });

// Shipped mocks for modules whose native side is absent under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio has no shipped mock; importing it reaches its native module.
jest.mock('expo-audio', () => require('@/testing/expo_audio_mock'));

// Nor has react-native-share (the picture-and-words share sheet).
jest.mock('react-native-share', () => require('./react_native_share_mock'));

// Reanimated's worklets have no native side under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The query cache keeps timers for minutes (garbage collection of unused
// queries); they must not keep jest waiting after a suite. The global timer
// functions are read at each call, so fake timers still govern them.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const id = setTimeout(callback, delay);
    (id as { unref?: () => void }).unref?.();
    return id;
  },
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (id) => clearInterval(id),
});

// The long list measures native layout; under jest it sees a phone-sized window
// and rows 100 high. (The package's own jest setup also swaps FlashList for an
// export this version no longer has, which leaves it undefined.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
