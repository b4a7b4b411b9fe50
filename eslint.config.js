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

// The import rules resolve modules as Node does and, failing that, as the type
// check does (tsconfig.json, its path alias included), through the TypeScript
// resolver installed beside the stack's rules. The stack's own settings name
// that resolver by a short name, which from the project's root loads the
// compiler instead, so its resolver settings are replaced by these.
const tsResolver = require.resolve('eslint-import-resolver-typescript', { paths: [expoDir] });
const { allExtensions: extensions } = require('eslint-config-expo/flat/utils/extensions');
const withoutResolver = (config) => {
  if (!config.settings || !('import/resolver' in config.settings)) return config;
  const { 'import/resolver': _resolver, ...settings } = config.settings;
  return { ...config, settings };
};

// Under Src a module of another folder is imported by its area (`@/Core/Cart/CartLines`,
// `@/Pages/Mycart/cartSteps`), a picture by `@assets/...`; only a file of the
// same folder by `./x`. The stand-in lies outside the app (Core's integration
// test starts it) and keeps its path.
const BY_AREA = {
  regex: '^\\.\\./(?!(\\.\\./)*backoffice/)',
  message: 'Import a module of another folder by its area: @/Core/..., @/Components/..., @/Pages/...',
};
// Core is the bottom layer: the dialog and navigation reach it through Core/App/UiPorts.
const CORE_STAYS_BELOW = {
  group: [
    '@/Components',
    '@/Components/*',
    '@/Navigation',
    '@/Navigation/*',
    '@/Pages',
    '@/Pages/*',
    '@/Screens',
    '@/Screens/*',
  ],
  message: 'Src/Core imports nothing from the screens above it (Components, Navigation, Pages, Screens).',
};

module.exports = defineConfig([
  expoConfig.map(withoutResolver),
  { ignores: ['dist/**', 'web-build/**', 'screens/**', 'coverage/**', '.expo/**', '.tools/**', '.test-output/**'] },
  {
    settings: {
      'import/parsers': { '@typescript-eslint/parser': [], [tsParser]: ['.ts', '.tsx', '.d.ts'] },
      'import/resolver': {
        node: { extensions },
        [tsResolver]: { project: require.resolve('./tsconfig.json'), extensions },
      },
    },
  },
  // The application logs through Src/Core/Log/Logger.ts, which writes no value it is given.
  { files: ['Src/**/*.{js,jsx,ts,tsx}'], rules: { 'no-console': 'error' } },
  // The logger is the one place that writes to the console.
  { files: ['Src/Core/Log/Logger.ts'], rules: { 'no-console': 'off' } },
  {
    files: NODE_FILES,
    languageOptions: { globals: globals.node },
    // In Node.js process.env is read when the script runs; only the app's bundle has its variables inlined.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // No import circles in the stand-in and in Core.
    files: ['backoffice/**/*.ts', 'Src/Core/**/*.ts', 'Src/Core/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['Src/**/*.ts', 'Src/**/*.tsx', 'Src/**/*.js'],
    rules: { 'no-restricted-imports': ['error', { patterns: [BY_AREA] }] },
  },
  {
    files: ['Src/Core/**/*.ts', 'Src/Core/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [BY_AREA, CORE_STAYS_BELOW] }] },
  },
]);
