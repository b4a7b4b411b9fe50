// Unit and component tests run under the Expo preset; integration tests
// (`*.int.test.ts`) and the stand-in's own tests run in plain Node.
const common = {
  // `@/Area/...` is `Src/Area/...`, as in tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/Src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};

// Tests of code that branches on the platform run once more under the Android preset.
const ANDROID_TOO = [
  'Src/Navigation/__tests__/AppShell.test.tsx',
  'Src/Navigation/__tests__/MainTabs.test.tsx',
  'Src/Navigation/startup/__tests__/updates.test.ts',
  'Src/Navigation/startup/__tests__/runStartup.test.ts',
  'Src/Navigation/startup/__tests__/device.test.ts',
  'Src/Core/Service/__tests__/ServiceClient.startup.test.ts',
  'Src/Core/Service/__tests__/ServiceClient.customer.test.ts',
  'Src/Core/Storage/__tests__/StartupSettings.test.ts',
  'Src/Core/App/__tests__/Restart.test.ts',
  'Src/Components/__tests__/AlertProvider.test.tsx',
  'Src/Pages/Merchants/__tests__/openingSteps.test.ts',
  'Src/Pages/Merchants/__tests__/cards.test.tsx',
  'Src/Pages/CheckOut/__tests__/receiptSteps.test.ts',
  'Src/Components/MapView/__tests__/AppMapView.test.tsx',
];

module.exports = {
  // Generous: a cold transform cache on a busy machine makes the first tests slow.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ['<rootDir>/Src/**/__tests__/**/*.test.[jt]s?(x)', '<rootDir>/index.test.ts'],
      testPathIgnorePatterns: ['\\.int\\.test\\.'],
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ANDROID_TOO.map((file) => `<rootDir>/${file}`),
    },
    {
      ...common,
      displayName: 'node',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest.node-environment.js',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.node.js'],
      testMatch: [
        '<rootDir>/**/__tests__/**/*.int.test.[jt]s?(x)',
        '<rootDir>/backoffice/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/__tests__/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
