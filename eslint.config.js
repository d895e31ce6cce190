/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, lowest first; a layer imports only its own and those below it. The base
// modules at the app's root may be imported by every layer. Screens of one area never import
// another area's screens or the navigator; the navigator and the roots import anything.
const BASE = ['values.ts', 'theme.ts', 'events.ts', 'settings.ts', 'routes.ts', 'tabs.ts', 'assets'];
const LAYERS = ['platform', 'services', 'hooks', 'components'];
const TOP = ['navigation', 'App.tsx', 'Root.tsx', 'Root.web.tsx', 'startApp.ts'];
const AREAS = readdirSync(join(__dirname, 'app/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// Shared by the screens of every area (parameter readers).
const SCREENS_SHARED = ['screens/paramsOf.ts'];
const EVERY_PART = [...BASE, ...LAYERS, ...AREAS.map((area) => `screens/${area}`), ...SCREENS_SHARED, ...TOP, 'test'];

/** A zone that keeps `target` from importing any part of the app outside `allowed`. */
function onlyFrom(target, allowed) {
  return {
    target: `./app/${target}`,
    from: EVERY_PART.filter((part) => !allowed.includes(part)).map((part) => `./app/${part}`),
    message: `${target} may import only: ${allowed.join(', ')}.`,
  };
}

const layerZones = [
  ...BASE.map((part) => onlyFrom(part, BASE)),
  ...LAYERS.map((layer, at) => onlyFrom(layer, [...BASE, ...LAYERS.slice(0, at + 1)])),
  ...AREAS.map((area) => onlyFrom(`screens/${area}`, [...BASE, ...LAYERS, `screens/${area}`, ...SCREENS_SHARED])),
  onlyFrom(SCREENS_SHARED[0], [...BASE, ...LAYERS, ...SCREENS_SHARED]),
];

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
    files: ['app/**/*.{ts,tsx}'],
    // Tests and their kit reach into any layer.
    ignores: ['app/**/__tests__/**', 'app/**/__mocks__/**', 'app/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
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
