// Contract tests: the app's own service objects against the local shop server over real HTTP.
// jest-expo's node preset runs the services as the web build does (Platform.OS "web", Node's
// fetch, FormData and Blob), so uploads take the browser path and really reach the server.
const nodePreset = require('jest-expo/node/jest-preset');

const JS = '\\.[jt]sx?$';
const [, { caller }] = nodePreset.transform[JS];

module.exports = {
  preset: 'jest-expo/node',
  // The node preset keeps only the caller for Babel; without a babel.config.js the project's
  // preset has to be named, as jest-expo's default preset does.
  transform: {
    ...nodePreset.transform,
    // import() becomes a require behind a promise, as in the unit tests (see jest.dynamicImport.js).
    [JS]: [
      'babel-jest',
      { caller, presets: [require.resolve('expo/internal/babel-preset')], plugins: [require.resolve('./jest.dynamicImport.js')] },
    ],
  },
  testMatch: ['<rootDir>/contract/**/*.test.ts'],
  setupFiles: ['<rootDir>/contract/setup.ts'],
  // One server for the run; it sets the app's settings before any test file loads them.
  globalSetup: '<rootDir>/contract/global-setup.ts',
  globalTeardown: '<rootDir>/contract/global-teardown.ts',
  testTimeout: 30_000,
};
