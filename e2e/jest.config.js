// Browser tests of the web export: one export for the whole run, and a
// stand-in per test file (e2e/fileStandIn.ts), so that files run side by side.
// TEST_MAX_WORKERS bounds the workers (each drives a headless Chromium).
const path = require('path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  displayName: 'browser',
  testEnvironment: '<rootDir>/e2e/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // `@/Area/...` is `Src/Area/...`, as in tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/Src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts', '<rootDir>/e2e/fileStandIn.ts'],
  testTimeout: 60000,
  maxWorkers: Number(process.env.TEST_MAX_WORKERS) || 4,
};
