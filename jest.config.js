// The app runs under jest-expo's React Native environment, as iOS and as Android; the demo
// backend, the HTTP-level provider tests and the app's files that need neither React
// Native nor Expo (found by scripts/pureTests.js) run once, in plain Node.
const { pureTestFiles } = require('./scripts/pureTests.js');

const pure = pureTestFiles(__dirname);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|mobx|mobx-react-lite|@shopify/.*|react-native-pdf|react-native-blob-util|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
];

function appProject(displayName, preset) {
  return {
    displayName,
    preset,
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['\\.node\\.test\\.ts$', ...pure.map((f) => `^${escape(f)}$`)],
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
    {
      // The app's pure files, once: the same on both platforms, they gain nothing from a
      // second run. Same global as the React Native preset; React Native and Expo
      // themselves fail such a file loudly, should one reach them.
      displayName: 'pure',
      testEnvironment: 'node',
      testMatch: pure.length > 0 ? pure : ['<rootDir>/no-pure-files'],
      globals: { __DEV__: true },
      moduleNameMapper: {
        '^(react-native|expo|@expo|@react-native|@react-native-community|@react-navigation|react-native-[^/]+|expo-[^/]+)(/.*)?$':
          '<rootDir>/scripts/notInNode.js',
      },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};
