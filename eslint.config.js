// Lint settings: the stack's own rules (eslint-config-expo, with its
// TypeScript, import and React hooks rules), run by `npm run lint` and by
// `npm test`. Formatting is Prettier's (`npm run format`), not a lint rule.
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The TypeScript rules run on TypeScript 6's compiler interface, installed
// beside them (package.json "overrides"), while the type check uses
// TypeScript 7. The import rules load the parser by name from the project's
// root, where it is not installed, so they are given its place.
const expoDir = path.dirname(require.resolve('eslint-config-expo/package.json'));
const tsParser = require.resolve('@typescript-eslint/parser', { paths: [expoDir] });
const globals = require(require.resolve('globals', { paths: [expoDir] }));

// Files that run in Node.js only: the settings files at the root, the scripts
// and the browser tests' set-up.
const NODE_FILES = ['*.js', 'scripts/**/*.{js,ts}', 'e2e/**/*.js'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'web-build/**', 'screens/**', 'coverage/**', '.expo/**', '.tools/**', '.test-output/**'] },
  {
    settings: {
      'import/parsers': { '@typescript-eslint/parser': [], [tsParser]: ['.ts', '.tsx', '.d.ts'] },
    },
  },
  // The application logs through Src/Core/Logger.ts, which writes no value it is given.
  { files: ['Src/**/*.{js,jsx,ts,tsx}'], rules: { 'no-console': 'error' } },
  // The logger is the one place that writes to the console.
  { files: ['Src/Core/Logger.ts'], rules: { 'no-console': 'off' } },
  {
    files: NODE_FILES,
    languageOptions: { globals: globals.node },
    // In Node.js process.env is read when the script runs; only the app's bundle has its variables inlined.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
