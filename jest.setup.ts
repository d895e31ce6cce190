// The key-value store is memory-backed in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Settings of the test build; jest.config.js sets the same before any file is transformed.
Object.assign(process.env, require('./jest.env.js'));
