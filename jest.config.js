// Three projects: the plain TypeScript layers and the demo backend run in Node; components run
// under the Expo preset, once as the phones resolve them (`.native` files; jest-expo's default
// platform is iOS) and once as the web build does (the web files, in jsdom; `*.web.test.*`).
const { availableParallelism } = require('node:os');

const appRoots = [
  '<rootDir>/src/navigation',
  '<rootDir>/src/state',
  '<rootDir>/src/platform',
  '<rootDir>/src/shell',
  '<rootDir>/src/views',
  '<rootDir>/src/matchLists',
  '<rootDir>/src/shared',
  '<rootDir>/src/teams',
  '<rootDir>/src/matchCentre',
];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|firebase|@firebase/.*)',
];

const nodeRoots = [
  '<rootDir>/src/feed',
  '<rootDir>/src/config',
  '<rootDir>/src/match',
  '<rootDir>/src/reference',
  '<rootDir>/demo',
  '<rootDir>/scripts',
  '<rootDir>/edge',
];

module.exports = {
  // The run's length is set by the few files that wait on real servers, not by the worker
  // count: past four workers it gets no shorter, while each worker compiles every module
  // afresh. Half the CPUs, four at most, leaves the other checks beside Jest their share.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  // Jest's own 5 s time-out stays, against hung tests: on a loaded machine the slowest test
  // under it takes about a second, and the few that wait on real servers set their own.
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: nodeRoots,
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo reads EXPO_PUBLIC_* through expo/virtual/env, an ES module.
      transformIgnorePatterns: ['/node_modules/(?!(firebase|@firebase|expo|expo-server-sdk)/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: appRoots,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
      testEnvironmentOptions: { customExportConditions: ['require', 'react-native', 'browser'] },
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: appRoots,
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      transformIgnorePatterns,
    },
  ],
};
