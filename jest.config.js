// The app runs under jest-expo's React Native environment, as iOS and as Android; the demo
// backend and the HTTP-level provider tests run in plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|mobx|mobx-react-lite|@shopify/.*|react-native-pdf|react-native-blob-util|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
];

function appProject(displayName, preset) {
  return {
    displayName,
    preset,
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
    setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
    transformIgnorePatterns,
  };
}

module.exports = {
  // Above the longest condition wait, so a slow run fails on its condition, not here.
  testTimeout: 30_000,
  projects: [
    // The screens run under both phone platforms, each resolving its own .ios/.android
    // files and native modules, so a break on one platform only fails here.
    appProject('app', 'jest-expo/ios'),
    appProject('app-android', 'jest-expo/android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/backend/**/*.test.ts',
        '<rootDir>/contract/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};
