// App unit and component tests run under jest-expo; the server has its own node test runner.
// Settings are set here too: Expo's Babel preset may inline EXPO_PUBLIC_* while transforming.
Object.assign(process.env, require('./jest.env.js'));

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/app/**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist/'],
  // Suites mount the real navigator and run in parallel; a busy CI machine needs more than 5 s.
  testTimeout: 15_000,
};
