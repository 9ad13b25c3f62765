// Shared test set-up: storage and secure-store doubles that behave like the real ones.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
