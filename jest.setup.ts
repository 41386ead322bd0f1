// Device services are mocked at their module boundary; individual tests override as needed.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Secrets live in memory; `resetDeviceStore()` empties them between tests.
jest.mock('expo-secure-store', () => jest.requireActual('./src/test_support/memory_secure_store'));

// No native web view exists under Jest: a stand-in keeps the props it was drawn with.
jest.mock('./src/platform/web_view', () => jest.requireActual('./src/test_support/fake_web_view'));
