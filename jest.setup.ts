// react-native-mmkv falls back to its in-memory store under Jest once the Nitro
// native bridge is stubbed out.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
