/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.js'],
  setupFilesAfterEnv: ['./test/failOnConsoleError.ts'],
  // Libraries that ship untranspiled ESM/TS/JSX must be transformed by babel-jest.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|@sdcx|react-native-.*|mobx|mobx-react-lite)/)',
  ],
  cacheDirectory: '<rootDir>/.jest-cache',
  testPathIgnorePatterns: ['/node_modules/', '/dev/', '/e2e/', '/build/'],
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
};
