const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** Unit and component tests: the default (iOS) jest-expo preset; the web build is covered by Playwright. */
module.exports = {
  preset: 'jest-expo',
  transform: {
    // The preset's own Babel set-up, plus on-demand imports that Jest's CommonJS can run.
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...resolveBabelOptions(), plugins: [require.resolve('./scripts/jest/dynamic_import.js')] },
    ],
  },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|nitro-core|mobx|lossless-json))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
