/** Unit and component tests. The simulator has its own node:test suite. */
module.exports = {
  preset: '@react-native/jest-preset',
  testMatch: [
    '<rootDir>/app/**/*.test.ts',
    '<rootDir>/app/**/*.test.tsx',
    '<rootDir>/web/**/*.test.ts',
  ],
  testEnvironment: '<rootDir>/app/test/quietEnvironment.js',
  setupFiles: ['<rootDir>/app/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/app/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-vector-icons|@react-navigation|react-redux|@reduxjs/toolkit|immer|redux|redux-saga|@redux-saga|redux-persist|reselect|expo(nent)?|@expo(nent)?/.*|expo-.*|react-native-.*|bson|i18n-js|axios|axios-retry)/)',
  ],
  // Font files load as assets, like images (the preset knows only image and video kinds).
  transform: {
    '^.+\\.(ttf|otf)$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'cjs', 'mjs'],
  testTimeout: 20000,
};
