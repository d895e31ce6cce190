// App unit and component tests run under jest-expo; the server has its own node test runner.
// Settings are set here too: Expo's Babel preset may inline EXPO_PUBLIC_* while transforming.
Object.assign(process.env, require('./jest.env.js'));

const { transform } = require('jest-expo/jest-preset');

// The preset's Babel step for source files, with `import()` turned into a require (see the plugin).
const withDynamicImport = Object.fromEntries(
  Object.entries(transform).map(([pattern, step]) =>
    Array.isArray(step) && step[0] === 'babel-jest'
      ? [pattern, [step[0], { ...step[1], plugins: [...(step[1].plugins ?? []), require.resolve('./jest.dynamicImport.js')] }]]
      : [pattern, step],
  ),
);

module.exports = {
  preset: 'jest-expo',
  transform: withDynamicImport,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.screens.ts'],
  testMatch: ['<rootDir>/app/**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/'],
  // Suites mount the real navigator and run in parallel; a busy CI machine needs more than 5 s.
  testTimeout: 15_000,
};
