// react-native-mmkv falls back to its in-memory store under Jest once the Nitro
// native bridge is stubbed out.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

// Safe-area metrics come from the native side; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The network's state comes from the native side; the library's mock says "connected".
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<object>('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Local notifications come from the native side: none is ever shown under Jest, and
// the module's own warning about Expo Go stays out of every test's output.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'notification'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

// Android opens saved documents through the system's activities; Jest has no native side.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
