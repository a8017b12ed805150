/** Unit and component tests; the browser tests live in e2e/ and run separately. */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/test/setup-env.js', 'react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '^expo-video$': '<rootDir>/test/mocks/expo-video.tsx',
  },
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@ptomasroos/.*|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|redux-thunk|immer|reselect|@reduxjs|axios|axios-retry|is-retry-allowed|ngeohash|dayjs|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-reanimated-carousel|react-native-screens|react-native-safe-area-context|@react-native-async-storage/.*|country-flag-icons))',
  ],
  clearMocks: true,
  // Jest 30 soft-deletes the globals a test file set and warns when a late animation timer
  // still reads one; with the cleanup off they go with the file's context, as under jest 29.
  testEnvironmentOptions: { globalsCleanup: 'off' },
  // A share of the cores, so that two runs side by side (or a smaller machine)
  // do not starve each other; a cold start transforms the same modules in every worker.
  maxWorkers: '50%',
  // A first render on a cold cache transforms modules inside the test itself:
  // up to about 17 s with two cold runs side by side on a loaded machine. Long
  // enough for that, short enough that a hang still fails within a minute.
  testTimeout: 60000,
};
