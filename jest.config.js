// Unit and component tests run under the Expo preset; integration tests
// (`*.int.test.ts`) and the stand-in's own tests run in plain Node.
const common = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};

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
      displayName: 'node',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest.node-environment.js',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.node.js'],
      testMatch: ['<rootDir>/**/__tests__/**/*.int.test.[jt]s?(x)', '<rootDir>/backoffice/**/__tests__/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
