// Shared test set-up: storage and secure-store doubles that behave like the real ones.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-secure-store keeps nothing under jest: an in-memory keychain, emptied after every test.
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  isAvailableAsync: async () => true,
  getItemAsync: async (key: string) => mockSecureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (typeof value !== 'string') throw new Error('Values must be strings.');
    mockSecureItems.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockSecureItems.delete(key);
  },
  getItem: (key: string) => mockSecureItems.get(key) ?? null,
  setItem: (key: string, value: string) => {
    mockSecureItems.set(key, value);
  },
}));
afterEach(() => mockSecureItems.clear());

// The native Facebook SDK cannot load under jest; its own mocks stand in.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks'));

// Icon fonts count as loaded, so glyphs draw on the first render.
jest.mock('expo-font', () => require('./app/testing/testFonts').loadedFonts());

// The stack navigator leaves the deprecated InteractionManager alone from React Native 0.82 on,
// as it does in the app; the native-module doubles report a made-up version 1000.0, for which it
// would take it up and warn.
jest.mock(
  './node_modules/@react-navigation/stack/lib/module/views/InteractionManager.native.js',
  () => ({
    InteractionManager: undefined,
  }),
);
