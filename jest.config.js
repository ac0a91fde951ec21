/** Unit and component tests run under React Native's own Jest preset (the native renderer). */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  // The package's own subpaths, as an app imports them.
  moduleNameMapper: {
    '^selvane/host-core$': '<rootDir>/src/host-core/index.ts',
    '^selvane/web-host$': '<rootDir>/src/web-host/index.ts',
  },
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  // Each test starts with fresh call records on every mock, such as the uncaught-error report.
  clearMocks: true,
  // A cold run transforms React Native's components on first render, which takes seconds.
  testTimeout: 20_000,
};
