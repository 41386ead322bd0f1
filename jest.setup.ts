// Device services are mocked at their module boundary; individual tests override as needed.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Secrets live in memory; `resetDeviceStore()` empties them between tests.
jest.mock('expo-secure-store', () => jest.requireActual('./src/test_support/memory_secure_store'));

// No native web view exists under Jest: a stand-in keeps the props it was drawn with.
jest.mock('./src/lib/platform/web_view', () =>
  jest.requireActual('./src/test_support/fake_web_view'),
);
// Gestures and animations as their libraries set them up for Jest: gesture handlers are driven
// by `fireGestureHandler`, worklets run on the JavaScript thread, animations on Jest's timers.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// Jest's stand-in React Native calls itself version 1000, so the drawer reaches for the deprecated
// InteractionManager, which it leaves alone on the React Native the app runs: the one-time
// deprecation warning is spent here, out of sight.
const { warn } = console;
console.warn = () => {};
void require('react-native').InteractionManager;
console.warn = warn;
// The phone's connection as its library sets it up for Jest: always connected.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
