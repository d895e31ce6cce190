const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', 'e2e/output/**', '.expo/**'] },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      // The app's own wrappers: dialogs through the dialog host, requests through the transport.
      'no-restricted-imports': ['error', { paths: [{ name: 'react-native', importNames: ['Alert'], message: 'Use confirm() from app/platform/dialog.' }] }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through app/services/transport.' }],
    },
  },
  {
    files: ['app/services/transport.ts', 'app/**/__tests__/**', 'app/test/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // Statements come from the one statement cache (server/src/core/db.ts `statement`), which also
    // keeps them alive for better-sqlite3 on Node 24.
    files: ['server/**/*.ts', 'contract/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='prepare']", message: 'Use statement(db, sql) from server/src/core/db.' },
      ],
    },
  },
  {
    // jest.mock factories run before the imports, so the setup file requires what it mocks with.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`; it is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
